// Fallback for platforms without system settings; Metro picks the platform twins.
import { type BluetoothSettings } from './types';

export type { BluetoothSettings } from './types';

export const bluetoothSettings = {
  open: () => Promise.resolve(false),
} satisfies BluetoothSettings;
