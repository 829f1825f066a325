// Fallback for platforms without a text engine for the printer; Metro picks the platform twins.
import { type TextRasteriser } from './types';

export type { RgbaImage, TextRasteriser, TextRasterLine, TextRasterRun } from './types';

export const textRasteriser = {
  draw: () => Promise.reject(new Error('Text cannot be drawn for the printer on this platform')),
} satisfies TextRasteriser;

export function TextRasterHost(): null {
  return null;
}
