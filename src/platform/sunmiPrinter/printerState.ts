/**
 * The states the Sunmi printer service answers to `updatePrinterState`. A state with a failure
 * text stops printing with that text; the others print.
 */
export const PrinterState = {
  NORMAL: 1,
  PREPARING: 2,
  NOT_RESPONDING: 3,
  OUT_OF_PAPER: 4,
  OVERHEATED: 5,
  COVER_OPEN: 6,
  CUTTER_ERROR: 7,
  CUTTER_RECOVERED: 8,
  NO_BLACK_MARK: 9,
  NO_PRINTER: 505,
  FIRMWARE_UPDATE_FAILED: 507,
} as const;

const FAILURES: ReadonlyMap<number, string> = new Map([
  [PrinterState.NOT_RESPONDING, 'The printer is not responding'],
  [PrinterState.OUT_OF_PAPER, 'The printer is out of paper'],
  [PrinterState.OVERHEATED, 'The printer is overheated'],
  [PrinterState.COVER_OPEN, 'The printer cover is open'],
  [PrinterState.CUTTER_ERROR, 'The paper cutter is jammed'],
  [PrinterState.NO_BLACK_MARK, 'No black mark was found on the paper'],
  [PrinterState.NO_PRINTER, 'This device has no built-in printer'],
  [PrinterState.FIRMWARE_UPDATE_FAILED, "The printer's firmware update failed"],
]);

/** Why the printer cannot print in this state, or null when it can (or the state is unknown). */
export function printerStateFailure(state: unknown): string | null {
  return typeof state === 'number' ? (FAILURES.get(state) ?? null) : null;
}

/**
 * Whether the state shows a printer the device can print on: any state the service knows, with
 * paper out or the cover open too (the retailer is told when printing), but not a terminal
 * without a printer or one whose printer firmware is broken.
 */
export function printerPresent(state: unknown): boolean {
  return (
    typeof state === 'number' &&
    Object.values(PrinterState).some((known) => known === state) &&
    state !== PrinterState.NO_PRINTER &&
    state !== PrinterState.FIRMWARE_UPDATE_FAILED
  );
}
