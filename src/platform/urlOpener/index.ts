/*
 * Opens addresses and the app's settings through React Native's Linking, turning a failed call
 * into false so callers need no catch.
 */
import { Linking } from 'react-native';

import { type UrlOpener } from './types';

export type { UrlOpener } from './types';

export const urlOpener = {
  openUrl: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  openSettings: async () => {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlOpener;
