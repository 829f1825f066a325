/*
 * Draws the services panel: a row of category tiles on top and, under a divider, two fixed buttons
 * for payments and support. The card flags go through gridTiles, which decides which tiles appear
 * and in what order; the two buttons do not depend on them. Every press ends in the single onOpen
 * callback with a route name, so navigation stays with the parent.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, type HomeStrings, type Language, radius, spacing } from '@/i18n';
import { homeImages } from '@/img/home';
import { type GridRoute, gridTiles } from '@/screens/home/homeLogic';
import { type CardFlags } from '@/service/session';
import { isArabic, Text, writingDirection } from '@/shell/ui';

/** The services grid: the categories the retailer may sell, then Payments and Support. */
export function UserDetail({
  strings,
  language,
  cards,
  onOpen,
}: {
  /**
   * May be undefined; the tiles and buttons then keep their pictures and still work, but have no
   * label.
   */
  strings: HomeStrings | undefined;
  /**
   * Sets the writing direction of the labels and the arrangement inside the two buttons; the order
   * of the tiles does not change with it.
   */
  language: Language;
  /**
   * Only a flag that is exactly true gives a tile. With data and topup true and voip false, the
   * row holds Datacard and Topupcard.
   */
  cards: CardFlags;
  /**
   * The union ties the tiles to GridRoute, so a new category has to be added there before it can
   * be opened from here.
   */
  onOpen: (route: GridRoute | 'Payment' | 'Helpdesk') => void;
}) {
  // The tiles share the row equally through flex: 1, so two tiles take half the width each and
  // four take a quarter. With no flag set the row is empty but keeps its minimum height of 86.
  return (
    <View style={styles.panel} testID="home.grid">
      <View style={styles.tiles}>
        {gridTiles(cards).map((tile) => (
          <Pressable
            key={tile.route}
            onPress={() => onOpen(tile.route)}
            style={styles.tile}
            testID={`home.tile.${tile.route}`}
            accessibilityRole="button"
          >
            <Image source={tile.picture} style={styles.tilePicture} />
            <Text
              size={fontSizes.sm}
              style={[styles.tileLabel, { writingDirection: writingDirection(language) }]}
              numberOfLines={2}
            >
              {strings?.[tile.label]}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <GridButton
          picture={homeImages.payments}
          label={strings?.Payments}
          language={language}
          onPress={() => onOpen('Payment')}
          testID="home.payments"
        />
        <GridButton
          picture={homeImages.support}
          label={strings?.Support}
          language={language}
          onPress={() => onOpen('Helpdesk')}
          testID="home.support"
        />
      </View>
    </View>
  );
}

/**
 * One of the two lower buttons, a picture with a label beside it. Both stretch with flex: 1 and so
 * end up equally wide, whatever the length of their labels.
 */
function GridButton({
  picture,
  label,
  language,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string | undefined;
  language: Language;
  onPress: () => void;
  testID: string;
}) {
  // In Arabic the picture and the label are pushed to opposite ends of the button; otherwise they
  // sit together at the start with a gap of 15.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, isArabic(language) ? styles.spread : styles.start]}
      testID={testID}
      accessibilityRole="button"
    >
      <Image source={picture} style={styles.buttonPicture} />
      <Text
        size={fontSizes.sm}
        style={[styles.buttonLabel, { writingDirection: writingDirection(language) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The panel hides its overflow because the tinted strip behind the buttons reaches its lower edge
 * and would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.panel,
    borderRadius: radius.mdPlus,
    marginHorizontal: spacing.mdPlus,
    marginTop: spacing.md,
    marginBottom: spacing.lgWide,
    paddingTop: spacing.mdPlus,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tiles: { flexDirection: 'row', minHeight: 86 },
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xxs },
  tilePicture: { width: 50, height: 50 },
  tileLabel: {
    fontWeight: 'bold',
    color: colors.primary,
    marginTop: spacing.xsWide,
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: colors.ruleSoft, marginTop: spacing.smPlus },
  buttons: {
    flexDirection: 'row',
    backgroundColor: colors.tintStrong,
    padding: spacing.smPlus,
    gap: 10,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.panel,
    borderRadius: radius.smPlus,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.smPlus,
  },
  start: { justifyContent: 'flex-start', gap: 15 },
  spread: { justifyContent: 'space-between' },
  buttonPicture: { width: 34, height: 34 },
  buttonLabel: { fontWeight: 'bold', color: colors.primary },
});
