import { type PairedPrinter } from '@/platform/thermalPrinter/types';

import { messageOf } from './runSunmiCalls';

export type PairedPrintersReading =
  { kind: 'ok'; printers: PairedPrinter[] } | { kind: 'error'; message: string };

function field(entry: Record<string, unknown>, key: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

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
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
    )
    .map((entry) => ({ name: field(entry, 'name'), address: field(entry, 'address') }));
  return { kind: 'ok', printers };
}
