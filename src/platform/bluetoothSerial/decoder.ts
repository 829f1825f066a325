import {
  type ReceiptAlign,
  type ReceiptBlock,
  type ReceiptRun,
} from '@/platform/printPreview/types';
import { type CodePage } from '@/printing/escpos/codePages';

// Font A is 12 x 24 dots and font B 9 x 17 on a 384-dot (58 mm) head. A monospace face is about
// 0.6 em wide, so these px sizes keep as many letters on a line as the printer does (32 and 42).
const FONT_A_PX = 20;
const FONT_B_PX = 15;

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

type State = {
  align: ReceiptAlign;
  bold: boolean;
  fontB: boolean;
  width: number;
  height: number;
};

const initial = (): State => ({ align: 'left', bold: false, fontB: false, width: 1, height: 1 });

function alignOf(n: number): ReceiptAlign | null {
  if (n === 0 || n === 0x30) return 'left';
  if (n === 1 || n === 0x31) return 'center';
  if (n === 2 || n === 0x32) return 'right';
  return null;
}

function runStyle(state: State): Omit<ReceiptRun, 'text'> {
  const fontSize = (state.fontB ? FONT_B_PX : FONT_A_PX) * state.height;
  const scale = state.width / state.height;
  return scale === 1
    ? { fontSize, bold: state.bold }
    : { fontSize, bold: state.bold, widthScale: scale };
}

const sameStyle = (a: ReceiptRun, b: Omit<ReceiptRun, 'text'>) =>
  a.fontSize === b.fontSize && a.bold === b.bold && a.widthScale === b.widthScale;

/** A 1-bit raster (1 = black) as an uncompressed BMP data URL, so the preview can show it. */
export function rasterDataUrl(widthBytes: number, rows: number, data: Uint8Array): string {
  const width = widthBytes * 8;
  const stride = Math.ceil(widthBytes / 4) * 4;
  const size = 62 + stride * rows;
  const bmp = new Uint8Array(size);
  const view = new DataView(bmp.buffer);
  bmp.set([0x42, 0x4d]);
  view.setUint32(2, size, true);
  view.setUint32(10, 62, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  view.setInt32(22, rows, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 1, true);
  view.setUint32(34, stride * rows, true);
  // Palette: index 0 white, index 1 black, as the printer's dots.
  bmp.set([0xff, 0xff, 0xff, 0, 0, 0, 0, 0], 54);
  for (let row = 0; row < rows; row += 1) {
    const from = row * widthBytes;
    bmp.set(data.subarray(from, from + widthBytes), 62 + (rows - 1 - row) * stride);
  }
  let binary = '';
  for (const byte of bmp) binary += String.fromCharCode(byte);
  return `data:image/bmp;base64,${btoa(binary)}`;
}

/**
 * What an ESC/POS printer prints from these bytes, as receipt lines: ESC @, ESC a, ESC E, ESC M,
 * ESC !, GS !, GS v 0 pictures and LF, with text read through the printer's code page. A line
 * without its LF stays in the printer's buffer and is not printed (the blank filler of the last
 * packet among them). Commands it does not know are skipped.
 */
export function decodeEscpos(bytes: Uint8Array, codePage: CodePage): ReceiptBlock[] {
  const blocks: ReceiptBlock[] = [];
  let state = initial();
  let line: { align: ReceiptAlign; runs: ReceiptRun[] } | null = null;

  const put = (text: string) => {
    line ??= { align: state.align, runs: [] };
    const style = runStyle(state);
    const last = line.runs[line.runs.length - 1];
    if (last && sameStyle(last, style)) last.text += text;
    else line.runs.push({ text, ...style });
  };
  const feed = () => {
    blocks.push(
      line
        ? { kind: 'line', ...line }
        : { kind: 'line', align: state.align, runs: [{ text: '', ...runStyle(state) }] },
    );
    line = null;
  };

  let i = 0;
  const at = (offset: number) => bytes[i + offset] ?? 0;
  while (i < bytes.length) {
    const byte = at(0);
    if (byte === ESC) {
      const command = at(1);
      const n = at(2);
      switch (command) {
        case 0x40: // @
          state = initial();
          i += 2;
          continue;
        case 0x61: // a
          state.align = alignOf(n) ?? state.align;
          break;
        case 0x45: // E
          state.bold = (n & 1) === 1;
          break;
        case 0x4d: // M
          state.fontB = n === 1 || n === 0x31;
          break;
        case 0x21: // ! print mode: font B, emphasis, double height, double width
          state = {
            ...state,
            fontB: (n & 0x01) !== 0,
            bold: (n & 0x08) !== 0,
            height: n & 0x10 ? 2 : 1,
            width: n & 0x20 ? 2 : 1,
          };
          break;
        case 0x64: // d: print and feed n lines
          for (let k = 0; k < n; k += 1) feed();
          break;
        case 0x74: // t: code table, the printer's own setting here
        case 0x4a: // J: feed by dots
          break;
        default:
          i += 2;
          continue;
      }
      i += 3;
      continue;
    }
    if (byte === GS) {
      const command = at(1);
      if (command === 0x21) {
        const n = at(2);
        state.width = ((n >> 4) & 7) + 1;
        state.height = (n & 7) + 1;
        i += 3;
        continue;
      }
      if (command === 0x76 && at(2) === 0x30) {
        const widthBytes = at(4) | (at(5) << 8);
        const rows = at(6) | (at(7) << 8);
        const data = bytes.subarray(i + 8, i + 8 + widthBytes * rows);
        if (line) feed();
        if (widthBytes > 0 && rows > 0 && data.length === widthBytes * rows) {
          blocks.push({
            kind: 'image',
            align: state.align,
            uri: rasterDataUrl(widthBytes, rows, data),
            width: widthBytes * 8,
          });
        }
        i += 8 + widthBytes * rows;
        continue;
      }
      i += command === 0x56 ? 3 : 2; // V: paper cut
      continue;
    }
    if (byte === LF) feed();
    else if (byte >= 0x20) put(codePage.decode(bytes.subarray(i, i + 1)));
    i += 1;
  }
  return blocks;
}
