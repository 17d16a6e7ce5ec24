// The one call of the browser's renderer that the app makes itself.
declare module 'react-dom' {
  /** Runs `work` and draws the updates it makes before it returns. */
  export function flushSync<R>(work: () => R): R;
}
