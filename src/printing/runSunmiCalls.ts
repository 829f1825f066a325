import { type SunmiCall, type SunmiPrinter } from '@/platform/sunmiPrinter/types';

export type SunmiRunResult =
  | { kind: 'printed' }
  | { kind: 'failed'; message: string; /** index of the call that failed */ at: number };

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function issue(printer: SunmiPrinter, call: SunmiCall): Promise<void> {
  switch (call.op) {
    case 'setAlignment':
      return printer.setAlignment(...call.args);
    case 'setFontSize':
      return printer.setFontSize(...call.args);
    case 'printOriginalText':
      return printer.printOriginalText(...call.args);
    case 'printBitmap':
      return printer.printBitmap(...call.args);
    default: {
      const unknown: never = call;
      return Promise.reject(new Error(`Unknown printer call ${JSON.stringify(unknown)}`));
    }
  }
}

/**
 * Runs a voucher's calls in order, each after the previous one has completed. The first failing
 * call ends the voucher: the calls after it are not issued.
 */
export async function runSunmiCalls(
  printer: SunmiPrinter,
  calls: readonly SunmiCall[],
): Promise<SunmiRunResult> {
  for (const [at, call] of calls.entries()) {
    try {
      await issue(printer, call);
    } catch (error) {
      return { kind: 'failed', message: messageOf(error), at };
    }
  }
  return { kind: 'printed' };
}
