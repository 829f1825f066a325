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
  navyDeep: '#174176',
  sky: '#66a6ff',
  skyPale: '#9cc6ff',
  skyLight: '#90caf9',
  steel: '#8a9bb8',
  coal: '#111',
  ink: '#212121',
  charcoal: '#333',
  inkSoft: '#424242',
  slate: '#444',
  grey: '#555',
  greyMid: '#666',
  greyLight: '#9e9e9e',
  silver: '#bbb',
  silverLight: '#bdbdbd',
  steelLight: '#c5cbd6',
  haze: '#d7dde6',
  rule: '#e0e0e0',
  rowOdd: '#e3e8ef',
  ice: '#e6f0ff',
  dawn: '#ebf4ff',
  mist: '#f0f5ff',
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
  /** Text and icons on the accent, the dark pill or a grey button. */
  onAccent: palette.white,
  onPrimary: palette.white,
  /** The round control laid on the dark pill of the balance card. */
  onPrimaryFaint: 'rgba(255,255,255,0.18)',
  /** The app's name under the logo while it loads. */
  brand: palette.navyDeep,
  /** Behind a full-screen picture and the loading overlay. */
  backdrop: palette.black,
  /** The band behind the side bar's header and the home screen's buttons. */
  tint: palette.dawn,
  tintStrong: palette.ice,
  pressed: palette.mist,
  pressedBorder: palette.skyLight,
  /** A button that cannot do its work now (the offline notice's Retry). */
  muted: palette.greyLight,
  text: palette.ink,
  /** Values on panels and amounts on the balance card. */
  textBody: palette.charcoal,
  /** The bold values of a purchased-card panel. */
  textStrong: palette.coal,
  textSoft: palette.inkSoft,
  /** A card's usage description. */
  textDetail: palette.slate,
  textMuted: palette.grey,
  textFaint: palette.greyMid,
  placeholder: palette.greyLight,
  rule: palette.rule,
  /** Lines between rows of a list or a panel, lightest to darkest. */
  ruleSoft: palette.rowOdd,
  ruleMid: palette.haze,
  ruleStrong: palette.silver,
  ruleList: palette.silverLight,
  fieldBorder: palette.steelLight,
  /** The carousel's page dots. */
  dot: palette.steel,
  dotCurrent: palette.white,
  shadow: palette.black,
  /** A dialog's own actions. */
  action: palette.green,
  /** Money in (wallet "Credit"), and money owed. */
  credit: palette.green,
  debit: palette.red,
  danger: palette.redDark,
  oddRow: palette.rowOdd,
  scrim: 'rgba(0,0,0,0.5)',
  scrimLight: 'rgba(0,0,0,0.45)',
} as const;

/**
 * Every margin, padding and corner the screens use, smallest to largest. `Plus` and `Wide` name
 * the in-between steps the design has after a named one (12 → 14 → 15 → 16).
 */
export const spacing = {
  xxs: 2,
  xxsPlus: 3,
  xs: 4,
  xsPlus: 5,
  xsWide: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  mdWide: 15,
  lg: 16,
  lgPlus: 18,
  lgWide: 20,
  xlMinus: 22,
  xl: 24,
  xlPlus: 28,
  xlWide: 30,
  xxl: 32,
  xxlPlus: 40,
  xxlWide: 48,
  xxxl: 60,
  xxxlPlus: 64,
  xxxlWide: 80,
  xxxxl: 120,
} as const;

export const radius = {
  hair: 2.5,
  xs: 4,
  xsWide: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  mdWide: 15,
  lgPlus: 18,
  lgWide: 20,
  /** Half of a 42-unit control: a circle. */
  round42: 21,
  xl: 24,
  /** The search fields' rounded ends. */
  field: 25,
  pill: 26,
  /** Half of a 68-unit control: a circle. */
  round68: 34,
  /** The sign-in band's lower edge. */
  band: 60,
} as const;

/** Nominal font sizes (drawn at `normalizeFont(size)`), smallest to largest. */
export const fontSizes = {
  xxs: 11,
  xs: 12,
  xsPlus: 13,
  sm: 14,
  smPlus: 15,
  md: 16,
  mdPlus: 17,
  lg: 18,
  lgPlus: 19,
  xl: 20,
  xlPlus: 22,
  xlWide: 23,
  xxl: 24,
  xxlPlus: 26,
  xxxl: 28,
  display: 30,
  displayPlus: 35,
  displayWide: 36,
} as const;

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
