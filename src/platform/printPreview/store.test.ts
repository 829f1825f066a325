/*
 * Checks the store without test hooks: a print still reaches subscribers, but the global log is
 * never created.
 */
import { recordSunmiPrint, subscribePrintPreview } from '@/platform/printPreview/store';
import { type PrintedVoucher } from '@/platform/printPreview/types';

// A release build: no TEST_HOOKS.
test('a release build shows the voucher on its paper but keeps no log of it on the page', () => {
  let shown: readonly PrintedVoucher[] = [];
  const stop = subscribePrintPreview((vouchers) => (shown = vouchers));
  recordSunmiPrint([{ op: 'printOriginalText', args: ['PIN 1234-5678'] }]);
  // The subscription first delivered the empty list; this one came from the print.
  expect(shown).toHaveLength(1);
  expect(globalThis.__brimoraPrintLog).toBeUndefined();
  stop();
});
