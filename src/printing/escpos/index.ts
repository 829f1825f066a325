/**
 * ESC/POS output of the Bluetooth printer screens: vouchers as byte documents, converted to a
 * single-byte code page and written in 64-byte packets.
 *
 * Choices where the printer's protocol leaves room:
 * - Every document starts with ESC @ (initialise), so a printer left in bold or double size by an
 *   earlier job prints this voucher as written. No paper cut at the end: many small Bluetooth
 *   printers have no cutter and print the command's bytes.
 * - No ESC t: code-table numbers differ between vendors, so the code page is the printer's own
 *   setting; the screens convert to Windows-1251 (bought card) or code page 852 (past sale).
 *   Characters the code page lacks print as "?".
 * - `size="w:h"` is width then height; each step rounds to the nearest whole GS ! magnification
 *   step (0.4 → normal, 1 → double), so "0.4:1" is double height, "1:0.3" double width and
 *   "1:1" double both (GS ! 0x11, as the builder's size 1, 1).
 * - `small` selects font B (ESC M 1) and font A again after (ESC M 0).
 * - A nested `text-line` joins its parent's line in its own size; the parent's size resumes
 *   after it and the parent ends the line with one LF. Blanks between elements print nothing.
 * - Values are made printable (control bytes 0x00-0x1F never reach the printer) and, in a
 *   template, XML-escaped; an absent field prints as empty text.
 * - Packets go out one after another and the first failed write stops the rest; one document
 *   is written at a time.
 * - A list-tap print with no stored printer id prints nothing and says so
 *   (`NO_STORED_PRINTER`).
 */
export { EscPosBuilder, sizeCommand } from './builder';
export { type CodePage, type CodePageName, codePages, cp852, win1251 } from './codePages';
export {
  outcomeToast,
  PACKET_SIZE,
  toPackets,
  type WriteBytes,
  type WriteOutcome,
  writePackets,
  WRITTEN_TOAST,
} from './packets';
export { printable, xmlEscape } from './printable';
export { fillTemplate, renderTemplate, type TemplateData } from './template';
export {
  type BoughtCardInput,
  boughtCardVoucher,
  pastSaleVoucher,
  SECRET_TEMPLATE,
  templateData,
  VOIP_TEMPLATE,
} from './vouchers';

/** The toast of a list-tap print when no printer was connected from these screens. */
export const NO_STORED_PRINTER = 'No printer is connected. Tap a printer to connect to it first.';
