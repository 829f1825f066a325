import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, type Language, LanguageResource } from '@/i18n';
import { images } from '@/img';
import { readLanguage } from '@/service/session';
import { Text } from '@/shell/ui';

/** Shown in place of the home screen when the service could not be reached. */
export function Offline({ navigation }: { navigation: { navigate: (name: 'Enterpin') => void } }) {
  const [language, setLanguage] = useState<Language>('English');

  useEffect(() => {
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

  const strings = LanguageResource.getInstance().getOffilineLang(language);

  return (
    <View style={styles.column} testID="offline.notice">
      <Image source={images.logo} resizeMode="contain" style={styles.logo} />
      <Text size={22} style={styles.title}>
        {strings?.Something_wrong}
      </Text>
      <Text size={16} style={styles.note}>
        {strings?.Try_Agian}
      </Text>
      <Pressable
        onPress={() => navigation.navigate('Enterpin')}
        style={styles.button}
        testID="offline.retry"
        accessibilityRole="button"
      >
        <Text size={18} style={styles.buttonText}>
          {strings?.Retry}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  logo: { width: '50%', height: '50%' },
  title: { color: colors.primary, fontWeight: 'bold', marginTop: 10, textAlign: 'center' },
  note: { color: colors.textMuted, marginTop: 8, textAlign: 'center' },
  button: {
    width: '40%',
    height: 60,
    marginTop: 24,
    borderRadius: 8,
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.onAccent, fontWeight: 'bold' },
});
