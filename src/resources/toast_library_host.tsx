// The toast library's host, for the browser: part of the script of the screens behind the
// login screen, so that the login screen's script does not carry the library.

import React, { useEffect } from 'react';
import Toast, { type ToastShowParams } from 'react-native-toast-message';
import { toastConfig } from './toast_look';

/** Draws the library's host and hands `ready` the way to show a message once it is mounted. */
export function LibraryToastHost({
  ready,
}: {
  ready: (show: (p: ToastShowParams) => void) => void;
}) {
  useEffect(() => ready((params) => Toast.show(params)), [ready]);
  return <Toast config={toastConfig} />;
}
