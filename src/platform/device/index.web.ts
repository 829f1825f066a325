/*
 * Gives the browser an identifier of its own, random at first and then kept in memory and local
 * storage, beside a constant version name.
 */
import { type DeviceInfo } from './types';
import { VERSION_NAME } from './versionName';

export type { DeviceInfo } from './types';

// Kept apart from the session record's keys, so a sign-out does not change the device's identity.
const DEVICE_ID_KEY = 'brimora.device_id';

function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte, so 10 gives `0a` and eight bytes give 16 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Merely reading `localStorage` can throw where the browser blocks storage.
    return null;
  }
}

let cached: string | null = null;

export const deviceInfo = {
  getUniqueId: async () => {
    if (cached) return cached;
    const local = localStore();
    const stored = local?.getItem(DEVICE_ID_KEY) ?? null;
    cached = stored ?? randomId();
    if (!stored) local?.setItem(DEVICE_ID_KEY, cached);
    return cached;
  },
  getVersionName: () => VERSION_NAME,
} satisfies DeviceInfo;
