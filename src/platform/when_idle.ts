// The browser's idle time after a paint, for work that the screen just drawn need not wait for.

/**
 * Runs `work` once the screen just drawn has been painted and the page is idle (or after a
 * moment where the browser cannot tell). Waiting for the paint first matters: a script that is
 * fetched and run before it would hold the new screen off the page until it has run. Gives the
 * way to cancel it.
 */
export function whenIdle(work: () => void): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  let cancel = () => {};
  const afterPaint = () => {
    if (g.requestIdleCallback && g.cancelIdleCallback) {
      const id = g.requestIdleCallback(work, { timeout: 1000 });
      cancel = () => g.cancelIdleCallback?.(id);
    } else {
      const id = setTimeout(work, 200);
      cancel = () => clearTimeout(id);
    }
  };
  // The frame's callbacks run before its paint; a task queued from them runs after it.
  const frame = requestAnimationFrame(() => {
    const id = setTimeout(afterPaint, 0);
    cancel = () => clearTimeout(id);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}
