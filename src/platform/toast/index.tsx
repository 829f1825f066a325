/*
 * Throws on any toast request instead of dropping the text silently; the host renders nothing.
 */
import { type ShowToast } from './types';

export type { ShowToast, ToastDuration, ToastPosition } from './types';

export const showToast: ShowToast = () => {
  throw new Error('Toasts are not available on this platform');
};

export function ToastHost(): null {
  return null;
}
