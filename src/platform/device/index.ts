/*
 * Rejects a request for the identifier and gives an empty version name.
 */
import { type DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const deviceInfo = {
  getUniqueId: () =>
    Promise.reject(new Error('Device information is not available on this platform')),
  getVersionName: () => '',
} satisfies DeviceInfo;
