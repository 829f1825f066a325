/*
 * Wraps its children in a themed box with padding, rounded corners and the shared elevation.
 */
import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, elevation, radius, spacing } from '@/i18n/theme';

/** The white, slightly lifted card that lists and details are drawn on. */
export function Panel({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  /**
   * Applied after the panel's own look, so a `padding` given here replaces the default.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.panel,
    borderRadius: radius.sm,
    padding: spacing.md,
    ...elevation,
  },
});
