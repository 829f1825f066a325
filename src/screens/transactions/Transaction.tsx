/*
 * Shows the product and wallet transactions of a date range under two tabs, with the balance
 * header above them. A load opens the session, asks for the product list, then for the wallet
 * list, and draws the content once the first rows of both are settled. After two frames it reads
 * the rest of each list, product first, and hands the longer lists to the same state. `connected`
 * and `failed` decide what stands under the header: the content, a blank wait or a retry. Since a
 * newer load can overtake one that is waiting, results are stored only while `load.current()`
 * holds.
 */
import { type DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, VirtualizedList } from 'react-native';

import { colors, fontSizes, type Language, LanguageResource, radius, spacing } from '@/i18n';
import { purchaseRecords } from '@/screens/cards/purchaseRecords';
import { Head } from '@/screens/home/Head';
import { DateRangeFields } from '@/screens/transactions/DateRangeFields';
import { pickedToIso, todayUtc } from '@/screens/transactions/dates';
import { recordRows } from '@/screens/transactions/recordRows';
import {
  FIRST_ROWS,
  type ListOutcome,
  listOutcome,
  readRest,
  TRANSACTIONS_NETWORK_TEXT,
} from '@/screens/transactions/transactionLists';
import { alertNetworkFailure, checkedSession } from '@/service/failures';
import { openProductTransactions, openWalletTransactions } from '@/service/longLists';
import { openSession } from '@/service/openSession';
import {
  isCredit,
  NO_RECORDS,
  readTransactionRecord,
  readWalletTransactionRecord,
  type RecordList,
  type TransactionRecord,
  type WalletTransactionRecord,
} from '@/service/records';
import { nextFrames } from '@/shell/nextFrames';
import { type DrawerParamList, type RootStackParamList } from '@/shell/routes';
import { Panel, ScreenState, Text } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

/**
 * Combines the drawer's own route with the root stack's, so `navigation.navigate` type-checks for
 * stack screens such as `Showtrans` as well as for drawer ones.
 */
type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Transaction'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Picks which list is drawn and nothing else: both lists are loaded whatever tab is open, so
 * switching sends no request.
 */
type Tab = 'product' | 'wallet';

/** The range the lists cover; `asked` counts the retailer's date changes. */
type Range = { startDate: string; endDate: string; asked: number };

/** Product and wallet transactions between two dates; a product row opens its detail. */
export function Transaction({ navigation, route }: Props) {
  // Replaced as soon as the session has been opened, before it is checked, so a failed load still
  // shows its retry in the stored language.
  const [language, setLanguage] = useState<Language>('English');
  const [balance, setBalance] = useState<string | number>(0);
  // The initialiser function runs on the first render only. Both ends start on the current UTC
  // day, and `asked: 0` keeps the date effect below from starting a second load beside the focus
  // one.
  const [range, setRange] = useState<Range>(() => ({
    startDate: todayUtc(),
    endDate: todayUtc(),
    asked: 0,
  }));
  // Read lazily: a day of thousands of sales reads only the rows drawn.
  const [products, setProducts] = useState<RecordList<TransactionRecord>>(NO_RECORDS);
  // Kept apart from the products so that each list can grow on its own while the other is still
  // being read.
  const [movements, setMovements] = useState<RecordList<WalletTransactionRecord>>(NO_RECORDS);
  const [tab, setTab] = useState<Tab>('product');
  // True only from the moment both first answers are in. Each load sets it back to false, so a
  // date change hides the date fields, tabs and rows until the new range has arrived.
  const [connected, setConnected] = useState(false);
  // A load that got no usable answer: the content's place says so and offers another try.
  const [failed, setFailed] = useState(false);

  // The load is strictly sequential. Each early return leaves `connected` false, except those
  // taken because the load is no longer current, where the newer load owns the state.
  const { reload } = useScreenLoad(async (load) => {
    setConnected(false);
    setFailed(false);
    const opened = await openSession();
    // The same check follows the later waits too. Without it a slow answer for an old range could
    // overwrite the rows of the range picked after it.
    if (!load.current()) return;
    setLanguage(opened.language);
    // A network failure sets `failed` through `before`, which turns the blank wait into the retry.
    // With no usable session the load ends here, before either list is requested.
    const session = checkedSession(opened, navigation, {
      network: { text: TRANSACTIONS_NETWORK_TEXT, before: () => setFailed(true) },
    });
    if (!session) return;
    setBalance(session.balance);
    // The wallet request waits for this outcome, so a failed product list costs no second request.
    // The token is the one from the opened session; the route's token is only passed on to the
    // detail screen.
    const product = listOutcome(
      await openProductTransactions(session.token, range, FIRST_ROWS, load.signal),
      readTransactionRecord,
    );
    if (!load.current()) return;
    if (product.kind === 'failed') {
      setFailed(true);
      alertNetworkFailure(TRANSACTIONS_NETWORK_TEXT);
      return;
    }
    // Only an outcome with rows replaces the list.
    if (product.kind === 'rows') setProducts(product.rows.view());

    const wallet = listOutcome(
      await openWalletTransactions(session.token, range, FIRST_ROWS, load.signal),
      readWalletTransactionRecord,
    );
    if (!load.current()) return;
    if (wallet.kind === 'failed') {
      // Returning here skips the later `readRest`, so nobody would read on in the product answer.
      // Its remainder is closed by hand for that reason.
      if (product.kind === 'rows') product.rest.close();
      setFailed(true);
      alertNetworkFailure(TRANSACTIONS_NETWORK_TEXT);
      return;
    }
    if (wallet.kind === 'rows') setMovements(wallet.rows.view());
    // Set after both lists have their first rows, so the content appears with either tab ready to
    // open.
    setConnected(true);

    // The first screenful is drawn before the rest of each list is read, piece by piece.
    await nextFrames(2);
    // Reads what is left of one list and passes the rows on as they come. A list without rows, or
    // a load already overtaken, counts as 'done' at once. The check inside the callback is needed
    // as well, because a new load can start between two pieces. The comma in `<T,>` keeps the type
    // parameter from being parsed as a JSX tag.
    const follow = async <T,>(list: ListOutcome<T>, show: (rows: RecordList<T>) => void) =>
      list.kind !== 'rows' || !load.current()
        ? 'done'
        : readRest(list.rows, list.rest, (rows) => {
            if (load.current()) show(rows);
          });
    const productsRead = await follow(product, setProducts);
    if (!load.current()) return;
    // `follow` also answers 'done' for a list without rows, hence the second condition. Waiting
    // for 'done' means `entries()` is taken after the whole list has been read, not just its first
    // rows.
    if (productsRead === 'done' && product.kind === 'rows') {
      // A purchase not confirmed yet may be among them, and later purchases learn from them.
      purchaseRecords.seen(session.token, product.rows.entries(), true);
    }
    // A product list that breaks off settles the matter for both: the wallet's remainder is not
    // read, and the branch below raises one alert instead of two.
    const walletRead =
      productsRead === 'unreadable' ? 'unreadable' : await follow(wallet, setMovements);
    if (!load.current()) return;
    if (walletRead === 'unreadable') {
      // A body that breaks off after its first rows is as unreadable as one that never began.
      if (wallet.kind === 'rows') wallet.rest.close();
      // Takes the content away again although its first rows were already on the screen, so a
      // partial list is not left standing as if it were the full range.
      setConnected(false);
      setFailed(true);
      alertNetworkFailure(TRANSACTIONS_NETWORK_TEXT);
    }
  });

  // A date change loads the new range once the screen has rendered with it (the load reads the
  // range of the latest render); the first showing is the focus load's.
  useEffect(() => {
    // The counter makes a repeated pick count. Choosing the date already shown still moves `asked`
    // from 1 to 2 and creates a new range object, so the effect runs and the list is fetched
    // again.
    if (range.asked > 0) reload();
  }, [range, reload]);

  // Returns the handler for one end of the range. A pick that gives no ISO date changes nothing
  // and starts no load. The updater form builds on the latest range, so picking both ends before a
  // render keeps both dates and takes `asked` from 0 to 2.
  const pick = (field: 'startDate' | 'endDate') => (picked: string) => {
    const iso = pickedToIso(picked);
    if (iso) setRange((r) => ({ ...r, [field]: iso, asked: r.asked + 1 }));
  };

  const strings = LanguageResource.getInstance().getTransactionsLang(language);

  const notification = route.params?.notification;
  const routeToken = route.params?.token;
  // Memoised because it is a prop of the memoised rows: a new function on each render would redraw
  // every visible row whenever the balance or the tab changes.
  const openDetail = useCallback(
    (row: TransactionRecord) =>
      navigation.navigate('Showtrans', {
        trans: row,
        notification,
        token: routeToken,
        language,
      }),
    [navigation, notification, routeToken, language],
  );
  // Taken out as a plain string, which compares by value, so the row renderers below change only
  // when the wording does.
  const transactionNo = strings.Transaction_No;
  // The lists read their rows lazily and an item may be undefined; such a position draws nothing
  // instead of failing on a missing field.
  const renderProduct = useCallback(
    ({ item, index }: { item: TransactionRecord | undefined; index: number }) =>
      item ? (
        <ProductRow row={item} index={index} label={transactionNo} onOpen={openDetail} />
      ) : null,
    [transactionNo, openDetail],
  );
  const renderMovement = useCallback(
    ({ item, index }: { item: WalletTransactionRecord | undefined; index: number }) =>
      item ? <WalletRow row={item} index={index} label={transactionNo} /> : null,
    [transactionNo],
  );

  // Serves both tabs. Only one of the two lists is rendered at a time, so the shared test ID stays
  // unambiguous.
  const empty = (
    <ScreenState
      status="empty"
      language={language}
      emptyText={strings.No_records}
      emptyStyle={styles.empty}
      testID="transaction"
    />
  );

  // The header stands outside the condition, so it remains through waiting and failure. `reload`
  // is passed straight to the retry, which repeats the whole load, session included.
  return (
    <View style={styles.page} testID="transaction.screen">
      <Head balance={balance} language={language} navigation={navigation} />
      {connected ? (
        <View style={styles.content} testID="transaction.content">
          <DateRangeFields
            from={range.startDate}
            to={range.endDate}
            onFrom={pick('startDate')}
            onTo={pick('endDate')}
            style={styles.dates}
            testID="transaction"
          />
          <View style={styles.tabs}>
            {(['product', 'wallet'] as const).map((name) => (
              <Pressable
                key={name}
                onPress={() => setTab(name)}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === name }}
                style={[styles.tab, tab === name && styles.tabSelected]}
                testID={`transaction.tab.${name}`}
              >
                <Text
                  size={fontSizes.md}
                  style={[styles.tabText, tab === name && styles.tabTextSelected]}
                >
                  {name === 'product' ? strings.Product : strings.Wallet}
                </Text>
              </Pressable>
            ))}
          </View>
          {tab === 'product' ? (
            <VirtualizedList<TransactionRecord | undefined>
              data={products}
              {...recordRows}
              contentContainerStyle={styles.list}
              ListEmptyComponent={empty}
              testID="transaction.products"
              renderItem={renderProduct}
            />
          ) : (
            <VirtualizedList<WalletTransactionRecord | undefined>
              data={movements}
              {...recordRows}
              contentContainerStyle={styles.list}
              ListEmptyComponent={empty}
              testID="transaction.wallet"
              renderItem={renderMovement}
            />
          )}
        </View>
      ) : (
        // The content stays hidden while it loads: only the header is drawn.
        <ScreenState
          status={failed ? 'failed' : 'waiting'}
          waiting="blank"
          language={language}
          onRetry={reload}
          testID="transaction"
        />
      )}
    </View>
  );
}

/** `renderCard`: one sale; a press opens its detail. */
const ProductRow = memo(function ProductRow({
  row,
  index,
  label,
  onOpen,
}: {
  /**
   * `memo` compares this by reference, so a different record object redraws the row even if its
   * fields are equal.
   */
  row: TransactionRecord;
  /**
   * Position in the list, used only to build the test IDs. It is not the transaction's number,
   * which is `row.id`.
   */
  index: number;
  label: string;
  /**
   * Has to keep its identity between renders for `memo` to have an effect; `openDetail` does so
   * until the language or the route's values change.
   */
  onOpen: (row: TransactionRecord) => void;
}) {
  // The transaction number sits in a nested text with its own test ID, so it can be read apart
  // from the label in front of it.
  return (
    <Pressable onPress={() => onOpen(row)} testID={`transaction.product.${index}`}>
      <Panel style={styles.row}>
        <View style={styles.rowMain}>
          <Text
            size={fontSizes.md}
            style={styles.name}
            testID={`transaction.product.${index}.name`}
          >
            {row.product_name}
          </Text>
          <Text size={fontSizes.sm} style={styles.number}>
            {label + ' : '}
            <Text testID={`transaction.product.${index}.id`}>{row.id}</Text>
          </Text>
        </View>
        <Text
          size={fontSizes.md}
          style={styles.amount}
          testID={`transaction.product.${index}.amount`}
        >
          {row.amount}
        </Text>
      </Panel>
    </Pressable>
  );
});

/** `renderWalCard`: one wallet movement; it cannot be pressed. */
const WalletRow = memo(function WalletRow({
  row,
  index,
  label,
}: {
  row: WalletTransactionRecord;
  index: number;
  label: string;
}) {
  // The amount's colour follows `isCredit`: whatever it does not accept is drawn as a debit.
  return (
    <Panel style={styles.row} testID={`transaction.wallet.${index}`}>
      <View style={styles.rowMain}>
        <Text size={fontSizes.md} style={styles.name} testID={`transaction.wallet.${index}.status`}>
          {row.status}
        </Text>
        <Text size={fontSizes.sm} style={styles.walletNumber}>
          {label + ' : '}
          <Text testID={`transaction.wallet.${index}.id`}>{row.id}</Text>
        </Text>
      </View>
      <Text
        size={fontSizes.md}
        style={[styles.amount, isCredit(row) ? styles.credit : styles.debit]}
        testID={`transaction.wallet.${index}.amount`}
      >
        {row.amount}
      </Text>
    </Panel>
  );
});

/**
 * In a style array the later entry wins. `amount` sets the primary colour, which product rows
 * keep, while wallet rows add `credit` or `debit` after it and so override it. The selected tab's
 * styles replace the plain ones in the same way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  tabs: { flexDirection: 'row', marginTop: spacing.md, gap: spacing.sm },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.panel,
  },
  tabSelected: { backgroundColor: colors.accent },
  tabText: { color: colors.text },
  tabTextSelected: { color: colors.onAccent, fontWeight: 'bold' },
  list: { paddingVertical: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowMain: { flex: 1 },
  name: { color: colors.text, fontWeight: 'bold' },
  number: { color: colors.textSoft, fontWeight: '600', marginTop: spacing.xs },
  walletNumber: { color: colors.textSoft, marginTop: spacing.xs },
  amount: { color: colors.primary, fontWeight: 'bold', marginLeft: spacing.sm },
  credit: { color: colors.credit },
  debit: { color: colors.debit },
  empty: { marginTop: spacing.xl },
});
