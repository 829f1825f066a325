import { Vibration } from 'react-native';

/** Vibrates for `ms` milliseconds where the device can (react-native-web maps it to navigator.vibrate). */
export function vibrate(ms: number): void {
  try {
    Vibration.vibrate(ms);
  } catch {
    // Devices without a motor simply stay still.
  }
}
