import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { type Language } from '@/i18n';

import {
  PrintController,
  type PrinterServices,
  type PrintFeedback,
  type PrintJob,
} from './printController';
import { type DirectPrinterEntry, PrinterChoiceDialog } from './PrinterChoiceDialog';
import { type VoucherKey, type VoucherRecord } from './types';
import { printAllVoucherJob, type Purchase, singleVoucherJob } from './voucherJobs';

export type UsePrintingOptions = {
  /** Language of the printer-choice dialog; "English" when not given. */
  language?: Language;
  /** The printer services; the platform's own when not given. */
  services?: PrinterServices;
  feedback?: PrintFeedback;
  /** Direct ESC/POS printer entries the printer-choice dialog offers under the paired printers. */
  directEntries?: readonly DirectPrinterEntry[];
  /**
   * False puts the printer probe off (a screen whose print buttons are not drawn yet); it is
   * asked once this turns true. True when not given.
   */
  probe?: boolean;
};

/**
 * The print state of one screen. It asks `hasPrinter` once when mounted (or once `probe`
 * allows); from then on every job goes to the built-in printer when there is one, else through
 * the printer-choice dialog. Render `dialog` once in the screen.
 */
export function usePrinting({
  language,
  services,
  feedback,
  directEntries,
  probe = true,
}: UsePrintingOptions = {}) {
  const [controller] = useState(() => new PrintController(services, feedback));
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );

  useEffect(() => {
    if (probe) void controller.probe();
  }, [controller, probe]);

  const print = useCallback((job: PrintJob) => void controller.print(job), [controller]);

  const dialog = (
    <PrinterChoiceDialog
      visible={state.dialogOpen}
      printers={state.printers}
      language={language}
      onChoose={controller.choosePrinter}
      onBluetoothSettings={controller.openBluetoothSettings}
      onCancel={controller.closeDialog}
      directEntries={directEntries}
    />
  );

  return {
    hasPrinter: state.hasPrinter,
    /** True until `hasPrinter` has answered; the purchased-card screen waits for it. */
    probing: state.hasPrinter === null,
    busy: state.busy,
    print,
    dialog,
  };
}

export type UseVoucherPrintingOptions = UsePrintingOptions & Purchase;

/**
 * Voucher printing for the purchased-card screen: `printOne` for a panel's Print button,
 * `printAll` for Print all with the route's `card_keys`. Wrap each button in its own
 * `MultiTapHandler`, and disable them while `busy` (or `probing`).
 */
export function useVoucherPrinting({
  card,
  cardType,
  timestamp,
  ...options
}: UseVoucherPrintingOptions) {
  const { print, ...printing } = usePrinting(options);

  const printOne = useCallback(
    (record: VoucherRecord) => print(singleVoucherJob({ card, cardType, timestamp }, record)),
    [print, card, cardType, timestamp],
  );
  const printAll = useCallback(
    (keys: readonly VoucherKey[]) => print(printAllVoucherJob({ card, cardType, timestamp }, keys)),
    [print, card, cardType, timestamp],
  );

  return { ...printing, printOne, printAll };
}
