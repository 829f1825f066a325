/*
 * Draws the home screen's wallet balance, credit and due amount as one card of two panels, in an
 * English and an Arabic arrangement. Both take the same props and share the styles, the wallet
 * arrow and the two small helpers that supply an amount's text and test id. While the amounts are
 * null, the whole layout is still drawn, with blanks in their place and without their ids.
 * Pressing the arrow is the card's only action and is handed to the caller through onWallet.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, type HomeStrings, type Language, radius, spacing } from '@/i18n';
import { accessibilityStrings } from '@/i18n/accessibility';
import { homeImages } from '@/img/home';
import { IconButton, Text } from '@/shell/ui';

/**
 * Both layouts accept exactly these props, so a caller can swap one for the other without changing
 * what it passes.
 */
export type BalanceCardProps = {
  /**
   * May be undefined: the wallet label is then empty, while the other two labels shrink to their
   * punctuation, ":" for credit and " :" for due.
   */
  strings: HomeStrings | undefined;
  /** Null while the card is built ahead, hidden: the amounts and their test ids come with them. */
  amounts: { balance: string; credit: string; usedCredit: string } | null;
  /**
   * Called by the arrow button alone; the panels themselves do not react to a press.
   */
  onWallet: () => void;
};

/** An amount's text and test id, or a blank of the same height while it is not known. */
const amount = (amounts: BalanceCardProps['amounts'], key: 'balance' | 'credit' | 'usedCredit') =>
  amounts ? amounts[key] : ' ';
/**
 * Leaving the id out while amounts is null means that a lookup of home.balance finds nothing until
 * a real figure is there, so finding the id is proof that the amounts have arrived.
 */
const amountId = (amounts: BalanceCardProps['amounts'], testID: string) =>
  amounts ? testID : undefined;

/** The round arrow to the wallet; the English card points forward, the Arabic one back. */
function WalletArrow({ onPress, language }: { onPress: () => void; language: Language }) {
  // The language is set by the card that draws the arrow, not read from a setting. It picks both
  // the picture and the spoken name, so the two cannot disagree.
  return (
    <IconButton
      icon={language === 'English' ? homeImages.arrowForward : homeImages.arrowBack}
      label={accessibilityStrings(language).wallet}
      onPress={onPress}
      style={styles.arrow}
      iconStyle={styles.arrowPicture}
      testID="home.wallet.button"
    />
  );
}

/** English layout: the dark wallet panel on the left, labels before values. */
export function BalanceCard({ strings, amounts, onWallet }: BalanceCardProps) {
  // The dark panel comes first in the row and holds the large balance. Its text column takes the
  // spare width, which pushes the arrow to the panel's inner edge, next to the light panel. The
  // due row shows amounts.usedCredit, although its test id is home.due.
  return (
    <View style={styles.card} testID="home.balance.card">
      <View style={[styles.dark, styles.row]}>
        <View style={styles.grow}>
          <Text size={fontSizes.sm} style={styles.walletLabel}>
            {strings?.WalletBalance}
          </Text>
          <Text
            size={fontSizes.xxlPlus}
            style={styles.balance}
            testID={amountId(amounts, 'home.balance')}
          >
            {amount(amounts, 'balance')}
          </Text>
        </View>
        <WalletArrow onPress={onWallet} language="English" />
      </View>
      <View style={styles.light}>
        <View style={styles.row}>
          <Text size={fontSizes.sm} style={styles.label}>
            {`${strings?.Credit ?? ''}:`}
          </Text>
          <Text size={fontSizes.sm} style={styles.value} testID={amountId(amounts, 'home.credit')}>
            {amount(amounts, 'credit')}
          </Text>
        </View>
        <View style={styles.line} />
        <View style={styles.row}>
          <Text size={fontSizes.sm} style={styles.due}>
            {`${strings?.Due ?? ''} :`}
          </Text>
          <Text size={fontSizes.sm} style={styles.value} testID={amountId(amounts, 'home.due')}>
            {amount(amounts, 'usedCredit')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Arabic layout: the white panel on the left with values before labels, aligned right. */
export function BalanceCardArabi({ strings, amounts, onWallet }: BalanceCardProps) {
  // The mirroring is done by writing the children in reverse order, not by flipping the row
  // direction, so a row added to one layout has to be added here by hand as well. The test ids are
  // the same as in the English card; with both cards on screen at once, a lookup by id would match
  // twice.
  return (
    <View style={styles.card} testID="home.balance.card">
      <View style={styles.light}>
        <View style={[styles.row, styles.end]}>
          <Text size={fontSizes.sm} style={styles.value} testID={amountId(amounts, 'home.credit')}>
            {amount(amounts, 'credit')}
          </Text>
          <Text size={fontSizes.sm} style={styles.label}>
            {`${strings?.Credit ?? ''}:`}
          </Text>
        </View>
        <View style={styles.line} />
        <View style={[styles.row, styles.end]}>
          <Text
            size={fontSizes.sm}
            style={[styles.value, styles.dueValueArabic]}
            testID={amountId(amounts, 'home.due')}
          >
            {amount(amounts, 'usedCredit')}
          </Text>
          <Text size={fontSizes.sm} style={styles.due}>
            {`${strings?.Due ?? ''} :`}
          </Text>
        </View>
      </View>
      <View style={[styles.dark, styles.row]}>
        <WalletArrow onPress={onWallet} language="Arabic" />
        <View style={[styles.grow, styles.alignEnd]}>
          <Text size={fontSizes.sm} style={[styles.walletLabel, styles.right]}>
            {strings?.WalletBalance}
          </Text>
          <Text
            size={fontSizes.xxlPlus}
            style={[styles.balance, styles.right]}
            testID={amountId(amounts, 'home.balance')}
          >
            {amount(amounts, 'balance')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow cuts the square corners of the panels to its rounded border. The
 * panels share the width by flex, 1.1 to 0.9, so the dark one gets slightly more. The rule between
 * the rows is two hairlines thick: where a hairline is 0.5, it is 1 high. In the Arabic due row,
 * dueValueArabic replaces the side margins that value sets through marginHorizontal, since React
 * Native lets marginLeft and marginRight win over it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: spacing.mdPlus,
    marginTop: spacing.md,
    borderRadius: radius.mdPlus,
    overflow: 'hidden',
    backgroundColor: colors.panel,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  grow: { flex: 1 },
  alignEnd: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  dark: {
    flex: 1.1,
    backgroundColor: colors.primary,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.mdPlus,
  },
  light: {
    flex: 0.9,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  walletLabel: { color: colors.accentPale },
  balance: { color: colors.onPrimary, fontWeight: 'bold', marginTop: spacing.xs },
  arrow: {
    width: 30,
    height: 30,
    borderRadius: radius.mdWide,
    backgroundColor: colors.onPrimaryFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowPicture: { width: 18, height: 18 },
  label: { color: colors.primary, fontWeight: '600' },
  value: { color: colors.textBody, marginHorizontal: spacing.xs },
  dueValueArabic: { marginLeft: 0, marginRight: spacing.xsPlus },
  due: { color: colors.debit, fontWeight: '600' },
  line: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.ruleMid,
    marginVertical: spacing.smPlus,
  },
});
