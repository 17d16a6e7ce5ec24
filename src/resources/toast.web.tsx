// Short messages at the bottom (or top) of the screen, shown from anywhere in the app. In the
// browser the library loads with the first message: the login screen shows none.

import React, { lazy, Suspense, useSyncExternalStore } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';
import { appScreens } from '../router/lazy_screen';
import { toastParams, type ToastOptions } from './toast_look';

export type { ToastOptions } from './toast_look';

let show: ((params: ToastShowParams) => void) | undefined;
/** The message asked for before the host had loaded; the latest one wins, as on screen. */
let pending: ToastShowParams | undefined;
let wanted = false;
const listeners = new Set<() => void>();

function ready(mounted: (params: ToastShowParams) => void): void {
  show = mounted;
  if (pending) mounted(pending);
  pending = undefined;
}

/** Shows a message for a moment; a newer message replaces the one showing. */
export function showToast(message: string, options: ToastOptions = {}): void {
  const params = toastParams(message, options);
  if (show) {
    show(params);
    return;
  }
  pending = params;
  if (wanted) return;
  wanted = true;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const LibraryHost = lazy(() => appScreens().then((m) => ({ default: m.LibraryToastHost })));

/** The one place toasts are drawn; mounted at the root, it loads on the first message. */
export function ToastHost() {
  const needed = useSyncExternalStore(
    subscribe,
    () => wanted,
    () => wanted,
  );
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <LibraryHost ready={ready} />
    </Suspense>
  );
}
