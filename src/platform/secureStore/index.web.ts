import type { SecureStoreService } from './types';

export type { SecureStoreService } from './types';

// STAND-IN, NOT PROTECTED: the browser has no credential store the simulated phone could use, so
// the token is kept in plain text in this tab's sessionStorage under a prefix that says so. Not
// localStorage, where the app's key-value store lives, so the two never mix; and it goes with the
// tab.
const PREFIX = 'nolu-sim-insecure-secure-store:';

function storage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('No browser storage for the secure-store stand-in');
  return sessionStorage;
}

export const secureStore = {
  getItem: async (key) => storage().getItem(PREFIX + key),
  setItem: async (key, value) => storage().setItem(PREFIX + key, value),
  deleteItem: async (key) => storage().removeItem(PREFIX + key),
} satisfies SecureStoreService;
