import React from 'react';
import { RouterApp } from './router_app';

/** On the phone the navigator is part of the one bundle: it draws every screen from the start. */
export function RouterShell() {
  return <RouterApp />;
}
