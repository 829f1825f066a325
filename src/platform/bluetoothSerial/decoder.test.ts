/*
 * Checks which receipt blocks decodeEscpos makes of printer bytes. The first two tests send real
 * vouchers through a code page and the packet splitter, the table feeds single commands as raw
 * bytes, and the last one follows a raster into the BMP built for the preview.
 */
import { cp852, win1251 } from '@/printing/escpos/codePages';
import { toPackets } from '@/printing/escpos/packets';
import { hex } from '@/printing/escpos/testBytes';
import { boughtCardVoucher, pastSaleVoucher } from '@/printing/escpos/vouchers';
import { readCardProduct, readPurchasedCard, readTransactionRecord } from '@/service/records';

import { decodeEscpos } from './decoder';

/**
 * Joining the packets keeps the blank filler of the last one. No LF follows it, so it must add no
 * block to the expected lists.
 */
const bytes = (document: string, page = win1251) =>
  Uint8Array.from(toPackets(page.encode(document)).flatMap((packet) => [...packet]));

const line = (align: string, ...runs: object[]) => ({ kind: 'line', align, runs });
/**
 * widthScale is width divided by height, and the decoder leaves it out when that is 1. The
 * defaults stand for font A at normal size.
 */
const run = (text: string, fontSize = 20, bold = false, widthScale?: number) =>
  widthScale === undefined ? { text, fontSize, bold } : { text, fontSize, bold, widthScale };

test('a bought-card voucher prints as its lines, read through the code page', () => {
  const blocks = decodeEscpos(
    bytes(
      boughtCardVoucher({
        card: readCardProduct({ product_name_en: 'Карта 10', description_en: 'Dial' }),
        keys: readPurchasedCard({ serial_no: 'S1', secret_key: '1234' }),
        card_type: 'data',
        timestamp: '2024-05-01T10:00:00',
      }),
    ),
    win1251,
  );
  // The product name and the secret are double in both directions: 20 px times height 2 gives 40,
  // and 2 / 2 = 1 leaves no widthScale.
  expect(blocks).toEqual([
    line('center', run('', 20)),
    line('center', run('Карта 10', 40, true)),
    line('center', run('')),
    line('center', run('*'.repeat(31))),
    line('center', run('')),
    line('center', run('Date: 2024-05-01')),
    line('center', run('')),
    line('center', run('Serial No: S1')),
    line('center', run('')),
    line('center', run('*'.repeat(31))),
    line('center', run('')),
    line('center', run('Secret No')),
    line('center', run('1234', 40, true)),
    line('center', run('')),
    line('left', run('Description: Dial')),
    line('center', run('')),
    line('center', run('*'.repeat(32))),
    line('center', run('')),
    line('center', run('Thank you using Brimora')),
    line('center', run('')),
  ]);
});

test('font B, GS ! width and height apart, and a nested size on one line', () => {
  const blocks = decodeEscpos(
    bytes(
      pastSaleVoucher(
        readTransactionRecord({ product_name: 'VoIP 5', card_no: 'S-9' }),
        new Date(2026, 0, 2, 3, 4),
      ),
    ),
    cp852,
  );
  // The name has double height alone: 20 * 2 = 40 px and a scale of 1 / 2 = 0.5. The values in
  // font B have double width alone: 15 px and 2 / 1 = 2. A change of size within a line starts a
  // new run, so label and value stay apart.
  expect(blocks.slice(0, 5)).toEqual([
    line('left', run('')),
    line('center', run('VoIP 5', 40, true, 0.5)),
    line('center', run('')),
    line('center', run('Date: ', 15), run('02/01/2026 03:04', 15, false, 2)),
    line('center', run('Serial No: ', 15), run('S-9', 15, false, 2)),
  ]);
});

// In the ESC ! row, 0x19 is 0x01 + 0x08 + 0x10: font B, emphasis and double height, hence 15 * 2 =
// 30 px and a scale of 0.5.
test.each([
  ['a line without LF stays in the buffer', 'abc', []],
  ['blank filler after the last LF prints nothing', 'x\n      ', [line('left', run('x'))]],
  [
    'ESC a takes effect at the start of a line',
    `a${hex('1B 61 01')}b\nc\n`,
    [line('left', run('ab')), line('center', run('c'))],
  ],
  [
    'ESC @ resets emphasis and size',
    `${hex('1B 45 01 1D 21 11 1B 40')}x\n`,
    [line('left', run('x'))],
  ],
  [
    'ESC ! sets font B, emphasis and double height',
    `${hex('1B 21 19')}x\n`,
    [line('left', run('x', 30, true, 0.5))],
  ],
  [
    'unknown commands and control bytes print nothing',
    `${hex('1B 70 07 1D 56 00 07')}x\n`,
    [line('left', run('x'))],
  ],
  ['bytes above 0x7f read through the code page', `${hex('9f')}\n`, [line('left', run('č'))]],
])('%s', (_case, document, expected) => {
  // Each character's code becomes one byte with no code page applied, so 0x9f reaches the decoder
  // as it is and cp852 reads it as č.
  expect(decodeEscpos(Uint8Array.from([...document].map((c) => c.charCodeAt(0))), cp852)).toEqual(
    expected,
  );
});

test('a GS v 0 raster prints as a picture of its size', () => {
  // After the four command bytes come the width in bytes (2, so 16 dots) and the rows (3), both
  // low byte first, then 2 * 3 = 6 bytes of dots.
  const raster = [0x1d, 0x76, 0x30, 0x00, 2, 0, 3, 0, 0xff, 0x00, 0x0f, 0xf0, 0x00, 0xff];
  const [picture] = decodeEscpos(Uint8Array.from([0x1b, 0x61, 0x01, ...raster, 0x0a]), cp852);
  expect(picture).toMatchObject({ kind: 'image', align: 'center', width: 16 });
  const bmp = atob((picture as { uri: string }).uri.split(',')[1]!);
  // 62 header bytes, then 3 rows of 4 bytes (2 used), bottom row first.
  expect(bmp.length).toBe(62 + 12);
  // Offset 62 holds the last raster row, 00 ff. The first row, ff 00, sits two strides later, at
  // 62 + 2 * 4 = 70.
  expect([...bmp.slice(62, 64)].map((c) => c.charCodeAt(0))).toEqual([0x00, 0xff]);
  expect([...bmp.slice(70, 72)].map((c) => c.charCodeAt(0))).toEqual([0xff, 0x00]);
});
