/*
 * Shows alerts in the browser with a React Native Modal. showAlert just adds a request to the
 * shared queue; a mounted AlertHost subscribes to that queue and draws its last entry. Closing
 * removes that entry by id, and the published queue then brings up the alert below it, or nothing.
 * Without a mounted host, requests wait in the queue unseen.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radius, spacing } from '@/i18n/theme';

import { dismissAlert, enqueueAlert, subscribeAlerts } from './alertQueue';
import { type AlertRequest, type ShowAlert } from './types';

export { setAlertOkText } from './okText';
export type { AlertButton, AlertOptions, ShowAlert } from './types';

export const showAlert: ShowAlert = enqueueAlert;

/** react-native-web's Alert does nothing, so alerts are drawn here, above every screen. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly AlertRequest[]>([]);
  // subscribeAlerts calls back at once with the current queue, so alerts raised before the mount
  // appear too. The function it returns serves as the effect's cleanup.
  useEffect(() => subscribeAlerts(setAlerts), []);
  const top = alerts[alerts.length - 1];
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!top) return null;

  const close = () => dismissAlert(top.id);
  // The dialog inside the backdrop is a Pressable without a handler, so that a tap on it is taken
  // there and does not reach the backdrop's close.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={top.cancelable ? close : () => {}}
    >
      <Pressable
        style={styles.backdrop}
        onPress={top.cancelable ? close : undefined}
        testID="alert.backdrop"
        accessible={false}
      >
        <Pressable style={styles.dialog} testID="alert.dialog" role="alertdialog">
          {top.title ? (
            <Text style={styles.title} testID="alert.title">
              {top.title}
            </Text>
          ) : null}
          {top.message ? (
            <Text style={styles.message} testID="alert.message">
              {top.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                testID={`alert.button.${i}`}
                role="button"
                style={styles.button}
                onPress={() => {
                  // Closing comes first, so the dialog is gone even if the button's handler
                  // throws, and an alert raised by the handler does not stack on this one.
                  close();
                  button.onPress?.();
                }}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: radius.xsWide,
    paddingTop: spacing.lgWide,
    paddingHorizontal: spacing.lgWide,
    paddingBottom: spacing.sm,
    minWidth: 260,
    maxWidth: 420,
    elevation: 6,
  },
  title: { fontSize: fontSizes.lg, fontWeight: '600', color: '#212121', marginBottom: spacing.sm },
  message: { fontSize: fontSizes.smPlus, color: '#424242', marginBottom: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: spacing.smPlus, paddingHorizontal: spacing.md },
  buttonText: {
    color: '#00796b',
    fontSize: fontSizes.smPlus,
    fontWeight: '600',
    textTransform: 'uppercase',
  },
  destructive: { color: '#c62828' },
});
