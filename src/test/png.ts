// Test helper: PNG files built by hand (node's zlib), so the decoder is checked against the file
// format itself rather than against its own encoder.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): number[] {
  const body = Uint8Array.from([...Buffer.from(type, 'latin1'), ...data]);
  const be = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
  return [...be(data.length), ...body, ...be(crc32(body))];
}

/**
 * A PNG of `rows` (each already packed for the colour type and bit depth), no filtering.
 * Colour types: 0 grey, 2 RGB, 3 palette (with `palette` and optional `alphas`), 6 RGBA.
 */
export function pngFile(options: {
  width: number;
  height: number;
  colourType: 0 | 2 | 3 | 6;
  depth: 1 | 2 | 4 | 8;
  rows: number[][];
  palette?: number[][];
  alphas?: number[];
}): Uint8Array {
  const { width, height, colourType, depth } = options;
  const ihdr = Uint8Array.from([
    ...[24, 16, 8, 0].map((s) => (width >>> s) & 255),
    ...[24, 16, 8, 0].map((s) => (height >>> s) & 255),
    depth,
    colourType,
    0,
    0,
    0,
  ]);
  const raw = Uint8Array.from(options.rows.flatMap((row) => [0, ...row]));
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', ihdr),
    ...(options.palette ? chunk('PLTE', Uint8Array.from(options.palette.flat())) : []),
    ...(options.alphas ? chunk('tRNS', Uint8Array.from(options.alphas)) : []),
    ...chunk('IDAT', new Uint8Array(deflateSync(raw))),
    ...chunk('IEND', new Uint8Array(0)),
  ]);
}
