// Real printers print on paper; only the browser's emulated printers need a preview.
export type { PrintedVoucher, PrintLogEntry } from './types';

export function PrintPreviewHost(): null {
  return null;
}
