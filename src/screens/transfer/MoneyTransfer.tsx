/*
 * Shows the balance and the transfer orders between two days, with buttons to a new order and to
 * the wallet history. A load reads the stored session, checks it through a balance request and
 * only then fetches the orders; if a step fails, the earlier orders, rates and balance stay in
 * state. Confirming a day changes the range, and an effect starts the load again. The rates that
 * come with the orders are not drawn here but handed to the screens behind the two buttons.
 */
import { type DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  colors,
  fontSizes,
  type Language,
  LanguageResource,
  type MoneyTransferStrings,
  spacing,
} from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Head } from '@/screens/home/Head';
import { DateRangeFields } from '@/screens/transactions/DateRangeFields';
import { pickedToIso, todayUtc } from '@/screens/transactions/dates';
import { Pair } from '@/screens/transfer/Pair';
import { LIST_FAILED_TEXT, LIST_NO_TOKEN_TEXT, loadOrders } from '@/screens/transfer/transferLists';
import {
  orderRowLines,
  type TransferOrderRow,
  type TransferRate,
} from '@/screens/transfer/transferRecords';
import { checkedSession } from '@/service/failures';
import { checkBalance } from '@/service/openSession';
import { readSession } from '@/service/session';
import { type DrawerParamList, type RootStackParamList } from '@/shell/routes';
import { MirroredRow, Panel, PillButton, Text, textAlign } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

/**
 * The screen sits in the drawer, yet it also navigates to screens of the root stack, so its
 * navigation prop has to know both route lists.
 */
type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'MoneyTransfer'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The retailer's transfer orders of a date range, and the way to a new order. */
export function MoneyTransfer({ navigation }: Props) {
  // Both ends start at today's date in UTC.
  const [range, setRange] = useState(() => ({ start: todayUtc(), end: todayUtc() }));
  // Keeps the very object of the first render, so that the effect below can tell by identity
  // whether the range was ever changed.
  const firstRange = useRef(range);
  const [balance, setBalance] = useState<string | number>(0);
  const [language, setLanguage] = useState<Language>('English');
  // Turned on only once a token has been found, so the way to the PIN screen shows no spinner.
  const [loading, setLoading] = useState(false);
  const [orders, setOrders] = useState<TransferOrderRow[]>([]);
  const [rates, setRates] = useState<readonly TransferRate[]>([]);
  const { height } = useWindowDimensions();

  // After each await the load asks load.current() and stops if it no longer counts, so a late
  // answer cannot overwrite newer state, raise an alert or navigate. A new await in here needs the
  // same check behind it.
  const { reload } = useScreenLoad(async (load) => {
    const stored = await readSession();
    if (!load.current()) return;
    if (stored.token === '') {
      showAlert(LIST_NO_TOKEN_TEXT);
      navigation.navigate('Enterpin');
      return;
    }
    setLanguage(stored.language);
    setLoading(true);
    // With 'any-2xx' a balance answered with 201 also counts as a held session, not just one with
    // 200.
    const check = await checkBalance(stored.token, stored.language, 'any-2xx');
    if (!load.current()) return;
    // Both before hooks take down the spinner, because the return that follows a missing session
    // never reaches the setLoading(false) further on.
    const session = checkedSession(check, navigation, {
      network: { text: LIST_FAILED_TEXT, before: () => setLoading(false) },
      expired: { before: () => setLoading(false) },
    });
    if (!session) return;
    // The dates are those of the render this callback was made in. A reload started in the same
    // step as setRange would still ask for the old days.
    const list = await loadOrders(range.start, range.end, session.token, load.signal);
    if (!load.current()) return;
    setLoading(false);
    if (list.kind === 'failed') {
      // What the last load brought stays on screen, rates included.
      showAlert(LIST_FAILED_TEXT);
      return;
    }
    // Orders, rates and balance change together and only after a good list. If the list fails, the
    // new balance is dropped too, and the header keeps the one from the last complete load.
    setOrders(list.orders);
    setRates(list.rates);
    setBalance(session.balance);
  });

  // A confirmed day runs the load again, once the screen has drawn the new range.
  useEffect(() => {
    // On mount the range is still the first object, so the effect does nothing and the screen's
    // own first load is not doubled. The comparison is by identity: confirming the day already set
    // makes a new object and loads again.
    if (range !== firstRange.current) reload();
  }, [range, reload]);

  // Returns the handler for one end of the range. From 2026-12-30 at both ends, pick('start') with
  // the 24th gives start 2026-12-24 and leaves end at 2026-12-30.
  const pick = (end: 'start' | 'end') => (picked: string) => {
    const day = pickedToIso(picked);
    // A picked text that yields no day leaves the range as it is, so no load follows.
    if (day !== undefined) setRange((r) => ({ ...r, [end]: day }));
  };

  // Looked up on each render, so the texts follow the language as soon as the load has read it
  // from the session; until then they are English.
  const strings = LanguageResource.getInstance().getMoneyTransfer(language);

  return (
    <View style={styles.page} testID="transfer.screen">
      <Head balance={balance} language={language} navigation={navigation} />
      <View style={styles.buttons}>
        <PillButton
          title={strings.Wallet_History}
          onPress={() => navigation.navigate('WalletTransfer', { Rates_List: rates })}
          size={fontSizes.smPlus}
          testID="transfer.walletHistory"
        />
        <PillButton
          title={strings.Create_Order}
          onPress={() =>
            navigation.navigate('CreateTransfer', {
              Rates_List: rates,
              // The new-order screen covers this one: the reload runs behind it.
              updateData: () => reload({ whileHidden: true }),
            })
          }
          size={fontSizes.smPlus}
          testID="transfer.createOrder"
        />
      </View>
      <DateRangeFields
        from={range.start}
        to={range.end}
        onFrom={pick('start')}
        onTo={pick('end')}
        placeholder="Date"
        style={styles.dates}
        testID="transfer"
      />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          style={{ marginTop: height * 0.3 }}
          testID="transfer.loading"
        />
      ) : orders.length === 0 ? (
        <Text size={fontSizes.md} style={styles.noData} testID="transfer.noData">
          No data
        </Text>
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <Money order={item} strings={strings} language={language} index={index} />
          )}
          testID="transfer.list"
        />
      )}
    </View>
  );
}

/** One transfer order. */
function Money({
  order,
  strings,
  language,
  index,
}: {
  order: TransferOrderRow;
  strings: MoneyTransferStrings;
  language: Language;
  /**
   * Serves only the test ids: index 0 gives transfer.order.0 for the panel and
   * transfer.order.0.name for the name in it.
   */
  index: number;
}) {
  // Turns the raw order into ready texts and label pairs, so the markup below only decides on
  // place, size and alignment.
  const lines = orderRowLines(order, strings);
  const id = `transfer.order.${index}`;
  const align = { textAlign: textAlign(language) };
  return (
    <Panel style={styles.row} testID={id}>
      <Text size={fontSizes.sm} style={[styles.stamp, align]} testID={`${id}.stamp`}>
        {lines.stamp}
      </Text>
      <Text
        size={fontSizes.lgPlus}
        numberOfLines={2}
        style={[styles.name, align]}
        testID={`${id}.name`}
      >
        {lines.name}
      </Text>
      <Pair pair={lines.mobile} language={language} testID={`${id}.mobile`} />
      <MirroredRow language={language} style={styles.ends}>
        <Pair pair={lines.currency} language={language} testID={`${id}.currency`} />
        <Pair pair={lines.rate} language={language} testID={`${id}.rate`} />
      </MirroredRow>
      <Pair pair={lines.amount} language={language} testID={`${id}.amount`} />
      <Pair
        pair={lines.delivery}
        language={language}
        valueSize={fontSizes.xlPlus}
        valueBold
        testID={`${id}.delivery`}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  dates: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
  noData: { textAlign: 'center', color: colors.textMuted, marginTop: spacing.xl },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  row: { marginBottom: spacing.md },
  stamp: { color: colors.primary, fontWeight: 'bold' },
  name: { color: colors.text, marginTop: spacing.xs },
  ends: { justifyContent: 'space-between' },
});
