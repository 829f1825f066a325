import { DeviceEventEmitter, NativeModules } from 'react-native';

import { BLUETOOTH_MODULE, bluetoothSerial } from './index.native';
import { readEvent } from './records';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules[BLUETOOTH_MODULE];
});

test('without the native module every operation fails with a message', async () => {
  await expect(bluetoothSerial.isEnabled()).rejects.toThrow(
    'The Bluetooth serial service is not available on this device',
  );
  await expect(bluetoothSerial.listPairedDevices()).rejects.toThrow('not available');
  await expect(bluetoothSerial.writeBytes('AA', Uint8Array.of(1))).rejects.toThrow(
    'Device <AA> is not connected',
  );
});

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
    writeToDevice: jest.fn(() => Promise.resolve(true)),
    setReadObserving: jest.fn(() => Promise.resolve(true)),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

test('lists and connects through the library, keeping only records with an id', async () => {
  const native = fakeModule(null);
  modules[BLUETOOTH_MODULE] = native;
  await expect(bluetoothSerial.listPairedDevices()).resolves.toEqual([{ id: 'AA', name: 'P58' }]);
  await expect(bluetoothSerial.connect('AA')).resolves.toEqual({ id: 'AA', name: 'P58' });
  expect(native.connect).toHaveBeenCalledWith('AA');
});

test('bytes go to the connected device as Base64, and not to another one', async () => {
  const native = fakeModule('AA');
  modules[BLUETOOTH_MODULE] = native;
  await bluetoothSerial.writeBytes('AA', Uint8Array.of(0x1b, 0x40, 0xc6));
  expect(native.writeToDevice).toHaveBeenCalledWith('G0DG');
  await expect(bluetoothSerial.writeBytes('BB', Uint8Array.of(1))).rejects.toThrow(
    'Device <BB> is not connected',
  );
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
  DeviceEventEmitter.emit('bluetoothDisabled');
  DeviceEventEmitter.emit('connectionLost', { device: { id: 'AA', name: 'P58' }, message: 'x' });
  stop();
  DeviceEventEmitter.emit('bluetoothEnabled');
  expect(received).toEqual([
    { type: 'bluetoothDisabled' },
    { type: 'connectionLost', device: { id: 'AA', name: 'P58' } },
  ]);
});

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
