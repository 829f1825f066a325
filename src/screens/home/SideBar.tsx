/*
 * Loads the token, the notification text, the language and the card flags once on mount, and shows
 * an empty page until all of them are there. After that it draws a header that opens the profile
 * and a scrolling list built by sideBarEntries. Each entry navigates to its own route and hands
 * over the notification text and the token from that one load.
 */
import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fontSizes, type Language, languageOf, spacing } from '@/i18n';
import { accessibilityStrings } from '@/i18n/accessibility';
import { images } from '@/img';
import { homeImages } from '@/img/home';
import { getData } from '@/screens/home/getData';
import { sideBarEntries } from '@/screens/home/sideBarEntries';
import { type CardFlags, parseCardFlags, readToken, store } from '@/service/session';
import { openDrawerRoute } from '@/shell/nav';
import { Text, textAlign, writingDirection } from '@/shell/ui';

/**
 * Set as a whole, so the render below never meets a half-loaded mix, such as entries without a
 * token.
 */
type Loaded = {
  token: string;
  notification: string;
  language: Language;
  /**
   * Parsed from the stored card record; sideBarEntries uses them to choose the entries.
   */
  cards: CardFlags;
};

/** The drawer's content: the picture header and one entry per screen the retailer may use. */
export function SideBar({ navigation }: DrawerContentComponentProps) {
  // Null means not loaded yet or failed to load; both look the same on screen.
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // The load awaits several steps, and the drawer content may unmount during any of them. The
    // cleanup clears this flag, and the check before setLoaded then drops the late result.
    let live = true;
    void (async () => {
      const token = await readToken();
      // Besides returning the text, this call stores it under 'notification'. It reports a dropped
      // request or a body that is not a list as 'failed' instead of throwing.
      const notification = await getData.notification();
      // Without the notification text the side bar stays empty for the life of the drawer.
      if (notification.kind !== 'ok') return;
      await store.get('username');
      const language = languageOf(await store.get('language'));
      const cards = parseCardFlags(await store.get('card'));
      // The trailing catch swallows a rejected storage read, so that case also ends with the empty
      // page.
      if (live) setLoaded({ token, notification: notification.value, language, cards });
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  if (!loaded) return <View style={styles.page} testID="sidebar.empty" />;

  // Read at render time to make the header a sixth of the window: a height of 840 gives 140.
  const { height } = Dimensions.get('window');
  // The header passes no parameters to Profile, unlike the entries. The route serves as the list
  // key, so sideBarEntries must not return the same route twice.
  return (
    <View style={styles.page} testID="sidebar">
      <Pressable
        onPress={() => openDrawerRoute(navigation, 'Profile')}
        style={[styles.header, { height: height / 6 }]}
        testID="sidebar.header"
        accessibilityRole="button"
        accessibilityLabel={accessibilityStrings(loaded.language).profile}
      >
        <Image source={images.logo} resizeMode="contain" style={styles.logo} />
        <Image source={homeImages.nameLogo} resizeMode="contain" style={styles.nameLogo} />
      </Pressable>
      <ScrollView>
        {sideBarEntries(loaded.language, loaded.cards).map((entry) => (
          <Pressable
            key={entry.route}
            onPress={() =>
              navigation.navigate(entry.route, {
                notification: loaded.notification,
                token: loaded.token,
              })
            }
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            testID={`sidebar.entry.${entry.route}`}
            accessibilityRole="button"
          >
            <Image source={entry.picture} style={styles.picture} />
            <Text
              size={fontSizes.lg}
              style={[
                styles.entryName,
                {
                  textAlign: textAlign(loaded.language),
                  writingDirection: writingDirection(loaded.language),
                },
              ]}
            >
              {entry.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.panel },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
    paddingHorizontal: spacing.smPlus,
  },
  logo: { width: '40%', height: '70%' },
  nameLogo: { width: '50%', height: '40%', marginLeft: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleSoft,
  },
  rowPressed: { backgroundColor: colors.pressed },
  picture: { width: 40, height: 40 },
  entryName: { flex: 1, marginLeft: spacing.mdPlus, color: colors.primary },
});
