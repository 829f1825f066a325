import { type SunmiCall } from '@/platform/sunmiPrinter/types';
import { type ThermalDocument } from '@/platform/thermalPrinter/types';

/** What an emulated printer printed, one entry per voucher; the browser tests read the log. */
export type PrintLogEntry =
  | { printer: 'sunmi'; calls: SunmiCall[] }
  | { printer: 'thermal'; device: string; address: string; document: ThermalDocument }
  | { printer: 'escpos'; device: string; id: string; bytes: number[] };

declare global {
  var __brimoraPrintLog: PrintLogEntry[] | undefined;
}

export type ReceiptAlign = 'left' | 'center' | 'right';

/**
 * A stretch of text printed in one style; px sizes for a 384 px (58 mm) paper. `widthScale` is
 * how much wider than usual the letters are (ESC/POS magnifies width and height apart).
 */
export type ReceiptRun = { text: string; fontSize: number; bold: boolean; widthScale?: number };

export type ReceiptBlock =
  | { kind: 'line'; align: ReceiptAlign; runs: ReceiptRun[] }
  | { kind: 'image'; align: ReceiptAlign; uri: string; width: number };

/** One torn-off piece of paper. */
export type PrintedVoucher = {
  id: number;
  printer: 'sunmi' | 'thermal' | 'escpos';
  device?: string;
  blocks: ReceiptBlock[];
};
