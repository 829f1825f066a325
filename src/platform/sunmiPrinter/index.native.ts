import { NativeModules } from 'react-native';

import { printerPresent, printerStateFailure } from './printerState';
import { type SunmiAlignment, type SunmiPrinter } from './types';

export type { SunmiAlignment, SunmiCall, SunmiPrinter, SunmiPrintOp } from './types';
export { AlignValue } from './types';

/**
 * Android: @mitsuharu/react-native-sunmi-printer-library (patched at install: its
 * `printOriginalText` prints the text as given, and `printBitmapBase64` keeps the picture's
 * proportions). This goes to its native module directly: the package's entry file throws at
 * import on a build without the module, and a phone simply has no built-in printer.
 */
export const SUNMI_PRINTER_MODULE = 'SunmiPrinterLibrary';

/** How long `hasPrinter` waits for the printer service before answering false. */
export const HAS_PRINTER_TIME_LIMIT_MS = 3000;

const NOT_AVAILABLE = 'The built-in printer is not available on this device';
// What the library answers once the printer service has let go of the app.
const SERVICE_LOST = /not connected/i;

/** The library's native methods this adapter calls; every one answers with a promise. */
export type NativeSunmiPrinter = {
  connect(): Promise<unknown>;
  updatePrinterState(): Promise<unknown>;
  setAlignment(alignment: 'left' | 'center' | 'right'): Promise<unknown>;
  setFontSize(size: number): Promise<unknown>;
  printOriginalText(text: string): Promise<unknown>;
  printBitmapBase64(base64: string, pixelWidth: number): Promise<unknown>;
};

const ALIGNMENTS = { 0: 'left', 1: 'center', 2: 'right' } as const;

function failure(error: unknown, fallback: string): Error {
  if (error instanceof Error && error.message !== '') return error;
  if (typeof error === 'string' && error !== '') return new Error(error);
  return new Error(fallback);
}

function withinTimeLimit<T>(work: Promise<T>, ms: number, otherwise: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(otherwise), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(failure(error, NOT_AVAILABLE));
      },
    );
  });
}

/** The built-in printer over the library's module; `find` gives the module, or nothing. */
export function createSunmiPrinter(find: () => NativeSunmiPrinter | undefined): SunmiPrinter {
  // The printer service is bound once and kept; a failed or lost binding is tried again later.
  let bound: Promise<NativeSunmiPrinter> | null = null;

  function bind(): Promise<NativeSunmiPrinter> {
    const native = find();
    if (!native) return Promise.reject(new Error(NOT_AVAILABLE));
    bound ??= native.connect().then(
      () => native,
      (error: unknown) => {
        bound = null;
        throw failure(error, NOT_AVAILABLE);
      },
    );
    return bound;
  }

  async function call<T>(run: (native: NativeSunmiPrinter) => Promise<T>): Promise<T> {
    const native = await bind();
    try {
      return await run(native);
    } catch (error) {
      const reason = failure(error, 'The built-in printer did not print');
      if (SERVICE_LOST.test(reason.message)) bound = null;
      throw reason;
    }
  }

  // Printing calls look at the printer first: paper out, overheating or an open cover end the
  // voucher with their reason instead of text that never reaches the paper.
  async function ready(native: NativeSunmiPrinter): Promise<void> {
    const reason = printerStateFailure(await native.updatePrinterState());
    if (reason !== null) throw new Error(reason);
  }

  return {
    hasPrinter: async () => {
      if (!find()) return false;
      try {
        const probe = call(async (native) => printerPresent(await native.updatePrinterState()));
        return await withinTimeLimit(probe, HAS_PRINTER_TIME_LIMIT_MS, false);
      } catch {
        return false;
      }
    },
    setAlignment: (alignment: SunmiAlignment) =>
      call(async (native) => {
        const key = ALIGNMENTS[alignment] as (typeof ALIGNMENTS)[SunmiAlignment] | undefined;
        if (!key) throw new Error(`Unknown alignment ${String(alignment)}`);
        await native.setAlignment(key);
      }),
    setFontSize: (size) =>
      call(async (native) => {
        await native.setFontSize(size);
      }),
    printOriginalText: (text) =>
      call(async (native) => {
        await ready(native);
        await native.printOriginalText(text);
      }),
    printBitmap: (base64, width) =>
      call(async (native) => {
        await ready(native);
        await native.printBitmapBase64(base64, width);
      }),
  };
}

function nativeModule(): NativeSunmiPrinter | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[SUNMI_PRINTER_MODULE];
  return typeof candidate === 'object' && candidate !== null
    ? (candidate as NativeSunmiPrinter)
    : undefined;
}

export const sunmiPrinter: SunmiPrinter = createSunmiPrinter(nativeModule);
