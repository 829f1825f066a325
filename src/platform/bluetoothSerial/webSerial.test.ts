/*
 * Drives the Web Serial link with in-memory ports in place of the browser's: listing, granting,
 * connecting, writing and disconnecting, then a chooser closed without a choice.
 */
import { createWebSerialLink, type WebSerialPort } from './webSerial';

function standInPort(info: ReturnType<WebSerialPort['getInfo']>) {
  const received: number[][] = [];
  let opened = false;
  const port: WebSerialPort = {
    getInfo: () => info,
    open: async () => {
      opened = true;
    },
    close: async () => {
      opened = false;
    },
    // Null while closed, as with a real port. Each read while open makes a new stream, yet all of
    // them push to the same list, so it does not matter that the link reads this property more
    // than once per write.
    get writable() {
      if (!opened) return null;
      return new WritableStream<Uint8Array>({
        write: (chunk) => {
          received.push([...chunk]);
        },
      });
    },
  };
  return { port, received };
}

test('granted ports are the devices; a connected one receives the bytes as written', async () => {
  const usb = standInPort({ usbVendorId: 0x0416, usbProductId: 0x5011 });
  const spp = standInPort({ bluetoothServiceClassId: 0x1101 });
  // The link gets this same array at every listing, so the port pushed by the request turns up
  // second, as serial:1.
  const granted = [usb.port];
  const link = createWebSerialLink(
    { getPorts: async () => granted, requestPort: async () => (granted.push(spp.port), spp.port) },
    () => {},
  );
  await expect(link.list()).resolves.toEqual([
    { id: 'serial:0', name: 'USB serial printer 0416:5011' },
  ]);
  await expect(link.request()).resolves.toEqual({
    id: 'serial:1',
    name: 'Bluetooth serial printer 2',
  });
  await expect(link.write('serial:1', Uint8Array.of(1))).rejects.toThrow(
    'Device <serial:1> is not connected',
  );
  await link.connect('serial:1');
  await link.write('serial:1', Uint8Array.of(0x1b, 0x40));
  expect(spp.received).toEqual([[0x1b, 0x40]]);
  await link.disconnect('serial:1');
  // The port is still listed after the disconnect; the write fails because the port is no longer
  // open.
  await expect(link.write('serial:1', Uint8Array.of(1))).rejects.toThrow();
});

test('closing the port chooser grants nothing', async () => {
  const link = createWebSerialLink(
    {
      getPorts: async () => [],
      requestPort: () => Promise.reject(new DOMException('No port selected', 'NotFoundError')),
    },
    () => {},
  );
  await expect(link.request()).resolves.toBeNull();
});
