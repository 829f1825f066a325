import { encode as encodeJpeg } from 'jpeg-js';
import UPNG from 'upng-js';

import { pngFile } from '@/test/png';

import { decodePicture } from './decodePicture';
import { lightnessOfRgba, pictureRaster, rasterSize, scaleLightness } from './raster';

function base64Of(bytes: ArrayLike<number>): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i]!);
  return btoa(binary);
}

// 8 x 2 pixels: the top row black, the bottom row white, fully opaque.
function stripes() {
  const rgba = new Uint8Array(8 * 2 * 4).fill(255);
  for (let x = 0; x < 8; x += 1) rgba.fill(0, x * 4, x * 4 + 3);
  return rgba;
}

test.each([
  ['an RGBA PNG', () => base64Of(new Uint8Array(UPNG.encode([stripes().buffer], 8, 2, 0)))],
  [
    'a 1-bit palette PNG',
    () =>
      base64Of(
        pngFile({
          width: 8,
          height: 2,
          colourType: 3,
          depth: 1,
          rows: [[0x00], [0xff]],
          palette: [
            [0, 0, 0],
            [255, 255, 255],
          ],
        }),
      ),
  ],
  ['a JPEG', () => base64Of(encodeJpeg({ width: 8, height: 2, data: stripes() }, 100).data)],
])('%s is read as its pixels, dark above and light below', (_case, picture) => {
  const { width, height, light } = decodePicture(picture());
  expect([width, height]).toEqual([8, 2]);
  expect(Math.max(...light.subarray(0, 8))).toBeLessThan(64);
  expect(Math.min(...light.subarray(8))).toBeGreaterThan(192);
});

test.each([
  ['a wide logo is narrowed to the head, proportions kept', 800, 200, 48, 96],
  ['a narrow picture keeps its size, cut to whole bytes', 100, 50, 12, 48],
  ['a picture narrower than a byte still prints one byte wide', 3, 3, 1, 8],
])('%s', (_case, width, height, widthBytes, rows) => {
  expect(rasterSize(width, height)).toEqual({ widthBytes, dots: widthBytes * 8, rows });
});

test('scaling averages the pixels a dot covers, and transparency is paper white', () => {
  const rgba = [0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255];
  const picture = lightnessOfRgba(4, 1, rgba);
  expect([...picture.light]).toEqual([0, 0, 255, 255]);
  expect([...scaleLightness(picture, 2, 1).light]).toEqual([0, 255]);
});

test('a picture two heads wide prints as a raster one head wide, half as tall', () => {
  const wide = { width: 768, height: 4, light: new Uint8Array(768 * 4).fill(0) };
  const bytes = pictureRaster(wide);
  // GS v 0, 48 bytes across, 2 rows, every dot black.
  expect([...bytes.subarray(5, 13)]).toEqual([0x1d, 0x76, 0x30, 0x00, 48, 0, 2, 0]);
  expect(bytes.subarray(13, 13 + 96).every((byte) => byte === 0xff)).toBe(true);
});
