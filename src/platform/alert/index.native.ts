/*
 * Passes alerts to React Native's own Alert, filling in one acknowledgement button for a missing
 * or empty list and making the alert cancelable unless told otherwise.
 */
import { Alert } from 'react-native';

import { alertOkText } from './okText';
import { type ShowAlert } from './types';

export { setAlertOkText } from './okText';
export type { AlertButton, AlertOptions, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons?.length ? buttons : [{ text: alertOkText() }], {
    cancelable: options?.cancelable ?? true,
  });
};

/** Android draws alerts itself; nothing to host. */
export function AlertHost(): null {
  return null;
}
