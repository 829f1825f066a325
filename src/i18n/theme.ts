import { screenWidth } from '@/platform/screen';

export const HeadColor = '#FFFFFF';
export const BodyColor = '#EBEEF3';
/** Top-to-bottom gradient of the home screen's background. */
export const HomeBackground = ['#ebf4ff', '#d4dde6', '#ebf4ff'] as const;

/** Every colour the screens use, by what it is. Screens take the semantic names below. */
export const palette = {
  white: '#fff',
  black: '#000',
  navy: '#133a7a',
  sky: '#66a6ff',
  skyPale: '#9cc6ff',
  ink: '#212121',
  inkSoft: '#424242',
  grey: '#555',
  greyLight: '#9e9e9e',
  rule: '#e0e0e0',
  mist: '#f0f5ff',
  rowOdd: '#e3e8ef',
  green: '#00796b',
  red: '#d32f2f',
  redDark: '#c62828',
} as const;

/** Colours by role, so a screen says what a thing is rather than which blue it happens to be. */
export const colors = {
  page: BodyColor,
  panel: HeadColor,
  /** Titles, values and the dark pill. */
  primary: palette.navy,
  /** Buttons, accents and the top band of the buy screen. */
  accent: palette.sky,
  accentPale: palette.skyPale,
  onAccent: palette.white,
  text: palette.ink,
  textSoft: palette.inkSoft,
  textMuted: palette.grey,
  placeholder: palette.greyLight,
  rule: palette.rule,
  shadow: palette.black,
  /** Money in (wallet "Credit"), and money owed. */
  credit: palette.green,
  debit: palette.red,
  danger: palette.redDark,
  oddRow: palette.rowOdd,
  scrim: 'rgba(0,0,0,0.5)',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;
export const radius = { sm: 8, md: 12, pill: 26 } as const;

/** The lifted-panel look of cards and dialogs on both platforms. */
export const elevation = {
  elevation: 3,
  shadowColor: palette.black,
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

/**
 * Font size for a nominal size: nominal sizes hold on a screen 400 units wide and scale with the
 * physical screen width. The width is read on every call so a rotated or resized screen is honoured.
 */
export function normalizeFont(size: number): number {
  return size * screenWidth() * 0.0025;
}
