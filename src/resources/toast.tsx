// Short messages at the bottom (or top) of the screen, shown from anywhere in the app.

import React from 'react';
import Toast from 'react-native-toast-message';

const DURATION_MS = { short: 2000, long: 3500 } as const;

export interface ToastOptions {
  duration?: keyof typeof DURATION_MS;
  position?: 'top' | 'bottom';
}

/** Shows a message for a moment; a newer message replaces the one showing. */
export function showToast(message: string, options: ToastOptions = {}): void {
  Toast.show({
    type: 'info',
    text1: message,
    position: options.position ?? 'bottom',
    visibilityTime: DURATION_MS[options.duration ?? 'short'],
  });
}

/** The one place toasts are drawn; mounted at the root above the screens. */
export function ToastHost() {
  return <Toast />;
}
