import * as SecureStore from 'expo-secure-store';

import { type SecureStore as Contract } from './types';

export type { SecureStore } from './types';

// Keys for the keystore may only hold letters, digits, ".", "-" and "_".
const prefixed = (key: string) => `brimora.${key}`;

export const secureStore = {
  get: (key) => SecureStore.getItemAsync(prefixed(key)),
  set: (key, value) => SecureStore.setItemAsync(prefixed(key), value),
  remove: (key) => SecureStore.deleteItemAsync(prefixed(key)),
} satisfies Contract;
