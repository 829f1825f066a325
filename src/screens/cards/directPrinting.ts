import { type DirectPrinterEntry } from '@/printing/PrinterChoiceDialog';
import { type CardProduct, type PurchasedCard } from '@/service/records';
import { type RootStackParamList } from '@/shell/routes';

export type DirectRoute =
  | ['BluetoothBuyCard', RootStackParamList['BluetoothBuyCard']]
  | ['Bluetooth', RootStackParamList['Bluetooth']];

/**
 * The printer-choice dialog's direct ESC/POS entries on the purchased-card screen: the tapped
 * card's voucher on a Bluetooth ESC/POS printer (single prints only, so `keys` is that card),
 * and a printer test that prints the app's logo.
 */
export function directPrinterEntries(
  open: (...route: DirectRoute) => void,
  purchase: { card: CardProduct; cardType: string; timestamp: string },
  keys: PurchasedCard | null,
): DirectPrinterEntry[] {
  const test: DirectPrinterEntry = {
    label: 'ESC/POS printer test (logo)',
    testID: 'printerChoice.escposTest',
    onPress: () => open('Bluetooth', undefined),
  };
  if (!keys) return [test];
  const voucher: DirectPrinterEntry = {
    label: 'Direct ESC/POS printer',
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
