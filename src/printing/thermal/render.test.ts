/*
 * Renders thermal documents with a fake renderer and compares the exact ESC/POS bytes. The early
 * cases cover text styles and line feeds, the middle ones pictures and lines drawn by the text
 * engine, including what happens when either fails. The last case builds a real voucher document,
 * renders it and decodes the bytes again, so layout, rendering and decoding have to agree. Most
 * cases use 16-dot paper or plain text to keep the expected bytes short enough to write out.
 */
import { RECEIPT_WEB_ADDRESS } from '@/config';
import { decodeEscpos, rasterDataUrl } from '@/platform/bluetoothSerial/decoder';
import { type TextRasterLine } from '@/platform/textRaster/types';
import { defaultThermalConstants as C } from '@/platform/thermalPrinter/constants';
import { type ThermalDocument, type ThermalItem } from '@/platform/thermalPrinter/types';
import { win1251 } from '@/printing/escpos/codePages';
import { singleVoucherDocument } from '@/printing/thermalVoucher';
import { pictureUrl } from '@/service/endpoints';
import { dataKey, record, recordOf, TIMESTAMP } from '@/test/vouchers';

import { type RgbaImage } from './raster';
import { renderThermalDocument, type ThermalRenderer } from './render';

/**
 * Defaults to normal size and centred, so a case names a size or alignment just where it matters.
 */
const text = (content: string, size = C.FONT_NORMAL, align = C.ALIGN_CENTER): ThermalItem => ({
  type: 'text',
  content,
  size,
  align,
});

/** Bytes written as hex numbers and, in quotes, ASCII text: seq(0x1b, 0x40, 'Data'). */
const seq = (...parts: (number | string)[]) =>
  parts.flatMap((part) =>
    typeof part === 'number' ? [part] : [...part].map((c) => c.charCodeAt(0)),
  );

/** An image of one colour per row (true = black), `width` pixels across. */
function rowsImage(width: number, rows: boolean[]): RgbaImage {
  const data = new Uint8Array(width * rows.length * 4);
  rows.forEach((black, y) => {
    for (let x = 0; x < width; x += 1)
      data.set(black ? [0, 0, 0, 255] : [255, 255, 255, 255], (y * width + x) * 4);
  });
  return { width, height: rows.length, data };
}

/**
 * A URL missing from `pictures` rejects, as does any text line when `drawn` is not given. `lines`
 * fills up during rendering, so read it after the render has finished. The same `drawn` image
 * answers each text request.
 */
function fakeRenderer(pictures: Record<string, RgbaImage> = {}, drawn?: RgbaImage) {
  const lines: TextRasterLine[] = [];
  const renderer: ThermalRenderer = {
    picture: (url) => {
      const image = pictures[url];
      return image ? Promise.resolve(image) : Promise.reject(new Error('404'));
    },
    text: (line) => {
      lines.push(line);
      return drawn ? Promise.resolve(drawn) : Promise.reject(new Error('no text engine'));
    },
  };
  return { renderer, lines };
}

/**
 * No pictures and no drawn text are supplied here, so a document that needs the text engine
 * rejects. Spreading turns the Uint8Array into a plain array that compares equal to the `seq`
 * lists.
 */
const render = async (document: ThermalDocument, width?: number) => [
  ...(await renderThermalDocument(document, C, fakeRenderer().renderer, width)),
];

/**
 * ESC @ resets the printer. The renderer then assumes left alignment, no bold and normal size,
 * which is why a left-aligned line in normal style needs no command before its text.
 */
const INIT = [0x1b, 0x40];
const CENTRE = [0x1b, 0x61, 0x01];

// The third column holds the bytes after the reset. Bold (ESC E), size (GS !) and alignment (ESC
// a) are sent on change, so a missing command in a row is as much a part of the check as one that
// is present.
test.each<[string, ThermalDocument, number[]]>([
  ['normal size', [text('A\n')], seq(...CENTRE, 'A', 0x0a)],
  [
    'bold, normal size',
    [text('A\n', C.FONT_BOLD_AND_NORMAL_SIZE)],
    seq(...CENTRE, 0x1b, 0x45, 1, 'A', 0x0a),
  ],
  [
    'bold, medium (double height)',
    [text('A\n', C.FONT_BOLD_AND_MEDIUM_SIZE)],
    seq(...CENTRE, 0x1b, 0x45, 1, 0x1d, 0x21, 0x01, 'A', 0x0a),
  ],
  [
    'bold, large (double both)',
    [text('A\n', C.FONT_BOLD_AND_LARGE_SIZE)],
    seq(...CENTRE, 0x1b, 0x45, 1, 0x1d, 0x21, 0x11, 'A', 0x0a),
  ],
  ['left alignment (the initial one)', [text('A\n', C.FONT_NORMAL, C.ALIGN_LEFT)], seq('A', 0x0a)],
  [
    'right alignment',
    [text('A\n', C.FONT_NORMAL, C.ALIGN_RIGHT)],
    seq(0x1b, 0x61, 0x02, 'A', 0x0a),
  ],
  [
    'items without a line feed continue the line, each in its own style',
    [text('Date : '), text('2024-05-01', C.FONT_BOLD_AND_NORMAL_SIZE), text('\n')],
    seq(...CENTRE, 'Date : ', 0x1b, 0x45, 1, '2024-05-01', 0x0a),
  ],
  [
    'a line feed inside an item starts a new line; styles are sent only when they change',
    [text('Zain', C.FONT_BOLD_AND_MEDIUM_SIZE), text('\n-----\n'), text('x\n')],
    seq(
      ...CENTRE,
      0x1b,
      0x45,
      1,
      0x1d,
      0x21,
      0x01,
      'Zain',
      0x0a,
      0x1b,
      0x45,
      0,
      0x1d,
      0x21,
      0,
      '-----',
      0x0a,
      'x',
      0x0a,
    ),
  ],
  ['empty lines are bare line feeds', [text('\n\n')], seq(0x0a, 0x0a)],
  [
    'a line left open at the end is fed, so that it prints',
    [text('Powerd by Brimora')],
    seq(...CENTRE, 'Powerd by Brimora', 0x0a),
  ],
  [
    'alignment changes at the next line start',
    [text('a\n', C.FONT_NORMAL, C.ALIGN_RIGHT), text('b\n', C.FONT_NORMAL, C.ALIGN_LEFT)],
    seq(0x1b, 0x61, 0x02, 'a', 0x0a, 0x1b, 0x61, 0x00, 'b', 0x0a),
  ],
])('%s', async (_case, document, body) => {
  expect(await render(document)).toEqual([...INIT, ...body]);
});

test('a picture is scaled to the paper, dithered to dots and sent as GS v 0 after the open line', async () => {
  // Four pixels across, two rows: black then white; on 16 dots it becomes 4 rows of each.
  const { renderer } = fakeRenderer({ 'http://x/logo.png': rowsImage(4, [true, false]) });
  const document: ThermalDocument = [
    text('Head'),
    { type: 'image', url: 'http://x/logo.png' },
    text('\n'),
  ];
  // At 16 dots the raster is 2 bytes wide and 2 * 16 / 4 = 8 rows high, hence 2, 0, 8, 0 in the
  // header. The 0x0a before it closes the open "Head" line. The last 0x0a comes from the item
  // after the picture, which finds no open line and so becomes an empty one. Centring is already
  // in force and is not sent again.
  const bytes = [...(await renderThermalDocument(document, C, renderer, 16))];
  const rows = [...Array(4).fill([0xff, 0xff]), ...Array(4).fill([0x00, 0x00])].flat();
  expect(bytes).toEqual(
    seq(...INIT, ...CENTRE, 'Head', 0x0a, 0x1d, 0x76, 0x30, 0x00, 2, 0, 8, 0, ...rows, 0x0a),
  );
});

// The failed picture is skipped before alignment is set, so the centring in the expected bytes
// belongs to the text line.
test('a picture that cannot be had prints as nothing, and the rest of the voucher prints', async () => {
  const document: ThermalDocument = [{ type: 'image', url: 'http://x/gone.png' }, text('Secret\n')];
  expect(await render(document)).toEqual(seq(...INIT, ...CENTRE, 'Secret', 0x0a));
});

test('a line with Arabic goes whole to the text engine, and its picture replaces the text', async () => {
  // Already 16 pixels wide, so it passes through scaling unchanged and its three rows can be read
  // directly in the output.
  const drawn = rowsImage(16, [true, false, true]);
  const { renderer, lines } = fakeRenderer({}, drawn);
  const document: ThermalDocument = [
    text('Recharge Instructions  تعليمات الشحن'),
    text(' 5', C.FONT_BOLD_AND_LARGE_SIZE),
    text('\nok\n'),
  ];
  const bytes = [...(await renderThermalDocument(document, C, renderer, 16))];
  // " 5" is plain ASCII but travels with the Arabic, because one such segment sends the whole line
  // to the engine. Sizes arrive in dots: 24 for normal and 48 for large.
  expect(lines).toEqual([
    {
      runs: [
        { text: 'Recharge Instructions  تعليمات الشحن', fontPx: 24, bold: false },
        { text: ' 5', fontPx: 48, bold: true },
      ],
      align: 'center',
      width: 16,
    },
  ]);
  // No line feed follows the raster. "ok" has no style commands before it either, since the large
  // style went to the engine and the printer's own bold and size never changed.
  expect(bytes).toEqual(
    seq(
      ...INIT,
      ...CENTRE,
      0x1d,
      0x76,
      0x30,
      0x00,
      2,
      0,
      3,
      0,
      0xff,
      0xff,
      0,
      0,
      0xff,
      0xff,
      'ok',
      0x0a,
    ),
  );
});

// Unlike a missing logo, a rejected text line is not caught: printing on would leave out part of
// the voucher's wording.
test('a line the text engine cannot draw fails the whole document', async () => {
  await expect(render([text('بطاقة\n')])).rejects.toThrow('no text engine');
});

test('a voucher with a logo and an Arabic description decodes back to what the printer prints', async () => {
  const card = record(
    recordOf({
      product_name_en: 'Zain 5GB',
      description_en: 'اطلب *100# ثم الرمز',
      logo_for_print: '/media/zain-logo.png',
    }),
    dataKey,
  );
  const document = singleVoucherDocument({ cardType: 'data', timestamp: TIMESTAMP }, card, C);
  const logo = rowsImage(2, [true]); // 2 x 1: on 384 dots, 192 rows of black
  // One white row and one black row at full paper width, so the order of rows can be told from the
  // decoded picture.
  const drawn = rowsImage(384, [false, true]);
  const { renderer, lines } = fakeRenderer({ [pictureUrl('/media/zain-logo.png')]: logo }, drawn);
  const bytes = await renderThermalDocument(document, C, renderer);

  // 384 dots are 48 bytes a row, with all bits set for black.
  const black = (rows: number) => new Uint8Array(48 * rows).fill(0xff);
  const picture = (data: Uint8Array, rows: number) => ({
    kind: 'image',
    align: 'center',
    uri: rasterDataUrl(48, rows, data),
    width: 384,
  });
  // Two rows of 48 bytes: the first stays white and the second, from byte 48, is black, matching
  // `drawn`.
  const arabic = new Uint8Array(96);
  arabic.fill(0xff, 48);
  // A run given as text alone is expected at size 20 and not bold.
  const line = (...runs: [string, number?, boolean?][]) => ({
    kind: 'line',
    align: 'center',
    runs: runs.map(([t, fontSize = 20, bold = false]) => ({ text: t, fontSize, bold })),
  });
  // Medium is double height at single width, so the decoder reports the doubled font size with its
  // width halved. Large type doubles both and carries no `widthScale`.
  const medium = { text: 'Zain 5GB', fontSize: 40, bold: true, widthScale: 0.5 };
  const rule = '-'.repeat(35);

  // The instructions are the one line outside printable ASCII, so nothing else may reach the text
  // engine.
  expect(lines.map((l) => l.runs.map((r) => r.text))).toEqual([['اطلب *100# ثم الرمز']]);
  // The 192-row logo exceeds one band of 128 and comes back as two images, 128 and 64 rows. The
  // two empty lines at the end are the paper feed from the closing "\n\n" item.
  expect(decodeEscpos(bytes, win1251)).toEqual([
    picture(black(128), 128),
    picture(black(64), 64),
    line(['Data Card']),
    { kind: 'line', align: 'center', runs: [medium] },
    line([rule]),
    line(['Secret Key']),
    line(['1111-2222-3333', 40, true]),
    line([rule]),
    line(['Date : '], ['2024-05-01', 20, true]),
    line(['Time : '], ['10:22:33 AM', 20, true]),
    line(['Serial Number : '], ['SN-001', 20, true]),
    line([rule]),
    line(['Recharge Instructions']),
    picture(arabic, 2),
    line([rule]),
    line([RECEIPT_WEB_ADDRESS + ' ']),
    line(['Powerd by Brimora ']),
    line(['']),
    line(['']),
  ]);
});
