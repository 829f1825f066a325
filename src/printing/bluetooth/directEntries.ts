import { type DirectPrinterEntry } from '@/printing/PrinterChoiceDialog';
import { type CardProduct, type PurchasedCard, type TransactionRecord } from '@/service/records';
import { type RootStackParamList } from '@/shell/routes';

export type DirectRoute =
  | ['BluetoothBuyCard', RootStackParamList['BluetoothBuyCard']]
  | ['BluetoothSpeed', RootStackParamList['BluetoothSpeed']]
  | ['Bluetooth', RootStackParamList['Bluetooth']];

const VOUCHER_LABEL = 'Direct ESC/POS printer';

function printerTest(open: (...route: DirectRoute) => void): DirectPrinterEntry {
  return {
    label: 'ESC/POS printer test (logo)',
    testID: 'printerChoice.escposTest',
    onPress: () => open('Bluetooth', undefined),
  };
}

/**
 * The printer-choice dialog's direct ESC/POS entries on the purchased-card screen: the tapped
 * card's voucher on a Bluetooth ESC/POS printer (single prints only, so `keys` is that card),
 * and a printer test that prints the app's logo.
 */
export function boughtCardEntries(
  open: (...route: DirectRoute) => void,
  purchase: { card: CardProduct; cardType: string; timestamp: string },
  keys: PurchasedCard | null,
): DirectPrinterEntry[] {
  const test = printerTest(open);
  if (!keys) return [test];
  const voucher: DirectPrinterEntry = {
    label: VOUCHER_LABEL,
    testID: 'printerChoice.escpos',
    onPress: () =>
      open('BluetoothBuyCard', {
        card: purchase.card,
        keys,
        card_type: purchase.cardType,
        timestamp: purchase.timestamp,
      }),
  };
  return [voucher, test];
}

/** The transaction-detail screen's entries: the sale's voucher again, and the printer test. */
export function pastSaleEntries(
  open: (...route: DirectRoute) => void,
  trans: TransactionRecord,
): DirectPrinterEntry[] {
  return [
    {
      label: VOUCHER_LABEL,
      testID: 'printerChoice.escpos',
      onPress: () => open('BluetoothSpeed', { trans }),
    },
    printerTest(open),
  ];
}
