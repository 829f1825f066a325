import { APIURL } from '@/config';
import { defaultThermalConstants as C } from '@/platform/thermalPrinter/constants';
import { fakeFeedback, fakes, PRINTERS_JSON } from '@/test/printers';
import { dataCard, dataKey, record, recordOf, TIMESTAMP, voipCard, voipKey } from '@/test/vouchers';

import { DEFAULT_LOGO } from './defaultLogo';
import { LOGO_TIMEOUT_MS, PRINT_ALL_PAUSE_MS, PrintController } from './printController';
import { singleVoucherDocument } from './thermalVoucher';
import { type VoucherCard } from './types';
import { printAllVoucherJob, singleVoucherJob } from './voucherJobs';

const purchase = (card: VoucherCard, cardType = 'data') => ({
  card,
  cardType,
  timestamp: TIMESTAMP,
});

async function setUp(builtIn: boolean) {
  const f = fakes(builtIn);
  const feedback = fakeFeedback();
  const controller = new PrintController(f.services, feedback);
  await controller.probe();
  return { ...f, feedback, controller };
}

const bitmaps = (calls: { op: string; args: unknown[] }[]) =>
  calls.filter((c) => c.op === 'printBitmap').map((c) => c.args[0]);
const feeds = (calls: { op: string; args: unknown[] }[]) =>
  calls.filter((c) => c.op === 'printOriginalText' && c.args[0] === '\n\n\n\n').length;

describe('built-in printer', () => {
  test.each([
    ['`logo_for_print`', { logo_for_print: '/media/l.jpg' }, APIURL + '/media/l.jpg'],
    ['`print_image` and an image', { print_image: true, image: '/i.png' }, APIURL + '/i.png'],
  ])('a card with %s has its logo downloaded and printed', async (_case, fields, url) => {
    const { controller, thermal, sunmi } = await setUp(true);
    thermal.getBase64String.mockResolvedValue('Q0FSRA==');
    const card = { ...dataCard, logo_for_print: '', print_image: false, ...fields };
    await controller.print(singleVoucherJob(purchase(card), record(card, dataKey)));
    expect(thermal.getBase64String).toHaveBeenCalledWith(url);
    expect(bitmaps(sunmi.calls)).toEqual(['Q0FSRA==']);
  });

  test('a card with neither downloads nothing and prints the default logo', async () => {
    const { controller, thermal, sunmi } = await setUp(true);
    const card = { ...dataCard, logo_for_print: '', print_image: false };
    await controller.print(singleVoucherJob(purchase(card), card));
    expect(thermal.getBase64String).not.toHaveBeenCalled();
    expect(bitmaps(sunmi.calls)).toEqual([DEFAULT_LOGO]);
  });

  test('a failed download keeps the logo downloaded before, silently', async () => {
    const { controller, thermal, sunmi, feedback } = await setUp(true);
    thermal.getBase64String.mockResolvedValueOnce('RklSU1Q=');
    await controller.print(singleVoucherJob(purchase(voipCard, 'voip'), voipCard));
    thermal.getBase64String.mockRejectedValueOnce(new Error('timeout'));
    await controller.print(singleVoucherJob(purchase(voipCard, 'voip'), voipCard));
    expect(bitmaps(sunmi.calls)).toEqual(['RklSU1Q=', 'RklSU1Q=']);
    expect(feedback.alerts).toEqual([]);
  });

  test('a logo that does not come in time is not waited for; one that comes late is kept', async () => {
    jest.useFakeTimers();
    try {
      const { controller, thermal, sunmi, feedback } = await setUp(true);
      let arrive: (picture: string) => void = () => undefined;
      thermal.getBase64String.mockReturnValueOnce(new Promise((r) => (arrive = r)));
      const keys = [dataKey, { ...dataKey, secret_key: 'two' }];
      const done = controller.print(printAllVoucherJob(purchase(voipCard, 'voip'), keys));
      await jest.advanceTimersByTimeAsync(LOGO_TIMEOUT_MS - 1);
      expect(bitmaps(sunmi.calls)).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(bitmaps(sunmi.calls)).toEqual([DEFAULT_LOGO]);
      await jest.advanceTimersByTimeAsync(2 * PRINT_ALL_PAUSE_MS);
      await done;
      expect(controller.getState().busy).toBe(false);
      expect(bitmaps(sunmi.calls)).toEqual([DEFAULT_LOGO, DEFAULT_LOGO]);

      arrive('TEFURQ==');
      thermal.getBase64String.mockReturnValueOnce(new Promise(() => undefined));
      const again = controller.print(singleVoucherJob(purchase(voipCard, 'voip'), voipCard));
      await jest.advanceTimersByTimeAsync(LOGO_TIMEOUT_MS);
      await again;
      expect(bitmaps(sunmi.calls).slice(2)).toEqual(['TEFURQ==']);
      expect(feedback.alerts).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a single print leaves the screen idle and never opens the dialog', async () => {
    const { controller, thermal } = await setUp(true);
    const busy: boolean[] = [];
    controller.subscribe(() => busy.push(controller.getState().busy));
    await controller.print(singleVoucherJob(purchase(dataCard), dataCard));
    expect(busy).not.toContain(true);
    expect(thermal.listings).toHaveLength(0);
    expect(controller.getState().dialogOpen).toBe(false);
  });

  test('two single prints in a row print one voucher after the other', async () => {
    const { controller, sunmi } = await setUp(true);
    const first = controller.print(
      singleVoucherJob(purchase(dataCard), recordOf({ secret_key: 'first' })),
    );
    const second = controller.print(
      singleVoucherJob(purchase(dataCard), recordOf({ secret_key: 'second' })),
    );
    await Promise.all([first, second]);
    const secrets = sunmi.calls.flatMap((c) =>
      c.op === 'printOriginalText' && ['first', 'second'].includes(c.args[0]) ? [c.args[0]] : [],
    );
    const half = sunmi.calls.length / 2;
    expect(secrets).toEqual(['first', 'second']);
    expect(sunmi.calls.slice(0, half)).toContainEqual({ op: 'printOriginalText', args: ['first'] });
    expect(feeds(sunmi.calls.slice(0, half))).toBe(1);
  });

  test('print all waits 500 ms after each voucher and stays busy until the last pause', async () => {
    jest.useFakeTimers();
    try {
      const { controller, sunmi } = await setUp(true);
      const keys = [
        dataKey,
        { ...dataKey, secret_key: 'two' },
        { ...dataKey, secret_key: 'three' },
      ];
      const done = controller.print(printAllVoucherJob(purchase(dataCard), keys));
      expect(controller.getState().busy).toBe(true);

      await jest.advanceTimersByTimeAsync(0);
      expect(feeds(sunmi.calls)).toBe(1);
      await jest.advanceTimersByTimeAsync(499);
      expect(feeds(sunmi.calls)).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(feeds(sunmi.calls)).toBe(2);
      await jest.advanceTimersByTimeAsync(500);
      expect(feeds(sunmi.calls)).toBe(3);
      expect(controller.getState().busy).toBe(true);
      await jest.advanceTimersByTimeAsync(500);
      await done;
      expect(controller.getState().busy).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failing call shows "print error." and prints nothing more of the run', async () => {
    const { controller, sunmi, feedback } = await setUp(true);
    sunmi.failAt = 5;
    const keys = [dataKey, dataKey, dataKey];
    jest.useFakeTimers();
    try {
      const done = controller.print(printAllVoucherJob(purchase(dataCard), keys));
      await jest.runAllTimersAsync();
      await done;
    } finally {
      jest.useRealTimers();
    }
    expect(feedback.alerts).toEqual(['print error.paper out']);
    expect(sunmi.calls).toHaveLength(5);
    expect(controller.getState().busy).toBe(false);
  });

  test('a failing single print is reported the same way', async () => {
    const { controller, sunmi, feedback } = await setUp(true);
    sunmi.failAt = 0;
    await controller.print(singleVoucherJob(purchase(dataCard), dataCard));
    expect(feedback.alerts).toEqual(['print error.paper out']);
    expect(sunmi.calls).toEqual([]);
  });
});

describe('thermal printer', () => {
  test.each([
    [
      'a completed listing opens the dialog with the printers in order',
      C.STATUS_COMPLETED,
      PRINTERS_JSON,
      { dialogOpen: true, printers: ['Counter', 'Back office'] },
      [],
    ],
    [
      'Bluetooth just switched on: nothing opens and nothing is said',
      'STATUS_FAILED',
      C.BT_TURNED_ON,
      { dialogOpen: false, printers: [] },
      [],
    ],
    [
      'another failure shows its message unchanged',
      'STATUS_FAILED',
      'Bluetooth not supported',
      { dialogOpen: false, printers: [] },
      ['Bluetooth not supported'],
    ],
    [
      'unreadable data shows the parse failure',
      C.STATUS_COMPLETED,
      '[{"name":',
      { dialogOpen: false, printers: [] },
      [expect.stringMatching(/JSON|Unexpected|end/i)],
    ],
    [
      'data that is not a list is refused',
      C.STATUS_COMPLETED,
      '{"name":"x"}',
      { dialogOpen: false, printers: [] },
      ['The printer list is not a list'],
    ],
  ])('%s', async (_case, status, data, expected, alerts) => {
    const { controller, thermal, feedback } = await setUp(false);
    void controller.print(singleVoucherJob(purchase(dataCard), dataCard));
    expect(controller.getState().busy).toBe(true);
    expect(thermal.listings).toHaveLength(1);

    thermal.listings[0]?.(status, data);
    const state = controller.getState();
    expect({ dialogOpen: state.dialogOpen, printers: state.printers.map((p) => p.name) }).toEqual(
      expected,
    );
    expect(feedback.alerts).toEqual(alerts);
    expect(state.busy).toBe(false);
  });

  test('print all hands every voucher to the chosen printer at once, in card order', async () => {
    const { controller, thermal, feedback } = await setUp(false);
    const keys = ['k1', 'k2', 'k3'].map((secret_key) => ({ ...dataKey, secret_key }));
    void controller.print(printAllVoucherJob(purchase(dataCard), keys));
    thermal.listings[0]?.(C.STATUS_COMPLETED, PRINTERS_JSON);

    controller.choosePrinter({ name: 'Back office', address: 'AA:02' });
    expect(feedback.toasts).toEqual(['Please wait connecting to printer...']);
    expect(thermal.jobs.map((j) => [j.address, j.name])).toEqual([
      ['AA:02', 'Back office'],
      ['AA:02', 'Back office'],
      ['AA:02', 'Back office'],
    ]);
    const secrets = thermal.jobs.map((j) => JSON.parse(j.document)[5].content);
    expect(secrets).toEqual(['\nk1', '\nk2', '\nk3']);
    expect(controller.getState()).toMatchObject({ dialogOpen: false, busy: false });
  });

  test('print all, Cancel, then a single Print sends that one voucher only', async () => {
    const { controller, thermal } = await setUp(false);
    void controller.print(printAllVoucherJob(purchase(dataCard), [dataKey, dataKey]));
    thermal.listings[0]?.(C.STATUS_COMPLETED, PRINTERS_JSON);
    controller.closeDialog();

    const single = record(voipCard, voipKey);
    void controller.print(singleVoucherJob(purchase(voipCard, 'voip'), single));
    thermal.listings[1]?.(C.STATUS_COMPLETED, PRINTERS_JSON);
    controller.choosePrinter({ name: 'Counter', address: 'AA:01' });

    expect(thermal.jobs.map((j) => j.document)).toEqual([
      JSON.stringify(singleVoucherDocument(purchase(voipCard, 'voip'), single, C)),
    ]);
  });

  test('a hand-over that throws shows "exception:" and leaves the screen idle', async () => {
    const { controller, thermal, feedback } = await setUp(false);
    void controller.print(singleVoucherJob(purchase(dataCard), dataCard));
    thermal.listings[0]?.(C.STATUS_COMPLETED, PRINTERS_JSON);
    thermal.throwOnPrint = new Error('socket closed');
    controller.choosePrinter({ name: 'Counter', address: 'AA:01' });
    expect(feedback.alerts).toEqual(['exception:socket closed']);
    expect(controller.getState()).toMatchObject({ dialogOpen: false, busy: false });
  });

  test.each([
    [C.STATUS_COMPLETED, []],
    ['STATUS_FAILED', ['Printer is offline']],
  ])('the print callback with status %j alerts %j', async (status, alerts) => {
    const { controller, thermal, feedback } = await setUp(false);
    void controller.print(singleVoucherJob(purchase(dataCard), dataCard));
    thermal.listings[0]?.(C.STATUS_COMPLETED, PRINTERS_JSON);
    controller.choosePrinter({ name: 'Counter', address: 'AA:01' });
    thermal.jobs[0]?.callback(status, 'Printer is offline');
    expect(feedback.alerts).toEqual(alerts);
  });

  test('Bluetooth Settings opens the system settings and closes the dialog', async () => {
    const { controller, thermal } = await setUp(false);
    void controller.print(singleVoucherJob(purchase(dataCard), dataCard));
    thermal.listings[0]?.(C.STATUS_COMPLETED, PRINTERS_JSON);
    controller.openBluetoothSettings();
    expect(thermal.launchBluetoothSettings).toHaveBeenCalledTimes(1);
    expect(controller.getState().dialogOpen).toBe(false);
  });

  test('a document that cannot be built is reported and leaves the screen idle', async () => {
    const { controller, thermal, feedback } = await setUp(false);
    await controller.print({
      builtIn: { logoFrom: dataCard, vouchers: [], run: 'single' },
      thermal: {
        documents: () => {
          throw new Error('bad card');
        },
      },
    });
    expect(feedback.alerts).toEqual(['bad card']);
    expect(thermal.listings).toHaveLength(0);
    expect(controller.getState().busy).toBe(false);
  });
});

test('a probe that fails counts as no built-in printer', async () => {
  const f = fakes(true);
  f.sunmi.hasPrinter = () => Promise.reject(new Error('binder died'));
  const controller = new PrintController(f.services, fakeFeedback());
  await controller.probe();
  expect(controller.getState().hasPrinter).toBe(false);
  void controller.print(singleVoucherJob(purchase(dataCard), dataCard));
  expect(f.thermal.listings).toHaveLength(1);
  expect(f.sunmi.calls).toEqual([]);
});
