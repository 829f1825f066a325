import { recordThermalPrint } from '@/platform/printPreview/store';
import { showToast } from '@/platform/toast';

import { defaultThermalConstants, STATUS_UNAVAILABLE } from './constants';
import { readThermalDocument } from './document';
import { type PairedPrinter, type ThermalPrinter } from './types';

export { defaultThermalConstants } from './constants';
export type {
  PairedPrinter,
  ThermalCallback,
  ThermalConstant,
  ThermalConstants,
  ThermalDocument,
  ThermalImageItem,
  ThermalItem,
  ThermalPrinter,
  ThermalTextItem,
} from './types';

/** The printers the emulated service reports as paired with this browser. */
export const VIRTUAL_PRINTERS: readonly PairedPrinter[] = Object.freeze([
  { name: 'Virtual Printer 58mm', address: '02:00:00:00:58:01' },
  { name: 'Virtual Printer Counter', address: '02:00:00:00:58:02' },
]);

const constants = defaultThermalConstants;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

// Answers come later, on the event loop, as they do from the real service.
export const thermalPrinter = {
  constants,
  getPairedDevices: (callback) => {
    setTimeout(() => callback(constants.STATUS_COMPLETED, JSON.stringify(VIRTUAL_PRINTERS)), 0);
  },
  printFromJSON: (document, address, name, callback) => {
    setTimeout(() => {
      if (!VIRTUAL_PRINTERS.some((printer) => printer.address === address)) {
        callback(STATUS_UNAVAILABLE, `Unable to connect to ${name}`);
        return;
      }
      const reading = readThermalDocument(document);
      if (reading.kind === 'error') {
        callback(STATUS_UNAVAILABLE, reading.message);
        return;
      }
      recordThermalPrint(name, address, reading.document, constants);
      callback(constants.STATUS_COMPLETED, 'Printed');
    }, 0);
  },
  launchBluetoothSettings: () => {
    showToast('Bluetooth settings are not available in the browser', 'short', 'center');
  },
  getBase64String: async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The picture could not be downloaded (${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) throw new Error('The picture is empty');
    return toBase64(bytes);
  },
} satisfies ThermalPrinter;
