/*
 * Shows a toast instead of opening settings and reports false, so the caller learns that nothing
 * was opened; in a test build each call also raises a global counter that starts from zero.
 */
import { TEST_HOOKS } from '@/config';
import { showToast } from '@/platform/toast';

import { type BluetoothSettings } from './types';

export type { BluetoothSettings } from './types';

declare global {
  var __brimoraBluetoothSettingsOpened: number | undefined;
}

export const bluetoothSettings = {
  open: async () => {
    // Counted for the journeys, in a test build only.
    if (TEST_HOOKS) {
      globalThis.__brimoraBluetoothSettingsOpened =
        (globalThis.__brimoraBluetoothSettingsOpened ?? 0) + 1;
    }
    showToast('Bluetooth settings are not available in the browser', 'short', 'center');
    return false;
  },
} satisfies BluetoothSettings;
