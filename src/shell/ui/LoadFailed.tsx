import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type Language } from '@/i18n/language';
import { colors, fontSizes, spacing } from '@/i18n/theme';

import { PillButton } from './PillButton';
import { Text } from './Text';

// A load that failed says so where its content would be, and offers another try.
const en = { message: 'This page could not be loaded.', retry: 'Try again' };
const ar = {
  message: 'تعذر تحميل هذه الصفحة.',
  retry: 'حاول مرة أخرى',
} satisfies Record<keyof typeof en, string>;

export const loadFailedStrings = (language: Language) => (language === 'Arabic' ? ar : en);

/** Where a failed load's content would be: what happened and a way to try again. */
export function LoadFailed({
  language,
  onRetry,
  testID,
  style,
}: {
  language: Language;
  onRetry: () => void;
  /** The screen's prefix: `<testID>.failed` and `<testID>.retry`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const strings = loadFailedStrings(language);
  return (
    <View style={[styles.box, style]} testID={`${testID}.failed`}>
      <Text size={fontSizes.mdPlus} style={styles.message}>
        {strings.message}
      </Text>
      <PillButton title={strings.retry} onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: spacing.xl, gap: spacing.md },
  message: { color: colors.textSoft, textAlign: 'center' },
});
