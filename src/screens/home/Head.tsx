import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { type Language, normalizeFont } from '@/i18n';
import { homeImages } from '@/img/home';
import { type ChromeNavigation, goBack, openDrawerRoute, toggleDrawer } from '@/shell/nav';
import { Text } from '@/shell/ui';

export type HeadProps = {
  /** Shown exactly as given. */
  balance: string | number;
  language: Language;
  /** The back chevron instead of the menu button. */
  back?: boolean;
  navigation: ChromeNavigation;
};

const PILL_BLUE = '#66a6ff';

/** The page header of the drawer's screens: menu or back, the name logo and the balance pill. */
export function Head({ balance, language, back = false, navigation }: HeadProps) {
  const english = language === 'English';
  const iconSize = normalizeFont(35);

  const control = back ? (
    <Pressable
      onPress={() => goBack(navigation)}
      testID="head.back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
    >
      <Image source={homeImages.back} style={{ width: iconSize, height: iconSize }} />
    </Pressable>
  ) : (
    <Pressable
      onPress={() => toggleDrawer(navigation)}
      testID="head.menu"
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={8}
    >
      <Image source={homeImages.menu} style={{ width: iconSize, height: iconSize }} />
    </Pressable>
  );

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
    >
      <Image source={homeImages.wallet} style={styles.wallet} />
      <Text size={18} style={styles.pillText} testID="head.balance.text">
        {` ${balance} `}
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.bar} testID="head.bar">
      {english ? (
        <>
          {control}
          {logo}
          {pill}
        </>
      ) : (
        <>
          {pill}
          {logo}
          {control}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 1,
  },
  logo: { height: 50 },
  logoAfterPill: { marginLeft: 20 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PILL_BLUE,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  wallet: { width: 20, height: 20 },
  pillText: { color: '#fff', fontWeight: '600' },
});
