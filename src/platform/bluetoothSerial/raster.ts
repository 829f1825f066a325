/** Dots across the head of a 58 mm ESC/POS printer. */
export const HEAD_DOTS = 384;

/** A picture as lightness, 0 (black) to 255 (white), row by row. */
export type Lightness = { width: number; height: number; light: Uint8Array };

/** The raster size of a picture: at most one head wide, whole bytes across, proportions kept. */
export function rasterSize(width: number, height: number) {
  const scale = Math.min(1, HEAD_DOTS / width);
  const widthBytes = Math.max(1, Math.floor((width * scale) / 8));
  const dots = widthBytes * 8;
  const rows = Math.max(1, Math.round(height * (dots / width)));
  return { widthBytes, dots, rows };
}

/** Lightness of RGBA pixels laid on white paper (a transparent pixel prints nothing). */
export function lightnessOfRgba(width: number, height: number, rgba: ArrayLike<number>): Lightness {
  const light = new Uint8Array(width * height);
  for (let i = 0; i < light.length; i += 1) {
    const p = i * 4;
    const alpha = rgba[p + 3]! / 255;
    const lum = 0.299 * rgba[p]! + 0.587 * rgba[p + 1]! + 0.114 * rgba[p + 2]!;
    light[i] = Math.round(lum * alpha + 255 * (1 - alpha));
  }
  return { width, height, light };
}

/** Averages each target dot over the source pixels it covers. */
export function scaleLightness(source: Lightness, width: number, height: number): Lightness {
  const light = new Uint8Array(width * height);
  const sx = source.width / width;
  const sy = source.height / height;
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
    for (let x = 0; x < width; x += 1) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
      let sum = 0;
      for (let v = y0; v < y1; v += 1) {
        for (let u = x0; u < x1; u += 1) sum += source.light[v * source.width + u]!;
      }
      light[y * width + x] = Math.round(sum / ((y1 - y0) * (x1 - x0)));
    }
  }
  return { width, height, light };
}

/**
 * ESC/POS bytes of a picture already at its raster size: initialise, centre, GS v 0 raster (a dot
 * is black where the picture is darker than half), a line feed, then left alignment again.
 */
export function rasterBytes(picture: Lightness): Uint8Array {
  const widthBytes = picture.width >> 3;
  const rows = picture.height;
  const raster = new Uint8Array(widthBytes * rows);
  for (let y = 0; y < rows; y += 1) {
    for (let x = 0; x < widthBytes * 8; x += 1) {
      if (picture.light[y * picture.width + x]! < 128) {
        raster[y * widthBytes + (x >> 3)]! |= 0x80 >> (x & 7);
      }
    }
  }
  const head = [0x1b, 0x40, 0x1b, 0x61, 0x01, 0x1d, 0x76, 0x30, 0x00];
  const size = [widthBytes & 0xff, widthBytes >> 8, rows & 0xff, rows >> 8];
  return Uint8Array.from([...head, ...size, ...raster, 0x0a, 0x1b, 0x61, 0x00]);
}

/** A decoded picture as the ESC/POS bytes that print it one head wide at most. */
export function pictureRaster(picture: Lightness): Uint8Array {
  const { dots, rows } = rasterSize(picture.width, picture.height);
  return rasterBytes(scaleLightness(picture, dots, rows));
}
