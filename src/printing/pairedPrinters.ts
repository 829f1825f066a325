import { type PairedPrinter } from '@/platform/thermalPrinter/types';
import { isRecord, text } from '@/service/read';

import { messageOf } from './runSunmiCalls';

export type PairedPrintersReading =
  { kind: 'ok'; printers: PairedPrinter[] } | { kind: 'error'; message: string };

/** Reads the printer list of a completed `getPairedDevices` answer. */
export function readPairedPrinters(data: string): PairedPrintersReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch (error) {
    return { kind: 'error', message: messageOf(error) };
  }
  if (!Array.isArray(parsed)) return { kind: 'error', message: 'The printer list is not a list' };
  const printers = parsed
    .filter(isRecord)
    .map((entry) => ({ name: text(entry, 'name'), address: text(entry, 'address') }));
  return { kind: 'ok', printers };
}
