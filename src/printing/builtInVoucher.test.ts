/*
 * Fixes the exact sequence of printer calls for the two voucher layouts, single and print-all. The
 * builders return plain call lists, so the tests compare data and need no printer. Full sequences
 * are checked for a data card, then slices or only the printed texts for VoIP cards, headings,
 * descriptions and missing fields. Both layouts carry similar content but differ in sizes, line
 * breaks and order, so a change to one should not be copied blindly to the other.
 */
import { RECEIPT_WEB_ADDRESS } from '@/config';
import { type SunmiCall } from '@/platform/sunmiPrinter/types';
import { dataCard, dataKey, record, recordOf, TIMESTAMP, voipCard, voipKey } from '@/test/vouchers';

import { printAllVoucherCalls, singleVoucherCalls } from './builtInVoucher';

/**
 * One-letter builders for the expected calls keep the long sequences readable. The cast lets a
 * plain number through where the call type wants a narrower one.
 */
const A = (alignment: number): SunmiCall => ({ op: 'setAlignment', args: [alignment as 1] });
const F = (size: number): SunmiCall => ({ op: 'setFontSize', args: [size] });
const T = (content: string): SunmiCall => ({ op: 'printOriginalText', args: [content] });
/**
 * The second argument is 380 in every expected bitmap call, so only the logo varies.
 */
const B = (logo: string): SunmiCall => ({ op: 'printBitmap', args: [logo, 380] });
/**
 * The separator brings its own line breaks on both sides, so the text before it needs none.
 */
const SHORT = '\n--------------------\n';
const LOGO = 'TE9HTw==';

/**
 * Keeps the content of the text calls and drops alignment, size and bitmap calls. An index into
 * the result therefore counts texts, not calls.
 */
const texts = (calls: SunmiCall[]) =>
  calls.flatMap((call) => (call.op === 'printOriginalText' ? [call.args[0]] : []));

describe('single voucher on the built-in printer', () => {
  // `toEqual` compares length and order, so a repeated call such as the second `F(20)` near the
  // top is part of the expectation too.
  test('a data card prints its calls in this exact order', () => {
    expect(
      singleVoucherCalls(
        { cardType: 'data', timestamp: TIMESTAMP },
        record(dataCard, dataKey),
        LOGO,
      ),
    ).toEqual([
      A(1),
      B(LOGO),
      T('\n'),
      F(20),
      T('Data Card    بطاقة انترنت'),
      T('\n'),
      F(20),
      T(SHORT),
      F(30),
      T('Zain 5GB'),
      T('\nزين ٥ جيجا'),
      F(20),
      A(1),
      T(SHORT),
      T('Secret Key   رقم بطاقة شحن'),
      T('\n'),
      F(36),
      T('1111-2222-3333'),
      F(20),
      T(SHORT),
      A(1),
      F(20),
      T('Date : 2024-05-01 : تاريخ'),
      T('\nTime : 10:22:33 AM : الوقت'),
      T(SHORT),
      T('Serial Number  الرقم التسلسلي'),
      T('\nSN-001'),
      T(SHORT),
      T('Recharge Instructions  تعليمات الشحن'),
      T('\n'),
      F(20),
      T('Dial *100# then the code'),
      T(SHORT),
      T(RECEIPT_WEB_ADDRESS + ' \n'),
      T('Powered by Brimora'),
      T('\n\n\n\n'),
    ]);
  });

  // The spaces in `' voip '` are deliberate: the card type has to be recognised despite them.
  test('a VoIP card prints `username` and password instead of a secret key', () => {
    const calls = singleVoucherCalls(
      { cardType: ' voip ', timestamp: TIMESTAMP },
      record(voipCard, voipKey),
      LOGO,
    );
    // Finds where the user name block starts, so the slice doesn't depend on how many calls
    // precede it. If nothing matched, -1 would give `slice(-1, 11)`, at most one call, and the
    // comparison would fail.
    const from = calls.findIndex(
      (c) => c.op === 'printOriginalText' && c.args[0].startsWith('User'),
    );
    expect(calls.slice(from, from + 12)).toEqual([
      T('Username   اسم المستخدم'),
      T('\n'),
      F(36),
      T('user-a'),
      T('\n'),
      F(20),
      T('Password   كلمه السر'),
      T('\n'),
      F(36),
      T('pw-1'),
      F(20),
      T(SHORT),
    ]);
    expect(texts(calls)).not.toContain('Secret Key   رقم بطاقة شحن');
  });
});

describe('print-all voucher on the built-in printer', () => {
  // The card is renamed so that the expected names can only come from the card argument, while the
  // key is passed separately. Unlike the single voucher, this layout prints the transaction
  // number, sets the secret key at size 35 instead of 36 and puts the date after the serial
  // number.
  test('a data card prints its calls in this exact order, from the route card and its key', () => {
    const card = { ...dataCard, product_name_en: 'Card name', product_name_ar: 'اسم' };
    expect(
      printAllVoucherCalls({ cardType: 'data', timestamp: TIMESTAMP }, card, dataKey, LOGO),
    ).toEqual([
      A(1),
      B(LOGO),
      T('\n'),
      F(20),
      T('Data Card    بطاقة انترنت'),
      F(20),
      T(SHORT),
      F(30),
      T('  Card name \n'),
      T('اسم \n'),
      F(20),
      T(SHORT),
      T('Secret Key   رقم بطاقة شحن'),
      F(35),
      T('\n1111-2222-3333'),
      F(20),
      F(20),
      T(SHORT),
      T('Serial Number  الرقم التسلسلي'),
      T('\nSN-001'),
      T(SHORT),
      F(20),
      T('\nTrnx No : 9001 : رقم العملية'),
      T('\nDate : 2024-05-01 : تاريخ'),
      T('\nTime : 10:22:33 AM : الوقت'),
      T(SHORT),
      T('Recharge Instructions  تعليمات الشحن'),
      T('\nDial *100# then the code'),
      T(SHORT),
      T(RECEIPT_WEB_ADDRESS + ' \n'),
      T('Powered by Brimora'),
      T('\n\n\n\n'),
    ]);
  });

  // The same key holds two different names: the single voucher prints `user-a`, this one `user_a`.
  test('a VoIP card prints `user_name`, not `username`', () => {
    const calls = printAllVoucherCalls(
      { cardType: 'voip', timestamp: TIMESTAMP },
      voipCard,
      voipKey,
      LOGO,
    );
    const from = calls.findIndex(
      (c) => c.op === 'printOriginalText' && c.args[0].startsWith('User'),
    );
    expect(calls.slice(from, from + 8)).toEqual([
      T('Username   اسم المستخدم'),
      F(35),
      T('\n user_a \n'),
      F(20),
      T('Password   كلمه السر'),
      F(35),
      T('\n pw-1 \n'),
      F(20),
    ]);
  });
});

// Runs the shared cases on both layouts. The print-all builder takes card and key apart, so the
// adapter passes the one record as both to fit the single builder's signature.
describe.each([
  ['single', singleVoucherCalls as typeof singleVoucherCalls],
  [
    'print-all',
    ((context, r, logo) => printAllVoucherCalls(context, r, r, logo)) as typeof singleVoucherCalls,
  ],
])('%s voucher', (_name, build) => {
  // The heading says `VoIP Card`, which doesn't contain `VoIP 60`, so the filter counts name lines
  // only.
  test('a card whose English and Arabic names are equal prints the name once', () => {
    const names = texts(build({ cardType: 'voip', timestamp: TIMESTAMP }, voipCard, LOGO)).filter(
      (t) => t.includes('VoIP 60'),
    );
    expect(names).toHaveLength(1);
  });

  // Both descriptions must be empty here: for a single voucher the Arabic one alone is enough to
  // print the heading.
  test('a card without descriptions prints no instructions', () => {
    const card = { ...dataCard, description_en: '', description_ar: '' };
    const calls = build({ cardType: 'data', timestamp: TIMESTAMP }, card, LOGO);
    expect(texts(calls).join('')).not.toContain('Recharge Instructions');
  });
});

// Surrounding spaces are ignored, and a type with no heading of its own, such as `special`, gets
// the data card's. Only topup is headed differently in the two layouts.
test.each([
  ['voip', 'VoIP Card    Voip بطاقة', 'VoIP Card    Voip بطاقة'],
  ['recharge', 'Recharge Card   بطاقة اتصال', 'Recharge Card   بطاقة اتصال'],
  ['topup', 'Topup Card   Topup Card', 'Topup Card  Topup بطاقة'],
  ['  topup ', 'Topup Card   Topup Card', 'Topup Card  Topup بطاقة'],
  ['data', 'Data Card    بطاقة انترنت', 'Data Card    بطاقة انترنت'],
  ['special', 'Data Card    بطاقة انترنت', 'Data Card    بطاقة انترنت'],
])('card_type %j is headed %j alone and %j in print-all', (cardType, single, all) => {
  const context = { cardType, timestamp: TIMESTAMP };
  // Index 1 is the heading, because the first text is the line break after the logo.
  expect(texts(singleVoucherCalls(context, dataCard, LOGO))[1]).toBe(single);
  expect(texts(printAllVoucherCalls(context, dataCard, dataKey, LOGO))[1]).toBe(all);
});

// Either description brings up the heading, but only the English text is printed below it. With
// that empty, the separator follows `F(20)` directly.
test('a single voucher of a card with only `description_ar` prints the heading and a blank line', () => {
  const card = { ...dataCard, description_en: '' };
  const calls = singleVoucherCalls({ cardType: 'data', timestamp: TIMESTAMP }, card, LOGO);
  const from = calls.findIndex(
    (c) => c.op === 'printOriginalText' && c.args[0].startsWith('Recharge'),
  );
  expect(calls.slice(from, from + 4)).toEqual([
    T('Recharge Instructions  تعليمات الشحن'),
    T('\n'),
    F(20),
    T(SHORT),
  ]);
  expect(texts(calls)).not.toContain('اطلب *100#');
  // A print-all voucher reads only the English text and prints no instructions at all.
  expect(
    texts(printAllVoucherCalls({ cardType: 'data', timestamp: TIMESTAMP }, card, dataKey, LOGO)),
  ).not.toContain('Recharge Instructions  تعليمات الشحن');
});

// The record has just a numeric serial number, 42, which prints as `\n42`. An empty timestamp
// leaves nothing between the two colons of the date and time lines. `arrayContaining` ignores
// order and further texts, so only these four are required.
test('missing fields print as empty text and numbers as their digits', () => {
  const calls = singleVoucherCalls(
    { cardType: 'data', timestamp: '' },
    recordOf({ serial_no: 42 }),
    LOGO,
  );
  expect(texts(calls)).toEqual(
    expect.arrayContaining(['', 'Date :  : تاريخ', '\nTime :  : الوقت', '\n42']),
  );
});
