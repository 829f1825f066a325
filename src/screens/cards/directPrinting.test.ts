/*
 * Checks which direct printer entries the printer-choice dialog gets, and the route and parameters
 * each one opens. The order matters, as the voucher comes before the printer test.
 */
import { readCardProduct, readPurchasedCard } from '@/service/records';

import { directPrinterEntries } from './directPrinting';

const purchase = {
  card: readCardProduct({ product_name_en: 'Talk 10' }),
  cardType: 'voip',
  timestamp: 'T',
};

test('the voucher entry opens BluetoothBuyCard with the tapped card only', () => {
  const open = jest.fn();
  const keys = readPurchasedCard({ serial_no: 'SN2' });
  const [voucher, test] = directPrinterEntries(open, purchase, keys);
  voucher?.onPress();
  test?.onPress();
  // `keys` must be the one tapped card, and `cardType` is handed over under the route's name
  // `card_type`.
  expect(open.mock.calls).toEqual([
    ['BluetoothBuyCard', { card: purchase.card, keys, card_type: 'voip', timestamp: 'T' }],
    ['Bluetooth', undefined],
  ]);
});

test('without a tapped card there is only the printer test', () => {
  expect(directPrinterEntries(jest.fn(), purchase, null).map((entry) => entry.testID)).toEqual([
    'printerChoice.escposTest',
  ]);
});
