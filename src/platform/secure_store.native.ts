/*
 * Keeps secrets through expo-secure-store under the caller's own key, with no prefix added.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreApi } from './secure_store';

export const secureStore: SecureStoreApi = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
