/** Alignment codes of the built-in printer. Vouchers print centred. */
export const AlignValue = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type SunmiAlignment = (typeof AlignValue)[keyof typeof AlignValue];

/**
 * The built-in printer of Sunmi terminals, driven call by call. Every operation completes
 * asynchronously and may fail; issue the next operation only after the previous one has completed.
 */
export type SunmiPrinter = {
  /** True when the device has a built-in printer. Never rejects: any doubt answers false. */
  hasPrinter(): Promise<boolean>;
  /** The following text is aligned so. */
  setAlignment(alignment: SunmiAlignment): Promise<void>;
  /** The following text is printed at this size, in printer dots. */
  setFontSize(size: number): Promise<void>;
  /** Printed where the previous text ended; a line feed starts a new line. */
  printOriginalText(text: string): Promise<void>;
  /** Base64 picture without a data-URL prefix, printed `width` dots wide. */
  printBitmap(base64: string, width: number): Promise<void>;
};

export type SunmiPrintOp = Exclude<keyof SunmiPrinter, 'hasPrinter'>;

/** One printer call as data, so a voucher can be built, compared and replayed. */
export type SunmiCall = {
  [K in SunmiPrintOp]: { op: K; args: Parameters<SunmiPrinter[K]> };
}[SunmiPrintOp];
