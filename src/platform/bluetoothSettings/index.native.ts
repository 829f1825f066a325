import { Linking } from 'react-native';

import { type BluetoothSettings } from './types';

export type { BluetoothSettings } from './types';

// "App-Prefs:root=Bluetooth" is an iOS address and does nothing on Android; the intent does.
export const bluetoothSettings = {
  open: async () => {
    try {
      await Linking.sendIntent('android.settings.BLUETOOTH_SETTINGS');
      return true;
    } catch {
      try {
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    }
  },
} satisfies BluetoothSettings;
