/*
 * Drives the printer adapter against an in-process native module and checks which calls reach it,
 * in what order, and what the caller gets back. Each fakeNative() has its own log, state and
 * failure table, and its own adapter that binds on first use, so no binding carries over between
 * tests. Tests steer the outcome through the state, an error entered under a method's name, or a
 * replaced native method.
 */
import { NativeModules } from 'react-native';

import { RECEIPT_WEB_ADDRESS } from '@/config';
import { singleVoucherCalls } from '@/printing/builtInVoucher';
import { PrintController } from '@/printing/printController';
import { runSunmiCalls } from '@/printing/runSunmiCalls';
import { singleVoucherJob } from '@/printing/voucherJobs';
import { fakeFeedback, fakeThermal } from '@/test/printers';
import { dataCard, dataKey, record, TIMESTAMP } from '@/test/vouchers';

import {
  createSunmiPrinter,
  HAS_PRINTER_TIME_LIMIT_MS,
  type NativeSunmiPrinter,
  SUNMI_PRINTER_MODULE,
  sunmiPrinter,
} from './index.native';
import { PrinterState } from './printerState';

type NativeCall = [string, ...unknown[]];

/**
 * A stand-in for the library's native module: it logs each call, answers on a later turn as the
 * printer's callbacks do, and notes when a call starts before the previous one has answered.
 */
function fakeNative(state: number = PrinterState.NORMAL) {
  const log: NativeCall[] = [];
  let inFlight = 0;
  const fake = {
    log,
    overlapped: false,
    state,
    fail: {} as Partial<Record<keyof NativeSunmiPrinter, unknown>>,
  };
  // The call is logged before the wait, so a call that fails is in the log too. State and failures
  // are read after the wait, so a change made meanwhile already counts.
  const method =
    (name: keyof NativeSunmiPrinter, answer: () => unknown = () => true) =>
    async (...args: unknown[]) => {
      log.push([name, ...args]);
      if (inFlight > 0) fake.overlapped = true;
      inFlight += 1;
      await new Promise((resolve) => setTimeout(resolve, 0));
      inFlight -= 1;
      // The check is for the key, not its value: a failure is lifted with delete, and an entry set
      // to undefined would still throw.
      if (name in fake.fail) throw fake.fail[name];
      return answer();
    };
  const native: NativeSunmiPrinter = {
    connect: method('connect'),
    updatePrinterState: method('updatePrinterState', () => fake.state),
    setAlignment: method('setAlignment'),
    setFontSize: method('setFontSize'),
    printOriginalText: method('printOriginalText'),
    printBitmapBase64: method('printBitmapBase64'),
  };
  // The spread copies state as it is now, so a later change must go through get(), whose object
  // the native methods read. The adapter looks its methods up on native at each call, which lets a
  // test swap one after creation.
  return { ...fake, native, get: () => fake, printer: createSunmiPrinter(() => native) };
}

const LOGO = 'TE9HTw==';
const SHORT = '\n--------------------\n';
const STATE: NativeCall = ['updatePrinterState'];
/**
 * The adapter asks for the state before each text, so one text makes two log entries; alignment
 * and font size go straight through.
 */
const text = (content: string): NativeCall[] => [STATE, ['printOriginalText', content]];

test('a whole voucher reaches the library call by call, each after the previous one answered', async () => {
  const fake = fakeNative();
  const calls = singleVoucherCalls(
    { cardType: 'data', timestamp: TIMESTAMP },
    record(dataCard, dataKey),
    LOGO,
  );

  await expect(runSunmiCalls(fake.printer, calls)).resolves.toEqual({ kind: 'printed' });

  // A single connect leads the log because the binding is kept for the later calls. Comparing the
  // whole list also fixes the order of settings and texts.
  expect(fake.log).toEqual([
    ['connect'],
    ['setAlignment', 'center'],
    STATE,
    ['printBitmapBase64', LOGO, 380],
    ...text('\n'),
    ['setFontSize', 20],
    ...text('Data Card    بطاقة انترنت'),
    ...text('\n'),
    ['setFontSize', 20],
    ...text(SHORT),
    ['setFontSize', 30],
    ...text('Zain 5GB'),
    ...text('\nزين ٥ جيجا'),
    ['setFontSize', 20],
    ['setAlignment', 'center'],
    ...text(SHORT),
    ...text('Secret Key   رقم بطاقة شحن'),
    ...text('\n'),
    ['setFontSize', 36],
    ...text('1111-2222-3333'),
    ['setFontSize', 20],
    ...text(SHORT),
    ['setAlignment', 'center'],
    ['setFontSize', 20],
    ...text('Date : 2024-05-01 : تاريخ'),
    ...text('\nTime : 10:22:33 AM : الوقت'),
    ...text(SHORT),
    ...text('Serial Number  الرقم التسلسلي'),
    ...text('\nSN-001'),
    ...text(SHORT),
    ...text('Recharge Instructions  تعليمات الشحن'),
    ...text('\n'),
    ['setFontSize', 20],
    ...text('Dial *100# then the code'),
    ...text(SHORT),
    ...text(RECEIPT_WEB_ADDRESS + ' \n'),
    ...text('Powered by Brimora'),
    ...text('\n\n\n\n'),
  ]);
  expect(fake.overlapped).toBe(false);
});

test('a call completes only when the library has answered', async () => {
  const fake = fakeNative();
  let answer: (value: unknown) => void = () => {};
  // Keeps the resolve function so the test decides when the library answers. Before the adapter
  // gets here, answer is still the empty function, and calling that would leave the printing
  // pending for good.
  fake.native.printOriginalText = () => new Promise((resolve) => (answer = resolve));
  let done = false;
  const printing = fake.printer.printOriginalText('Zain').then(() => (done = true));
  // connect and updatePrinterState each take one timer turn; the 20 ms let both pass, so the
  // unanswered text is what holds the call back.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(done).toBe(false);
  answer(true);
  await printing;
  expect(done).toBe(true);
});

describe('failures', () => {
  test.each([
    ['out of paper', PrinterState.OUT_OF_PAPER, 'The printer is out of paper'],
    ['overheated', PrinterState.OVERHEATED, 'The printer is overheated'],
    ['with the cover open', PrinterState.COVER_OPEN, 'The printer cover is open'],
  ])('a printer %s prints nothing and tells why', async (_case, state, message) => {
    const fake = fakeNative(state);
    // With state 4, for example, the adapter throws the out-of-paper text before it reaches the
    // native print method.
    await expect(fake.printer.printOriginalText('x')).rejects.toThrow(message);
    await expect(fake.printer.printBitmap(LOGO, 380)).rejects.toThrow(message);
    expect(fake.log.map(([name]) => name)).not.toContain('printOriginalText');
    expect(fake.log.map(([name]) => name)).not.toContain('printBitmapBase64');
  });

  test('a refusal of the printer service reaches the caller with its message', async () => {
    const fake = fakeNative();
    fake.get().fail.printBitmapBase64 = new Error(
      'native#printBitmapBase64 is failed. bad base-64',
    );
    await expect(fake.printer.printBitmap('not a picture', 380)).rejects.toThrow(
      'native#printBitmapBase64 is failed. bad base-64',
    );
  });

  test('paper running out mid-voucher shows "print error." with the reason, and the rest is not printed', async () => {
    const fake = fakeNative();
    const feedback = fakeFeedback();
    const controller = new PrintController(
      { sunmi: fake.printer, thermal: fakeThermal() },
      feedback,
    );
    await controller.probe();
    // The replacement bypasses the logging wrapper, so it writes its own entry. The state changes
    // only after 'Zain 5GB' is accepted; the query before the next text then answers 4, and that
    // text is refused.
    fake.native.printOriginalText = async (content: string) => {
      fake.log.push(['printOriginalText', content]);
      if (content === 'Zain 5GB') fake.get().state = PrinterState.OUT_OF_PAPER;
      return true;
    };
    const purchase = { card: dataCard, cardType: 'data', timestamp: TIMESTAMP };
    await controller.print(singleVoucherJob(purchase, record(dataCard, dataKey)));

    expect(feedback.alerts).toEqual(['print error.The printer is out of paper']);
    const printed = fake.log.filter(([name]) => name === 'printOriginalText').map(([, t]) => t);
    expect(printed.at(-1)).toBe('Zain 5GB');
  });

  test('a printer service that let go answers hasPrinter false, and is bound again', async () => {
    const fake = fakeNative();
    await expect(fake.printer.hasPrinter()).resolves.toBe(true);
    // The words "not connected" make the adapter drop its binding. This call is not retried and
    // answers false; the third one connects anew, hence two connects in all.
    fake.get().fail.updatePrinterState = new Error(
      'PrinterService is disabled because InnerPrinter is not connected.',
    );
    await expect(fake.printer.hasPrinter()).resolves.toBe(false);
    delete fake.get().fail.updatePrinterState;
    await expect(fake.printer.hasPrinter()).resolves.toBe(true);
    expect(fake.log.filter(([name]) => name === 'connect')).toHaveLength(2);
  });

  test('a printer service that let go is bound again for the next call', async () => {
    const fake = fakeNative();
    fake.get().fail.setFontSize = new Error(
      'PrinterService is disabled because InnerPrinter is not connected.',
    );
    // The failing call is rejected, not repeated; it only clears the binding, and the next call
    // connects.
    await expect(fake.printer.setFontSize(20)).rejects.toThrow('not connected');
    delete fake.get().fail.setFontSize;
    await fake.printer.setFontSize(20);
    expect(fake.log.filter(([name]) => name === 'connect')).toHaveLength(2);
  });
});

describe('hasPrinter', () => {
  test.each([
    ['a Sunmi terminal with its printer', PrinterState.NORMAL, true],
    ['a terminal whose printer is out of paper', PrinterState.OUT_OF_PAPER, true],
    ['a terminal without a printer', PrinterState.NO_PRINTER, false],
    ['a printer with broken firmware', PrinterState.FIRMWARE_UPDATE_FAILED, false],
  ])('%s answers %s', async (_case, state, present) => {
    await expect(fakeNative(state).printer.hasPrinter()).resolves.toBe(present);
  });

  test('a phone, where the printer service cannot be bound, answers false', async () => {
    const fake = fakeNative();
    fake.get().fail.connect = new Error('native#connect() is failed.');
    await expect(fake.printer.hasPrinter()).resolves.toBe(false);
  });

  test.each(['connect', 'updatePrinterState'] as const)(
    'a service that never answers %s gives false within the time limit',
    async (name) => {
      jest.useFakeTimers();
      try {
        const fake = fakeNative();
        fake.native[name] = () => new Promise(() => {});
        let answer: boolean | null = null;
        void fake.printer.hasPrinter().then((value) => (answer = value));
        // The initial null tells "no answer yet" from false. At 2999 ms the limit has not fired;
        // one more millisecond resolves it to false. The async advance also lets promise callbacks
        // run between timers.
        await jest.advanceTimersByTimeAsync(HAS_PRINTER_TIME_LIMIT_MS - 1);
        expect(answer).toBeNull();
        await jest.advanceTimersByTimeAsync(1);
        expect(answer).toBe(false);
      } finally {
        // Other tests wait on real timers and would hang if the fake clock stayed.
        jest.useRealTimers();
      }
    },
  );

  test('a build without the native module has no built-in printer, and calls fail', async () => {
    const modules = NativeModules as Record<string, unknown>;
    // The exported printer looks in NativeModules on each call, so a module registered there would
    // change both answers below.
    expect(modules[SUNMI_PRINTER_MODULE]).toBeUndefined();
    await expect(sunmiPrinter.hasPrinter()).resolves.toBe(false);
    await expect(sunmiPrinter.printOriginalText('x')).rejects.toThrow('not available');
  });
});
