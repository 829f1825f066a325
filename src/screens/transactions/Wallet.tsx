/*
 * Shows the wallet's movements in a date range under a header with the balance and a back arrow. A
 * load reads the stored session, checks it by asking for the balance, then requests the product
 * and wallet lists together and keeps the wallet rows. A picked date goes into a ref as well as
 * into state and starts a new load at once. The content opens once the balance check has passed
 * and stays through later reloads, so earlier rows remain visible until new ones arrive. After
 * each wait a load that has been overtaken stops without touching the state.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View, VirtualizedList } from 'react-native';

import { colors, fontSizes, type Language, LanguageResource, spacing } from '@/i18n';
import { Head } from '@/screens/home/Head';
import { DateRangeFields } from '@/screens/transactions/DateRangeFields';
import { pickedToIso, todayUtc } from '@/screens/transactions/dates';
import { recordRows } from '@/screens/transactions/recordRows';
import {
  WALLET_FETCH_FAILED_TEXT,
  WALLET_NETWORK_TEXT,
  WALLET_NO_RECORDS_TEXT,
  walletListsOutcome,
} from '@/screens/transactions/walletLists';
import { listProductTransactions, listWalletTransactions } from '@/service/api';
import { alertNetworkFailure, checkedSession, sessionExpired } from '@/service/failures';
import { checkBalance } from '@/service/openSession';
import { isRecord } from '@/service/read';
import {
  isCredit,
  NO_RECORDS,
  type RecordList,
  type WalletTransactionRecord,
} from '@/service/records';
import { readSession } from '@/service/session';
import { type RootStackParamList } from '@/shell/routes';
import { Panel, ScreenState, Text } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'Wallet'>;

type Range = { startDate: string; endDate: string };

/** The wallet's movements between two dates. */
export function Wallet({ navigation }: Props) {
  // Drives the date fields only; requests take their dates from the ref below. `changeDate` has to
  // keep the two equal.
  const [range, setRange] = useState<Range>(() => ({
    startDate: todayUtc(),
    endDate: todayUtc(),
  }));
  // The load reads the range from here: a date change reloads before the next render.
  const rangeRef = useRef(range);
  // Changed only together with the rows, so a load whose lists fail leaves the header's earlier
  // balance in place.
  const [balance, setBalance] = useState('0');
  // Read lazily: only the rows drawn are read into records.
  const [walDataSource, setWalDataSource] =
    useState<RecordList<WalletTransactionRecord>>(NO_RECORDS);
  // A new load does not reset this. It turns false only when a load fails or the session ends,
  // which is why a date change keeps the list on the screen.
  const [isConnected, setIsConnected] = useState(false);
  // A load that got no answer leaves another try where the list would be.
  const [failed, setFailed] = useState(false);
  const [language, setLanguage] = useState<Language>('English');

  // Used when there is no token to check. The content is hidden before navigation is handed over,
  // so no rows stay behind.
  const handleSessionExpired = () => {
    setIsConnected(false);
    sessionExpired(navigation);
  };

  const { reload } = useScreenLoad(async (load) => {
    setFailed(false);
    const { language: stored, token } = await readSession();
    if (!load.current()) return;
    setLanguage(stored);
    // Ends the load ahead of `checkBalance`, so no request is sent without a session.
    if (token === '') {
      handleSessionExpired();
      return;
    }
    // This screen takes any success status as a valid session.
    const opened = await checkBalance(token, stored, 'any-2xx');
    if (!load.current()) return;
    // The two callbacks differ on purpose of outcome: a network failure offers a retry through
    // `failed`, while an expired session only hides the content, as trying again with the same
    // token would not help.
    const session = checkedSession(opened, navigation, {
      network: {
        text: WALLET_NETWORK_TEXT,
        before: () => {
          setIsConnected(false);
          setFailed(true);
        },
      },
      expired: { before: () => setIsConnected(false) },
    });
    if (!session) return;
    // An accepted status is not enough. A body that is not a record ends the load just as a
    // missing answer does, with the same text and a retry.
    if (!isRecord(session.body)) {
      setIsConnected(false);
      setFailed(true);
      alertNetworkFailure(WALLET_NETWORK_TEXT);
      return;
    }
    setIsConnected(true);

    // Read once, so both requests cover the same dates. This local hides the state variable of the
    // same name, which may still hold the range of an earlier render.
    const range = rangeRef.current;
    // Sent side by side, so the wait is that of the slower one. The product answer is not shown;
    // it only takes part in deciding the outcome, and losing it fails the load even if the wallet
    // rows arrived.
    const [product, wallet] = await Promise.all([
      listProductTransactions(token, range, load.signal),
      listWalletTransactions(token, range, load.signal),
    ]);
    if (!load.current()) return;
    const outcome = walletListsOutcome(product, wallet);
    if (outcome.kind === 'failed') {
      setIsConnected(false);
      setFailed(true);
      alertNetworkFailure(WALLET_FETCH_FAILED_TEXT);
      return;
    }
    // Rows and balance are stored in one go after the last check, so the header and the list
    // change together.
    setWalDataSource(outcome.rows);
    setBalance(session.balance);
  });

  // The ref is written before `reload`, since the load may read it before React renders again.
  // Building on the ref also keeps quick picks together: a start date followed at once by an end
  // date gives a range with both. A pick without an ISO date is ignored, and one equal to the
  // current date still reloads.
  const changeDate = (which: keyof Range, picked: string) => {
    const iso = pickedToIso(picked);
    if (!iso) return;
    const next = { ...rangeRef.current, [which]: iso };
    rangeRef.current = next;
    setRange(next);
    reload();
  };

  const transactionNo = LanguageResource.getInstance().getTransactionsLang(language).Transaction_No;

  // Stable until the label changes, so typing a new date does not redraw the rows. A position
  // without a record draws nothing.
  const renderWalCard = useCallback(
    ({ item, index }: { item: WalletTransactionRecord | undefined; index: number }) =>
      item ? <WalletRow row={item} index={index} label={transactionNo} /> : null,
    [transactionNo],
  );

  // The list's container style depends on its length, because the centring that suits the empty
  // text would be wrong for rows.
  return (
    <View style={styles.page} testID="wallet.screen">
      <Head balance={balance} language={language} back navigation={navigation} />
      {isConnected ? (
        <View style={styles.content}>
          <DateRangeFields
            from={range.startDate}
            to={range.endDate}
            onFrom={(picked) => changeDate('startDate', picked)}
            onTo={(picked) => changeDate('endDate', picked)}
            style={styles.dates}
            testID="wallet"
          />
          <VirtualizedList<WalletTransactionRecord | undefined>
            data={walDataSource}
            {...recordRows}
            renderItem={renderWalCard}
            contentContainerStyle={walDataSource.length === 0 ? styles.emptyList : styles.list}
            ListEmptyComponent={
              <ScreenState
                status="empty"
                language={language}
                emptyText={WALLET_NO_RECORDS_TEXT}
                testID="wallet"
              />
            }
            testID="wallet.list"
          />
        </View>
      ) : (
        // Only the header while it loads.
        <ScreenState
          status={failed ? 'failed' : 'waiting'}
          waiting="blank"
          language={language}
          onRetry={reload}
          testID="wallet"
        />
      )}
    </View>
  );
}

/** `renderWalCard`: one movement, green when it is exactly "Credit". */
const WalletRow = memo(function WalletRow({
  row,
  index,
  label,
}: {
  row: WalletTransactionRecord;
  /**
   * Goes into the test IDs only; what the user sees as the number is `row.id`.
   */
  index: number;
  label: string;
}) {
  // The label and the number share one test ID here, so the text reads as a whole, for example
  // "Transaction No :7".
  return (
    <Panel style={styles.row} testID={`wallet.row.${index}`}>
      <View style={styles.rowText}>
        <Text size={fontSizes.md} style={styles.status} testID={`wallet.row.${index}.status`}>
          {row.status}
        </Text>
        <Text size={fontSizes.xsPlus} style={styles.number} testID={`wallet.row.${index}.id`}>
          {`${label} :`}
          <Text style={styles.semiBold}>{row.id}</Text>
        </Text>
      </View>
      <Text
        size={fontSizes.md}
        style={[styles.amount, isCredit(row) ? styles.credit : styles.debit]}
        testID={`wallet.row.${index}.amount`}
      >
        {row.amount}
      </Text>
    </Panel>
  );
});

/**
 * `flexGrow` in `emptyList` stretches the container to the list's height; without it there would
 * be no spare room to centre the text in. `amount` has no colour of its own, so `credit` or
 * `debit` must accompany it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1, padding: spacing.md },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.md },
  list: { paddingBottom: spacing.xl },
  emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  rowText: { flex: 1 },
  status: { fontWeight: 'bold', color: colors.text },
  number: { color: colors.textSoft, marginTop: spacing.xs },
  semiBold: { fontWeight: '600' },
  amount: { fontWeight: 'bold', marginLeft: spacing.md },
  credit: { color: colors.credit },
  debit: { color: colors.debit },
});
