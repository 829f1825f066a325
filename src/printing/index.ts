export {
  bitmap,
  fontSize,
  printAllVoucherCalls,
  SHORT_RULE,
  singleVoucherCalls,
  text,
  VOUCHER_LOGO_WIDTH,
} from './builtInVoucher';
export { DEFAULT_LOGO } from './defaultLogo';
export { type PairedPrintersReading, readPairedPrinters } from './pairedPrinters';
export {
  type BuiltInJob,
  CONNECTING_TOAST,
  platformPrinters,
  PRINT_ALL_PAUSE_MS,
  PrintController,
  type PrinterServices,
  type PrintFeedback,
  type PrintJob,
  type PrintState,
  type ThermalJob,
} from './printController';
export {
  type DirectPrinterEntry,
  PrinterChoiceDialog,
  type PrinterChoiceDialogProps,
} from './PrinterChoiceDialog';
export { messageOf, runSunmiCalls, type SunmiRunResult } from './runSunmiCalls';
export { LONG_RULE, printAllVoucherDocument, singleVoucherDocument } from './thermalVoucher';
export type { VoucherCard, VoucherContext, VoucherKey, VoucherRecord } from './types';
export {
  usePrinting,
  type UsePrintingOptions,
  useVoucherPrinting,
  type UseVoucherPrintingOptions,
} from './usePrinting';
export { printAllVoucherJob, type Purchase, singleVoucherJob } from './voucherJobs';
export { splitTimestamp, voucherKind, voucherPictureUrl } from './voucherText';
