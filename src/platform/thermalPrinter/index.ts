// Fallback for platforms without the thermal-printer service; Metro picks the platform twins.
import { defaultThermalConstants, STATUS_UNAVAILABLE } from './constants';
import { type ThermalPrinter } from './types';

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
 * One text serves as the listing's answer and as the message of the errors.
 */
const NOT_AVAILABLE = 'The thermal printer service is not available on this platform';

export const thermalPrinter = {
  constants: defaultThermalConstants,
  // The answer comes from a timer, so the callback runs only after getPairedDevices has returned.
  getPairedDevices: (callback) => {
    setTimeout(() => callback(STATUS_UNAVAILABLE, NOT_AVAILABLE), 0);
  },
  // Printing throws at once and leaves the callback uncalled, so a caller has to catch as well as
  // listen.
  printFromJSON: () => {
    throw new Error(NOT_AVAILABLE);
  },
  launchBluetoothSettings: () => {},
  getBase64String: () => Promise.reject(new Error(NOT_AVAILABLE)),
} satisfies ThermalPrinter;
