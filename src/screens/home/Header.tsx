/*
 * Draws the top bar of the home screen, with the menu button, the logo and the profile picture
 * spread across its width. The buttons call the shared drawer helpers, one to toggle the drawer
 * and the other to open its Profile page. The bar holds no state and depends only on the language
 * and navigation it is given.
 */
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { type Language, normalizeFont, radius, spacing } from '@/i18n';
import { accessibilityStrings } from '@/i18n/accessibility';
import { homeImages } from '@/img/home';
import { type ChromeNavigation, openDrawerRoute, toggleDrawer } from '@/shell/nav';
import { IconButton, rowDirection } from '@/shell/ui';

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
  // The spoken names follow the exact language passed in, while the direction above knows just two
  // cases.
  const a11y = accessibilityStrings(language);
  // The children stay in one order, and flexDirection alone mirrors them.
  return (
    <View style={[styles.bar, { flexDirection: direction }]} testID="home.header">
      <IconButton
        icon={homeImages.menu}
        label={a11y.menu}
        onPress={() => toggleDrawer(navigation)}
        iconStyle={{ width: iconSize, height: iconSize }}
        testID="home.menu"
      />
      <Image
        source={homeImages.nameLogo}
        resizeMode="contain"
        style={[styles.logo, { width: Dimensions.get('window').width * 0.3 }]}
      />
      <IconButton
        icon={homeImages.profile}
        label={a11y.profile}
        onPress={() => openDrawerRoute(navigation, 'Profile')}
        iconStyle={styles.profile}
        testID="home.profile"
      />
    </View>
  );
}

/**
 * The bar's height is fixed, and space-between keeps the outer buttons at the edges whatever width
 * the logo takes.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  logo: { height: 30 },
  profile: { width: 36, height: 36, borderRadius: radius.lgPlus },
});
