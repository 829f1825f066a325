/*
 * Draws the accent-coloured button of the printer screens, with room for callers to adjust its
 * look.
 */
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/i18n/theme';
import { Text } from '@/shell/ui';

/** A button of the printer screens; its title shows in capitals ("Connect" reads CONNECT). */
export function Button({
  title,
  onPress,
  style,
  textStyle,
  testID,
}: {
  title: string;
  onPress: () => void;
  /**
   * Applied after the base style, so a caller's value wins, for example over the minimum width of
   * 200.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  // The accessibility label keeps the title's own case, while the drawn text is capitals: a search
  // by text must look for CONNECT, one by label for Connect.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, style]}
      role="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={[styles.text, textStyle]}>{title.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    minWidth: 200,
    alignItems: 'center',
    marginVertical: spacing.sm,
  },
  text: { color: colors.onAccent, fontWeight: 'bold', fontSize: fontSizes.md },
});
