import { fillTemplate, formatDate, renderTemplate, sizeOf } from './template';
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

test.each([
  // Local time, a 24-hour clock, every field two digits but the year.
  ['DD/MM/YYYY HH:mm', new Date(2026, 11, 30, 7, 5), '30/12/2026 07:05'],
  ['DD/MM/YYYY HH:mm', new Date(2027, 0, 2, 23, 59, 59), '02/01/2027 23:59'],
  ['YYYY-MM-DD HH:mm:ss', new Date(2026, 2, 9, 0, 0, 7), '2026-03-09 00:00:07'],
  ['[Day] DD, [at] HH', new Date(2026, 2, 9, 14), 'Day 09, at 14'],
])('the date pattern %p of %s is %p', (pattern, date, text) => {
  expect(formatDate(date, pattern)).toBe(text);
  expect(fillTemplate(`<text-line>{{date "${pattern}"}}</text-line>`, { date })).toBe(
    `<text-line>${text}</text-line>`,
  );
});

test('the date placeholder is empty without a date', () => {
  expect(fillTemplate('{{date "DD/MM/YYYY"}}|{{title}}', { title: 'a<b' })).toBe('|a&lt;b');
});
