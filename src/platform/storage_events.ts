/**
 * Calls `listener` with the stored name of each key that another window of the app changed in
 * the storage both share (null when that window cleared it all). Returns the way to stop.
 * Phones run one app at a time: nothing is ever reported there.
 */
export declare function onStorageChangedElsewhere(
  listener: (storedName: string | null) => void,
): () => void;
