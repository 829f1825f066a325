import { defaultThermalConstants as C } from '@/platform/thermalPrinter/constants';

import { receiptFromSunmiCalls, receiptFromThermalDocument } from './receipt';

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

test('thermal items take their size and alignment from the service constants', () => {
  const blocks = receiptFromThermalDocument(
    [
      { type: 'image', url: 'http://127.0.0.1:8787/l.jpg' },
      { type: 'text', content: 'Date : ', size: C.FONT_NORMAL, align: C.ALIGN_CENTER },
      { type: 'text', content: 'd', size: C.FONT_BOLD_AND_NORMAL_SIZE, align: C.ALIGN_CENTER },
      { type: 'text', content: '\nname', size: C.FONT_BOLD_AND_MEDIUM_SIZE, align: C.ALIGN_RIGHT },
    ],
    C,
  );
  expect(blocks).toEqual([
    { kind: 'image', align: 'center', uri: 'http://127.0.0.1:8787/l.jpg', width: 384 },
    {
      kind: 'line',
      align: 'center',
      runs: [
        { text: 'Date : ', fontSize: 20, bold: false },
        { text: 'd', fontSize: 20, bold: true },
      ],
    },
    { kind: 'line', align: 'right', runs: [{ text: 'name', fontSize: 28, bold: true }] },
  ]);
});
