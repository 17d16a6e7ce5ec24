/**
 * Never calls the listener; the returned stop function does nothing.
 */
export function onStorageChangedElsewhere(_listener: (storedName: string | null) => void) {
  return () => {};
}
