/*
 * Shows toasts through Android's own ToastAndroid, short and at the bottom unless told otherwise;
 * the host renders nothing because the system draws them.
 */
import { ToastAndroid } from 'react-native';

import { type ShowToast } from './types';

export type { ShowToast, ToastDuration, ToastPosition } from './types';

export const showToast: ShowToast = (text, duration = 'short', position = 'bottom') => {
  ToastAndroid.showWithGravity(
    text,
    duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT,
    position === 'center' ? ToastAndroid.CENTER : ToastAndroid.BOTTOM,
  );
};

export function ToastHost(): null {
  return null;
}
