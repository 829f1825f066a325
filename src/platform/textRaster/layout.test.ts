/*
 * Checks the line direction and the row layout with an invented measure in place of a text engine,
 * so each position is an exact number that can be worked out by hand. The placed helper reduces
 * the rows to pairs of text and x.
 */
import { isRightToLeft, layoutRows, type Measure, ROW_HEIGHT } from './layout';
import { type TextRasterLine } from './types';

// Every character is as wide as the run's font size in tenths: a 10-dot font, 1 dot a letter.
const measure: Measure = (text, run) => [...text].length * (run.fontPx / 10);

const run = (text: string, fontPx = 10, bold = false) => ({ text, fontPx, bold });
const placed = (line: TextRasterLine) =>
  layoutRows(line, measure).map((row) => row.pieces.map((p) => [p.text, p.x]));

test.each([
  ['Latin first', 'Recharge تعليمات', false],
  ['Arabic first', 'تعليمات Recharge', true],
  ['digits and signs are not letters', '*100# اطلب', true],
  ['no letters at all', '12:30', false],
])('the line direction goes by its first letter: %s', (_case, text, rtl) => {
  expect(isRightToLeft(text)).toBe(rtl);
});

test('a left-to-right line places its runs from the left, centred as a whole', () => {
  // The runs are 7 and 4 * 2 = 8 dots wide, 15 in all, so the line starts at (30 - 15) / 2 = 7.5
  // and the second run at 14.5.
  expect(placed({ runs: [run('Date : '), run('2024', 20)], align: 'center', width: 30 })).toEqual([
    [
      ['Date : ', 7.5],
      ['2024', 14.5],
    ],
  ]);
});

test('a right-to-left line places its first run at the right', () => {
  // The widths 5, 3 and 4 make 12, so the block spans 8 to 20; x starts at 20 and each width is
  // taken off before placing: 15, 12, 8.
  expect(
    placed({ runs: [run('تاريخ'), run(' : '), run('2024')], align: 'right', width: 20 }),
  ).toEqual([
    [
      ['تاريخ', 15],
      [' : ', 12],
      ['2024', 8],
    ],
  ]);
});

test('a long line wraps at blanks, rows keep the runs in reading order, trailing blanks drop', () => {
  const rows = layoutRows(
    { runs: [run('aaa bbb ccc '), run('dd', 20)], align: 'left', width: 8 },
    measure,
  );
  // After 'aaa ' the word 'bbb' ends at 7 of 8 dots, and its blank is not counted when testing the
  // fit. On the second row 4 + 4 fills the paper exactly, which still fits.
  expect(rows.map((row) => row.pieces.map((p) => p.text))).toEqual([['aaa bbb'], ['ccc ', 'dd']]);
  // The tallest run sets the height, so the second row is 26 and not 13.
  expect(rows.map((row) => row.height)).toEqual([10 * ROW_HEIGHT, 20 * ROW_HEIGHT]);
});

test('a word wider than the paper stands on a row of its own', () => {
  expect(placed({ runs: [run('ab 0123456789 cd')], align: 'left', width: 5 })).toEqual([
    [['ab', 0]],
    [['0123456789', 0]],
    [['cd', 0]],
  ]);
});
