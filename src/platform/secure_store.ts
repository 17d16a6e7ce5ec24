/** The phone's protected storage for secrets (keychain or keystore). */
export interface SecureStoreApi {
  /** The value stored under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key is not an error. */
  deleteItem(key: string): Promise<void>;
  /** The name the page's storage keeps the key under, where the page's storage holds it. */
  storedName?(key: string): string;
}

export declare const secureStore: SecureStoreApi;
