// Fallback for platforms without an implementation; Metro picks index.native.ts or index.web.tsx.
import { type ShowAlert } from './types';

export { setAlertOkText } from './okText';
export type { AlertButton, AlertOptions, ShowAlert } from './types';

export const showAlert: ShowAlert = () => {
  throw new Error('Alerts are not available on this platform');
};

export function AlertHost(): null {
  return null;
}
