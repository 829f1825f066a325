import { StyleSheet, Text as RNText, type TextProps, type TextStyle } from 'react-native';

import { normalizeFont } from '@/i18n';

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

// One sheet style for each drawn size: react-native-web makes a sheet's style a class once,
// where an object made in render is resolved again for every text drawn (a long list's rows).
const drawnSizes = new Map<number, TextStyle>();
function fontSizeStyle(nominal: number): TextStyle {
  const fontSize = normalizeFont(nominal);
  let style = drawnSizes.get(fontSize);
  if (style === undefined) {
    // The screen width changes the drawn sizes: a window resized by hand keeps making new ones.
    if (drawnSizes.size >= 64) drawnSizes.clear();
    style = StyleSheet.create({ size: { fontSize } }).size;
    drawnSizes.set(fontSize, style);
  }
  return style;
}
