import { type TextRasterLine } from '@/platform/textRaster/types';
import {
  type ThermalConstant,
  type ThermalConstants,
  type ThermalDocument,
} from '@/platform/thermalPrinter/types';

import { dithered, HEAD_DOTS, rasterCommands, type RgbaImage, thresholded } from './raster';

/**
 * A thermal document as the ESC/POS bytes a Bluetooth printer prints.
 *
 * - Text items run on: a line ends only at a line feed inside an item, so "Date : " and the bold
 *   date after it share one printed line. A line still open at the end of the document, or
 *   before a picture, is ended there (a printer prints a line only when it is fed).
 * - A line of printable ASCII only is sent as text in the printer's own font. A line with any
 *   other letter (Arabic above all, which these printers can neither encode nor shape) is drawn
 *   whole by the platform's text engine and sent as a raster picture the width of the paper.
 * - Sizes: normal; bold; medium = bold, double height; large = bold, double width and height.
 *   Alignment (ESC a) is set at the start of each line, where printers read it. Rasters are as
 *   wide as the paper and centred, so that a wider head prints them in the middle.
 * - A picture item is downloaded, scaled to the paper width, dithered and sent as GS v 0. A
 *   picture that cannot be had prints as nothing: the voucher's secret matters more than its logo.
 */

export type ThermalStyle = 'normal' | 'bold' | 'medium' | 'large';
export type ThermalAlign = 'left' | 'center' | 'right';
export type ThermalSegment = { text: string; style: ThermalStyle };

export type ThermalBlock =
  | { kind: 'line'; align: ThermalAlign; segments: ThermalSegment[] }
  | { kind: 'picture'; url: string };

export type ThermalRenderer = {
  /** The picture at an absolute URL, decoded. */
  picture(url: string): Promise<RgbaImage>;
  /** A line of text the printer has no font for, drawn by the text engine. */
  text(line: TextRasterLine): Promise<RgbaImage>;
};

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

const STYLE_BYTES: Record<ThermalStyle, { bold: number; size: number }> = {
  normal: { bold: 0, size: 0x00 },
  bold: { bold: 1, size: 0x00 },
  medium: { bold: 1, size: 0x01 },
  large: { bold: 1, size: 0x11 },
};

/** Text-engine sizes in dots that match the printer's 24-dot font A at each style. */
const STYLE_PX: Record<ThermalStyle, { fontPx: number; bold: boolean }> = {
  normal: { fontPx: 24, bold: false },
  bold: { fontPx: 24, bold: true },
  medium: { fontPx: 36, bold: true },
  large: { fontPx: 48, bold: true },
};

const ALIGN_BYTE: Record<ThermalAlign, number> = { left: 0, center: 1, right: 2 };

/** Printable ASCII: what every ESC/POS printer prints the same in its own font. */
export const isPlainText = (text: string) => /^[\x20-\x7e]*$/.test(text);

/** The document's items as printed lines and pictures. */
export function layoutThermalDocument(
  document: ThermalDocument,
  constants: ThermalConstants,
): ThermalBlock[] {
  const same = (a: ThermalConstant, b: ThermalConstant) => String(a) === String(b);
  const styleOf = (size: ThermalConstant): ThermalStyle =>
    same(size, constants.FONT_BOLD_AND_LARGE_SIZE)
      ? 'large'
      : same(size, constants.FONT_BOLD_AND_MEDIUM_SIZE)
        ? 'medium'
        : same(size, constants.FONT_BOLD_AND_NORMAL_SIZE)
          ? 'bold'
          : 'normal';
  const alignOf = (align: ThermalConstant): ThermalAlign =>
    same(align, constants.ALIGN_CENTER)
      ? 'center'
      : same(align, constants.ALIGN_RIGHT)
        ? 'right'
        : 'left';

  const blocks: ThermalBlock[] = [];
  type Line = Extract<ThermalBlock, { kind: 'line' }>;
  let open: Line | null = null;
  const end = (line: Line | null, align: ThermalAlign): null => {
    blocks.push(line ?? { kind: 'line', align, segments: [] });
    return null;
  };

  for (const item of document) {
    if (item.type === 'image') {
      if (open) open = end(open, open.align);
      blocks.push({ kind: 'picture', url: item.url });
      continue;
    }
    const style = styleOf(item.size);
    const align = alignOf(item.align);
    const parts = item.content.replace(/\r\n?/g, '\n').split('\n');
    for (const [index, part] of parts.entries()) {
      if (index > 0) open = end(open, align);
      if (part === '') continue;
      open ??= { kind: 'line', align, segments: [] };
      open.segments.push({ text: part, style });
    }
  }
  if (open) end(open, open.align);
  return blocks;
}

/** Renders the document to ESC/POS bytes: ESC @ first, then each line and picture in order. */
export async function renderThermalDocument(
  document: ThermalDocument,
  constants: ThermalConstants,
  renderer: ThermalRenderer,
  width = HEAD_DOTS,
): Promise<Uint8Array> {
  const out: number[] = [ESC, 0x40];
  let align = 0;
  let bold = 0;
  let size = 0;
  const setAlign = (value: number) => {
    if (value === align) return;
    align = value;
    out.push(ESC, 0x61, align);
  };

  for (const block of layoutThermalDocument(document, constants)) {
    if (block.kind === 'picture') {
      let image: RgbaImage;
      try {
        image = await renderer.picture(block.url);
      } catch {
        continue;
      }
      setAlign(ALIGN_BYTE.center);
      out.push(...rasterCommands(dithered(image, width)));
      continue;
    }
    if (block.segments.length === 0) {
      out.push(LF);
      continue;
    }
    if (!block.segments.every((segment) => isPlainText(segment.text))) {
      const image = await renderer.text({
        runs: block.segments.map((segment) => ({ text: segment.text, ...STYLE_PX[segment.style] })),
        align: block.align,
        width,
      });
      setAlign(ALIGN_BYTE.center);
      out.push(...rasterCommands(thresholded(image, width)));
      continue;
    }
    setAlign(ALIGN_BYTE[block.align]);
    for (const segment of block.segments) {
      const style = STYLE_BYTES[segment.style];
      if (style.bold !== bold) {
        bold = style.bold;
        out.push(ESC, 0x45, bold);
      }
      if (style.size !== size) {
        size = style.size;
        out.push(GS, 0x21, size);
      }
      for (let i = 0; i < segment.text.length; i += 1) out.push(segment.text.charCodeAt(i));
    }
    out.push(LF);
  }
  return Uint8Array.from(out);
}
