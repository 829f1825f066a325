import { TEMPLATE_WEB_ADDRESS } from '@/config';
import { readCardProduct, readPurchasedCard, readTransactionRecord } from '@/service/records';

import { hex } from './testBytes';
import { boughtCardVoucher, pastSaleVoucher } from './vouchers';

const INIT = hex('1B 40');
const CENTRE = hex('1B 61 31');
const LEFT = hex('1B 61 00');
const BOLD = hex('1B 45 01');
const BOLD_END = hex('1B 45 00');
const BIG = hex('1D 21 11');
const NORMAL = hex('1D 21 00');
const LF = '\n';

const card = readCardProduct({
  product_name_en: 'Talk 10',
  description_en: 'Dial *100#',
  product_name_ar: 'x',
});
const keys = readPurchasedCard({
  serial_no: 'SN-77',
  secret_key: '1111-2222',
  username: 'u42',
  password: 'p@ss',
});
const stars31 = '*'.repeat(31);
const stars32 = '*'.repeat(32);

const head = [
  INIT,
  CENTRE + LF,
  BOLD + BIG + 'Talk 10' + LF + NORMAL + BOLD_END + LF,
  CENTRE + stars31 + LF + LF,
  'Date: 2024-05-01' + LF + LF,
  'Serial No: SN-77' + LF + LF,
  stars31 + LF + LF,
];
const foot = [
  LEFT + 'Description: Dial *100#' + LF,
  CENTRE + LF + stars32 + LF + LF,
  'Thank you using Brimora' + LF + LF,
];

test.each([
  [
    'a data card',
    'data',
    ['Secret No' + LF + BOLD + BIG + '1111-2222' + LF + NORMAL + BOLD_END + LF],
  ],
  [
    'a VoIP card (" voip " counts)',
    ' voip ',
    [
      'Username' + LF + BOLD + BIG + 'u42' + LF + NORMAL + BOLD_END + LF,
      'Password' + LF + BOLD + BIG + 'p@ss' + LF + NORMAL + BOLD_END + LF,
    ],
  ],
])('bought-card voucher of %s, step by step', (_case, cardType, secret) => {
  const document = boughtCardVoucher({
    card,
    keys,
    card_type: cardType,
    timestamp: '2024-05-01T10:22:33',
  });
  expect(document).toBe([...head, ...secret, ...foot].join(''));
});

test('absent fields print as empty text and values cannot carry commands', () => {
  const document = boughtCardVoucher({
    card: readCardProduct({ product_name_en: 'Open\x1bp\x00\x19 drawer' }),
    keys: readPurchasedCard({ secret_key: 'a\r\nb', serial_no: undefined }),
    card_type: 'data',
    timestamp: '',
  });
  expect(document).not.toContain('undefined');
  expect(document).toContain('Date: ' + LF);
  expect(document).toContain('Serial No: ' + LF);
  expect(document).toContain(BIG + 'Openp drawer' + LF);
  expect(document).toContain(BIG + 'a b' + LF);
  expect(document).toContain('Description: ' + LF);
  expect(document).not.toContain(hex('1B 70'));
});

const FONT_B = hex('1B 4D 01');
const FONT_A = hex('1B 4D 00');
const CENTRE_T = hex('1B 61 01');
const LEFT_T = hex('1B 61 00');
const TALL = hex('1D 21 01');
const WIDE = hex('1D 21 10');

const printedAt = new Date(2026, 11, 30, 7, 5);
const templateHead = [
  INIT,
  LF,
  CENTRE_T,
  BOLD + TALL + 'VoIP 5' + LF + NORMAL + BOLD_END,
  LF,
  FONT_B,
  'Date: ' + WIDE + '30/12/2026 07:05' + NORMAL + LF,
  'Serial No: ' + WIDE + 'S-9' + NORMAL + LF,
  FONT_A,
  LF + LF,
];
const templateFoot = [LEFT_T, LF + LF];

test.each([
  [
    'VoIP',
    'voipcard',
    [
      FONT_B + 'Username' + LF + FONT_A,
      BIG + 'alice' + LF + NORMAL,
      LF,
      FONT_B + 'Password' + LF + FONT_A,
      BIG + 'a<b&c' + LF + NORMAL,
      LF + LF,
      FONT_B + 'Powered by Tamsinova' + LF + FONT_A,
    ],
  ],
  [
    'secret ("VoipCard" is not VoIP)',
    'VoipCard',
    [
      FONT_B + 'Secret No' + LF + FONT_A,
      BIG + '9999' + LF + NORMAL,
      LF + LF,
      FONT_B + TEMPLATE_WEB_ADDRESS + LF + FONT_A,
    ],
  ],
])('past-sale voucher from the %s template, element by element', (_case, type, body) => {
  const trans = {
    id: 81,
    product_name: 'VoIP 5',
    product_type: type,
    card_no: 'S-9',
    user_name: 'alice',
    password: 'a<b&c',
    secret_key: '9999',
    timestamp: '2020-01-02T03:04:05',
  };
  expect(pastSaleVoucher(readTransactionRecord(trans), printedAt)).toBe(
    [...templateHead, ...body, ...templateFoot].join(''),
  );
});

test('a past sale prints the time of printing, not of the sale', () => {
  const document = pastSaleVoucher(
    readTransactionRecord({ timestamp: '2020-01-02T03:04:05' }),
    printedAt,
  );
  expect(document).toContain('30/12/2026 07:05');
  expect(document).not.toContain('2020');
});

test('a value with XML in it prints as typed and adds no element', () => {
  const document = pastSaleVoucher(
    readTransactionRecord({
      product_type: 'recharge',
      secret_key: '</text-line><line-feed/>{{title}}',
      product_name: 'T',
    }),
    printedAt,
  );
  expect(document).toContain(BIG + '</text-line><line-feed/>{{title}}' + LF + NORMAL);
});

test('absent template fields print as empty text', () => {
  const document = pastSaleVoucher(readTransactionRecord({ product_type: 'voipcard' }), printedAt);
  expect(document).not.toContain('undefined');
  expect(document).toContain(BOLD + TALL + LF + NORMAL);
  expect(document).toContain('Serial No: ' + WIDE + NORMAL + LF);
});
