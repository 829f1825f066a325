import decodeJpeg from 'jpeg-js/lib/decoder';
import UPNG from 'upng-js';

import { type RgbaImage } from './raster';

/** A logo arrives within this time or the voucher prints without it. */
export const PICTURE_TIME_LIMIT_MS = 10_000;

// A voucher logo is a few KB; these bounds keep a wrong address (a photo, a page) from taking
// the phone's memory while it is decoded.
export const PICTURE_MAX_BYTES = 4 * 1024 * 1024;
const MAX_MEGAPIXELS = 16;

export type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** The bytes at `url`; rejects on a failed status, an empty body, a large one or the time limit. */
export async function downloadBytes(
  url: string,
  fetchImpl: Fetch = (u, init) => fetch(u, init),
  timeoutMs = PICTURE_TIME_LIMIT_MS,
): Promise<Uint8Array> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchImpl(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`The picture could not be downloaded (${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) throw new Error('The picture is empty');
    if (bytes.length > PICTURE_MAX_BYTES) throw new Error('The picture is too large to print');
    return bytes;
  } catch (error) {
    if (controller.signal.aborted) throw new Error('The picture did not arrive in time');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

const isPng = (b: Uint8Array) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8;

function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 24) throw new Error('The picture could not be read');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** A PNG or JPEG file as RGBA pixels (the first frame of an animated PNG). */
export function decodePicture(bytes: Uint8Array): RgbaImage {
  try {
    if (isPng(bytes)) {
      const { width, height } = pngSize(bytes);
      if (width * height > MAX_MEGAPIXELS * 1e6) throw new Error('too large');
      const copy = bytes.slice().buffer;
      const png = UPNG.decode(copy);
      const [frame] = UPNG.toRGBA8(png);
      if (!frame) throw new Error('no frame');
      return { width: png.width, height: png.height, data: new Uint8Array(frame) };
    }
    if (isJpeg(bytes)) {
      return decodeJpeg(bytes, {
        useTArray: true,
        formatAsRGBA: true,
        maxResolutionInMP: MAX_MEGAPIXELS,
        maxMemoryUsageInMB: 128,
      });
    }
  } catch {
    throw new Error('The picture could not be read');
  }
  throw new Error('The picture is neither PNG nor JPEG');
}
