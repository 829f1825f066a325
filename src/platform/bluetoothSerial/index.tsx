// Fallback for platforms without a Bluetooth serial port; Metro picks the platform twins.
import { type BluetoothSerial, type PortGrant } from './types';

export type {
  BluetoothSerial,
  PortGrant,
  SerialDevice,
  SerialEvent,
  SerialListener,
} from './types';

const NOT_AVAILABLE = 'The Bluetooth serial service is not available on this platform';
const fail = (): Promise<never> => Promise.reject(new Error(NOT_AVAILABLE));

// Typed as the contract so that callers see its parameters, which the twins all take.
export const bluetoothSerial: BluetoothSerial = {
  isEnabled: fail,
  listPairedDevices: fail,
  connect: fail,
  disconnect: fail,
  writeBytes: fail,
  writeImage: fail,
  subscribe: () => () => {},
};

export const portGrant = {
  available: false,
  request: () => Promise.resolve(null),
} satisfies PortGrant;
