// Recording stand-ins for the two printer services, for printing and screen tests.
import { type SunmiCall, type SunmiPrinter } from '@/platform/sunmiPrinter/types';
import { defaultThermalConstants } from '@/platform/thermalPrinter/constants';
import { type ThermalCallback, type ThermalPrinter } from '@/platform/thermalPrinter/types';
import { type PrinterServices, type PrintFeedback } from '@/printing/printController';

export type FakeSunmi = SunmiPrinter & {
  calls: SunmiCall[];
  /** Makes the call with this index (counted over the printer's life) fail. */
  failAt: number | null;
};

export function fakeSunmi(present = true): FakeSunmi {
  const printer: FakeSunmi = {
    calls: [],
    failAt: null,
    hasPrinter: () => Promise.resolve(present),
    setAlignment: (alignment) => record({ op: 'setAlignment', args: [alignment] }),
    setFontSize: (size) => record({ op: 'setFontSize', args: [size] }),
    printOriginalText: (text) => record({ op: 'printOriginalText', args: [text] }),
    printBitmap: (base64, width) => record({ op: 'printBitmap', args: [base64, width] }),
  };
  async function record(call: SunmiCall) {
    // Completes on a later turn, as the native service does.
    await Promise.resolve();
    if (printer.calls.length === printer.failAt) throw new Error('paper out');
    printer.calls.push(call);
  }
  return printer;
}

export type FakeThermal = ThermalPrinter & {
  listings: ThermalCallback[];
  jobs: { document: string; address: string; name: string; callback: ThermalCallback }[];
  throwOnPrint: Error | null;
  getBase64String: jest.Mock<Promise<string>, [string]>;
  launchBluetoothSettings: jest.Mock<void, []>;
};

export function fakeThermal(): FakeThermal {
  const service: FakeThermal = {
    constants: defaultThermalConstants,
    listings: [],
    jobs: [],
    throwOnPrint: null,
    getPairedDevices: (callback) => {
      service.listings.push(callback);
    },
    printFromJSON: (document, address, name, callback) => {
      if (service.throwOnPrint) throw service.throwOnPrint;
      service.jobs.push({ document, address, name, callback });
    },
    launchBluetoothSettings: jest.fn(),
    getBase64String: jest.fn((_url: string) => Promise.reject(new Error('offline'))),
  };
  return service;
}

export function fakeFeedback(): PrintFeedback & { alerts: string[]; toasts: string[] } {
  const alerts: string[] = [];
  const toasts: string[] = [];
  return { alerts, toasts, alert: (t) => alerts.push(t), toast: (t) => toasts.push(t) };
}

export const PRINTERS_JSON = JSON.stringify([
  { name: 'Counter', address: 'AA:01' },
  { name: 'Back office', address: 'AA:02' },
]);

export type Fakes = { sunmi: FakeSunmi; thermal: FakeThermal; services: PrinterServices };

export function fakes(builtIn: boolean): Fakes {
  const sunmi = fakeSunmi(builtIn);
  const thermal = fakeThermal();
  return { sunmi, thermal, services: { sunmi, thermal } };
}
