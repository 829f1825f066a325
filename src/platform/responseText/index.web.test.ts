/*
 * Checks how the web build reads a response body: the text must come back unchanged, and spies
 * show whether it was read through text or blob. The choice follows the declared length, while the
 * decoding must be UTF-8 either way.
 */
import { responseText } from './index.web';

/**
 * These 40 characters take 53 bytes, since each of the 13 Arabic letters needs two in UTF-8. The
 * 2000 copies below, with commas and brackets, make 108,001 bytes.
 */
const arabic = '{"product_name_ar":"زين بيانات 20 جيجا"}';
// Some 100 KB: over the 64 KB from which a body is read as a blob.
const large = `[${Array.from({ length: 2000 }, () => arabic).join(',')}]`;

/**
 * Builds a response that declares its length in bytes, not characters, and spies on both ways of
 * reading it. The spies still call the real methods, so the body is truly read.
 */
const answer = (body: string | Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) => {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const response = new Response(bytes, {
    headers: { 'Content-Length': String(bytes.length), ...headers },
  });
  return {
    response,
    blob: jest.spyOn(response, 'blob'),
    text: jest.spyOn(response, 'text'),
  };
};

test.each([
  { what: 'a small answer', body: '{"success":true}', way: 'text' },
  { what: 'a small Arabic answer', body: arabic, way: 'text' },
  { what: 'no body', body: '', way: 'text' },
  { what: 'a large answer', body: large, way: 'blob' },
] as const)('$what reads back as the text that was sent, through $way', async ({ body, way }) => {
  const read = answer(body);
  await expect(responseText(read.response)).resolves.toBe(body);
  expect(read[way]).toHaveBeenCalledTimes(1);
  expect(read[way === 'blob' ? 'text' : 'blob']).not.toHaveBeenCalled();
});

test('an answer without its length is read as text', async () => {
  // The Response constructor adds no Content-Length header of its own, so even this large body has
  // no declared length.
  const response = new Response(large);
  const blob = jest.spyOn(response, 'blob');
  await expect(responseText(response)).resolves.toBe(large);
  expect(blob).not.toHaveBeenCalled();
});

test.each([
  { size: 'small', text: '{"a":"é"}' },
  { size: 'large', text: large },
])(
  'a $size body is UTF-8 whatever the charset says, and a leading BOM is dropped',
  async ({ text }) => {
    // EF BB BF is the UTF-8 byte order mark. Read as latin1, it would show as three characters and
    // é as two, so an exact match rules that out.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)]);
    const read = answer(bytes, { 'Content-Type': 'text/plain; charset=latin1' });
    await expect(responseText(read.response)).resolves.toBe(text);
  },
);
