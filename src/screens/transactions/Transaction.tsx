import { type DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { colors, type Language, LanguageResource, radius, spacing } from '@/i18n';
import { Head } from '@/screens/home/Head';
import { DateRangeFields } from '@/screens/transactions/DateRangeFields';
import { pickedToIso, todayUtc } from '@/screens/transactions/dates';
import {
  listOutcome,
  rangeBody,
  TRANSACTIONS_NETWORK_TEXT,
} from '@/screens/transactions/transactionLists';
import { request } from '@/service/client';
import { TRANSACTION_LIST_PRODUCT, TRANSACTION_LIST_WALLET } from '@/service/endpoints';
import { alertNetworkFailure, sessionExpired } from '@/service/failures';
import { openSession } from '@/service/openSession';
import {
  isCredit,
  readTransactionRecords,
  readWalletTransactionRecords,
  type TransactionRecord,
  type WalletTransactionRecord,
} from '@/service/records';
import { type DrawerParamList, type RootStackParamList } from '@/shell/routes';
import { LoadFailed, Panel, Text } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Transaction'>,
  NativeStackScreenProps<RootStackParamList>
>;

type Tab = 'product' | 'wallet';

/** The range the lists cover; `asked` counts the retailer's date changes. */
type Range = { startDate: string; endDate: string; asked: number };

/** Product and wallet transactions between two dates; a product row opens its detail. */
export function Transaction({ navigation, route }: Props) {
  const [language, setLanguage] = useState<Language>('English');
  const [balance, setBalance] = useState<string | number>(0);
  const [range, setRange] = useState<Range>(() => ({
    startDate: todayUtc(),
    endDate: todayUtc(),
    asked: 0,
  }));
  const [products, setProducts] = useState<TransactionRecord[]>([]);
  const [movements, setMovements] = useState<WalletTransactionRecord[]>([]);
  const [tab, setTab] = useState<Tab>('product');
  const [connected, setConnected] = useState(false);
  // A load that got no usable answer: the content's place says so and offers another try.
  const [failed, setFailed] = useState(false);

  const { reload } = useScreenLoad(async (load) => {
    setConnected(false);
    setFailed(false);
    const session = await openSession();
    if (!load.current()) return;
    setLanguage(session.language);
    switch (session.kind) {
      case 'network':
        setFailed(true);
        alertNetworkFailure(TRANSACTIONS_NETWORK_TEXT);
        return;
      case 'expired':
        sessionExpired(navigation);
        return;
      case 'ok':
        break;
      default: {
        const never: never = session;
        return never;
      }
    }
    setBalance(session.balance);
    const body = rangeBody(range.startDate, range.endDate);

    const product = listOutcome(
      await request({
        method: 'POST',
        url: TRANSACTION_LIST_PRODUCT,
        headers: 'session',
        token: session.token,
        body,
      }),
      'product_txns',
      readTransactionRecords,
    );
    if (!load.current()) return;
    if (product.kind === 'failed') {
      setFailed(true);
      alertNetworkFailure(TRANSACTIONS_NETWORK_TEXT);
      return;
    }
    if (product.kind === 'rows') setProducts(product.rows);

    const wallet = listOutcome(
      await request({
        method: 'POST',
        url: TRANSACTION_LIST_WALLET,
        headers: 'session',
        token: session.token,
        body,
      }),
      'wallet_txns',
      readWalletTransactionRecords,
    );
    if (!load.current()) return;
    if (wallet.kind === 'failed') {
      setFailed(true);
      alertNetworkFailure(TRANSACTIONS_NETWORK_TEXT);
      return;
    }
    if (wallet.kind === 'rows') setMovements(wallet.rows);
    setConnected(true);
  });

  // A date change loads the new range once the screen has rendered with it (the load reads the
  // range of the latest render); the first showing is the focus load's.
  useEffect(() => {
    if (range.asked > 0) reload();
  }, [range, reload]);

  const pick = (field: 'startDate' | 'endDate') => (picked: string) => {
    const iso = pickedToIso(picked);
    if (iso) setRange((r) => ({ ...r, [field]: iso, asked: r.asked + 1 }));
  };

  const strings = LanguageResource.getInstance().getTransactionsLang(language);

  const openDetail = (row: TransactionRecord) =>
    navigation.navigate('Showtrans', {
      trans: row,
      notification: route.params?.notification,
      token: route.params?.token,
      language,
    });

  const empty = (
    <Text size={16} style={styles.empty} testID="transaction.empty">
      {strings.No_records}
    </Text>
  );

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
                <Text size={16} style={[styles.tabText, tab === name && styles.tabTextSelected]}>
                  {name === 'product' ? strings.Product : strings.Wallet}
                </Text>
              </Pressable>
            ))}
          </View>
          {tab === 'product' ? (
            <FlatList
              data={products}
              keyExtractor={(_row, index) => String(index)}
              contentContainerStyle={styles.list}
              ListEmptyComponent={empty}
              testID="transaction.products"
              renderItem={({ item, index }) => (
                <Pressable onPress={() => openDetail(item)} testID={`transaction.product.${index}`}>
                  <Panel style={styles.row}>
                    <View style={styles.rowMain}>
                      <Text
                        size={16}
                        style={styles.name}
                        testID={`transaction.product.${index}.name`}
                      >
                        {item.product_name}
                      </Text>
                      <Text size={14} style={styles.number}>
                        {strings.Transaction_No + ' : '}
                        <Text testID={`transaction.product.${index}.id`}>{item.id}</Text>
                      </Text>
                    </View>
                    <Text
                      size={16}
                      style={styles.amount}
                      testID={`transaction.product.${index}.amount`}
                    >
                      {item.amount}
                    </Text>
                  </Panel>
                </Pressable>
              )}
            />
          ) : (
            <FlatList
              data={movements}
              keyExtractor={(_row, index) => String(index)}
              contentContainerStyle={styles.list}
              ListEmptyComponent={empty}
              testID="transaction.wallet"
              renderItem={({ item, index }) => (
                <Panel style={styles.row} testID={`transaction.wallet.${index}`}>
                  <View style={styles.rowMain}>
                    <Text
                      size={16}
                      style={styles.name}
                      testID={`transaction.wallet.${index}.status`}
                    >
                      {item.status}
                    </Text>
                    <Text size={14} style={styles.walletNumber}>
                      {strings.Transaction_No + ' : '}
                      <Text testID={`transaction.wallet.${index}.id`}>{item.id}</Text>
                    </Text>
                  </View>
                  <Text
                    size={16}
                    style={[
                      styles.amount,
                      { color: isCredit(item) ? colors.credit : colors.debit },
                    ]}
                    testID={`transaction.wallet.${index}.amount`}
                  >
                    {item.amount}
                  </Text>
                </Panel>
              )}
            />
          )}
        </View>
      ) : failed ? (
        <LoadFailed language={language} onRetry={reload} testID="transaction" />
      ) : null}
    </View>
  );
}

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
  empty: { color: colors.textMuted, textAlign: 'center', marginTop: spacing.xl },
});
