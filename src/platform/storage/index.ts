import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// AsyncStorage keeps to one contract on Android and on the web (localStorage).
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;
