/*
 * Answers with the Android ID and the installed package's version name, or empty text without one.
 */
import * as Application from 'expo-application';

import { type DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const deviceInfo = {
  getUniqueId: async () => Application.getAndroidId(),
  getVersionName: () => Application.nativeApplicationVersion ?? '',
} satisfies DeviceInfo;
