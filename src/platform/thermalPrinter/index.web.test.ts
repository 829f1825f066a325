/*
 * Runs the browser's printer from its public calls down to the emulated printers of the web serial
 * link, then reads the result from the print preview and the print log. Configuration and toasts
 * are mocked, while the rendering and the serial link are the real ones.
 */
import { EMULATED_PRINTERS } from '@/platform/bluetoothSerial/index.web';
import { closePrintPreview, subscribePrintPreview } from '@/platform/printPreview/store';
import { type PrintedVoucher } from '@/platform/printPreview/types';
import { readPairedPrinters } from '@/printing/pairedPrinters';

import { thermalPrinter } from './index.web';
import { type ThermalDocument } from './types';

// A test build: the print log is kept; the browser's serial link and its emulated printers.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), TEST_HOOKS: true }));
// The plain path is pointed at the web twin, so the printer under test and EMULATED_PRINTERS use
// the same module. The require stands inside the factory because Jest hoists jest.mock above the
// imports.
jest.mock('@/platform/bluetoothSerial', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/platform/bluetoothSerial/index.web'),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const { constants: C } = thermalPrinter;
let shown: readonly PrintedVoucher[] = [];
// Subscribed once for the whole file; shown holds the latest list the preview store gave out.
subscribePrintPreview((vouchers) => (shown = vouchers));

// The preview and the log outlive a test, so both are cleared; the checks on log[0] and on a
// single shown voucher depend on it.
beforeEach(() => {
  closePrintPreview();
  globalThis.__brimoraPrintLog = [];
});

/**
 * Makes a promise of a callback call; only the first answer counts, as a promise settles once.
 */
const answer = (start: (cb: (status: unknown, message: string) => void) => void) =>
  new Promise<[unknown, string]>((resolve) => start((status, data) => resolve([status, data])));

test('the printer choice lists the emulated printers of the serial link', async () => {
  const [status, data] = await answer((cb) => thermalPrinter.getPairedDevices(cb));
  expect(status).toBe(C.STATUS_COMPLETED);
  // The id of a serial device is the address of a printer in the list.
  expect(readPairedPrinters(data)).toEqual({
    kind: 'ok',
    printers: EMULATED_PRINTERS.map(({ id, name }) => ({ name, address: id })),
  });
});

test('a voucher reaches the preview as the bytes the emulated printer received', async () => {
  const printer = EMULATED_PRINTERS[0]!;
  const document: ThermalDocument = [
    { type: 'text', content: 'Secret Key', size: C.FONT_NORMAL, align: C.ALIGN_CENTER },
    { type: 'text', content: '\n1111', size: C.FONT_BOLD_AND_LARGE_SIZE, align: C.ALIGN_CENTER },
  ];
  const [status] = await answer((cb) =>
    thermalPrinter.printFromJSON(JSON.stringify(document), printer.id, printer.name, cb),
  );
  expect(status).toBe(C.STATUS_COMPLETED);
  const log = globalThis.__brimoraPrintLog ?? [];
  // One job leaves two entries: first the document as it was handed over, then the receipt read
  // back from the bytes.
  expect(log.map((entry) => entry.printer)).toEqual(['thermal', 'escpos']);
  expect(log[0]).toEqual({
    printer: 'thermal',
    device: printer.name,
    address: printer.id,
    document,
  });
  expect(shown).toHaveLength(1);
  expect(shown[0]).toMatchObject({ printer: 'escpos', device: printer.name });
  // The line break that opens the second item ends the first line and adds no empty one, so two
  // lines come out. The large size reads back as 40 against 20 for the normal one.
  expect(shown[0]?.blocks).toEqual([
    { kind: 'line', align: 'center', runs: [{ text: 'Secret Key', fontSize: 20, bold: false }] },
    { kind: 'line', align: 'center', runs: [{ text: '1111', fontSize: 40, bold: true }] },
  ]);
});
