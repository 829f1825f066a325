import * as upngModule from '@pdf-lib/upng';
import decodeJpeg from 'jpeg-js/lib/decoder';

import { type Lightness, lightnessOfRgba } from './raster';

// The package's CommonJS build exports the decoder as `default`; its types name the functions.
const UPNG = (upngModule as unknown as { default?: typeof upngModule }).default ?? upngModule;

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

const isPng = (b: Uint8Array) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8;

/** A PNG or JPEG picture given as Base64 text, decoded to its lightness. */
export function decodePicture(base64: string): Lightness {
  const bytes = bytesOfBase64(base64);
  try {
    if (isPng(bytes)) {
      const png = UPNG.decode(bytes.buffer as ArrayBuffer);
      const [rgba] = UPNG.toRGBA8(png);
      if (!rgba) throw new Error('empty');
      return lightnessOfRgba(png.width, png.height, new Uint8Array(rgba));
    }
    if (isJpeg(bytes)) {
      const jpeg = decodeJpeg(bytes, { useTArray: true, formatAsRGBA: true });
      return lightnessOfRgba(jpeg.width, jpeg.height, jpeg.data);
    }
  } catch {
    throw new Error('The picture could not be read');
  }
  throw new Error('The picture is neither a PNG nor a JPEG');
}
