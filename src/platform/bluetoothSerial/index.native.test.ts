/*
 * Runs the native Bluetooth service against a fake library module placed in NativeModules. The
 * calls go through bluetoothSerial as the app makes them, and the tests look at what reached the
 * fake: ids, Base64 payloads and listener names. Vouchers and pictures are decoded back to bytes,
 * so the whole path down to the native write is compared. Each fake is installed after the service
 * was imported, so the service has to look the module up when it is used.
 */
import { DeviceEventEmitter, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import UPNG from 'upng-js';

import { win1251 } from '@/printing/escpos/codePages';
import { writePackets } from '@/printing/escpos/packets';
import { boughtCardVoucher } from '@/printing/escpos/vouchers';
import { readCardProduct, readPurchasedCard } from '@/service/records';

import { decodeEscpos } from './decoder';
import { BLUETOOTH_MODULE, bluetoothSerial } from './index.native';
import { readEvent } from './records';

const modules = NativeModules as Record<string, unknown>;

// Takes the fake away again, so no test starts with the module or the connected device of the one
// before.
afterEach(() => {
  delete modules[BLUETOOTH_MODULE];
});

test('without the native module every operation fails with a message', async () => {
  await expect(bluetoothSerial.isEnabled()).rejects.toThrow(
    'The Bluetooth serial service is not available on this device',
  );
  await expect(bluetoothSerial.listPairedDevices()).rejects.toThrow('not available');
  // A write fails for want of a connected device, not with the message about the missing service
  // that the other two calls give.
  await expect(bluetoothSerial.writeBytes('AA', Uint8Array.of(1))).rejects.toThrow(
    'Device <AA> is not connected',
  );
});

/**
 * connectedId is the device the library claims to be linked to; null makes getConnectedDevice
 * reject, as with no link. It stays fixed: calling connect or disconnect on the fake does not
 * change it. The second entry of list has no id, so that the filtering of records has something to
 * drop.
 */
function fakeModule(connectedId: string | null) {
  return {
    isEnabled: jest.fn(() => Promise.resolve(true)),
    list: jest.fn(() =>
      Promise.resolve([{ id: 'AA', address: 'AA', name: 'P58', class: 1 }, { name: 'no id' }]),
    ),
    connect: jest.fn((id: string) => Promise.resolve({ id, address: id, name: 'P58' })),
    disconnect: jest.fn(() => Promise.resolve(true)),
    getConnectedDevice: jest.fn(() =>
      connectedId
        ? Promise.resolve({ id: connectedId, name: 'P58' })
        : Promise.reject(new Error('No bluetooth device connected')),
    ),
    writeToDevice: jest.fn((_base64: string) => Promise.resolve(true)),
    setReadObserving: jest.fn(() => Promise.resolve(true)),
    addListener: jest.fn((_name: string) => {}),
    removeListeners: jest.fn(),
  };
}

test('lists and connects through the library, keeping only records with an id', async () => {
  const native = fakeModule(null);
  modules[BLUETOOTH_MODULE] = native;
  // The address and class fields of the library's record are dropped as well; a service device
  // carries id and name.
  await expect(bluetoothSerial.listPairedDevices()).resolves.toEqual([{ id: 'AA', name: 'P58' }]);
  await expect(bluetoothSerial.connect('AA')).resolves.toEqual({ id: 'AA', name: 'P58' });
  expect(native.connect).toHaveBeenCalledWith('AA');
});

test('bytes go to the connected device as Base64, and not to another one', async () => {
  const native = fakeModule('AA');
  modules[BLUETOOTH_MODULE] = native;
  await bluetoothSerial.writeBytes('AA', Uint8Array.of(0x1b, 0x40, 0xc6));
  // The bytes 1b 40 c6 split into the 6-bit groups 6, 52, 3 and 6, which are the letters G, 0, D
  // and G. Three bytes fill the four letters exactly, so there is no padding.
  expect(native.writeToDevice).toHaveBeenCalledWith('G0DG');
  await expect(bluetoothSerial.writeBytes('BB', Uint8Array.of(1))).rejects.toThrow(
    'Device <BB> is not connected',
  );
  // Disconnecting a device that is not the connected one resolves quietly and must leave the link
  // to AA alone.
  await bluetoothSerial.disconnect('BB');
  expect(native.disconnect).not.toHaveBeenCalled();
  await bluetoothSerial.disconnect('AA');
  expect(native.disconnect).toHaveBeenCalledTimes(1);
});

test('a refusal of the library reaches the caller with its message', async () => {
  const native = fakeModule(null);
  native.connect.mockImplementation(() => Promise.reject(new Error('Connection unsuccessful')));
  modules[BLUETOOTH_MODULE] = native;
  await expect(bluetoothSerial.connect('AA')).rejects.toThrow('Connection unsuccessful');
});

test('events of the library arrive as service events until unsubscribed', () => {
  modules[BLUETOOTH_MODULE] = fakeModule(null);
  const received: unknown[] = [];
  const stop = bluetoothSerial.subscribe((event) => received.push(event));
  // DeviceEventEmitter plays the library's part here. The message sent with connectionLost does
  // not appear in the service event, and the event emitted after stop must not arrive.
  DeviceEventEmitter.emit('bluetoothDisabled');
  DeviceEventEmitter.emit('connectionLost', { device: { id: 'AA', name: 'P58' }, message: 'x' });
  stop();
  DeviceEventEmitter.emit('bluetoothEnabled');
  expect(received).toEqual([
    { type: 'bluetoothDisabled' },
    { type: 'connectionLost', device: { id: 'AA', name: 'P58' } },
  ]);
});

// The read payload names no device, so its id comes from the third argument of readEvent. A null
// payload leaves the device undefined, an error without text has no message, and an unknown name
// gives null instead of an event.
test.each([
  [
    'connectionSuccess',
    { id: 'AA', name: 'P' },
    { type: 'connectionSuccess', device: { id: 'AA', name: 'P' } },
  ],
  ['connectionFailed', null, { type: 'connectionFailed', device: undefined }],
  ['read', { data: 'OK' }, { type: 'dataReceived', id: 'AA', data: 'OK' }],
  ['error', { message: 'Socket closed' }, { type: 'error', message: 'Socket closed' }],
  ['error', {}, { type: 'error' }],
  ['somethingElse', {}, null],
])('the library event %s reads as a service event', (name, payload, event) => {
  expect(readEvent(name, payload, 'AA')).toEqual(event);
});

/**
 * atob gives one character per byte, so the character codes are the bytes the library would write.
 */
const bytesOf = (base64: string) => [...atob(base64)].map((c) => c.charCodeAt(0));
/**
 * One array of bytes per native call, in call order, which keeps the packet borders visible.
 */
const written = (native: ReturnType<typeof fakeModule>) =>
  native.writeToDevice.mock.calls.map(([base64]) => bytesOf(base64));

test('a whole Cyrillic voucher reaches the native write as its exact bytes, packet after packet', async () => {
  const native = fakeModule('AA');
  modules[BLUETOOTH_MODULE] = native;
  const document = boughtCardVoucher({
    card: readCardProduct({ product_name_en: 'Карта 10', description_en: 'Набери *100#' }),
    keys: readPurchasedCard({ serial_no: 'S1', secret_key: '1234' }),
    card_type: 'data',
    timestamp: '2024-05-01T10:00:00',
  });
  const bytes = [...win1251.encode(document)];

  // The service's own writeBytes is the writer, so each packet passes the check for the connected
  // device. A document of 130 bytes, for example, would take ceil(130 / 64) = 3 packets.
  await expect(writePackets(bluetoothSerial.writeBytes, 'AA', document, win1251)).resolves.toEqual({
    kind: 'written',
    packets: Math.ceil(bytes.length / 64),
  });

  const packets = written(native);
  // The last packet is filled up to 64 bytes with spaces. For 130 bytes that makes 192 sent, the
  // final 62 of them 0x20.
  expect(packets.every((packet) => packet.length === 64)).toBe(true);
  const sent = packets.flat();
  expect(sent.slice(0, bytes.length)).toEqual(bytes);
  expect(sent.slice(bytes.length).every((byte) => byte === 0x20)).toBe(true);
  // "Карта" in Windows-1251, as the printer reads it.
  expect(sent).toEqual(expect.arrayContaining([0xca, 0xe0, 0xf0, 0xf2, 0xe0]));
});

test('a failed write rejects with its message, and the voucher stops there', async () => {
  const native = fakeModule('AA');
  native.writeToDevice
    .mockImplementationOnce(() => Promise.resolve(true))
    .mockImplementationOnce(() => Promise.reject(new Error('Broken pipe')));
  modules[BLUETOOTH_MODULE] = native;
  const outcome = await writePackets(bluetoothSerial.writeBytes, 'AA', 'x'.repeat(200), win1251);
  // 200 letters need four packets. The second is refused, packets are counted from 1, and the two
  // remaining ones are never tried, so the library sees two calls.
  expect(outcome).toEqual({ kind: 'failed', message: 'Broken pipe', packet: 2 });
  expect(native.writeToDevice).toHaveBeenCalledTimes(2);
});

// A 16 x 2 picture: the left half of the top row black, the bottom row black at its right end.
function picturePixels() {
  // Four bytes per pixel in RGBA order; 255 throughout is opaque white.
  const data = new Uint8Array(16 * 2 * 4).fill(255);
  // Fills red, green and blue and stops before the fourth byte, so alpha stays 255 and the pixel
  // is opaque black.
  for (let x = 0; x < 8; x += 1) data.fill(0, x * 4, x * 4 + 3);
  // Pixel 15 of row 1 has index 16 + 15 = 31, so its colour starts at byte 124.
  data.fill(0, (16 + 15) * 4, (16 + 15) * 4 + 3);
  return data;
}

test('a PNG picture is decoded and sent as a raster of its own size, centred', async () => {
  const native = fakeModule('AA');
  modules[BLUETOOTH_MODULE] = native;
  // A colour count of 0 makes UPNG encode without loss, so the decoded pixels are exactly black or
  // white.
  const png = new Uint8Array(UPNG.encode([picturePixels().buffer], 16, 2, 0));
  let binary = '';
  for (const byte of png) binary += String.fromCharCode(byte);

  await bluetoothSerial.writeImage('AA', btoa(binary));

  const sent = written(native).flat();
  // Reset and centring take 5 bytes, the raster header 8 and the dots 4, which makes 17. The
  // header gives 2 bytes per row and 2 rows. The leftmost dot is the highest bit: eight black
  // pixels make ff, and a lone black pixel at the right end makes 01.
  expect(sent.slice(0, 17)).toEqual([
    ...[0x1b, 0x40, 0x1b, 0x61, 0x01],
    ...[0x1d, 0x76, 0x30, 0x00, 2, 0, 2, 0],
    ...[0xff, 0x00, 0x00, 0x01],
  ]);
  // Reading the sent bytes back shows that a printer would take them as one picture, 2 * 8 = 16
  // dots wide. The code page is needed by the signature but plays no part in a raster.
  expect(decodeEscpos(Uint8Array.from(sent), win1251)[0]).toMatchObject({
    kind: 'image',
    align: 'center',
    width: 16,
  });
});

// Each row fails one stage later: atob refuses the first, the second decodes but has neither file
// signature, and the third has a PNG signature with no valid content behind it.
test.each([
  ['text that is not Base64', '%%%', 'The picture is not Base64 text'],
  ['a picture of another kind', btoa('GIF89a'), 'The picture is neither PNG nor JPEG'],
  ['a broken PNG', btoa('\x89PNG\r\n\x1a\nbroken'), 'The picture could not be read'],
])('%s is not sent and fails with a message', async (_case, base64, message) => {
  const native = fakeModule('AA');
  modules[BLUETOOTH_MODULE] = native;
  await expect(bluetoothSerial.writeImage('AA', base64)).rejects.toThrow(message);
  // Decoding has to finish before the first byte goes out; otherwise a bad picture would already
  // have reset the printer.
  expect(native.writeToDevice).not.toHaveBeenCalled();
});

describe('Android 12 and later', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Android 12 is API level 31, the first where BLUETOOTH_CONNECT is a runtime permission.
    // Version is read through a getter, so the getter is what gets mocked.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
  });
  // Puts back the replaced OS value along with the spies, so later tests run on the default
  // platform.
  afterEach(() => jest.restoreAllMocks());

  test('only BLUETOOTH_CONNECT is asked for before listing and connecting', async () => {
    modules[BLUETOOTH_MODULE] = fakeModule(null);
    // Reporting the permission as not yet held forces the service to ask for it.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await bluetoothSerial.listPairedDevices();
    await bluetoothSerial.connect('AA');
    // The set ignores how many times the question was asked; what counts is that no other
    // permission is among the requests.
    expect(new Set(request.mock.calls.map(([permission]) => permission))).toEqual(
      new Set([PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT]),
    );
  });

  test('a refused permission fails with a message and the library is not asked', async () => {
    const native = fakeModule(null);
    modules[BLUETOOTH_MODULE] = native;
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await expect(bluetoothSerial.connect('AA')).rejects.toThrow(
      'Bluetooth permission was not granted',
    );
    // The permission is settled before the library is called, so a refusal leaves the native
    // connect untouched.
    expect(native.connect).not.toHaveBeenCalled();
  });
});

test('subscribing tells the native module of each listener, so that it sends its events', () => {
  const native = fakeModule(null);
  modules[BLUETOOTH_MODULE] = native;
  const stop = bluetoothSerial.subscribe(() => {});
  // arrayContaining lets the service register further events, but these four must be among them.
  expect(native.addListener.mock.calls.map(([name]) => name)).toEqual(
    expect.arrayContaining(['bluetoothEnabled', 'bluetoothDisabled', 'connectionLost', 'read']),
  );
  stop();
  expect(native.removeListeners).toHaveBeenCalled();
});
