/*
 * Joins the printer hook to the list and the window. `useBluetoothPrinter` owns the state: a tap
 * in the list goes to its `onDevicePressed`, which either prints on a connected device or sets
 * `printer.device`, and that opens the window. The window's buttons then call back into the same
 * hook, whose new state redraws both children. Only granting a serial port is handled here.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Switch, View } from 'react-native';

import { colors, fontSizes, palette, spacing } from '@/i18n/theme';
import { showkeyImages } from '@/img/showkey';
import { portGrant } from '@/platform/bluetoothSerial';
import { showToast } from '@/platform/toast';
import { BackButton, Text } from '@/shell/ui';

import { Button } from './Button';
import { DeviceList } from './DeviceList';
import { listed } from './deviceRecords';
import { DeviceWindow } from './DeviceWindow';
import { type PrinterScreenVariant, useBluetoothPrinter } from './useBluetoothPrinter';

/**
 * The page the three Bluetooth printer screens share: header, paired devices, device window.
 * Its texts are fixed English and it is not mirrored for Arabic.
 */
export function PrinterScreen({
  variant,
  testID,
}: {
  /**
   * Holds what differs between the screens: the alert title, when the id is stored, whether events
   * are received, and the two print operations.
   */
  variant: PrinterScreenVariant;
  testID: string;
}) {
  const navigation = useNavigation();
  const printer = useBluetoothPrinter(variant);

  // Asks for a serial port and adds the answer to the list. `listed` marks it paired but not
  // connected, so a tap on its row opens the window first. An empty answer adds nothing, and
  // `addGranted` leaves the list as it is when that id is already shown. A rejection ends as a
  // toast, with the fixed text when the thrown value is not an `Error`.
  const grant = async () => {
    try {
      const device = await portGrant.request();
      if (device) printer.addGranted(listed(device));
    } catch (error) {
      showToast(error instanceof Error ? error.message : 'No serial port was granted');
    }
  };

  // The switch is disabled because it only displays the state the hook holds; it can't turn
  // Bluetooth on or off. The grant button is drawn only where `portGrant.available` is true.
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.header}>
        <BackButton
          language="English"
          icon={showkeyImages.back}
          onPress={() => navigation.goBack()}
          testID="bluetooth.back"
        />
        <Text style={styles.title}>Bluetooth Printer</Text>
        <Text style={styles.state} testID="bluetooth.state">
          {printer.isEnabled ? 'ON' : 'OFF'}
        </Text>
        <Switch value={printer.isEnabled} disabled testID="bluetooth.switch" />
      </View>
      <DeviceList
        devices={printer.devices}
        onDevicePressed={printer.onDevicePressed}
        onRefresh={printer.listDevice}
      />
      {portGrant.available ? (
        <View style={styles.grant}>
          <Button
            title="Add a serial printer"
            onPress={() => void grant()}
            testID="bluetooth.grant"
          />
        </View>
      ) : null}
      <DeviceWindow
        device={printer.device}
        processing={printer.processing}
        onToggleConnection={printer.toggleDeviceConnection}
        onPrint={(id) => void printer.print(id)}
        onClose={printer.closeWindow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.panel,
    paddingTop: spacing.xlPlus,
    paddingBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  title: { flex: 1, fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.primary },
  state: { fontSize: fontSizes.sm, fontWeight: 'bold', color: palette.inkSoft },
  grant: { alignItems: 'center', padding: spacing.md },
});
