/*
 * Shows a modal list of printers and reports what the user picks, keeping no state of its own. The
 * caller decides through `visible` whether it is on screen and supplies both the paired printers
 * and any extra entries. Taps go straight to the caller's callbacks, so closing is the caller's
 * job too. Labels come from the language table, while printer names and entry labels appear as
 * given.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fontSizes, type Language, LanguageResource, radius, spacing } from '@/i18n';
import { type PairedPrinter } from '@/platform/thermalPrinter/types';
import { Text, textAlign } from '@/shell/ui';

/** A printer the caller offers beside the paired ones (a direct ESC/POS printer screen). */
export type DirectPrinterEntry = { label: string; testID: string; onPress: () => void };

export type PrinterChoiceDialogProps = {
  /**
   * Stays true until the caller changes it; no tap hides the dialog by itself.
   */
  visible: boolean;
  /**
   * Shown in this order. The index is part of the row key, so two entries with the same address do
   * not clash.
   */
  printers: readonly PairedPrinter[];
  /** The route language; "English" when the route has none. */
  language?: Language;
  /**
   * Gets the printer and nothing more: unlike a direct entry, a printer row does not call
   * `onCancel`, so the caller must hide the dialog here if it should go.
   */
  onChoose: (printer: PairedPrinter) => void;
  onBluetoothSettings: () => void;
  /**
   * Runs for the Cancel button, for the system's close request such as Android's back button, and
   * before a direct entry's own action. Work placed here must suit all three.
   */
  onCancel: () => void;
  /** Entries under the paired printers; each closes the dialog, then runs. */
  directEntries?: readonly DirectPrinterEntry[];
};

/**
 * A language without a table gets the English one. Even that lookup is treated as possibly empty,
 * hence the `?.` on the labels.
 */
function showkeyStrings(language: Language) {
  const table = LanguageResource.getInstance();
  return table.getShowkey(language) ?? table.getShowkey('English');
}

/** Lists the paired printers; a tap on one sends the prepared job to it. */
export function PrinterChoiceDialog({
  visible,
  printers,
  language = 'English',
  onChoose,
  onBluetoothSettings,
  onCancel,
  directEntries = [],
}: PrinterChoiceDialogProps) {
  // Nothing is mounted while hidden, which is why the Modal below can carry a constant `visible`.
  if (!visible) return null;
  const strings = showkeyStrings(language);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="printerChoice.dialog">
          <Text style={[styles.title, { textAlign: textAlign(language) }]} size={fontSizes.xl}>
            {strings?.Select_Printer}
          </Text>
          <ScrollView style={styles.list}>
            {printers.map((printer, index) => (
              <Pressable
                key={`${index}-${printer.address}`}
                testID={`printerChoice.printer.${index}`}
                accessibilityRole="button"
                style={styles.printer}
                onPress={() => onChoose(printer)}
              >
                <Text style={styles.printerName} size={fontSizes.md}>
                  {printer.name}
                </Text>
              </Pressable>
            ))}
            {directEntries.map((entry) => (
              <Pressable
                key={entry.testID}
                testID={entry.testID}
                role="button"
                style={styles.printer}
                onPress={() => {
                  // Closing comes first, so the dialog has been told to go before the entry's
                  // action, for example opening a screen, begins.
                  onCancel();
                  entry.onPress();
                }}
              >
                <Text style={styles.printerName} size={fontSizes.md}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.actions}>
            <Pressable
              testID="printerChoice.bluetoothSettings"
              accessibilityRole="button"
              style={styles.action}
              onPress={onBluetoothSettings}
            >
              <Text style={styles.actionText} size={fontSizes.smPlus}>
                {strings?.Bluetooth_Settings}
              </Text>
            </Pressable>
            <Pressable
              testID="printerChoice.cancel"
              accessibilityRole="button"
              style={styles.action}
              onPress={onCancel}
            >
              <Text style={styles.actionText} size={fontSizes.smPlus}>
                {strings?.Cancel}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` keeps the list as tall as its rows, so a few printers give a small dialog; a long
 * list stops at the dialog's 80% height limit and scrolls.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    backgroundColor: colors.panel,
    borderRadius: radius.sm,
    padding: spacing.lgWide,
    minWidth: 280,
    maxWidth: 420,
    maxHeight: '80%',
    elevation: 6,
  },
  title: { fontWeight: '700', color: colors.text, marginBottom: spacing.md },
  list: { flexGrow: 0 },
  printer: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleList,
  },
  printerName: { color: colors.text, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.lg },
  action: { paddingVertical: spacing.smPlus, paddingHorizontal: spacing.sm },
  actionText: { color: colors.action, fontWeight: '700' },
});
