import { recordSunmiPrint } from '@/platform/printPreview/store';

import { type SunmiCall, type SunmiPrinter } from './types';

export type { SunmiAlignment, SunmiCall, SunmiPrinter, SunmiPrintOp } from './types';
export { AlignValue } from './types';

/** Run-time switch of the emulated built-in printer, so browser tests need no rebuild. */
export const EMULATE_SUNMI_STORAGE_KEY = 'brimora.emulateSunmi';

/**
 * A browser has no built-in printer. The emulator stands in for a Sunmi terminal when switched on
 * with EXPO_PUBLIC_EMULATE_SUNMI=1 at build time or localStorage['brimora.emulateSunmi'] = '1'.
 */
export function sunmiEmulationEnabled(): boolean {
  if (process.env.EXPO_PUBLIC_EMULATE_SUNMI === '1') return true;
  try {
    return globalThis.localStorage?.getItem(EMULATE_SUNMI_STORAGE_KEY) === '1';
  } catch {
    return false;
  }
}

// Voucher layouts end with a paper feed of blank lines; that is where the paper is torn off.
const PAPER_FEED = /^\n{3,}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

let piece: SunmiCall[] = [];

function tearOff(): void {
  if (piece.length > 0) recordSunmiPrint(piece);
  piece = [];
}

async function perform(call: SunmiCall): Promise<void> {
  if (!sunmiEmulationEnabled()) throw new Error('This device has no built-in printer');
  if (call.op === 'printBitmap' && !BASE64.test(call.args[0].replace(/\s+/g, ''))) {
    // What was printed before the failing call stays on the paper.
    tearOff();
    throw new Error('The picture could not be decoded');
  }
  piece.push(call);
  if (call.op === 'printOriginalText' && PAPER_FEED.test(call.args[0])) tearOff();
}

export const sunmiPrinter = {
  hasPrinter: async () => sunmiEmulationEnabled(),
  setAlignment: (alignment) => perform({ op: 'setAlignment', args: [alignment] }),
  setFontSize: (size) => perform({ op: 'setFontSize', args: [size] }),
  printOriginalText: (text) => perform({ op: 'printOriginalText', args: [text] }),
  printBitmap: (base64, width) => perform({ op: 'printBitmap', args: [base64, width] }),
} satisfies SunmiPrinter;
