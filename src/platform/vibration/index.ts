import { Vibration } from 'react-native';

declare global {
  var __brimoraVibrations: number[] | undefined;
}

/** Vibrates for `ms` milliseconds where the device can (react-native-web maps it to navigator.vibrate). */
export function vibrate(ms: number): void {
  (globalThis.__brimoraVibrations ??= []).push(ms);
  try {
    Vibration.vibrate(ms);
  } catch {
    // Devices without a motor simply stay still.
  }
}
