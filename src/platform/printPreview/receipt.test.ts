/*
 * Feeds a list of built-in printer calls to the receipt builder and compares the resulting blocks,
 * covering pictures, blank lines and changes of size.
 */
import { receiptFromSunmiCalls } from './receipt';

test('built-in calls become lines: text continues a line, a line feed starts the next', () => {
  const blocks = receiptFromSunmiCalls([
    { op: 'setAlignment', args: [1] },
    { op: 'printBitmap', args: ['iVBORw0KGgo=', 380] },
    { op: 'printOriginalText', args: ['\n'] },
    { op: 'setFontSize', args: [20] },
    { op: 'printOriginalText', args: ['Date : x'] },
    { op: 'printOriginalText', args: ['\nTime : y'] },
    { op: 'setFontSize', args: [36] },
    { op: 'printOriginalText', args: [' z'] },
  ]);
  // The first line feed follows a picture, with no line open, so it gives a blank line at the
  // default size of 24. The size of 36 is set while 'Time : y' is open, so it applies only to the
  // run added after it.
  expect(blocks).toEqual([
    { kind: 'image', align: 'center', uri: 'data:image/png;base64,iVBORw0KGgo=', width: 380 },
    { kind: 'line', align: 'center', runs: [{ text: '', fontSize: 24 * 0.84, bold: false }] },
    {
      kind: 'line',
      align: 'center',
      runs: [{ text: 'Date : x', fontSize: 20 * 0.84, bold: false }],
    },
    {
      kind: 'line',
      align: 'center',
      runs: [
        { text: 'Time : y', fontSize: 20 * 0.84, bold: false },
        { text: ' z', fontSize: 36 * 0.84, bold: false },
      ],
    },
  ]);
});
