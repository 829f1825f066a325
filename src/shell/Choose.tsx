/*
 * Decides between the language choice and the rest of the app. On mount it reads the stored
 * sign-in status, drawing a blank page until the answer comes; "true" leads straight to App,
 * anything else to the choice. Pressing the button records the language in the shared in-memory
 * markers and then moves on to App, which falls back to that marker when no stored language
 * applies.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/i18n/theme';
import { images } from '@/img';
import { markers, store } from '@/service/session';
import { App } from '@/shell/appOnDemand';
import { Text } from '@/shell/ui';

/**
 * These strings are at once the labels, the list keys and the selected values. The Arabic spelling
 * is compared literally further down, so changing it here alone would make that choice count as
 * English.
 */
const LANGUAGES = ['English', 'عربى'] as const;
type Entry = (typeof LANGUAGES)[number];

/** The first-launch language choice. Its texts are the same whatever the language. */
export function Choose() {
  const [selected, setSelected] = useState<Entry>('English');
  const [done, setDone] = useState<boolean>(markers.page_lang === true);
  // The choice is drawn only once the stored status says nobody is signed in: a retailer who
  // has chosen before never sees it, not even for a frame. A store that cannot be read counts
  // as nobody signed in.
  const [statusRead, setStatusRead] = useState(false);

  useEffect(() => {
    let live = true;
    // Shared by both outcomes of the read: a failure passes null, which is not 'true', so the
    // choice is shown. The button is not drawn before this has run, so a late answer cannot undo a
    // press.
    const settle = (value: string | null) => {
      if (!live) return;
      setDone(value === 'true');
      setStatusRead(true);
    };
    store.get('login_Status').then(settle, () => settle(null));
    return () => {
      live = false;
    };
  }, []);

  // Tested before the status, so a language already chosen in this run opens App without first
  // drawing the waiting page.
  if (done) return <App />;
  if (!statusRead) return <View style={styles.page} testID="choose.waiting" />;

  const choose = () => {
    // The markers are plain memory and cause no render; setDone does that. They are filled in the
    // same press because App reads choose_lang after its own check: with عربى selected it finds
    // 'Arabic'.
    markers.page_lang = true;
    markers.choose_lang = selected === 'عربى' ? 'Arabic' : 'English';
    setDone(true);
  };

  return (
    <View style={styles.page} testID="choose.screen">
      <Text style={styles.title}>Choose Language</Text>
      <View style={styles.list}>
        {LANGUAGES.map((entry) => {
          const on = entry === selected;
          return (
            <Pressable
              key={entry}
              style={styles.entry}
              onPress={() => setSelected(entry)}
              testID={`choose.${entry === 'English' ? 'english' : 'arabic'}`}
              role="radio"
              aria-checked={on}
            >
              <Image source={on ? images.tickBlue : images.tickGrey} style={styles.tick} />
              <Text style={[styles.entryText, on && styles.entryOn]}>{entry}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        style={styles.button}
        onPress={choose}
        testID="choose.button"
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>Choose</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.panel,
    paddingTop: spacing.xxxlWide,
    paddingHorizontal: spacing.xxl,
  },
  title: {
    fontSize: fontSizes.xxlPlus,
    fontWeight: 'bold',
    color: colors.primary,
    textAlign: 'center',
  },
  list: { marginTop: spacing.xxlWide, marginBottom: spacing.xxlWide },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.mdPlus },
  tick: { width: 28, height: 28, marginRight: spacing.lg },
  entryText: { fontSize: fontSizes.xxl, color: colors.text },
  entryOn: { fontWeight: 'bold' },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.xl,
    paddingVertical: spacing.mdPlus,
    alignItems: 'center',
  },
  buttonText: { color: colors.onPrimary, fontSize: fontSizes.lg, fontWeight: 'bold' },
});
