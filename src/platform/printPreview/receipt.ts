import { type SunmiCall } from '@/platform/sunmiPrinter/types';

import { type ReceiptAlign, type ReceiptBlock, type ReceiptRun } from './types';

/** Paper width of a 58 mm printer, in dots; the preview draws one dot as one px. */
export const PAPER_WIDTH = 384;

// The built-in printer's fonts are sized in dots with Latin letters half as wide as tall; a
// monospace face is about 0.6 em wide, so this keeps as many letters on a line as the printer.
const SUNMI_DOT_TO_PX = 0.84;
const SUNMI_DEFAULT_SIZE = 24;
const SUNMI_ALIGN: Record<number, ReceiptAlign> = { 0: 'left', 1: 'center', 2: 'right' };

type Style = { fontSize: number; bold: boolean };

/** Text and pictures laid down in order, the way a roll printer does. */
function paper() {
  const blocks: ReceiptBlock[] = [];
  let line: { kind: 'line'; align: ReceiptAlign; runs: ReceiptRun[] } | null = null;

  const endLine = (align: ReceiptAlign, style: Style) => {
    // A line feed on an empty line still moves the paper by one line of the current size.
    blocks.push(line ?? { kind: 'line', align, runs: [{ text: '', ...style }] });
    line = null;
  };

  return {
    text(content: string, style: Style, align: ReceiptAlign) {
      content.split('\n').forEach((part, index) => {
        if (index > 0) endLine(align, style);
        if (part === '') return;
        line ??= { kind: 'line', align, runs: [] };
        line.runs.push({ text: part, ...style });
      });
    },
    image(uri: string, width: number, align: ReceiptAlign) {
      if (line) blocks.push(line);
      line = null;
      blocks.push({ kind: 'image', align, uri, width: Math.min(width, PAPER_WIDTH) });
    },
    done(): ReceiptBlock[] {
      if (line) blocks.push(line);
      line = null;
      return blocks;
    },
  };
}

/** Data URL of a Base64 picture, typed by its first bytes (printers take JPEG and PNG). */
export function pictureDataUrl(base64: string): string {
  const type = base64.startsWith('iVBOR') ? 'image/png' : 'image/jpeg';
  return `data:${type};base64,${base64.replace(/\s+/g, '')}`;
}

export function receiptFromSunmiCalls(calls: readonly SunmiCall[]): ReceiptBlock[] {
  const roll = paper();
  let align: ReceiptAlign = 'left';
  let fontSize = SUNMI_DEFAULT_SIZE * SUNMI_DOT_TO_PX;
  for (const call of calls) {
    switch (call.op) {
      case 'setAlignment':
        align = SUNMI_ALIGN[call.args[0]] ?? 'left';
        break;
      case 'setFontSize':
        fontSize = call.args[0] * SUNMI_DOT_TO_PX;
        break;
      case 'printOriginalText':
        roll.text(call.args[0], { fontSize, bold: false }, align);
        break;
      case 'printBitmap':
        roll.image(pictureDataUrl(call.args[0]), call.args[1], align);
        break;
      default: {
        const unknown: never = call;
        return unknown;
      }
    }
  }
  return roll.done();
}
