/*
 * Draws one device over the whole screen and reports button taps to its parent, keeping no state.
 * A non-null `device` opens the window, and it stays open until the parent passes null again. The
 * buttons follow the record's `connected` flag: Print is offered only for a connected device.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/i18n/theme';
import { Text } from '@/shell/ui';

import { Button } from './Button';
import { type DeviceRecord } from './deviceRecords';

/**
 * The full-screen window of one device (`renderModal`). The system's back action does nothing
 * while it is open: only Close closes it.
 */
export function DeviceWindow({
  device,
  processing,
  onToggleConnection,
  onPrint,
  onClose,
}: {
  device: DeviceRecord | null;
  /**
   * While true the spinner takes the place of all the buttons, Close included, so nobody can start
   * a second connect or leave the window halfway through one.
   */
  processing: boolean;
  /**
   * Receives the record, not just its id, because its `connected` flag tells the parent whether to
   * connect or disconnect.
   */
  onToggleConnection: (device: DeviceRecord) => void;
  onPrint: (id: string) => void;
  onClose: () => void;
}) {
  // `onRequestClose` is given an empty handler so that the system's back action leaves `device`
  // untouched.
  return (
    <Modal visible={device !== null} animationType="fade" onRequestClose={() => {}}>
      {device ? (
        <View style={styles.window} testID="bluetooth.window">
          <Text style={styles.name}>{device.name}</Text>
          {processing ? (
            <ActivityIndicator size="large" color={colors.accent} testID="bluetooth.processing" />
          ) : (
            <View style={styles.buttons}>
              <Button
                title={device.connected ? 'Disconnect' : 'Connect'}
                onPress={() => onToggleConnection(device)}
                testID="bluetooth.window.connection"
              />
              {device.connected ? (
                <Button
                  title="Print"
                  onPress={() => onPrint(device.id)}
                  testID="bluetooth.window.print"
                />
              ) : null}
              <Button title="Close" onPress={onClose} testID="bluetooth.window.close" />
            </View>
          )}
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: colors.panel,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  name: {
    fontSize: fontSizes.xlPlus,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.xl,
  },
  buttons: { alignItems: 'center' },
});
