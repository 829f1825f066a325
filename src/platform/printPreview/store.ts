import { TEST_HOOKS } from '@/config';
import { decodeEscpos } from '@/platform/bluetoothSerial/decoder';
import { type SunmiCall } from '@/platform/sunmiPrinter/types';
import { type ThermalDocument } from '@/platform/thermalPrinter/types';
import { type CodePage } from '@/printing/escpos/codePages';

import { receiptFromSunmiCalls } from './receipt';
import { type PrintedVoucher, type PrintLogEntry } from './types';

type Listener = (vouchers: readonly PrintedVoucher[]) => void;

let shown: readonly PrintedVoucher[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(shown);
}

/** Every voucher the emulated printers printed, in order: kept in a test build only. */
export function printLog(): readonly PrintLogEntry[] {
  return globalThis.__brimoraPrintLog ?? [];
}

function logPrint(entry: PrintLogEntry): void {
  if (TEST_HOOKS) (globalThis.__brimoraPrintLog ??= []).push(entry);
}

function show(voucher: Omit<PrintedVoucher, 'id'>): void {
  shown = [...shown, { id: nextId++, ...voucher }];
  publish();
}

export function recordSunmiPrint(calls: readonly SunmiCall[]): void {
  const copy = calls.map((call) => ({ ...call, args: [...call.args] }) as SunmiCall);
  logPrint({ printer: 'sunmi', calls: copy });
  show({ printer: 'sunmi', blocks: receiptFromSunmiCalls(copy) });
}

/**
 * A document handed to the thermal-printer service, for the log only: what it prints reaches the
 * preview as the bytes an emulated printer received.
 */
export function logThermalJob(
  printer: { name: string; address: string },
  document: ThermalDocument,
) {
  logPrint({ printer: 'thermal', device: printer.name, address: printer.address, document });
}

/** What an emulated ESC/POS printer received: the preview is the decoded bytes, nothing else. */
export function recordEscposPrint(
  device: string,
  id: string,
  bytes: Uint8Array,
  codePage: CodePage,
): void {
  logPrint({ printer: 'escpos', device, id, bytes: [...bytes] });
  show({ printer: 'escpos', device, blocks: decodeEscpos(bytes, codePage) });
}

export function subscribePrintPreview(listener: Listener): () => void {
  listeners.add(listener);
  listener(shown);
  return () => {
    listeners.delete(listener);
  };
}

/** The retailer has taken the paper: the preview empties; the log keeps everything. */
export function closePrintPreview(): void {
  shown = [];
  publish();
}
