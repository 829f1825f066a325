import { closePrintPreview, subscribePrintPreview } from '@/platform/printPreview/store';
import { type PrintedVoucher } from '@/platform/printPreview/types';
import { readPairedPrinters } from '@/printing/pairedPrinters';

import { thermalPrinter, VIRTUAL_PRINTERS } from './index.web';

// A test build: the journeys' print log is kept.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), TEST_HOOKS: true }));

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const { constants } = thermalPrinter;
let shown: readonly PrintedVoucher[] = [];
subscribePrintPreview((vouchers) => (shown = vouchers));

const realFetch = globalThis.fetch;
afterAll(() => {
  globalThis.fetch = realFetch;
});

beforeEach(() => {
  closePrintPreview();
  globalThis.__brimoraPrintLog = [];
});

const answer = (start: (cb: (status: unknown, message: string) => void) => void) =>
  new Promise<[unknown, string]>((resolve) =>
    start((status, message) => resolve([status, message])),
  );

const document = [
  {
    type: 'text',
    content: 'Data Card',
    size: constants.FONT_NORMAL,
    align: constants.ALIGN_CENTER,
  },
  { type: 'text', content: '\n1111', size: constants.FONT_BOLD_AND_LARGE_SIZE, align: 1 },
];

test('lists its virtual printers in the service format', async () => {
  const [status, data] = await answer((cb) => thermalPrinter.getPairedDevices(cb));
  expect(status).toBe(constants.STATUS_COMPLETED);
  const reading = readPairedPrinters(data);
  expect(reading).toEqual({ kind: 'ok', printers: [...VIRTUAL_PRINTERS] });
});

test('prints a document on a listed printer into the log and the preview', async () => {
  const printer = VIRTUAL_PRINTERS[0];
  if (!printer) throw new Error('no virtual printer');
  const [status] = await answer((cb) =>
    thermalPrinter.printFromJSON(JSON.stringify(document), printer.address, printer.name, cb),
  );
  expect(status).toBe(constants.STATUS_COMPLETED);
  expect(globalThis.__brimoraPrintLog).toEqual([
    { printer: 'thermal', device: printer.name, address: printer.address, document },
  ]);
  expect(shown).toHaveLength(1);
  expect(shown[0]?.blocks).toContainEqual({
    kind: 'line',
    align: 'center',
    runs: [{ text: '1111', fontSize: 36, bold: true }],
  });
});

test.each([
  ['an unknown printer', JSON.stringify(document), '00:00', /Unable to connect to Ghost/],
  ['text that is not JSON', '[{', VIRTUAL_PRINTERS[0]?.address ?? '', /JSON|Unexpected|end/i],
  ['an item it cannot print', '[{"type":"barcode"}]', VIRTUAL_PRINTERS[0]?.address ?? '', /Item 0/],
])('reports %s through the callback and prints nothing', async (_case, json, address, message) => {
  const [status, text] = await answer((cb) =>
    thermalPrinter.printFromJSON(json, address, 'Ghost', cb),
  );
  expect(status).not.toBe(constants.STATUS_COMPLETED);
  expect(text).toMatch(message);
  expect(globalThis.__brimoraPrintLog).toEqual([]);
});

test('downloads a picture as Base64 without prefix', async () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00]);
  globalThis.fetch = jest.fn(() =>
    Promise.resolve({ ok: true, status: 200, arrayBuffer: () => Promise.resolve(bytes.buffer) }),
  ) as unknown as typeof fetch;
  await expect(thermalPrinter.getBase64String('http://127.0.0.1:8787/l.jpg')).resolves.toBe(
    '/9j/AA==',
  );
});

test('a picture download that fails rejects', async () => {
  globalThis.fetch = jest.fn(() =>
    Promise.resolve({ ok: false, status: 404 }),
  ) as unknown as typeof fetch;
  await expect(thermalPrinter.getBase64String('http://127.0.0.1:8787/x.jpg')).rejects.toThrow(
    '404',
  );
});
