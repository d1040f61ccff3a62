import * as SecureStore from 'expo-secure-store';

import type { SecureStoreService } from './types';

export type { SecureStoreService } from './types';

// The Android keystore encrypts the value at rest; only this app can read it.
export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreService;
