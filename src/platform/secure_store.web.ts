import type { SecureStoreApi } from './secure_store';

// The browser has no keychain. The value is kept in the page's local storage under a key of its
// own, apart from the key-value store's keys, so that a reload keeps the login.
const PREFIX = 'secure_store.';

// Without local storage (private modes, server rendering) the value lasts for the page's life.
const memory = new Map<string, string>();

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const secureStore: SecureStoreApi = {
  async getItem(key) {
    const s = storage();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = storage();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const s = storage();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
  storedName: (key) => PREFIX + key,
};
