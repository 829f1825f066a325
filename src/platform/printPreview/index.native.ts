// The terminal's printers print on paper; there is nothing to preview on the device.
export type { PrintedVoucher, PrintLogEntry } from './types';

export function PrintPreviewHost(): null {
  return null;
}
