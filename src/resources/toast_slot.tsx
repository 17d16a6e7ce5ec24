// Where toasts are drawn: a slot at the root that loads the toast library only when the first
// message is shown, so the first screen does not carry it.

import React, { lazy, Suspense, useSyncExternalStore } from 'react';

let wanted = false;
const listeners = new Set<() => void>();

/** Asks the root for the toast host; it loads once and stays. */
export function requestToastHost(): void {
  if (wanted) return;
  wanted = true;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const Host = lazy(() => import('./toast').then((m) => ({ default: m.ToastHost })));

/** Mounted once at the root above the screens; draws nothing until a toast is asked for. */
export function ToastSlot() {
  const show = useSyncExternalStore(
    subscribe,
    () => wanted,
    () => wanted,
  );
  if (!show) return null;
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
}
