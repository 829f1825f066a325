import { Linking, NativeModules } from 'react-native';

import { defaultThermalConstants, STATUS_UNAVAILABLE } from './constants';
import {
  type ThermalCallback,
  type ThermalConstant,
  type ThermalConstants,
  type ThermalPrinter,
} from './types';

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

/**
 * The Android side registers the thermal-printer service as the native module `ThermalPrinter`:
 * methods `getPairedDevices(callback)`, `printFromJSON(json, address, name, callback)`,
 * `launchBluetoothSettings()` and `getBase64String(url)` (a promise), and the constants
 * `FONT_NORMAL`, `FONT_BOLD_AND_NORMAL_SIZE`, `FONT_BOLD_AND_MEDIUM_SIZE`,
 * `FONT_BOLD_AND_LARGE_SIZE`, `ALIGN_LEFT`, `ALIGN_CENTER`, `ALIGN_RIGHT`, `STATUS_COMPLETED` and
 * `BT_TURNED_ON`. Without the module every operation reports an error instead of crashing.
 */
export const THERMAL_PRINTER_MODULE = 'ThermalPrinter';

const NOT_AVAILABLE = 'The thermal printer service is not available on this device';

type NativeThermalModule = Record<string, unknown>;

function nativeModule(): NativeThermalModule | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[THERMAL_PRINTER_MODULE];
  return typeof candidate === 'object' && candidate !== null
    ? (candidate as NativeThermalModule)
    : undefined;
}

function method(name: string): ((...args: unknown[]) => unknown) | undefined {
  const candidate = nativeModule()?.[name];
  return typeof candidate === 'function'
    ? (candidate as (...args: unknown[]) => unknown)
    : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readConstants(): ThermalConstants {
  const module = nativeModule();
  const read = <K extends keyof ThermalConstants>(key: K): ThermalConstants[K] => {
    const value = module?.[key];
    return (
      typeof value === 'string' || typeof value === 'number' ? value : defaultThermalConstants[key]
    ) as ThermalConstants[K];
  };
  return {
    FONT_NORMAL: read('FONT_NORMAL'),
    FONT_BOLD_AND_NORMAL_SIZE: read('FONT_BOLD_AND_NORMAL_SIZE'),
    FONT_BOLD_AND_MEDIUM_SIZE: read('FONT_BOLD_AND_MEDIUM_SIZE'),
    FONT_BOLD_AND_LARGE_SIZE: read('FONT_BOLD_AND_LARGE_SIZE'),
    ALIGN_LEFT: read('ALIGN_LEFT'),
    ALIGN_CENTER: read('ALIGN_CENTER'),
    ALIGN_RIGHT: read('ALIGN_RIGHT'),
    STATUS_COMPLETED: read('STATUS_COMPLETED'),
    BT_TURNED_ON: String(read('BT_TURNED_ON')),
  };
}

// The bridge may hand over anything; the callers get a status and a text.
function statusOf(value: unknown): ThermalConstant {
  return typeof value === 'string' || typeof value === 'number' ? value : String(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function bridged(callback: ThermalCallback) {
  return (status: unknown, message: unknown) => callback(statusOf(status), textOf(message));
}

function later(callback: ThermalCallback, message: string) {
  setTimeout(() => callback(STATUS_UNAVAILABLE, message), 0);
}

export const thermalPrinter = {
  get constants() {
    return readConstants();
  },
  getPairedDevices: (callback) => {
    const getPairedDevices = method('getPairedDevices');
    if (!getPairedDevices) return later(callback, NOT_AVAILABLE);
    try {
      getPairedDevices(bridged(callback));
    } catch (error) {
      later(callback, messageOf(error));
    }
  },
  printFromJSON: (document, address, name, callback) => {
    const printFromJSON = method('printFromJSON');
    if (!printFromJSON) throw new Error(NOT_AVAILABLE);
    const result = printFromJSON(document, address, name, bridged(callback));
    if (result instanceof Promise) {
      result.catch((error: unknown) => callback(STATUS_UNAVAILABLE, messageOf(error)));
    }
  },
  launchBluetoothSettings: () => {
    const launch = method('launchBluetoothSettings');
    if (launch) {
      try {
        launch();
        return;
      } catch {
        // fall through to the system intent
      }
    }
    Linking.sendIntent?.('android.settings.BLUETOOTH_SETTINGS').catch(() => {});
  },
  getBase64String: async (url) => {
    const getBase64String = method('getBase64String');
    if (!getBase64String) throw new Error(NOT_AVAILABLE);
    const picture = await getBase64String(url);
    if (typeof picture !== 'string' || picture === '') {
      throw new Error('The picture could not be read');
    }
    return picture;
  },
} satisfies ThermalPrinter;
