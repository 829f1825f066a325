/*
 * Renders a notice with the logo, two texts and a retry button, worded in the stored language. The
 * first render uses English; an effect then reads the stored language once, and the resulting
 * state change renders the texts again. The button sends no request itself, it only navigates to
 * the Enterpin route.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, type Language, LanguageResource, radius, spacing } from '@/i18n';
import { images } from '@/img';
import { readLanguage } from '@/service/session';
import { Text } from '@/shell/ui';

/** Shown in place of the home screen when the service could not be reached. */
export function Offline({ navigation }: { navigation: { navigate: (name: 'Enterpin') => void } }) {
  const [language, setLanguage] = useState<Language>('English');

  useEffect(() => {
    // The cleanup clears this, so a read that finishes after the unmount no longer sets state. A
    // failed read ends in the empty second handler and leaves the notice in English.
    let live = true;
    readLanguage().then(
      (stored) => {
        if (live) setLanguage(stored);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // Looked up on every render, so a language change shows at once. If the lookup gives undefined,
  // the optional chaining below leaves the texts blank while the logo and button still render.
  const strings = LanguageResource.getInstance().getOffilineLang(language);

  return (
    <View style={styles.column} testID="offline.notice">
      <Image source={images.logo} resizeMode="contain" style={styles.logo} />
      <Text size={fontSizes.xlPlus} style={styles.title}>
        {strings?.Something_wrong}
      </Text>
      <Text size={fontSizes.md} style={styles.note}>
        {strings?.Try_Agian}
      </Text>
      <Pressable
        onPress={() => navigation.navigate('Enterpin')}
        style={styles.button}
        testID="offline.retry"
        accessibilityRole="button"
      >
        <Text size={fontSizes.lg} style={styles.buttonText}>
          {strings?.Retry}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lgWide },
  logo: { width: '50%', height: '50%' },
  title: {
    color: colors.primary,
    fontWeight: 'bold',
    marginTop: spacing.smPlus,
    textAlign: 'center',
  },
  note: { color: colors.textMuted, marginTop: spacing.sm, textAlign: 'center' },
  button: {
    width: '40%',
    height: 60,
    marginTop: spacing.xl,
    borderRadius: radius.sm,
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.onAccent, fontWeight: 'bold' },
});
