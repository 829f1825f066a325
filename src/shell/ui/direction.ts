import { type FlexStyle, type TextStyle } from 'react-native';

/** Arabic screens put values before labels: their rows run the other way. */
export const rowDirection = (language: string): FlexStyle['flexDirection'] =>
  language === 'Arabic' ? 'row-reverse' : 'row';

export const textAlign = (language: string): TextStyle['textAlign'] =>
  language === 'Arabic' ? 'right' : 'left';

export const writingDirection = (language: string): TextStyle['writingDirection'] =>
  language === 'Arabic' ? 'rtl' : 'ltr';

export const isArabic = (language: string): boolean => language === 'Arabic';
