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
const fail = () => Promise.reject(new Error(NOT_AVAILABLE));

export const bluetoothSerial = {
  isEnabled: fail,
  listPairedDevices: fail,
  connect: fail,
  disconnect: fail,
  writeBytes: fail,
  writeImage: fail,
  subscribe: () => () => {},
} satisfies BluetoothSerial;

export const portGrant = {
  available: false,
  request: () => Promise.resolve(null),
} satisfies PortGrant;
