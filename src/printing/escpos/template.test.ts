import { renderTemplate, sizeOf } from './template';
import { hex } from './testBytes';

test.each([
  ['0.4:1', '1D 21 01'],
  ['1:0.3', '1D 21 10'],
  ['1:1', '1D 21 11'],
  ['0:0', '1D 21 00'],
  ['0.5:1.5', '1D 21 12'],
  ['2:3', '1D 21 23'],
  ['9:9', '1D 21 77'],
  ['-1:x', '1D 21 00'],
  ['2', '1D 21 20'],
])('size "%s" is GS ! %s', (size, bytes) => {
  expect(sizeOf(size)).toBe(hex(bytes));
});

test('nested elements restore what they changed', () => {
  const document = renderTemplate(
    `<?xml version="1.0"?><document><bold><bold><text-line>a</text-line></bold></bold>` +
      `<small><small><text-line size="1:1">b <text-line>c</text-line></text-line></small></small>` +
      `<unknown><text-line>d</text-line></unknown></document>`,
    {},
  );
  expect(document).toBe(
    hex('1B 40') +
      hex('1B 45 01') +
      'a\n' +
      hex('1B 45 00') +
      hex('1B 4D 01') +
      hex('1D 21 11') +
      'b c\n' +
      hex('1D 21 00') +
      hex('1B 4D 00') +
      'd\n',
  );
});
