import { showToast } from '@/platform/toast';

import { type BluetoothSettings } from './types';

export type { BluetoothSettings } from './types';

declare global {
  var __brimoraBluetoothSettingsOpened: number | undefined;
}

export const bluetoothSettings = {
  open: async () => {
    globalThis.__brimoraBluetoothSettingsOpened =
      (globalThis.__brimoraBluetoothSettingsOpened ?? 0) + 1;
    showToast('Bluetooth settings are not available in the browser', 'short', 'center');
    return false;
  },
} satisfies BluetoothSettings;
