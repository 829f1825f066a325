import { type RgbaImage } from '@/platform/textRaster/types';

export type { RgbaImage } from '@/platform/textRaster/types';

/** One bit per dot, 1 = black, rows of `widthBytes` bytes with the leftmost dot in the top bit. */
export type Bitmap = { widthBytes: number; rows: number; data: Uint8Array };

/** Dots across the head of a 58 mm printer. */
export const HEAD_DOTS = 384;

/**
 * Rows per GS v 0 command. Small Bluetooth printers take a raster into a buffer of a few KB
 * before printing it; 128 rows of a 384-dot head are 6 KB.
 */
export const BAND_ROWS = 128;

/**
 * The picture's lightness (0 black, 255 white) at `width` dots across, its proportions kept.
 * Each dot averages the source pixels it covers; transparent pixels count as paper.
 */
export function greyScaled(image: RgbaImage, width: number): { grey: Float32Array; rows: number } {
  if (image.width <= 0 || image.height <= 0) throw new Error('The picture is empty');
  const rows = Math.max(1, Math.round((image.height * width) / image.width));
  const sx = image.width / width;
  const sy = image.height / rows;
  const grey = new Float32Array(width * rows);
  for (let y = 0; y < rows; y += 1) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
    for (let x = 0; x < width; x += 1) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
      let sum = 0;
      for (let v = y0; v < y1; v += 1) {
        for (let u = x0; u < x1; u += 1) {
          const p = (v * image.width + u) * 4;
          const r = image.data[p] ?? 255;
          const g = image.data[p + 1] ?? 255;
          const b = image.data[p + 2] ?? 255;
          const alpha = (image.data[p + 3] ?? 255) / 255;
          const light = 0.299 * r + 0.587 * g + 0.114 * b;
          sum += 255 - alpha * (255 - light);
        }
      }
      grey[y * width + x] = sum / ((y1 - y0) * (x1 - x0));
    }
  }
  return { grey, rows };
}

function pack(width: number, rows: number, black: (index: number) => boolean): Bitmap {
  const widthBytes = Math.ceil(width / 8);
  const data = new Uint8Array(widthBytes * rows);
  for (let y = 0; y < rows; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (black(y * width + x)) data[y * widthBytes + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  return { widthBytes, rows, data };
}

/** Text: a dot is black where the pixel is darker than half, so letters keep sharp edges. */
export function thresholded(image: RgbaImage, width: number): Bitmap {
  const { grey, rows } = greyScaled(image, width);
  return pack(width, rows, (i) => grey[i]! < 128);
}

/**
 * Pictures: Floyd-Steinberg error diffusion, so a printer that has only black dots still shows
 * grey areas and soft edges of a logo as a density of dots.
 */
export function dithered(image: RgbaImage, width: number): Bitmap {
  const { grey, rows } = greyScaled(image, width);
  const black = new Uint8Array(width * rows);
  for (let y = 0; y < rows; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = y * width + x;
      const old = grey[i]!;
      const ink = old < 128;
      black[i] = ink ? 1 : 0;
      const error = old - (ink ? 0 : 255);
      if (x + 1 < width) grey[i + 1]! += (error * 7) / 16;
      if (y + 1 < rows) {
        if (x > 0) grey[i + width - 1]! += (error * 3) / 16;
        grey[i + width]! += (error * 5) / 16;
        if (x + 1 < width) grey[i + width + 1]! += error / 16;
      }
    }
  }
  return pack(width, rows, (i) => black[i] === 1);
}

/** GS v 0 (normal density), one command per band of at most `BAND_ROWS` rows. */
export function rasterCommands(bitmap: Bitmap, bandRows = BAND_ROWS): number[] {
  const out: number[] = [];
  const { widthBytes } = bitmap;
  for (let top = 0; top < bitmap.rows; top += bandRows) {
    const rows = Math.min(bandRows, bitmap.rows - top);
    out.push(0x1d, 0x76, 0x30, 0x00, widthBytes & 0xff, widthBytes >> 8, rows & 0xff, rows >> 8);
    const band = bitmap.data.subarray(top * widthBytes, (top + rows) * widthBytes);
    for (const byte of band) out.push(byte);
  }
  return out;
}
