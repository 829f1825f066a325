/*
 * Checks the path from RGBA pixels to printer bytes one stage at a time: scaling to grey, turning
 * grey into dots, packing dots into bytes and cutting the bytes into commands. Inputs are tiny
 * images built by hand, so the expected numbers can be worked out on paper.
 */
import {
  BAND_ROWS,
  dithered,
  greyScaled,
  rasterCommands,
  type RgbaImage,
  thresholded,
} from './raster';

const solid = (width: number, height: number, rgba: number[]): RgbaImage => {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.set(rgba, i * 4);
  return { width, height, data };
};

// Rows are height * paper / width, rounded: 240 * 384 / 760 = 121.26 gives 121.
test.each([
  ['a wide logo is scaled down to the paper', 760, 240, 384, 121],
  ['a small picture is scaled up to the paper', 96, 48, 384, 192],
  ['a tall one keeps its proportions', 10, 40, 384, 1536],
])('%s', (_case, width, height, paper, rows) => {
  const scaled = greyScaled(solid(width, height, [0, 0, 0, 255]), paper);
  expect(scaled.rows).toBe(rows);
  expect(scaled.grey).toHaveLength(paper * rows);
});

test('transparent pixels print as paper, opaque colours by their lightness', () => {
  expect(greyScaled(solid(2, 2, [0, 0, 0, 0]), 2).grey.every((g) => g === 255)).toBe(true);
  expect(greyScaled(solid(2, 2, [255, 0, 0, 255]), 2).grey[0]).toBeCloseTo(0.299 * 255, 0);
});

test('scaling down averages the pixels a dot covers, transparency counting as paper', () => {
  // Dot 0 covers two black pixels and averages 0. Dot 1 covers a transparent black pixel, counted
  // as 255, and a white one.
  const picture = {
    width: 4,
    height: 1,
    data: Uint8Array.from([0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255]),
  };
  expect([...greyScaled(picture, 2).grey]).toEqual([0, 255]);
});

test('a mid grey dithers to about half the dots; thresholding prints none of it', () => {
  const grey = solid(64, 64, [128, 128, 128, 255]);
  const count = (data: Uint8Array) =>
    [...data].reduce((sum, byte) => sum + byte.toString(2).split('1').length - 1, 0);
  const dots = count(dithered(grey, 64).data) / (64 * 64);
  expect(dots).toBeGreaterThan(0.45);
  expect(dots).toBeLessThan(0.55);
  // The threshold is strict: 128 is not below 128, so the dot stays white.
  expect(count(thresholded(grey, 64).data)).toBe(0);
});

test('dots are packed leftmost first, and a width off a whole byte is padded with white', () => {
  // 10 dots across: black, white, black ... ; the last byte holds 2 dots and 6 of padding.
  const data = new Uint8Array(10 * 4);
  for (let x = 0; x < 10; x += 1)
    data.set(x % 2 === 0 ? [0, 0, 0, 255] : [255, 255, 255, 255], x * 4);
  expect(thresholded({ width: 10, height: 1, data }, 10)).toEqual({
    widthBytes: 2,
    rows: 1,
    data: Uint8Array.from([0b10101010, 0b10000000]),
  });
});

test('a tall raster goes out in bands, each with its own GS v 0 header', () => {
  const rows = BAND_ROWS * 2 + 44;
  // A band is 256 bytes, so counting modulo 256 would make full bands identical. With 251, the
  // second starts at 5, and a repeated or swapped band shows.
  const data = Uint8Array.from({ length: 2 * rows }, (_, i) => i % 251);
  const bytes = rasterCommands({ widthBytes: 2, rows, data });
  // Row count goes low byte first: 44 becomes 44, 0.
  const header = (n: number) => [0x1d, 0x76, 0x30, 0x00, 2, 0, n & 0xff, n >> 8];
  const band = (from: number, n: number) => [...data.subarray(from * 2, (from + n) * 2)];
  expect(bytes).toEqual([
    ...header(BAND_ROWS),
    ...band(0, BAND_ROWS),
    ...header(BAND_ROWS),
    ...band(BAND_ROWS, BAND_ROWS),
    ...header(44),
    ...band(BAND_ROWS * 2, 44),
  ]);
});
