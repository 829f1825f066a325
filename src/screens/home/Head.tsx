/*
 * Draws the bar at the top of a page: a menu or back button, the name logo and a pill with the
 * balance. The three parts are built first and then placed in a row that turns around for Arabic.
 * The component keeps no state; presses go straight to the shared navigation helpers with the
 * navigation object it was given.
 */
import { Dimensions, Image, Pressable, StyleSheet } from 'react-native';

import { colors, fontSizes, type Language, normalizeFont, radius, spacing } from '@/i18n';
import { accessibilityStrings } from '@/i18n/accessibility';
import { homeImages } from '@/img/home';
import { type ChromeNavigation, goBack, openDrawerRoute, toggleDrawer } from '@/shell/nav';
import { IconButton, mirroredGlyph, MirroredRow, Text } from '@/shell/ui';

export type HeadProps = {
  /** Shown exactly as given. */
  balance: string | number;
  /**
   * Decides the direction of the bar, the spoken names, the turning of the back icon and the
   * logo's extra margin.
   */
  language: Language;
  /** The back chevron instead of the menu button. */
  back?: boolean;
  navigation: ChromeNavigation;
};

/** The page header of the drawer's screens: menu or back, the name logo and the balance pill. */
export function Head({ balance, language, back = false, navigation }: HeadProps) {
  // One size serves both the menu and the back icon, so switching between them keeps the control's
  // icon equally large.
  const iconSize = normalizeFont(35);

  const a11y = accessibilityStrings(language);
  const iconStyle = { width: iconSize, height: iconSize };
  // Just one of the two buttons exists at a time. The back icon points in a direction and so gets
  // the language's mirroring, which the menu icon goes without.
  const control = back ? (
    <IconButton
      icon={homeImages.back}
      label={a11y.back}
      onPress={() => goBack(navigation)}
      iconStyle={[iconStyle, mirroredGlyph(language)]}
      testID="head.back"
    />
  ) : (
    <IconButton
      icon={homeImages.menu}
      label={a11y.menu}
      onPress={() => toggleDrawer(navigation)}
      iconStyle={iconStyle}
      testID="head.menu"
    />
  );

  // The width is 30% of the window, read at each render: 120 on a window 400 wide. "contain" fits
  // the picture into that box without distorting it. For English the last style entry is false,
  // which React Native ignores.
  const logo = (
    <Image
      source={homeImages.nameLogo}
      resizeMode="contain"
      style={[
        styles.logo,
        { width: Dimensions.get('window').width * 0.3 },
        language === 'Arabic' && styles.logoAfterPill,
      ]}
      testID="head.logo"
    />
  );

  const pill = (
    <Pressable
      onPress={() => openDrawerRoute(navigation, 'Profile')}
      style={styles.pill}
      testID="head.balance"
      accessibilityRole="button"
      accessibilityLabel={a11y.wallet}
    >
      <Image source={homeImages.wallet} style={styles.wallet} />
      <Text size={fontSizes.lg} style={styles.pillText} testID="head.balance.text">
        {` ${balance} `}
      </Text>
    </Pressable>
  );

  // The children stand in English order; the row does the mirroring, so they must not be reordered
  // by language here as well.
  return (
    <MirroredRow language={language} style={styles.bar} testID="head.bar">
      {control}
      {logo}
      {pill}
    </MirroredRow>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: colors.panel,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 1,
  },
  logo: { height: 50 },
  logoAfterPill: { marginLeft: spacing.lgWide },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radius.lgWide,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xsWide,
  },
  wallet: { width: 20, height: 20 },
  pillText: { color: colors.onAccent, fontWeight: '600' },
});
