import encodeJpeg from 'jpeg-js/lib/encoder';

import { pngFile } from '@/test/png';

import { decodePicture, downloadBytes, type Fetch, PICTURE_MAX_BYTES } from './pictures';

const pixels = (width: number, height: number) =>
  Uint8Array.from({ length: width * height * 4 }, (_, i) => (i % 4 === 3 ? 255 : (i * 37) % 256));

test('an RGBA PNG decodes to its own pixels', () => {
  const rgba = pixels(5, 3);
  const rows = [0, 1, 2].map((y) => [...rgba.subarray(y * 20, y * 20 + 20)]);
  const png = pngFile({ width: 5, height: 3, colourType: 6, depth: 8, rows });
  expect(decodePicture(png)).toEqual({ width: 5, height: 3, data: rgba });
});

test('a 4-bit palette PNG with a transparent colour decodes through its palette', () => {
  // Three dots: palette entries 0 (red), 1 (transparent), 2 (black); two per byte.
  const png = pngFile({
    width: 3,
    height: 1,
    colourType: 3,
    depth: 4,
    rows: [[0x01, 0x20]],
    palette: [
      [255, 0, 0],
      [9, 9, 9],
      [0, 0, 0],
    ],
    alphas: [255, 0],
  });
  expect([...decodePicture(png).data]).toEqual([255, 0, 0, 255, 9, 9, 9, 0, 0, 0, 0, 255]);
});

test('a JPEG decodes to RGBA pixels close to the ones encoded', () => {
  const grey = new Uint8Array(16 * 8 * 4).fill(90);
  for (let i = 3; i < grey.length; i += 4) grey[i] = 255;
  const jpeg = encodeJpeg({ width: 16, height: 8, data: grey }, 95).data;
  const picture = decodePicture(new Uint8Array(jpeg));
  expect([picture.width, picture.height]).toEqual([16, 8]);
  for (const value of picture.data.filter((_, i) => i % 4 !== 3)) {
    expect(Math.abs(value - 90)).toBeLessThan(4);
  }
});

test.each([
  ['neither format', Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 'neither PNG nor JPEG'],
  [
    'a PNG cut short',
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]),
    'could not be read',
  ],
  ['a JPEG cut short', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'could not be read'],
])('%s is refused with a message', (_case, bytes, message) => {
  expect(() => decodePicture(bytes)).toThrow(message);
});

const answer =
  (status: number, body: Uint8Array): Fetch =>
  () =>
    Promise.resolve({
      ok: status >= 200 && status < 300,
      status,
      arrayBuffer: () => Promise.resolve(body.slice().buffer),
    } as Response);

test('downloads the bytes of a picture', async () => {
  const body = Uint8Array.from([0xff, 0xd8, 1, 2]);
  await expect(downloadBytes('http://x/l.jpg', answer(200, body))).resolves.toEqual(body);
});

test.each([
  ['a failed status', answer(404, Uint8Array.of(1)), '(404)'],
  ['an empty body', answer(200, new Uint8Array(0)), 'empty'],
  [
    'a body too large to be a logo',
    answer(200, new Uint8Array(PICTURE_MAX_BYTES + 1)),
    'too large',
  ],
])('%s rejects', async (_case, fetchImpl, message) => {
  await expect(downloadBytes('http://x/l.png', fetchImpl)).rejects.toThrow(message);
});

test('a picture that does not arrive in time is given up, and the request is aborted', async () => {
  let aborted = false;
  const never: Fetch = (_url, { signal }) =>
    new Promise((_resolve, reject) =>
      signal.addEventListener('abort', () => {
        aborted = true;
        reject(new Error('AbortError'));
      }),
    );
  await expect(downloadBytes('http://x/slow.png', never, 20)).rejects.toThrow('in time');
  expect(aborted).toBe(true);
});
