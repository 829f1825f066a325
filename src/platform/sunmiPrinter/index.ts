// Fallback for platforms without a built-in printer; Metro picks index.native.ts or index.web.ts.
import { type SunmiPrinter } from './types';

export type { SunmiAlignment, SunmiCall, SunmiPrinter, SunmiPrintOp } from './types';
export { AlignValue } from './types';

const unavailable = () =>
  Promise.reject(new Error('The built-in printer is not available on this platform'));

export const sunmiPrinter = {
  hasPrinter: () => Promise.resolve(false),
  setAlignment: unavailable,
  setFontSize: unavailable,
  printOriginalText: unavailable,
  printBitmap: unavailable,
} satisfies SunmiPrinter;
