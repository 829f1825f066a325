/*
 * Draws one line of text on a canvas and returns its pixels as RGBA. A 1 by 1 canvas first serves
 * to measure text, layoutRows turns those widths into rows with an x for each piece, and a second
 * canvas sized from the rows is painted and read back. Sizes are canvas pixels throughout, one per
 * printer dot, so the screen's density plays no part.
 */
import { isRightToLeft, layoutRows } from './layout';
import { type RgbaImage, type TextRasteriser, type TextRasterLine } from './types';

export type { RgbaImage, TextRasteriser, TextRasterLine, TextRasterRun } from './types';

type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Tries OffscreenCanvas first, then a canvas element that is never attached to the page; a null
 * context moves on to the next choice.
 */
function canvasOf(width: number, height: number): { context: Context } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const context = new OffscreenCanvas(width, height).getContext('2d');
    if (context) return { context };
  }
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context) return { context };
  }
  throw new Error('Text cannot be drawn for the printer here');
}

const fontOf = (run: { fontPx: number; bold: boolean }) =>
  `${run.bold ? 'bold ' : ''}${run.fontPx}px sans-serif`;

/** The browser's text engine (canvas): it joins Arabic letters and orders each run by bidi. */
function draw(line: TextRasterLine): RgbaImage {
  const { context: measuring } = canvasOf(1, 1);
  const measure = (text: string, run: { fontPx: number; bold: boolean }) => {
    // The context keeps its font between calls, so it is set before each measurement.
    measuring.font = fontOf(run);
    return measuring.measureText(text).width;
  };
  const rows = layoutRows(line, measure);
  const direction = isRightToLeft(line.runs.map((run) => run.text).join('')) ? 'rtl' : 'ltr';
  // getImageData throws on a height of zero, so the canvas is at least 1 high.
  const height = Math.max(
    1,
    rows.reduce((sum, row) => sum + row.height, 0),
  );
  const { context } = canvasOf(line.width, height);
  // A new canvas is transparent, so the paper is painted white before the text.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, line.width, height);
  context.fillStyle = '#000';
  context.textBaseline = 'middle';
  // With 'left', x is the left edge of a piece in both directions, which is how layoutRows gives
  // it; the default 'start' would anchor right-to-left text by its right edge.
  context.textAlign = 'left';
  let top = 0;
  for (const row of rows) {
    for (const piece of row.pieces) {
      context.font = fontOf(piece.run);
      context.direction = direction;
      // Pieces of different sizes share the middle of the row: a row 26 high is drawn at top + 13.
      context.fillText(piece.text, piece.x, top + row.height / 2);
    }
    top += row.height;
  }
  const pixels = context.getImageData(0, 0, line.width, height);
  return { width: pixels.width, height: pixels.height, data: pixels.data };
}

export const textRasteriser = {
  // Being async, it turns an error thrown by canvasOf into a rejected promise.
  draw: async (line) => draw(line),
} satisfies TextRasteriser;

/** The native twin draws through a mounted view; the browser needs none. */
export function TextRasterHost(): null {
  return null;
}
