import iconv from 'iconv-lite';

import { cp852, win1251 } from './codePages';

const pages = [win1251, cp852];

test.each(pages)('$name: every byte from 0x80 decodes as iconv-lite decodes it', (page) => {
  const high = Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i);
  const expected = [...iconv.decode(Buffer.from(high), page.name)];
  expect(page.high).toHaveLength(128);
  expect(page.high).toEqual(expected);
});

test.each(pages)('$name: encodes like iconv-lite for every character it has', (page) => {
  const text = page.high.filter((char) => char !== '\ufffd').join('');
  expect(Buffer.from(page.encode(text))).toEqual(iconv.encode(text, page.name));
});

test.each([
  ['ASCII is unchanged', win1251, 'Serial No: 12-ab ~', [...Buffer.from('Serial No: 12-ab ~')]],
  ['ASCII is unchanged', cp852, 'Serial No: 12-ab ~', [...Buffer.from('Serial No: 12-ab ~')]],
  ['Cyrillic in 1251', win1251, 'Карта', [0xca, 0xe0, 0xf0, 0xf2, 0xe0]],
  ['"č" in 852', cp852, 'č', [0x9f]],
  ['"€" in 852 is missing', cp852, '€', [0x3f]],
  ['Arabic in 852 is missing', cp852, 'بطاقة', [0x3f, 0x3f, 0x3f, 0x3f, 0x3f]],
  ['Arabic in 1251 is missing', win1251, 'بط', [0x3f, 0x3f]],
  ['"€" in 1251', win1251, '€', [0x88]],
  ['a character beyond the BMP is one "?"', win1251, 'a😀b', [0x61, 0x3f, 0x62]],
  ['a byte 1251 leaves unassigned is never produced', win1251, '\ufffd', [0x3f]],
])('%s', (_case, page, text, bytes) => {
  expect([...page.encode(text)]).toEqual(bytes);
});
