/*
 * Checks what the picture variant sends to the printer and which toast text its two print
 * operations resolve to.
 */
import { bluetoothSerial } from '@/platform/bluetoothSerial';
import { DEFAULT_LOGO } from '@/printing/defaultLogo';

import { PICTURE_WRITTEN, pictureVariant } from './printJobs';

jest.mock('@/platform/bluetoothSerial', () => ({
  bluetoothSerial: { writeImage: jest.fn() },
}));

const writeImage = jest.mocked(bluetoothSerial.writeImage);

// A reset also drops the implementation, so one row's rejection can't reach the next test.
beforeEach(() => writeImage.mockReset());

// The two actions differ only on success: `print` resolves to the written message, `printStored`
// to null. A failed write resolves to its error text in both; neither rejects.
test.each([
  ['the window print, written', 'print', null, PICTURE_WRITTEN],
  ['the window print, failed', 'print', 'Broken pipe', 'Broken pipe'],
  ['a list-tap print, written: no toast', 'printStored', null, null],
  ['a list-tap print, failed: its failure shows', 'printStored', 'Broken pipe', 'Broken pipe'],
] as const)('%s', async (_case, action, failure, toast) => {
  writeImage.mockImplementation(() =>
    failure ? Promise.reject(new Error(failure)) : Promise.resolve(),
  );
  await expect(pictureVariant('QUJD')[action]('AA')).resolves.toBe(toast);
  expect(writeImage).toHaveBeenCalledWith('AA', 'QUJD');
});

test('without a picture the screen prints the app logo', async () => {
  writeImage.mockResolvedValue();
  await pictureVariant(undefined).print('AA');
  expect(writeImage).toHaveBeenCalledWith('AA', DEFAULT_LOGO);
});
