import { printable } from './printable';

/** ESC/POS command bytes; every one is below 0x80, so a code page leaves them as they are. */
export const ESC = '\x1b';
export const GS = '\x1d';
export const LF = '\n';

export const INITIALISE = `${ESC}@`;

/** GS ! n: width steps in the high nibble, height steps in the low one, each 0 (normal) to 7. */
export function sizeCommand(width: number, height: number): string {
  const step = (value: number) => Math.min(7, Math.max(0, Math.round(value) || 0));
  return `${GS}!${String.fromCharCode((step(width) << 4) | step(height))}`;
}

/**
 * The command builder the bought-card voucher is written with. A document is text in which the
 * commands stand as their bytes; the code page turns it into bytes when it is written.
 */
export class EscPosBuilder {
  private document = INITIALISE;

  /** ESC a n. 49 ("1") centres; the reset is ESC a 0. */
  alignment(value: number): this {
    this.document += `${ESC}a${String.fromCharCode(value & 0x7f)}`;
    return this;
  }

  alignmentReset(): this {
    return this.alignment(0);
  }

  lineFeed(): this {
    this.document += LF;
    return this;
  }

  /** ESC E n: emphasis on for 1, off for 0. */
  bold(value: 0 | 1): this {
    this.document += `${ESC}E${String.fromCharCode(value)}`;
    return this;
  }

  boldEnd(value: 0 = 0): this {
    return this.bold(value);
  }

  characterSize(width: number, height: number): this {
    this.document += sizeCommand(width, height);
    return this;
  }

  characterSizeReset(): this {
    return this.characterSize(0, 0);
  }

  /** The text, made printable, then LF. */
  textLine(text: unknown): this {
    this.document += printable(text) + LF;
    return this;
  }

  build(): string {
    return this.document;
  }
}
