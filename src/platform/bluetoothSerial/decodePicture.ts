import { decodePicture as decodePictureFile } from '@/printing/thermal/pictures';

import { type Lightness, lightnessOfRgba } from './raster';

function bytesOfBase64(base64: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(base64.replace(/\s+/g, ''));
  } catch {
    throw new Error('The picture is not Base64 text');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A PNG or JPEG picture given as Base64 text, decoded to its lightness. The decoding is the
 * thermal-printer service's own, so the app carries one PNG and one JPEG decoder.
 */
export function decodePicture(base64: string): Lightness {
  const image = decodePictureFile(bytesOfBase64(base64));
  return lightnessOfRgba(image.width, image.height, image.data);
}
