import { encode as encodeJpeg } from 'jpeg-js';
import UPNG from 'upng-js';

import { decodePicture } from '@/printing/thermal/pictures';
import { pngFile } from '@/test/png';

import { pictureRaster, rasterSize } from './raster';

// 8 x 2 pixels: the top row black, the bottom row white, fully opaque.
function stripes() {
  const rgba = new Uint8Array(8 * 2 * 4).fill(255);
  for (let x = 0; x < 8; x += 1) rgba.fill(0, x * 4, x * 4 + 3);
  return rgba;
}

test.each([
  ['an RGBA PNG', () => new Uint8Array(UPNG.encode([stripes().buffer], 8, 2, 0))],
  [
    'a 1-bit palette PNG',
    () =>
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
  ],
  ['a JPEG', () => encodeJpeg({ width: 8, height: 2, data: stripes() }, 100).data],
])('%s prints its dark row black and its light row white', (_case, picture) => {
  const bytes = pictureRaster(decodePicture(picture()));
  // Initialise and centre, then GS v 0: one byte across, two rows; then the two rows' dots.
  expect([...bytes.subarray(0, 15)]).toEqual([
    0x1b, 0x40, 0x1b, 0x61, 0x01, 0x1d, 0x76, 0x30, 0x00, 1, 0, 2, 0, 0xff, 0x00,
  ]);
  expect([...bytes.subarray(15)]).toEqual([0x0a, 0x1b, 0x61, 0x00]);
});

test.each([
  ['a wide logo is narrowed to the head, proportions kept', 800, 200, 48, 96],
  ['a narrow picture keeps its size, cut to whole bytes', 100, 50, 12, 48],
  ['a picture narrower than a byte still prints one byte wide', 3, 3, 1, 8],
])('%s', (_case, width, height, widthBytes, rows) => {
  expect(rasterSize(width, height)).toEqual({ widthBytes, dots: widthBytes * 8, rows });
});

test('a picture two heads wide prints as a raster one head wide, half as tall', () => {
  // Opaque black: only every fourth byte (alpha) is set.
  const data = Uint8Array.from({ length: 768 * 4 * 4 }, (_, i) => (i % 4 === 3 ? 255 : 0));
  const wide = { width: 768, height: 4, data };
  const bytes = pictureRaster(wide);
  // GS v 0, 48 bytes across, 2 rows, every dot black.
  expect([...bytes.subarray(5, 13)]).toEqual([0x1d, 0x76, 0x30, 0x00, 48, 0, 2, 0]);
  expect(bytes.subarray(13, 13 + 96).every((byte) => byte === 0xff)).toBe(true);
});
