import type { SecureStore } from '@/lib/platform/secureStore.types';

// expo-secure-store throws on the web. The web build is a development and test target only and never ships, so
// plain localStorage under its own prefix stands in for the encrypted store there.
const PREFIX = 'corvel.secure.';

function storage(): Storage {
  const local = typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
  if (!local) throw new Error('Secure storage is not available here.');
  return local;
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage().getItem(PREFIX + key),
  setItem: async (key, value) => storage().setItem(PREFIX + key, value),
  deleteItem: async (key) => storage().removeItem(PREFIX + key),
};
