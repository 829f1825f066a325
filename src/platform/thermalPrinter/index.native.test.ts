/*
 * Exercises the Android printer object through its public methods, first with nothing registered
 * under the module's name in NativeModules, then with a fake registered there by the test itself.
 * The expectations cover the constants, the listing, printing, pictures and the Bluetooth
 * settings. Since NativeModules is one shared object, the cleanup after each test keeps the cases
 * independent.
 */
import { Linking, NativeModules } from 'react-native';

import { defaultThermalConstants } from './constants';
import { THERMAL_PRINTER_MODULE, thermalPrinter } from './index.native';

/**
 * The cast lets the tests add and delete entries by name.
 */
const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // A fake left behind would also be seen by the tests that expect no module.
  delete modules[THERMAL_PRINTER_MODULE];
});

describe('without the native module', () => {
  test('the listing answers with an error message that is not a printer list', async () => {
    // Both callback arguments are kept as a pair, so status and text can be checked separately.
    const answer = await new Promise<[unknown, string]>((resolve) =>
      thermalPrinter.getPairedDevices((status, data) => resolve([status, data])),
    );
    expect(answer[0]).not.toBe(thermalPrinter.constants.STATUS_COMPLETED);
    expect(answer[1]).toBe('The thermal printer service is not available on this device');
  });

  test('printing throws for the sending step to report, and pictures fail', async () => {
    // Printing is expected to throw during the call, hence the wrapping function, while a picture
    // fails through its promise.
    expect(() => thermalPrinter.printFromJSON('[]', 'a', 'n', () => {})).toThrow('not available');
    await expect(thermalPrinter.getBase64String('http://x/y.png')).rejects.toThrow();
  });

  test('the default constants are used', () => {
    expect(thermalPrinter.constants).toEqual(defaultThermalConstants);
  });

  test('Bluetooth settings open through the system intent', () => {
    // The mock stands in for the system call, so only the action name is checked.
    const sendIntent = jest.fn(() => Promise.resolve());
    Object.assign(Linking, { sendIntent });
    thermalPrinter.launchBluetoothSettings();
    expect(sendIntent).toHaveBeenCalledWith('android.settings.BLUETOOTH_SETTINGS');
  });
});

describe('with the native module', () => {
  test('its own constants win and its answers reach the callback as text', () => {
    // The fake's constants differ from the defaults (7 instead of 'STATUS_COMPLETED', 'normal'
    // instead of 0), so a default used by mistake would show.
    const native = {
      STATUS_COMPLETED: 7,
      BT_TURNED_ON: 'bt-on',
      FONT_NORMAL: 'normal',
      getPairedDevices: (cb: (s: unknown, d: unknown) => void) =>
        cb(7, [{ name: 'P', address: 'A' }]),
      printFromJSON: jest.fn(),
      launchBluetoothSettings: jest.fn(),
      getBase64String: jest.fn(() => Promise.resolve('QUJD')),
    };
    modules[THERMAL_PRINTER_MODULE] = native;
    // The fake has no ALIGN_CENTER, so that one is expected from the defaults.
    expect(thermalPrinter.constants).toMatchObject({
      STATUS_COMPLETED: 7,
      BT_TURNED_ON: 'bt-on',
      FONT_NORMAL: 'normal',
      ALIGN_CENTER: defaultThermalConstants.ALIGN_CENTER,
    });
    const answers: [unknown, string][] = [];
    thermalPrinter.getPairedDevices((status, data) => answers.push([status, data]));
    // The fake hands over an array of objects; the callback is expected to get it as JSON text.
    expect(answers).toEqual([[7, '[{"name":"P","address":"A"}]']]);

    thermalPrinter.printFromJSON('[]', 'A', 'P', () => {});
    // Any function is accepted as the last argument, so the callback may be wrapped on its way.
    expect(native.printFromJSON).toHaveBeenCalledWith('[]', 'A', 'P', expect.any(Function));
    thermalPrinter.launchBluetoothSettings();
    expect(native.launchBluetoothSettings).toHaveBeenCalled();
  });

  test('an empty picture counts as a failed download', async () => {
    modules[THERMAL_PRINTER_MODULE] = { getBase64String: () => Promise.resolve('') };
    await expect(thermalPrinter.getBase64String('http://x/y.png')).rejects.toThrow();
  });

  test('a listing that throws is answered as a failure instead', async () => {
    modules[THERMAL_PRINTER_MODULE] = {
      // The error is thrown during the call, before any callback, and its message is expected as
      // the answer's data.
      getPairedDevices: () => {
        throw new Error('Bluetooth permission denied');
      },
    };
    const data = await new Promise<string>((resolve) =>
      thermalPrinter.getPairedDevices((_s, d) => resolve(d)),
    );
    expect(data).toBe('Bluetooth permission denied');
  });
});
