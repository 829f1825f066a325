/*
 * Checks the printer-dialog entries by pressing them and looking at the route each passes to
 * `open`, a mock standing in for navigation.
 */
import { readCardProduct, readPurchasedCard, readTransactionRecord } from '@/service/records';

import { boughtCardEntries, pastSaleEntries } from './directEntries';

const purchase = {
  card: readCardProduct({ product_name_en: 'Talk 10' }),
  cardType: 'voip',
  timestamp: 'T',
};

// The order matters: the voucher comes first and the printer test second. `cardType` must arrive
// under the route's name, `card_type`.
test('the voucher entry opens BluetoothBuyCard with the tapped card only', () => {
  const open = jest.fn();
  const keys = readPurchasedCard({ serial_no: 'SN2' });
  const [voucher, test] = boughtCardEntries(open, purchase, keys);
  voucher?.onPress();
  test?.onPress();
  expect(open.mock.calls).toEqual([
    ['BluetoothBuyCard', { card: purchase.card, keys, card_type: 'voip', timestamp: 'T' }],
    ['Bluetooth', undefined],
  ]);
});

// With null keys there is no card to print, so the voucher entry is dropped rather than shown
// without effect.
test('without a tapped card there is only the printer test', () => {
  expect(boughtCardEntries(jest.fn(), purchase, null).map((entry) => entry.testID)).toEqual([
    'printerChoice.escposTest',
  ]);
});

test('a past sale opens BluetoothSpeed with its record', () => {
  const open = jest.fn();
  const trans = readTransactionRecord({ id: 81, product_type: 'voipcard' });
  pastSaleEntries(open, trans)[0]?.onPress();
  expect(open).toHaveBeenCalledWith('BluetoothSpeed', { trans });
});
