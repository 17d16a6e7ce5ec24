// Stand-ins for the phone's protected storage, which has no native side under jest. A jest.mock
// factory may only reach modules it requires itself, so hand one over as in
//
//   jest.mock('./platform/secure_store', () =>
//     jest.requireActual('../jest/secure_store_mock').secureStoreMock,
//   );
import type { SecureStoreApi } from '../src/platform/secure_store';

const values = new Map<string, string>();

/** Keeps what is written in memory, for the test file's run. */
export const secureStoreMock: { secureStore: SecureStoreApi } = {
  secureStore: {
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => void values.set(k, v),
    deleteItem: async (k) => void values.delete(k),
  },
};

/** Forgets everything written to `secureStoreMock`. */
export function clearSecureStoreMock(): void {
  values.clear();
}

/** Holds nothing: every read finds no value and writes are dropped. */
export const emptySecureStoreMock: { secureStore: SecureStoreApi } = {
  secureStore: {
    getItem: async () => null,
    setItem: async () => {},
    deleteItem: async () => {},
  },
};

/** The keys `secureStoreMock` holds now. */
export function secureStoreMockKeys(): string[] {
  return [...values.keys()];
}

/** What `secureStoreMock` holds now, by key. */
export function secureStoreMockValues(): Record<string, string> {
  return Object.fromEntries(values);
}
