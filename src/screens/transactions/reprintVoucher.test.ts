/*
 * Pins down what a reprinted voucher looks like on two kinds of printer. A raw sale is read into a
 * record, which `reprintCalls` turns into an ordered list of printer calls and `reprintDocument`
 * into a list of text and image items. The two printers follow different rules for headings,
 * pictures and Arabic text, so each has its own full expected output plus tables of variations on
 * one sale. The last test checks that `reprintJob` hands out the same results as those two
 * functions.
 */
import { APIURL, RECEIPT_WEB_ADDRESS } from '@/config';
import { type SunmiCall } from '@/platform/sunmiPrinter/types';
import { type ThermalConstants, type ThermalItem } from '@/platform/thermalPrinter/types';
import { reprintCalls, reprintDocument, reprintJob } from '@/screens/transactions/reprintVoucher';
import { readTransactionRecord } from '@/service/records';

/**
 * The cast only satisfies the literal type of the argument; the number is passed on as given.
 */
const A = (alignment: number): SunmiCall => ({ op: 'setAlignment', args: [alignment as 1] });
const F = (size: number): SunmiCall => ({ op: 'setFontSize', args: [size] });
const T = (content: string): SunmiCall => ({ op: 'printOriginalText', args: [content] });
/**
 * The built-in printer's rule. It carries its own line breaks, so the text before and after it
 * needs none. The thermal document uses the longer one below.
 */
const RULE = '\n-------------------------\n';
const LONG = '\n-----------------------------------\n';
const LOGO = 'TE9HTw==';

// Distinct values, so a document that swaps two sizes cannot pass.
const constants: ThermalConstants = {
  FONT_NORMAL: 'N',
  FONT_BOLD_AND_NORMAL_SIZE: 'B',
  FONT_BOLD_AND_MEDIUM_SIZE: 'M',
  FONT_BOLD_AND_LARGE_SIZE: 'L',
  ALIGN_LEFT: 'l',
  ALIGN_CENTER: 'c',
  ALIGN_RIGHT: 'r',
  STATUS_COMPLETED: 'done',
  BT_TURNED_ON: 'on',
};
/**
 * Normal size and centred unless told otherwise, so the expected documents spell out a size only
 * where it differs.
 */
const I = (content: string, size = 'N'): ThermalItem => ({
  type: 'text',
  content,
  size,
  align: 'c',
});

/**
 * The English and Arabic names differ, so both must print. With no print logo but `print_image`
 * set, the thermal picture comes from `image`.
 */
const dataSale = readTransactionRecord({
  id: 5012,
  product_name: 'Zain 5GB',
  product_type: 'data',
  timestamp: '2026-12-29T14:05:33.120',
  card_no: 'CN-77',
  secret_key: '1111-2222',
  description: 'Dial *123#',
  description_en: 'Dial *123# then the code',
  description_ar: 'اطلب *123#',
  product_name_en: 'Zain 5GB',
  product_name_ar: 'زين ٥ جيجا',
  logo_for_print: '',
  print_image: true,
  image: '/media/zain.png',
});

/**
 * The opposite case on several points: equal names, no instructions, a user name and password in
 * place of a secret key, and a print logo that is used although `print_image` is false.
 */
const voipSale = readTransactionRecord({
  id: 'T-9',
  product_name: 'VoIP 60',
  product_type: 'voipcard',
  timestamp: '2026-01-02T09:00:00',
  card_no: 'CN-V',
  user_name: 'user_a',
  password: 'pw-1',
  description: '',
  description_en: '',
  description_ar: '',
  product_name_en: 'VoIP 60',
  product_name_ar: 'VoIP 60',
  logo_for_print: '/media/voip-logo.jpg',
  print_image: false,
  image: '',
});

/**
 * Keeps the printed texts and drops size, alignment and bitmap calls, so an index into the result
 * counts texts, not calls.
 */
const texts = (calls: SunmiCall[]) =>
  calls.flatMap((call) => (call.op === 'printOriginalText' ? [call.args[0]] : []));
/**
 * Image items are dropped, so the heading is at index 0 whether or not a picture comes before it.
 */
const contents = (items: ThermalItem[]) =>
  items.flatMap((item) => (item.type === 'text' ? [item.content] : []));

describe('reprint on the built-in printer', () => {
  test('a data card prints its calls in this exact order', () => {
    // The whole array is compared, so the repeated alignment and size calls count too: merging two
    // equal neighbours would fail here.
    expect(reprintCalls(dataSale, LOGO)).toEqual([
      A(1),
      { op: 'printBitmap', args: [LOGO, 400] },
      T('\n'),
      F(20),
      T('Data Card    بطاقة انترنت'),
      T(RULE),
      F(30),
      T('Zain 5GB'),
      T('\nزين ٥ جيجا'),
      F(20),
      A(1),
      A(1),
      T(RULE),
      T('Secret Key   رقم بطاقة شحن'),
      T('\n'),
      F(36),
      T('1111-2222'),
      F(20),
      T(RULE),
      F(20),
      T('Date : 29-12-2026 : تاريخ'),
      T('\nTime : 14:05:33 : الوقت'),
      T('\nTrnx No : 5012 : رقم العملية'),
      T(RULE),
      T('Serial Number  الرقم التسلسلي'),
      T('\nCN-77'),
      T(RULE),
      T('Recharge Instructions  تعليمات الشحن'),
      T('\n'),
      F(20),
      T('Dial *123# then the code'),
      T('\n'),
      T('اطلب *123#'),
      T(RULE),
      T('Vouchers sold are not \n'),
      T('Replaceable or Refundable \n'),
      T('البطاقات المباعة لا يمكن'),
      T('\n'),
      T('استبدالها أو استردادها'),
      T(RULE),
      T(RECEIPT_WEB_ADDRESS + ' \n'),
      T('Powered by Brimora'),
      T('\n\n\n\n\n\n'),
    ]);
  });

  test('a VoIP card prints user name and password at 36, its equal names once', () => {
    const calls = reprintCalls(voipSale, LOGO);
    // The `op` check must come first, as other calls can have a number as their first argument,
    // which has no `startsWith`.
    const at = calls.findIndex((c) => c.op === 'printOriginalText' && c.args[0].startsWith('User'));
    expect(calls.slice(at - 2, at + 11)).toEqual([
      A(1),
      T(RULE),
      T('Username   اسم المستخدم'),
      T('\n'),
      F(36),
      T('user_a'),
      T('\n'),
      F(20),
      T('Password   كلمه السر'),
      T('\n'),
      F(36),
      T('pw-1'),
      F(20),
    ]);
    // The second name would be printed with a line break before it, so the plain text and the "\n"
    // form are both checked.
    expect(texts(calls).filter((t) => t === 'VoIP 60')).toHaveLength(1);
    expect(texts(calls)).not.toContain('\nVoIP 60');
    expect(texts(calls)).not.toContain('Recharge Instructions  تعليمات الشحن');
  });

  test.each([
    ['voipcard', 'VoIP Card    Voip بطاقة', 'Username   اسم المستخدم'],
    // The heading is read trimmed, the body as received.
    [' voipcard', 'VoIP Card    Voip بطاقة', 'Secret Key   رقم بطاقة شحن'],
    ['recharge', 'Recharge Card   بطاقة اتصال', 'Secret Key   رقم بطاقة شحن'],
    ['topup ', 'Topup Card   Topup بطاقة', 'Secret Key   رقم بطاقة شحن'],
    ['data', 'Data Card    بطاقة انترنت', 'Secret Key   رقم بطاقة شحن'],
    ['', 'Data Card    بطاقة انترنت', 'Secret Key   رقم بطاقة شحن'],
  ])('product_type %p is headed %p over %p', (type, heading, secret) => {
    // The sale is rebuilt from its raw members with one replaced, so any change in the output
    // comes from `product_type` alone.
    const printedTexts = texts(
      reprintCalls(readTransactionRecord({ ...dataSale.raw, product_type: type }), LOGO),
    );
    // Index 0 is the line break printed after the logo, which puts the heading at 1.
    expect(printedTexts[1]).toBe(heading);
    expect(printedTexts).toContain(secret);
  });

  test.each([
    ['both', 'Dial', 'اطلب', ['Dial', '\n', 'اطلب']],
    ['only English', 'Dial', '', ['Dial', '\n']],
    ['only Arabic', '', 'اطلب', ['\n', 'اطلب']],
  ])('instructions with %s', (_, en, ar, tail) => {
    const printedTexts = texts(
      reprintCalls(
        readTransactionRecord({ ...dataSale.raw, description_en: en, description_ar: ar }),
        LOGO,
      ),
    );
    const at = printedTexts.indexOf('Recharge Instructions  تعليمات الشحن');
    // The 2 skips the heading and its line break. With only English the tail is "Dial" and a line
    // break, so the closing rule is expected at `at + 4`.
    expect(printedTexts.slice(at + 2, at + 2 + tail.length)).toEqual(tail);
    expect(printedTexts[at + 2 + tail.length]).toBe(RULE);
  });

  test('a record missing its members prints empty texts, not "undefined"', () => {
    const printedTexts = texts(reprintCalls(readTransactionRecord({}), LOGO));
    expect(printedTexts.join('')).not.toMatch(/undefined|null/);
    // The two blanks in a row are those on either side of the empty number.
    expect(printedTexts).toContain('\nTrnx No :  : رقم العملية');
  });
});

describe('reprint on the thermal printer', () => {
  test('a data card gives this exact document', () => {
    // Size belongs to an item, so a label and its bold value are two items, with line breaks as
    // items of their own.
    expect(reprintDocument(dataSale, constants)).toEqual([
      { type: 'image', url: APIURL + '/media/zain.png' },
      I('Data Card'),
      I('\n'),
      I('Zain 5GB', 'M'),
      I(LONG),
      I('Date : '),
      I('29-12-2026', 'B'),
      I('\n'),
      I('Time : '),
      I('14:05:33', 'B'),
      I('\n'),
      I('Trnx No : '),
      I('5012', 'B'),
      I('\n'),
      I('Serial No : '),
      I('CN-77', 'B'),
      I(LONG),
      I('Secret Key'),
      I('\n1111-2222', 'L'),
      I(LONG),
      I('Instructions for use'),
      I('\nDial *123# then the code'),
      I(LONG),
      I('Vouchers sold are not \n'),
      I('Replaceable or Refundable'),
      I(LONG),
      I(RECEIPT_WEB_ADDRESS + ' \n'),
      I('Powerd by Brimora \n'),
      I('\n'),
    ]);
  });

  test('a VoIP card carries its logo, user name and password, and no instructions', () => {
    const document = reprintDocument(voipSale, constants);
    expect(document[0]).toEqual({ type: 'image', url: APIURL + '/media/voip-logo.jpg' });
    // Image items have no `content`, so the type is checked before the text is compared.
    const at = document.findIndex((item) => item.type === 'text' && item.content === 'Username');
    expect(document.slice(at, at + 4)).toEqual([
      I('Username'),
      I('\nuser_a', 'L'),
      I('\nPassword'),
      I('\npw-1', 'L'),
    ]);
    expect(contents(document)).not.toContain('Instructions for use');
  });

  // Here the type must match exactly: " voipcard" and "topup " both fall back to the data card
  // heading, while the built-in printer's heading ignores the blanks.
  test.each([
    ['voipcard', 'VoIP Card'],
    [' voipcard', 'Data Card'],
    ['recharge', 'Recharge  Card'],
    ['topup', 'Topup  Card'],
    ['topup ', 'Data Card'],
    ['data', 'Data Card'],
  ])('product_type %p is headed %p', (type, heading) => {
    const document = reprintDocument(
      readTransactionRecord({ ...dataSale.raw, product_type: type }),
      constants,
    );
    expect(contents(document)[0]).toBe(heading);
  });

  // `logo_for_print` wins whatever the flag says; `image` needs both the flag and a path. A null
  // path means no picture item at all, so the document opens with its heading.
  test.each([
    ['a print logo', { logo_for_print: '/l.jpg', print_image: false, image: '/i.png' }, '/l.jpg'],
    ['an allowed picture', { logo_for_print: '', print_image: true, image: '/i.png' }, '/i.png'],
    ['a picture not allowed', { logo_for_print: '', print_image: false, image: '/i.png' }, null],
    ['a flag but no picture', { logo_for_print: '', print_image: true, image: '' }, null],
  ])('with %s the picture item is %p', (_, logo, path) => {
    const first = reprintDocument(
      readTransactionRecord({ ...dataSale.raw, ...logo }),
      constants,
    )[0];
    expect(first).toEqual(path === null ? I('Data Card') : { type: 'image', url: APIURL + path });
  });

  // Only `description_en` is emptied. The sale still has `description` and `description_ar`, so
  // this also shows that neither takes its place.
  test('Arabic-only instructions are left out of the thermal document', () => {
    const document = reprintDocument(
      readTransactionRecord({ ...dataSale.raw, description_en: '' }),
      constants,
    );
    expect(contents(document)).not.toContain('Instructions for use');
    expect(contents(document).join('')).not.toContain('اطلب');
  });
});

test('the job downloads the built-in logo from the sale and prints one voucher', () => {
  const job = reprintJob(voipSale);
  expect(job.builtIn.run).toBe('single');
  expect(job.builtIn.logoFrom.logo_for_print).toBe('/media/voip-logo.jpg');
  expect(job.builtIn.vouchers).toHaveLength(1);
  // Each voucher is a function of the logo, so its calls can be built only once the logo's data is
  // at hand. If there were no voucher, `?.` would give undefined and the comparison would fail.
  expect(job.builtIn.vouchers[0]?.(LOGO)).toEqual(reprintCalls(voipSale, LOGO));
  expect(job.thermal.documents(constants)).toEqual([reprintDocument(voipSale, constants)]);
});
