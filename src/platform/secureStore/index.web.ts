import { type SecureStore } from './types';

export type { SecureStore } from './types';

// The browser has no keystore: the token stays in this origin's own storage, apart from the
// AsyncStorage keys so that a store dump of the session record never carries it.
const prefixed = (key: string) => `brimora.secure.${key}`;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const secureStore = {
  get: async (key) => storage()?.getItem(prefixed(key)) ?? null,
  set: async (key, value) => {
    storage()?.setItem(prefixed(key), value);
  },
  remove: async (key) => {
    storage()?.removeItem(prefixed(key));
  },
} satisfies SecureStore;
