import { NativeEventEmitter, NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { base64Of, bytesOfBase64 } from '@/printing/base64';
import { toPackets } from '@/printing/escpos/packets';
import { decodePicture } from '@/printing/thermal/pictures';

import { pictureRaster } from './raster';
import { messageOf, readDevice, readDevices, readEvent } from './records';
import {
  type BluetoothSerial,
  type PortGrant,
  type SerialDevice,
  type SerialListener,
} from './types';

export type {
  BluetoothSerial,
  PortGrant,
  SerialDevice,
  SerialEvent,
  SerialListener,
} from './types';

/**
 * Android: react-native-bluetooth-classic 0.10.12, linked by autolinking at `expo prebuild` and
 * patched at install (patches/): its socket write sends the bytes as they are and its
 * `writeToDevice` rejects when the write fails; it builds without jcenter(); and its module
 * declares `addListener`/`removeListeners` itself, so that its events reach JavaScript under the
 * new architecture. This goes to its native module `RNBluetoothClassic` directly (`isEnabled`,
 * `list`, `connect(id)`, `disconnect()`, `getConnectedDevice`, `writeToDevice(base64)`,
 * `setReadObserving`, and its events): the package's own entry file throws at import when the
 * module is not linked, and without it every operation here fails with a message instead.
 */
export const BLUETOOTH_MODULE = 'RNBluetoothClassic';

const NOT_AVAILABLE = 'The Bluetooth serial service is not available on this device';
const EVENTS = [
  'bluetoothEnabled',
  'bluetoothDisabled',
  'connectionSuccess',
  'connectionFailed',
  'connectionLost',
  'read',
  'error',
] as const;

type NativeBluetooth = Record<string, unknown>;

function nativeModule(): NativeBluetooth | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[BLUETOOTH_MODULE];
  return typeof candidate === 'object' && candidate !== null
    ? (candidate as NativeBluetooth)
    : undefined;
}

async function call(name: string, ...args: unknown[]): Promise<unknown> {
  const candidate = nativeModule()?.[name];
  if (typeof candidate !== 'function') throw new Error(NOT_AVAILABLE);
  try {
    return await (candidate as (...a: unknown[]) => unknown)(...args);
  } catch (error) {
    throw new Error(messageOf(error, `Bluetooth ${name} failed`));
  }
}

// The library holds one connection at a time and writes to whichever device it is.
async function connectedDevice(): Promise<SerialDevice | null> {
  try {
    return readDevice(await call('getConnectedDevice'));
  } catch {
    return null;
  }
}

async function requireConnected(id: string): Promise<void> {
  const device = await connectedDevice();
  if (device?.id !== id) throw new Error(`Device <${id}> is not connected`);
}

// Android 12 and later ask the retailer once before an app may talk to paired devices.
async function ensurePermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 31) return;
  const permission = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;
  if (await PermissionsAndroid.check(permission)) return;
  const answer = await PermissionsAndroid.request(permission);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
    throw new Error('Bluetooth permission was not granted');
  }
}

const listeners = new Set<SerialListener>();
let detach: (() => void) | null = null;
let lastConnectedId = '';

function attach(): void {
  const module = nativeModule();
  if (!module || detach) return;
  const emitter = new NativeEventEmitter(module as never);
  const subscriptions = EVENTS.map((name) =>
    emitter.addListener(name, (payload: unknown) => {
      const event = readEvent(name, payload, lastConnectedId);
      if (event) for (const listener of [...listeners]) listener(event);
    }),
  );
  call('setReadObserving', true).catch(() => {});
  detach = () => {
    for (const subscription of subscriptions) subscription.remove();
    call('setReadObserving', false).catch(() => {});
    detach = null;
  };
}

export const bluetoothSerial = {
  isEnabled: async () => (await call('isEnabled')) === true,
  listPairedDevices: async () => {
    await ensurePermission();
    return readDevices(await call('list'));
  },
  connect: async (id) => {
    await ensurePermission();
    const device = readDevice(await call('connect', id));
    if (device) lastConnectedId = device.id;
    return device;
  },
  disconnect: async (id) => {
    const device = await connectedDevice();
    // Another device's connection is not this call's to end.
    if (device && device.id !== id) return;
    await call('disconnect');
    if (lastConnectedId === id) lastConnectedId = '';
  },
  writeBytes: async (id, bytes) => {
    await requireConnected(id);
    await call('writeToDevice', base64Of(bytes));
  },
  // Decoded here and sent as a raster in packets, one after the other, as the browser does.
  writeImage: async (id, base64Image) => {
    const packets = toPackets(pictureRaster(decodePicture(bytesOfBase64(base64Image))));
    await requireConnected(id);
    for (const packet of packets) await call('writeToDevice', base64Of(packet));
  },
  subscribe: (listener) => {
    listeners.add(listener);
    attach();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) detach?.();
    };
  },
} satisfies BluetoothSerial;

/** Android lists what the system paired; there is nothing to grant here. */
export const portGrant = {
  available: false,
  request: () => Promise.resolve(null),
} satisfies PortGrant;
