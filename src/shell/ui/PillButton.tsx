/*
 * Draws a pressable pill with an optional icon ahead of its title. The look is built in layers,
 * from base and tone through pressed and disabled to the caller's `style`, and a later layer wins
 * over an earlier one.
 */
import { type ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, radius, spacing } from '@/i18n/theme';

import { Text } from './Text';

/** A rounded button with a text: the accent blue, or the dark `primary` tone. */
export function PillButton({
  title,
  onPress,
  disabled = false,
  tone = 'accent',
  size = 18,
  style,
  textStyle,
  icon,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Looked up directly as `styles[tone]`, so a new tone needs a style of the same name. 'plain'
   * also changes the text colour.
   */
  tone?: 'accent' | 'primary' | 'plain';
  size?: number;
  /**
   * Comes last: an `opacity` given here overrides even the disabled 0.5.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.pill,
        styles[tone],
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
      testID={testID}
    >
      {icon}
      <Text size={size} style={[styles.text, tone === 'plain' && styles.plainText, textStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so larger text makes the pill grow.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  accent: { backgroundColor: colors.accent },
  primary: { backgroundColor: colors.primary },
  plain: { backgroundColor: colors.panel, borderWidth: 1, borderColor: colors.rule },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  text: { color: colors.onAccent, fontWeight: 'bold' },
  plainText: { color: colors.primary },
});
