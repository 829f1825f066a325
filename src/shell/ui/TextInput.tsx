import { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, normalizeFont } from '@/i18n';

/** The one TextInput of the screens, with the same font rule as Text. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { style, ...rest },
  ref,
) {
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  return (
    <RNTextInput
      ref={ref}
      placeholderTextColor={colors.placeholder}
      {...rest}
      style={[
        style,
        flat?.fontSize !== undefined ? { fontSize: normalizeFont(flat.fontSize) } : null,
      ]}
    />
  );
});
