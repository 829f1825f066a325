import { NativeModules } from 'react-native';

import { type SunmiPrinter, type SunmiPrintOp } from './types';

export type { SunmiAlignment, SunmiCall, SunmiPrinter, SunmiPrintOp } from './types';
export { AlignValue } from './types';

/**
 * The Android side registers the built-in printer as the native module `SunmiPrinter`, with the
 * methods of the `SunmiPrinter` contract, each returning a promise (a plain return is accepted
 * too). Builds without that module, and phones, simply have no built-in printer.
 */
export const SUNMI_PRINTER_MODULE = 'SunmiPrinter';

type NativeSunmiModule = Partial<Record<keyof SunmiPrinter, (...args: unknown[]) => unknown>>;

function nativeModule(): NativeSunmiModule | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[SUNMI_PRINTER_MODULE];
  return typeof candidate === 'object' && candidate !== null
    ? (candidate as NativeSunmiModule)
    : undefined;
}

async function call(op: SunmiPrintOp, ...args: unknown[]): Promise<void> {
  const method = nativeModule()?.[op];
  if (typeof method !== 'function') {
    throw new Error('The built-in printer is not available on this device');
  }
  await method(...args);
}

export const sunmiPrinter = {
  hasPrinter: async () => {
    const method = nativeModule()?.hasPrinter;
    if (typeof method !== 'function') return false;
    try {
      return (await method()) === true;
    } catch {
      return false;
    }
  },
  setAlignment: (alignment) => call('setAlignment', alignment),
  setFontSize: (size) => call('setFontSize', size),
  printOriginalText: (text) => call('printOriginalText', text),
  printBitmap: (base64, width) => call('printBitmap', base64, width),
} satisfies SunmiPrinter;
