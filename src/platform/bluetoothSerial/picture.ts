import { pictureDataUrl } from '@/platform/printPreview/receipt';

import { pictureRaster, rasterSize } from './raster';

/**
 * A Base64 picture as ESC/POS bytes: centred, GS v 0 raster at most one head wide, then a line
 * feed. The browser decodes and scales the picture.
 */
export async function pictureBytes(base64Image: string): Promise<Uint8Array> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') {
    throw new Error('Pictures cannot be decoded here');
  }
  const image = new Image();
  image.src = pictureDataUrl(base64Image);
  try {
    await image.decode();
  } catch {
    throw new Error('The picture could not be read');
  }
  const { dots, rows } = rasterSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = dots;
  canvas.height = rows;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be read');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, dots, rows);
  context.drawImage(image, 0, 0, dots, rows);
  return pictureRaster({
    width: dots,
    height: rows,
    data: context.getImageData(0, 0, dots, rows).data,
  });
}
