import type { SecureStore } from './types';

// The stand-in used by tests: survives a simulated restart because the map outlives the Storage.
export const secrets = new Map<string, string>();

export const secureStore = {
  getItem: async (key) => secrets.get(key) ?? null,
  setItem: async (key, value) => {
    secrets.set(key, value);
  },
} satisfies SecureStore;
