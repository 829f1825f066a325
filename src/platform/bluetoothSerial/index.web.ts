import { TEST_HOOKS } from '@/config';
import { toPackets } from '@/printing/escpos/packets';

import { createEmulator } from './emulator';
import { pictureBytes } from './picture';
import {
  type BluetoothSerial,
  type PortGrant,
  type SerialDevice,
  type SerialEvent,
  type SerialListener,
} from './types';
import { createWebSerialLink, type WebSerial } from './webSerial';

export { EMULATED_PRINTERS, type EmulatorSwitches } from './emulator';
export type {
  BluetoothSerial,
  PortGrant,
  SerialDevice,
  SerialEvent,
  SerialListener,
} from './types';

/**
 * In the browser the paired devices are two emulated ESC/POS printers, always there, which show
 * what they print in the receipt preview, and, where the browser has Web Serial (Chrome), the
 * serial ports this page was granted: a USB or Bluetooth-serial printer prints for real.
 */
const listeners = new Set<SerialListener>();
const emit = (event: SerialEvent) => {
  for (const listener of [...listeners]) listener(event);
};

const emulator = createEmulator(emit);
// The journeys switch the emulated printers through this; a release build has no such handle.
if (TEST_HOOKS) globalThis.__brimoraBluetooth = emulator.control;

function webSerial(): WebSerial | null {
  const serial = (globalThis.navigator as { serial?: WebSerial } | undefined)?.serial;
  return serial && typeof serial.getPorts === 'function' ? serial : null;
}

let link: ReturnType<typeof createWebSerialLink> | null = null;
function serialLink() {
  const serial = webSerial();
  if (!serial) return null;
  link ??= createWebSerialLink(serial, (device) => emit({ type: 'connectionLost', device }));
  return link;
}

async function serialDevices(): Promise<SerialDevice[]> {
  try {
    return (await serialLink()?.list()) ?? [];
  } catch {
    return []; // a page without permission to list ports still has the emulated printers
  }
}

function serialFor(id: string) {
  const serial = serialLink();
  if (serial?.owns(id)) return serial;
  return null;
}

async function writeBytes(id: string, bytes: Uint8Array): Promise<void> {
  const serial = serialFor(id);
  if (serial) return serial.write(id, bytes);
  if (emulator.owns(id)) return emulator.write(id, bytes);
  throw new Error(`No device found with id ${id}`);
}

export const bluetoothSerial = {
  isEnabled: () => emulator.isEnabled(),
  listPairedDevices: async () => [...emulator.devices(), ...(await serialDevices())],
  connect: async (id) => {
    const serial = serialFor(id);
    if (!serial) return emulator.connect(id);
    const device = await serial.connect(id);
    emit({ type: 'connectionSuccess', device });
    return device;
  },
  disconnect: async (id) => {
    const serial = serialFor(id);
    return serial ? serial.disconnect(id) : emulator.disconnect(id);
  },
  writeBytes,
  writeImage: async (id, base64Image) => {
    const bytes = await pictureBytes(base64Image);
    for (const packet of toPackets(bytes)) await writeBytes(id, packet);
  },
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies BluetoothSerial;

/** Chrome grants a serial port only from a tap; the device window offers it. */
export const portGrant = {
  get available() {
    return webSerial() !== null && typeof webSerial()?.requestPort === 'function';
  },
  request: async () => (await serialLink()?.request()) ?? null,
} satisfies PortGrant;

/** Prints at once what the emulated printers hold (tests; otherwise a quiet link does it). */
export const flushEmulatedPrinters = emulator.flushAll;
