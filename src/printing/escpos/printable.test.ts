import { printable, xmlEscape } from './printable';

test.each([
  ['plain text stays', 'PIN 1234', 'PIN 1234'],
  ['ESC p (cash drawer) loses its command byte', 'ab\x1bp\x00\x19\xfacd', 'abp\xfacd'],
  ['GS V (cut) loses its command byte', '\x1dV\x01', 'V'],
  ['tab, CR and LF become one blank', 'one\r\ntwo\tthree\nfour', 'one two three four'],
  ['every control byte 0x00-0x1f goes', '\x00\x01\x07\x08\x0b\x0c\x0e\x1f', ''],
  ['numbers print as their digits', 1234, '1234'],
  ['an absent field is empty text', undefined, ''],
  ['null is empty text', null, ''],
  ['an object is empty text', { a: 1 }, ''],
])('%s', (_case, value, expected) => {
  expect(printable(value)).toBe(expected);
});

test('XML escaping covers the five special characters', () => {
  expect(xmlEscape(`a<b&c>"d'`)).toBe('a&lt;b&amp;c&gt;&quot;d&apos;');
});
