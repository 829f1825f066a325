import { showAlert } from '@/platform/alert';
import { sunmiPrinter } from '@/platform/sunmiPrinter';
import { type SunmiCall, type SunmiPrinter } from '@/platform/sunmiPrinter/types';
import { thermalPrinter } from '@/platform/thermalPrinter';
import {
  type PairedPrinter,
  type ThermalConstant,
  type ThermalConstants,
  type ThermalDocument,
  type ThermalPrinter,
} from '@/platform/thermalPrinter/types';
import { showToast } from '@/platform/toast';

import { DEFAULT_LOGO } from './defaultLogo';
import { readPairedPrinters } from './pairedPrinters';
import { messageOf, runSunmiCalls } from './runSunmiCalls';
import { type VoucherCard } from './types';
import { voucherPictureUrl } from './voucherText';

/** Pause after each voucher of a print-all run on the built-in printer. */
export const PRINT_ALL_PAUSE_MS = 500;
export const CONNECTING_TOAST = 'Please wait connecting to printer...';
/** A logo that takes longer than this is not waited for: the voucher prints without it. */
export const LOGO_TIMEOUT_MS = 5000;

export type PrinterServices = { sunmi: SunmiPrinter; thermal: ThermalPrinter };

/** How the retailer is told: alerts with one text, and the long toast in the middle. */
export type PrintFeedback = { alert: (text: string) => void; toast: (text: string) => void };

export const platformPrinters: PrinterServices = { sunmi: sunmiPrinter, thermal: thermalPrinter };

const platformFeedback: PrintFeedback = {
  alert: (text) => showAlert(text),
  toast: (text) => showToast(text, 'long', 'center'),
};

export type PrintState = {
  /** Answer of `hasPrinter`; null until it comes (prints then go to the thermal printer). */
  hasPrinter: boolean | null;
  /** A print job is being prepared or sent; the screen disables its print buttons. */
  busy: boolean;
  dialogOpen: boolean;
  printers: readonly PairedPrinter[];
};

export type BuiltInJob = {
  /** The card whose logo is downloaded before printing. */
  logoFrom: VoucherCard;
  /** One call sequence per voucher, given the logo to print at its head. */
  vouchers: readonly ((logo: string) => SunmiCall[])[];
  /** 'all' keeps the screen busy for the whole run and pauses after each voucher. */
  run: 'single' | 'all';
};

export type ThermalJob = {
  /** One document per voucher, built with the service's constants. */
  documents: (constants: ThermalConstants) => ThermalDocument[];
};

/** A print as both printers would take it; the screen's printer decides which half is used. */
export type PrintJob = { builtIn: BuiltInJob; thermal: ThermalJob };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const same = (a: ThermalConstant, b: ThermalConstant) => String(a) === String(b);

/**
 * The print state of one screen: the printer probe, the downloaded logo, the prepared thermal job,
 * the printer-choice dialog and the busy flag. Built-in jobs run one after another, so two taps
 * never interleave their calls on the paper.
 */
export class PrintController {
  private state: PrintState = { hasPrinter: null, busy: false, dialogOpen: false, printers: [] };
  private readonly listeners = new Set<() => void>();
  private probed = false;
  /** The last downloaded logo; kept for the life of the screen. */
  private logo: string | null = null;
  /** Documents as JSON text, waiting for a printer to be chosen. */
  private prepared: readonly string[] = [];
  private builtInQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly services: PrinterServices = platformPrinters,
    private readonly feedback: PrintFeedback = platformFeedback,
  ) {}

  getState = (): PrintState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(change: Partial<PrintState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  /** Asks once whether the device has a built-in printer; that answer holds for the screen. */
  probe = async (): Promise<void> => {
    if (this.probed) return;
    this.probed = true;
    let present = false;
    try {
      present = (await this.services.sunmi.hasPrinter()) === true;
    } catch {
      present = false;
    }
    this.set({ hasPrinter: present });
  };

  print = (job: PrintJob): Promise<void> =>
    this.state.hasPrinter === true
      ? this.printBuiltIn(job.builtIn)
      : this.printThermal(job.thermal);

  private printBuiltIn(job: BuiltInJob): Promise<void> {
    if (job.run === 'all') this.set({ busy: true });
    this.builtInQueue = this.builtInQueue.then(() => this.runBuiltIn(job));
    return this.builtInQueue;
  }

  private async runBuiltIn(job: BuiltInJob): Promise<void> {
    await this.downloadLogo(job.logoFrom);
    for (const voucher of job.vouchers) {
      const result = await runSunmiCalls(this.services.sunmi, voucher(this.logo ?? DEFAULT_LOGO));
      if (result.kind === 'failed') {
        this.feedback.alert('print error.' + result.message);
        break;
      }
      if (job.run === 'all') await wait(PRINT_ALL_PAUSE_MS);
    }
    if (job.run === 'all') this.set({ busy: false });
  }

  /**
   * A failed or slow download is not reported: the voucher keeps the logo held before, or the
   * default. A picture that never comes must not hold the print buttons for ever.
   */
  private async downloadLogo(card: VoucherCard): Promise<void> {
    const url = voucherPictureUrl(card);
    if (url === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, LOGO_TIMEOUT_MS);
    });
    let download: Promise<void>;
    try {
      // A picture that comes after all is kept for the next voucher.
      download = this.services.thermal.getBase64String(url).then(
        (picture) => {
          if (typeof picture === 'string' && picture !== '') this.logo = picture;
        },
        () => undefined, // printing goes on with the logo held before
      );
    } catch {
      download = Promise.resolve();
    }
    await Promise.race([download, late]);
    clearTimeout(timer);
  }

  private async printThermal(job: ThermalJob): Promise<void> {
    this.set({ busy: true });
    let documents: string[];
    try {
      documents = job.documents(this.services.thermal.constants).map((d) => JSON.stringify(d));
    } catch (error) {
      this.feedback.alert(messageOf(error));
      this.set({ busy: false });
      return;
    }
    this.prepared = documents;
    try {
      this.services.thermal.getPairedDevices(this.onPairedDevices);
    } catch (error) {
      this.feedback.alert(messageOf(error));
      this.set({ busy: false });
    }
  }

  private onPairedDevices = (status: ThermalConstant, data: string): void => {
    const { STATUS_COMPLETED, BT_TURNED_ON } = this.services.thermal.constants;
    if (same(status, STATUS_COMPLETED)) {
      const reading = readPairedPrinters(data);
      if (reading.kind === 'ok') {
        this.set({ printers: reading.printers, dialogOpen: true, busy: false });
        return;
      }
      this.feedback.alert(reading.message);
    } else if (data !== BT_TURNED_ON) {
      this.feedback.alert(data);
    }
    // Bluetooth has just been switched on, or the listing failed: the retailer taps Print again.
    this.set({ busy: false });
  };

  /** The sending step: every prepared document goes to the chosen printer at once. */
  choosePrinter = (printer: PairedPrinter): void => {
    this.feedback.toast(CONNECTING_TOAST);
    this.set({ busy: true });
    let failure: { error: unknown } | null = null;
    try {
      for (const document of this.prepared) {
        this.services.thermal.printFromJSON(
          document,
          printer.address,
          printer.name,
          this.onPrinted,
        );
      }
      this.prepared = [];
    } catch (error) {
      failure = { error };
    }
    // The dialog closes and the screen is idle again even when the hand-over failed.
    this.set({ dialogOpen: false, busy: false });
    if (failure !== null) this.feedback.alert('exception:' + messageOf(failure.error));
  };

  private onPrinted = (status: ThermalConstant, message: string): void => {
    if (!same(status, this.services.thermal.constants.STATUS_COMPLETED)) {
      this.feedback.alert(message);
    }
  };

  openBluetoothSettings = (): void => {
    this.services.thermal.launchBluetoothSettings();
    this.set({ dialogOpen: false });
  };

  /** Cancel keeps the prepared job until the next Print replaces it. */
  closeDialog = (): void => {
    this.set({ dialogOpen: false });
  };
}
