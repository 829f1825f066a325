/*
 * Draws a controlled text field and a magnifier button, both laid out for the given language. It
 * holds no state: an edit goes out through onChange and stays visible only once the parent passes
 * the new text back as value. Pressing the button calls onSearch without the text, so the parent
 * has to take it from its own state.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, type Language, radius, spacing } from '@/i18n';
import { homeImages } from '@/img/home';
import { isArabic, rowDirection, textAlign, TextInput, writingDirection } from '@/shell/ui';

/** Typing only changes the text; the magnifier opens the search. */
export function SearchBox({
  language,
  placeholder,
  value,
  onChange,
  onSearch,
}: {
  /**
   * Decides the row direction, the text alignment, the writing direction and which side of the
   * button gets the margin.
   */
  language: Language;
  /**
   * Used twice: as the hint in the field and as the accessibility label of the button, which shows
   * only a picture.
   */
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
}) {
  return (
    <View style={[styles.box, { flexDirection: rowDirection(language) }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        style={[
          styles.field,
          { textAlign: textAlign(language), writingDirection: writingDirection(language) },
        ]}
        testID="home.search.input"
        returnKeyType="search"
      />
      <Pressable
        onPress={onSearch}
        style={[styles.button, isArabic(language) ? styles.buttonLeft : styles.buttonRight]}
        testID="home.search.button"
        accessibilityRole="button"
        accessibilityLabel={placeholder}
      >
        <Image source={homeImages.search} style={styles.magnifier} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.panel,
    borderRadius: radius.xl,
    height: 48,
    alignItems: 'center',
    marginHorizontal: spacing.mdPlus,
    paddingHorizontal: spacing.xsWide,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  field: {
    flex: 1,
    fontSize: fontSizes.md,
    color: colors.primary,
    paddingHorizontal: spacing.md,
    height: 44,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonLeft: { marginRight: spacing.xxs },
  buttonRight: { marginLeft: spacing.xxs },
  magnifier: { width: 22, height: 22 },
});
