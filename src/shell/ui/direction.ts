import { type FlexStyle, type ImageStyle, type TextStyle } from 'react-native';

import { isArabic, type Language } from '@/i18n/language';

export { isArabic };

/** Arabic screens put values before labels: their rows run the other way. */
export const rowDirection = (language: Language): FlexStyle['flexDirection'] =>
  isArabic(language) ? 'row-reverse' : 'row';

export const textAlign = (language: Language): TextStyle['textAlign'] =>
  isArabic(language) ? 'right' : 'left';

export const writingDirection = (language: Language): TextStyle['writingDirection'] =>
  isArabic(language) ? 'rtl' : 'ltr';

/** Arabic rows show the value first; a row the design keeps label-first passes `labelFirst`. */
export const valueFirst = (language: Language, labelFirst = false): boolean =>
  isArabic(language) && !labelFirst;

const MIRRORED: ImageStyle = { transform: [{ scaleX: -1 }] };

/**
 * A glyph that points along the row (the back chevron) turns with it: at the right of an Arabic
 * row, "back" points right.
 */
export const mirroredGlyph = (language: Language): ImageStyle | null =>
  isArabic(language) ? MIRRORED : null;
