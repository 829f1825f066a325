/*
 * Pins the documents built for a single voucher and for print-all, item by item. Both builders
 * take a context, a card and the printer constants, but print-all receives the key separately
 * while the single voucher takes it merged into the record. Two whole documents are compared
 * first; later tests look at slices for the logo, heading, credentials, instructions and
 * constants. How text is split into items matters here, since moving a line feed from one item to
 * another fails the comparison even if the paper would look the same.
 */
import { APIURL, RECEIPT_WEB_ADDRESS } from '@/config';
import { defaultThermalConstants as C } from '@/platform/thermalPrinter/constants';
import { type ThermalItem } from '@/platform/thermalPrinter/types';
import { dataCard, dataKey, record, recordOf, TIMESTAMP, voipCard, voipKey } from '@/test/vouchers';

import { printAllVoucherDocument, singleVoucherDocument } from './thermalVoucher';

/**
 * The leading feed ends the line before the rule and the trailing one ends the rule itself. Two in
 * a row therefore print with an empty line between them.
 */
const LONG = '\n-----------------------------------\n';
const item = (content: string, size = C.FONT_NORMAL): ThermalItem => ({
  type: 'text',
  content,
  size,
  align: C.ALIGN_CENTER,
});
/**
 * One helper per text size: normal, medium, large and, last, bold at normal size.
 */
const N = (content: string) => item(content);
const M = (content: string) => item(content, C.FONT_BOLD_AND_MEDIUM_SIZE);
const L = (content: string) => item(content, C.FONT_BOLD_AND_LARGE_SIZE);
const B = (content: string) => item(content, C.FONT_BOLD_AND_NORMAL_SIZE);

// Line feeds sit inside the large items here ("\n1111-2222-3333"), whereas print-all sends them as
// items of their own.
test('the single voucher of a data card is exactly this document', () => {
  expect(
    singleVoucherDocument({ cardType: 'data', timestamp: TIMESTAMP }, record(dataCard, dataKey), C),
  ).toEqual([
    N('Data Card'),
    N('\n'),
    M('Zain 5GB'),
    N(LONG),
    N('Secret Key'),
    L('\n1111-2222-3333'),
    N(LONG),
    N('Date : '),
    B('2024-05-01'),
    N('\n'),
    N('Time : '),
    B('10:22:33 AM'),
    N('\nSerial Number : '),
    B('SN-001'),
    N(LONG),
    N('Recharge Instructions'),
    N('\nDial *100# then the code'),
    N(LONG),
    N(RECEIPT_WEB_ADDRESS + ' \n'),
    N('Powerd by Brimora \n'),
    N('\n\n'),
  ]);
});

// Differs from the single voucher in its "Trnx No" line and in ending with one blank line instead
// of two. With no instructions on this card, two rules stand side by side.
test('the print-all voucher of a VoIP card is exactly this document', () => {
  expect(
    printAllVoucherDocument({ cardType: 'voip', timestamp: TIMESTAMP }, voipCard, voipKey, C),
  ).toEqual([
    { type: 'image', url: APIURL + '/media/voip-logo.jpg' },
    N('VoIP Card'),
    N('\n'),
    M('VoIP 60'),
    N(LONG),
    N('Username'),
    N('\n'),
    L('user-a'),
    N('\n'),
    N('Password'),
    N('\n'),
    L('pw-1'),
    N(LONG),
    N('Date : '),
    B('2024-05-01'),
    N('\n'),
    N('Time : '),
    B('10:22:33 AM'),
    N('\nTrnx No : '),
    B('T-77'),
    N('\nSerial Number : '),
    B('CN-V1'),
    N(LONG),
    N(LONG),
    N(RECEIPT_WEB_ADDRESS + ' \n'),
    N('Powerd by Brimora \n'),
    N('\n'),
  ]);
});

test('a single VoIP voucher shows `username` and the password in large type', () => {
  const document = singleVoucherDocument(
    { cardType: 'voip', timestamp: TIMESTAMP },
    record(voipCard, voipKey),
    C,
  );
  // Items 0 to 4 are the logo, heading, line feed, product name and rule, so the credentials start
  // at 5.
  expect(document.slice(5, 10)).toEqual([
    N('Username'),
    L('\nuser-a'),
    N('\n'),
    N('Password'),
    L('\npw-1'),
  ]);
});

test('print-all reads the instructions of the route card without a line break before them', () => {
  const document = printAllVoucherDocument(
    { cardType: 'data', timestamp: TIMESTAMP },
    dataCard,
    dataKey,
    C,
  );
  // Counting from the end keeps this independent of the items before the instructions.
  expect(document.slice(-6)).toEqual([
    N('Recharge Instructions'),
    N('Dial *100# then the code'),
    N(LONG),
    N(RECEIPT_WEB_ADDRESS + ' \n'),
    N('Powerd by Brimora \n'),
    N('\n'),
  ]);
});

// A null path means no image item at all. In the last row a slash is added before the value, which
// keeps it in the path: straight after a bare host, an @ would make URL parsers take what follows
// as the host.
test.each([
  ['with `logo_for_print`', { logo_for_print: '/media/l.jpg', print_image: true }, '/media/l.jpg'],
  ['with `print_image` and an image', { logo_for_print: '', print_image: true }, '/media/zain.png'],
  ['with `print_image` but no image', { print_image: true, image: '' }, null],
  ['with neither', { logo_for_print: '', print_image: false }, null],
  [
    'whose logo path lacks its slash',
    { logo_for_print: '@evil.example/x.jpg' },
    '/@evil.example/x.jpg',
  ],
])('a card %s', (_case, fields, path) => {
  const card = { ...dataCard, ...fields };
  const expected = path === null ? [] : [{ type: 'image', url: APIURL + path }];
  const context = { cardType: 'data', timestamp: TIMESTAMP };
  for (const document of [
    singleVoucherDocument(context, card, C),
    printAllVoucherDocument(context, card, dataKey, C),
  ]) {
    expect(document.filter((i) => i.type === 'image')).toEqual(expected);
    // The logo has to come first so that it prints above the heading.
    if (path !== null) expect(document[0]).toEqual(expected[0]);
  }
});

// The leading space in " topup" is part of the value being matched. An unlisted type such as
// "other" falls back to the data heading.
test.each([
  ['voip', 'VoIP Card'],
  ['recharge', 'Recharge Card'],
  [' topup', 'Topup Card'],
  ['data', 'Data Card'],
  ['other', 'Data Card'],
])('card_type %j is headed %j', (cardType, heading) => {
  const context = { cardType, timestamp: TIMESTAMP };
  expect(singleVoucherDocument(context, dataCard, C)[0]).toEqual(N(heading));
  expect(printAllVoucherDocument(context, dataCard, dataKey, C)[0]).toEqual(N(heading));
});

test('items keep the documented key order in the JSON text', () => {
  // `toEqual` ignores key order, so the order is checked on the serialized text.
  const json = JSON.stringify(
    singleVoucherDocument({ cardType: 'voip', timestamp: TIMESTAMP }, voipCard, C).slice(0, 2),
  );
  expect(json).toBe(
    `[{"type":"image","url":"${APIURL}/media/voip-logo.jpg"},` +
      `{"type":"text","content":"VoIP Card","size":${C.FONT_NORMAL},"align":${C.ALIGN_CENTER}}]`,
  );
});

test('the service constants are copied into the document as given', () => {
  // Strings replace some constants to show that values pass through unconverted, whatever their
  // type.
  const own = { ...C, FONT_NORMAL: 'n', FONT_BOLD_AND_LARGE_SIZE: 'L', ALIGN_CENTER: 'mid' };
  const document = singleVoucherDocument(
    { cardType: 'data', timestamp: '' },
    { ...recordOf({}), ...dataKey },
    own,
  );
  expect(document[0]).toEqual({ type: 'text', content: 'Data Card', size: 'n', align: 'mid' });
  expect(document[5]).toEqual({
    type: 'text',
    content: '\n1111-2222-3333',
    size: 'L',
    align: 'mid',
  });
});
