import { NativeModules } from 'react-native';

import { SUNMI_PRINTER_MODULE, sunmiPrinter } from './index.native';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules[SUNMI_PRINTER_MODULE];
});

test('without the native module there is no built-in printer and calls fail, not crash', async () => {
  await expect(sunmiPrinter.hasPrinter()).resolves.toBe(false);
  await expect(sunmiPrinter.printOriginalText('x')).rejects.toThrow('not available');
});

test('calls reach the native module with their arguments', async () => {
  const native = {
    hasPrinter: jest.fn(() => Promise.resolve(true)),
    setAlignment: jest.fn(() => Promise.resolve()),
    setFontSize: jest.fn(() => Promise.resolve()),
    printOriginalText: jest.fn(() => Promise.resolve()),
    printBitmap: jest.fn(() => Promise.reject(new Error('bitmap too wide'))),
  };
  modules[SUNMI_PRINTER_MODULE] = native;
  await expect(sunmiPrinter.hasPrinter()).resolves.toBe(true);
  await sunmiPrinter.setAlignment(1);
  await sunmiPrinter.setFontSize(36);
  await sunmiPrinter.printOriginalText('Zain');
  await expect(sunmiPrinter.printBitmap('QUJD', 380)).rejects.toThrow('bitmap too wide');
  expect(native.setAlignment).toHaveBeenCalledWith(1);
  expect(native.setFontSize).toHaveBeenCalledWith(36);
  expect(native.printOriginalText).toHaveBeenCalledWith('Zain');
  expect(native.printBitmap).toHaveBeenCalledWith('QUJD', 380);
});

test.each([
  ['rejects', () => Promise.reject(new Error('no service'))],
  ['answers something other than true', () => Promise.resolve('yes')],
])('a probe that %s answers false', async (_case, hasPrinter) => {
  modules[SUNMI_PRINTER_MODULE] = { hasPrinter };
  await expect(sunmiPrinter.hasPrinter()).resolves.toBe(false);
});
