import { type BluetoothSerial } from '@/platform/bluetoothSerial/types';
import { type TextRasteriser } from '@/platform/textRaster/types';
import { base64Of } from '@/printing/base64';
import { decodePicture } from '@/printing/thermal/pictures';
import { renderThermalDocument } from '@/printing/thermal/render';

import { STATUS_FAILED, STATUS_UNAVAILABLE } from './constants';
import { readThermalDocument } from './document';
import {
  type PairedPrinter,
  type ThermalCallback,
  type ThermalConstants,
  type ThermalDocument,
  type ThermalPrinter,
} from './types';

export type ThermalServiceParts = {
  constants: ThermalConstants;
  serial: BluetoothSerial;
  rasteriser: TextRasteriser;
  /** The bytes at an absolute URL, within a time limit. */
  download(url: string): Promise<Uint8Array>;
  openBluetoothSettings(): void;
  /** Time to leave the link open after the last write, so the bytes leave the phone first. */
  drainMs?(bytes: number): number;
  /** Every job as it was handed over (the browser journeys' print log). */
  onJob?(printer: PairedPrinter, document: ThermalDocument): void;
};

/** Writes go out in pieces this size, each awaited: small printers have small input buffers. */
export const WRITE_CHUNK = 512;

export const BLUETOOTH_OFF = 'Bluetooth is off. Turn it on, then tap Print again.';

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The thermal-printer service on top of the Bluetooth serial link: the paired devices are the
 * printers, and a document is rendered to ESC/POS bytes (pictures and text the printer has no
 * font for as rasters) and written to the chosen one. Jobs print one after another, each on a
 * connection of its own, so the vouchers of a print-all run come out whole and in order.
 */
export function createThermalPrinter(parts: ThermalServiceParts): ThermalPrinter {
  const { constants, serial } = parts;
  let queue: Promise<unknown> = Promise.resolve();

  const picture = async (url: string) => decodePicture(await parts.download(url));

  async function print(document: ThermalDocument, printer: PairedPrinter): Promise<void> {
    // Everything is rendered before the link is opened: a picture that is slow to arrive must not
    // leave the printer half a voucher in its buffer.
    const bytes = await renderThermalDocument(document, constants, {
      picture,
      text: (line) => parts.rasteriser.draw(line),
    });
    const device = await serial.connect(printer.address);
    if (!device) throw new Error(`Unable to connect to ${printer.name}`);
    try {
      for (let start = 0; start < bytes.length; start += WRITE_CHUNK) {
        await serial.writeBytes(printer.address, bytes.subarray(start, start + WRITE_CHUNK));
      }
      const drain = parts.drainMs?.(bytes.length) ?? 0;
      if (drain > 0) await wait(drain);
    } finally {
      await serial.disconnect(printer.address).catch(() => undefined);
    }
  }

  function later(callback: ThermalCallback, status: string | number, message: string) {
    setTimeout(() => callback(status, message), 0);
  }

  return {
    constants,
    getPairedDevices: (callback) => {
      void (async () => {
        try {
          if (!(await serial.isEnabled())) return callback(STATUS_UNAVAILABLE, BLUETOOTH_OFF);
          const devices = await serial.listPairedDevices();
          const printers: PairedPrinter[] = devices.map((d) => ({ name: d.name, address: d.id }));
          callback(constants.STATUS_COMPLETED, JSON.stringify(printers));
        } catch (error) {
          callback(STATUS_UNAVAILABLE, messageOf(error, 'The paired printers could not be listed'));
        }
      })();
    },
    printFromJSON: (json, address, name, callback) => {
      const reading = readThermalDocument(json);
      if (reading.kind === 'error') return later(callback, STATUS_FAILED, reading.message);
      const printer = { name, address };
      parts.onJob?.(printer, reading.document);
      const job = queue.then(() => print(reading.document, printer));
      queue = job.catch(() => undefined);
      job.then(
        () => callback(constants.STATUS_COMPLETED, 'Printed'),
        (error: unknown) => callback(STATUS_FAILED, messageOf(error, `Printing on ${name} failed`)),
      );
    },
    launchBluetoothSettings: () => parts.openBluetoothSettings(),
    getBase64String: async (url) => base64Of(await parts.download(url)),
  };
}
