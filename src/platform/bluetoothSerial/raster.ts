import { HEAD_DOTS, rasterCommands, type RgbaImage, thresholded } from '@/printing/thermal/raster';

/** The raster size of a picture: at most one head wide, whole bytes across, proportions kept. */
export function rasterSize(width: number, height: number) {
  const scale = Math.min(1, HEAD_DOTS / width);
  const widthBytes = Math.max(1, Math.floor((width * scale) / 8));
  const dots = widthBytes * 8;
  const rows = Math.max(1, Math.round(height * (dots / width)));
  return { widthBytes, dots, rows };
}

/**
 * ESC/POS bytes that print a picture one head wide at most: initialise, centre, one GS v 0 raster
 * (a dot is black where the picture is darker than half), a line feed, then left alignment again.
 */
export function pictureRaster(image: RgbaImage): Uint8Array {
  const bitmap = thresholded(image, rasterSize(image.width, image.height).dots);
  return Uint8Array.from([
    ...[0x1b, 0x40, 0x1b, 0x61, 0x01],
    ...rasterCommands(bitmap, bitmap.rows),
    ...[0x0a, 0x1b, 0x61, 0x00],
  ]);
}
