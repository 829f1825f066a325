/*
 * Draws a large spinner with an optional caption beneath it; the caller's `style` comes after the
 * box's own, so it can override the padding and centring.
 */
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/i18n/theme';

import { Text } from './Text';

/** Progress while a request runs: a spinner, and what the retailer is waiting for. */
export function Waiting({
  caption,
  style,
  testID = 'waiting',
}: {
  /**
   * An empty string counts as no caption: only the spinner is drawn.
   */
  caption?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The caption's id is built from this one: `waiting` gives `waiting.caption`.
   */
  testID?: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={colors.accent} />
      {caption ? (
        <Text size={fontSizes.md} style={styles.caption} testID={`${testID}.caption`}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  caption: { marginTop: spacing.md, color: colors.primary, textAlign: 'center' },
});
