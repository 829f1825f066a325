/*
 * Presents the serial ports granted to the page as devices that can be listed, connected and
 * written to. An id is a position in the latest listing, so a listing has to come before an id can
 * be resolved; connect makes one itself when there is none. Which ports are open is kept apart
 * from the listing, by port object, and both writing and loss reports depend on it.
 */
import { messageOf } from './records';
import { type SerialDevice } from './types';

// The part of the Web Serial API this link uses (the DOM library has no types for it yet).
export type WebSerialPort = {
  getInfo(): { usbVendorId?: number; usbProductId?: number; bluetoothServiceClassId?: unknown };
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
};

export type WebSerial = {
  getPorts(): Promise<WebSerialPort[]>;
  requestPort(options?: object): Promise<WebSerialPort>;
  addEventListener?(type: 'connect' | 'disconnect', listener: (event: Event) => void): void;
};

export const SERIAL_ID_PREFIX = 'serial:';

// ESC/POS printers on a serial link mostly come set to 9600 baud; Bluetooth SPP ignores it.
const BAUD_RATE = 9600;

/**
 * For example 1046 is 416 in hex and becomes 0416.
 */
const hex4 = (value: number) => value.toString(16).padStart(4, '0');

function nameOf(port: WebSerialPort, index: number): string {
  const info = port.getInfo();
  if (info.usbVendorId !== undefined) {
    return `USB serial printer ${hex4(info.usbVendorId)}:${hex4(info.usbProductId ?? 0)}`;
  }
  if (info.bluetoothServiceClassId !== undefined) return `Bluetooth serial printer ${index + 1}`;
  return `Serial printer ${index + 1}`;
}

/** Ports this page was granted stand for the paired devices; ids follow the browser's order. */
export function createWebSerialLink(serial: WebSerial, onLost: (device: SerialDevice) => void) {
  let ports: WebSerialPort[] = [];
  // Holds port objects, not ids, so a new listing leaves it valid.
  const open = new Set<WebSerialPort>();

  const deviceOf = (port: WebSerialPort, index: number): SerialDevice => ({
    id: `${SERIAL_ID_PREFIX}${index}`,
    name: nameOf(port, index),
  });

  async function refresh(): Promise<SerialDevice[]> {
    ports = await serial.getPorts();
    return ports.map(deviceOf);
  }

  function portOf(id: string): WebSerialPort {
    // For serial:1 this takes ports[1]; a position past the end or a suffix that is no number
    // finds nothing and throws.
    const port = ports[Number(id.slice(SERIAL_ID_PREFIX.length))];
    if (!port) throw new Error(`No device found with id ${id}`);
    return port;
  }

  serial.addEventListener?.('disconnect', (event) => {
    const port = (event.target ?? null) as WebSerialPort | null;
    const index = port ? ports.indexOf(port) : -1;
    // Deleting answers true only for a port that was open, so unplugging an idle one reports
    // nothing. It runs before the index check, so a port missing from the listing is still
    // forgotten.
    if (port && open.delete(port) && index >= 0) onLost(deviceOf(port, index));
  });

  return {
    owns: (id: string) => id.startsWith(SERIAL_ID_PREFIX),
    list: () => refresh(),
    async request(): Promise<SerialDevice | null> {
      let port: WebSerialPort;
      try {
        port = await serial.requestPort();
      } catch {
        return null; // the chooser was closed without a port
      }
      // The new port has no id until the listing is read again; its place there gives the record.
      const devices = await refresh();
      return devices[ports.indexOf(port)] ?? null;
    },
    async connect(id: string): Promise<SerialDevice> {
      if (ports.length === 0) await refresh();
      const port = portOf(id);
      // Web Serial rejects opening a port twice, so a repeated connect skips that step and returns
      // the record again.
      if (!open.has(port)) {
        try {
          await port.open({ baudRate: BAUD_RATE });
        } catch (error) {
          throw new Error(messageOf(error, `Unable to open ${id}`));
        }
        open.add(port);
      }
      return deviceOf(port, ports.indexOf(port));
    },
    async disconnect(id: string): Promise<void> {
      const port = portOf(id);
      if (!open.has(port)) return;
      await port.close();
      // Reached only once the close has succeeded; if it rejects, the port still counts as open.
      open.delete(port);
    },
    async write(id: string, bytes: Uint8Array): Promise<void> {
      const port = portOf(id);
      if (!open.has(port) || !port.writable) throw new Error(`Device <${id}> is not connected`);
      // A stream has one writer at a time and getWriter throws while it is locked, so callers
      // await each write before the next, and the lock is released even after a failure.
      const writer = port.writable.getWriter();
      try {
        await writer.write(bytes);
      } catch (error) {
        throw new Error(messageOf(error, `Writing to ${id} failed`));
      } finally {
        writer.releaseLock();
      }
    },
  };
}
