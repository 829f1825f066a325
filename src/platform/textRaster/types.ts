/** Pixels as decoders and text engines give them: rows of R, G, B, A bytes. */
export type RgbaImage = {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
};

/** A stretch of one line in one style; sizes in printer dots. */
export type TextRasterRun = { text: string; fontPx: number; bold: boolean };

/**
 * One printed line (it may wrap onto several rows of paper) for the text engine to shape and
 * lay out: Arabic joined and right to left, numbers and Latin words in their own order.
 */
export type TextRasterLine = {
  runs: TextRasterRun[];
  align: 'left' | 'center' | 'right';
  /** Width of the paper in dots; the picture comes back this wide. */
  width: number;
};

/** Draws text the printer has no font for as a picture, black on white. */
export type TextRasteriser = {
  draw(line: TextRasterLine): Promise<RgbaImage>;
};
