import type { SecureStore } from './types';

// The web build is our test harness, not a shipped product: the browser has no keychain, so
// secrets sit in their own localStorage keys, apart from the ordinary records.
const PREFIX = 'secure:';

export const secureStore = {
  getItem: async (key) => globalThis.localStorage?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
} satisfies SecureStore;
