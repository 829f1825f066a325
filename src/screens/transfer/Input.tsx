/*
 * Draws a controlled text field under its title: the caller owns the value, and an edit leaves
 * through onChangeText and shows only once the caller passes it back as value. Autocorrect and
 * automatic capitals are off, so the typed text is not altered on its way to the caller.
 */
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  View,
} from 'react-native';

import { colors, fontSizes, type Language, radius, spacing } from '@/i18n';
import { Text, textAlign, TextInput } from '@/shell/ui';

/** A title line above a rounded text field; keyboard and return key pass through to the field. */
export function Input({
  title,
  placeholder,
  value,
  onChangeText,
  keyboardType = 'default',
  returnKeyType,
  language,
  testID,
}: {
  title: string;
  placeholder: string;
  value: string;
  onChangeText: (value: string) => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  language: Language;
  testID: string;
}) {
  // The language decides one alignment for title and field alike. It comes last in both style
  // arrays, so it wins over a textAlign set in the styles before it.
  const align = { textAlign: textAlign(language) };
  return (
    <View style={styles.block}>
      <Text size={fontSizes.smPlus} style={[styles.title, align]} testID={`${testID}.title`}>
        {title}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.field, align]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.md },
  title: { color: colors.primary, fontWeight: 'bold', marginBottom: spacing.xs },
  field: {
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smPlus,
    fontSize: fontSizes.md,
    color: colors.text,
  },
});
