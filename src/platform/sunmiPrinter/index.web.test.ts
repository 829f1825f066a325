/*
 * Prints through the emulated printer and checks both outlets of a finished voucher: the global
 * print log and the preview subscription. The emulator collects calls in module state that
 * outlives a test, so a test has to end its paper with a feed or a failing picture, or its calls
 * would turn up in the next voucher.
 */
import { closePrintPreview, subscribePrintPreview } from '@/platform/printPreview/store';
import { type PrintedVoucher } from '@/platform/printPreview/types';

import { EMULATE_SUNMI_STORAGE_KEY, sunmiPrinter } from './index.web';

// A test build: the journeys' print log is kept.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), TEST_HOOKS: true }));

const stored = new Map<string, string>();
// The emulator only ever calls getItem, and does so on each operation, so an entry in the map
// takes effect at once.
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: { getItem: (key: string) => stored.get(key) ?? null },
});

let shown: readonly PrintedVoucher[] = [];
subscribePrintPreview((vouchers) => (shown = vouchers));

beforeEach(() => {
  stored.clear();
  closePrintPreview();
  globalThis.__brimoraPrintLog = [];
});

async function printVoucher(secret: string) {
  await sunmiPrinter.setAlignment(1);
  await sunmiPrinter.printBitmap('QUJD', 380);
  await sunmiPrinter.setFontSize(36);
  await sunmiPrinter.printOriginalText(secret);
  // Four line feeds meet the emulator's minimum of three, so this text tears the paper off and
  // hands the collected calls over.
  await sunmiPrinter.printOriginalText('\n\n\n\n');
}

test('the emulated printer is off unless switched on', async () => {
  await expect(sunmiPrinter.hasPrinter()).resolves.toBe(false);
  await expect(sunmiPrinter.printOriginalText('x')).rejects.toThrow('no built-in printer');
  expect(globalThis.__brimoraPrintLog).toEqual([]);
});

test('switched on at run time, each voucher is logged and shown on a paper of its own', async () => {
  stored.set(EMULATE_SUNMI_STORAGE_KEY, '1');
  await expect(sunmiPrinter.hasPrinter()).resolves.toBe(true);
  await printVoucher('1111');
  await printVoucher('2222');

  expect(globalThis.__brimoraPrintLog).toEqual([
    {
      printer: 'sunmi',
      calls: [
        { op: 'setAlignment', args: [1] },
        { op: 'printBitmap', args: ['QUJD', 380] },
        { op: 'setFontSize', args: [36] },
        { op: 'printOriginalText', args: ['1111'] },
        { op: 'printOriginalText', args: ['\n\n\n\n'] },
      ],
    },
    expect.objectContaining({ printer: 'sunmi' }),
  ]);
  expect(shown).toHaveLength(2);
  expect(shown[1]?.blocks).toContainEqual(
    expect.objectContaining({ runs: [expect.objectContaining({ text: '2222' })] }),
  );
});

test('a picture that is not Base64 fails the call and keeps what was printed before', async () => {
  stored.set(EMULATE_SUNMI_STORAGE_KEY, '1');
  await sunmiPrinter.printOriginalText('head');
  // The colon, semicolon and comma are outside the Base64 alphabet. The emulator tears off what it
  // holds before throwing, so 'head' is logged without any feed and the refused picture is absent.
  await expect(sunmiPrinter.printBitmap('data:image/jpeg;base64,QUJD', 380)).rejects.toThrow();
  expect(globalThis.__brimoraPrintLog).toEqual([
    { printer: 'sunmi', calls: [{ op: 'printOriginalText', args: ['head'] }] },
  ]);
});
