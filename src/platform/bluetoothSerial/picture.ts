import { pictureDataUrl } from '@/platform/printPreview/receipt';

const HEAD_DOTS = 384;

/**
 * A Base64 picture as ESC/POS bytes: centred, GS v 0 raster at most one head wide, then a line
 * feed. The browser decodes the picture; a dot is black where the picture is darker than half.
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
  const scale = Math.min(1, HEAD_DOTS / image.naturalWidth);
  const widthBytes = Math.max(1, Math.floor((image.naturalWidth * scale) / 8));
  const width = widthBytes * 8;
  const rows = Math.max(1, Math.round(image.naturalHeight * (width / image.naturalWidth)));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = rows;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be read');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, rows);
  context.drawImage(image, 0, 0, width, rows);
  const pixels = context.getImageData(0, 0, width, rows).data;
  const raster = new Uint8Array(widthBytes * rows);
  for (let y = 0; y < rows; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const p = (y * width + x) * 4;
      const light = 0.299 * pixels[p]! + 0.587 * pixels[p + 1]! + 0.114 * pixels[p + 2]!;
      if (light < 128) raster[y * widthBytes + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  const head = [0x1b, 0x40, 0x1b, 0x61, 0x01, 0x1d, 0x76, 0x30, 0x00];
  const size = [widthBytes & 0xff, widthBytes >> 8, rows & 0xff, rows >> 8];
  return Uint8Array.from([...head, ...size, ...raster, 0x0a, 0x1b, 0x61, 0x00]);
}
