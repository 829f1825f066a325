import { type TextRasterLine, type TextRasterRun } from './types';

/** A piece of one run placed on one row of paper. */
export type PlacedPiece = { run: TextRasterRun; text: string; x: number; width: number };
export type PlacedRow = { pieces: PlacedPiece[]; height: number };

/** Measures text in a run's font, in dots. */
export type Measure = (text: string, run: TextRasterRun) => number;

/** Line height as a share of the font size, as the printer's own font leaves between rows. */
export const ROW_HEIGHT = 1.3;

// Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms.
const STRONG_RTL = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const STRONG_LTR = /[A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff]/;

/** The paragraph direction by its first strong letter, as the Unicode bidi rules decide it. */
export function isRightToLeft(text: string): boolean {
  for (const char of text) {
    if (STRONG_RTL.test(char)) return true;
    if (STRONG_LTR.test(char)) return false;
  }
  return false;
}

/**
 * Breaks the line into rows no wider than the paper (at blanks; a word wider than the paper
 * stands on a row of its own) and places the runs on them: left to right, or right to left
 * when the line reads so. Within a run the text engine orders the letters itself.
 */
export function layoutRows(line: TextRasterLine, measure: Measure): PlacedRow[] {
  const rtl = isRightToLeft(line.runs.map((run) => run.text).join(''));
  type Piece = { run: TextRasterRun; text: string };
  const rows: Piece[][] = [[]];
  let used = 0;

  const widthOf = (pieces: Piece[]) =>
    pieces.reduce((sum, piece) => sum + measure(piece.text, piece.run), 0);

  for (const run of line.runs) {
    for (const word of run.text.split(/(?<=\s)/)) {
      const row = rows[rows.length - 1]!;
      const width = measure(word, run);
      const fits = used + measure(word.trimEnd(), run) <= line.width;
      if (!fits && row.length > 0) {
        rows.push([{ run, text: word }]);
        used = width;
        continue;
      }
      const last = row[row.length - 1];
      if (last && last.run === run) last.text += word;
      else row.push({ run, text: word });
      used += width;
    }
  }

  return rows.map((pieces) => {
    const trimmed = pieces.map((piece, index) =>
      index === pieces.length - 1 ? { ...piece, text: piece.text.trimEnd() } : piece,
    );
    const total = widthOf(trimmed);
    const start =
      line.align === 'center'
        ? (line.width - total) / 2
        : line.align === 'right'
          ? line.width - total
          : 0;
    let x = rtl ? start + total : start;
    const placed = trimmed.map((piece) => {
      const width = measure(piece.text, piece.run);
      if (rtl) x -= width;
      const at = { ...piece, x: Math.max(0, x), width };
      if (!rtl) x += width;
      return at;
    });
    const tallest = Math.max(...trimmed.map((piece) => piece.run.fontPx), 1);
    return { pieces: placed, height: Math.ceil(tallest * ROW_HEIGHT) };
  });
}
