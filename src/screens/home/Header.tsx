import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { type Language, normalizeFont } from '@/i18n';
import { homeImages } from '@/img/home';
import { type ChromeNavigation, openDrawerRoute, toggleDrawer } from '@/shell/nav';
import { rowDirection } from '@/shell/ui';

/** The home screen's own header: menu, name logo and the round profile picture. */
export function Header({
  language,
  navigation,
}: {
  language: Language;
  navigation: ChromeNavigation;
}) {
  const iconSize = normalizeFont(35);
  // Every language but English mirrors the bar.
  const direction = language === 'English' ? 'row' : rowDirection('Arabic');
  return (
    <View style={[styles.bar, { flexDirection: direction }]} testID="home.header">
      <Pressable
        onPress={() => toggleDrawer(navigation)}
        testID="home.menu"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        hitSlop={8}
      >
        <Image source={homeImages.menu} style={{ width: iconSize, height: iconSize }} />
      </Pressable>
      <Image
        source={homeImages.nameLogo}
        resizeMode="contain"
        style={[styles.logo, { width: Dimensions.get('window').width * 0.3 }]}
      />
      <Pressable
        onPress={() => openDrawerRoute(navigation, 'Profile')}
        testID="home.profile"
        accessibilityRole="button"
        accessibilityLabel="Profile"
        hitSlop={8}
      >
        <Image source={homeImages.profile} style={styles.profile} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  logo: { height: 30 },
  profile: { width: 36, height: 36, borderRadius: 18 },
});
