import { StyleSheet, Text as RNText, type TextProps, type TextStyle } from 'react-native';

import { normalizeFont } from '@/i18n';

import { keptStyles } from './keptStyles';

export type AppTextProps = TextProps & {
  /** Nominal font size, scaled to the screen width. */
  size?: number;
};

/** The one Text of the screens: nominal sizes go through the screen-width rule. */
export function Text({ size, style, ...rest }: AppTextProps) {
  const nominal = size ?? (StyleSheet.flatten(style) as TextStyle | undefined)?.fontSize;
  return (
    <RNText {...rest} style={[style, nominal !== undefined ? fontSizeStyle(nominal) : null]} />
  );
}

// One sheet style for each drawn size (see keptStyles).
const drawnSizes = keptStyles<TextStyle>(64);
const fontSizeStyle = (nominal: number): TextStyle => {
  const fontSize = normalizeFont(nominal);
  return drawnSizes(String(fontSize), () => StyleSheet.create({ size: { fontSize } }).size);
};
