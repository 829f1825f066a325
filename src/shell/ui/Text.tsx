import { StyleSheet, Text as RNText, type TextProps, type TextStyle } from 'react-native';

import { normalizeFont } from '@/i18n';

export type AppTextProps = TextProps & {
  /** Nominal font size, scaled to the screen width. */
  size?: number;
};

/** The one Text of the screens: nominal sizes go through the screen-width rule. */
export function Text({ size, style, ...rest }: AppTextProps) {
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  const nominal = size ?? flat?.fontSize;
  return (
    <RNText
      {...rest}
      style={[style, nominal !== undefined ? { fontSize: normalizeFont(nominal) } : null]}
    />
  );
}
