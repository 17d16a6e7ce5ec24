// Short messages at the bottom (or top) of the screen, shown from anywhere in the app.

import React from 'react';
import Toast from 'react-native-toast-message';
import { toastConfig, toastParams, type ToastOptions } from './toast_look';

export type { ToastOptions } from './toast_look';

/** Shows a message for a moment; a newer message replaces the one showing. */
export function showToast(message: string, options: ToastOptions = {}): void {
  Toast.show(toastParams(message, options));
}

/** The one place toasts are drawn; mounted at the root above the screens. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
