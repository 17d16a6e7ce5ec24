/** A part of the app that loads as a script of its own, once, and is then at hand. */
export interface LoadedOnce<T> {
  /** What was loaded; undefined until the load has finished. */
  loaded(): T | undefined;
  /** Loads it: the same promise while it loads; after a failure (the network dropped) anew. */
  load(): Promise<T>;
}

export function loadOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => value,
    load() {
      loading ??= load().then(
        (v) => (value = v),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
