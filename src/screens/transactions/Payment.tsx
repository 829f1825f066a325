/*
 * Shows the retailer's credit account for a range of dates, with the amount still to pay above a
 * table of what was lent and collected. A load opens the session, checks it through the balance
 * answer, then asks for the credit history and fills the state from both answers. Changing a date
 * stores the new range and starts the load again, and a load that has been superseded stops at its
 * next check without touching the state. The rows are drawn by a virtualised list from one shared
 * set of column widths.
 */
import { type DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useRef, useState } from 'react';
import { type DimensionValue, StyleSheet, View, VirtualizedList } from 'react-native';

import { colors, fontSizes, type Language, LanguageResource, radius, spacing } from '@/i18n';
import { Head } from '@/screens/home/Head';
import {
  balanceToPayLabel,
  creditHistoryOutcome,
  type CreditRow,
  isGreyRow,
} from '@/screens/transactions/creditHistory';
import { DateRangeFields } from '@/screens/transactions/DateRangeFields';
import { pickedToIso, todayUtc } from '@/screens/transactions/dates';
import { recordRows } from '@/screens/transactions/recordRows';
import { creditHistory } from '@/service/api';
import { alertNetworkFailure, checkedSession } from '@/service/failures';
import { openSession } from '@/service/openSession';
import { shown } from '@/service/read';
import { NO_RECORDS, type RecordList } from '@/service/records';
import { type DrawerParamList, type RootStackParamList } from '@/shell/routes';
import { SplashPage } from '@/shell/SplashPage';
import { ScreenState, Text } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

/**
 * The composite type lets `navigation` reach the root stack's routes as well as the drawer's; the
 * session check is handed it to leave this screen when the session has expired.
 */
type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Payment'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Both ends are "YYYY-MM-DD", and the key names are what `changeDate` takes to say which end
 * moved.
 */
type Range = { startDate: string; endDate: string };

/**
 * The order here is the order of the cells in a row. Each name is also a key of `CreditRow` and of
 * `WIDTH`, so a new column needs all three and a heading in the same place.
 */
const COLUMNS = ['date', 'lent', 'collected', 'before', 'after'] as const;

/** The credit account: the amount still to pay, and what was lent and collected by date. */
export function Payment({ navigation }: Props) {
  // The initialiser runs on the first render only, so the range starts as today in UTC and is not
  // reset by later renders.
  const [range, setRange] = useState<Range>(() => ({
    startDate: todayUtc(),
    endDate: todayUtc(),
  }));
  // The load reads the range from here: a date change reloads before the next render.
  const rangeRef = useRef(range);
  const [balance, setBalance] = useState('0');
  const [credit, setCredit] = useState('0');
  // Read lazily: only the rows drawn are read.
  const [dataSource, setDataSource] = useState<RecordList<CreditRow>>(NO_RECORDS);
  // Starts true so that the overlay covers the page until the first load ends. Nothing here sets
  // it back to true, so reloads leave the table visible while they run.
  const [loading, setLoading] = useState(true);
  // Never goes back to false: once a load has succeeded the table and date fields stay mounted,
  // and they take precedence over the retry page even when `failed` is set.
  const [shownOnce, setShownOnce] = useState(false);
  // A load that got no answer before anything was shown leaves another try in the page.
  const [failed, setFailed] = useState(false);
  // Only a starting value; the load replaces it with the session's language before it checks the
  // balance, so failure pages are already in the right language.
  const [language, setLanguage] = useState<Language>('English');

  const { reload } = useScreenLoad(async (load) => {
    setFailed(false);
    const opened = await openSession();
    // Each wait may outlast this load, for example when a date is changed meanwhile, so it asks
    // whether it is still the current one before it writes state.
    if (!load.current()) return;
    setLanguage(opened.language);
    // Gives nothing back when the balance had no answer or the session was refused. The `before`
    // hooks exist to tidy this screen's state in those two cases, since the load ends right after.
    const session = checkedSession(opened, navigation, {
      // The overlay must not stay over the window: the retailer would be locked out.
      network: {
        before: () => {
          setLoading(false);
          setFailed(true);
        },
      },
      expired: { before: () => setLoading(false) },
    });
    if (!session) return;
    // The range is read after the session has been opened, so the request carries the latest dates
    // even if they changed during that wait.
    const outcome = creditHistoryOutcome(
      await creditHistory(session.token, rangeRef.current, load.signal),
    );
    // A superseded load leaves the overlay alone too; the load that replaced it will take it down.
    if (!load.current()) return;
    setLoading(false);
    if (outcome.kind === 'no-answer') {
      // The table shown before stays; nothing shown is claimed empty.
      setFailed(true);
      alertNetworkFailure();
      return;
    }
    // Rows and both amounts are set only now, after the history has answered, so the head and the
    // pill do not move ahead of the table when the history fails.
    setDataSource(outcome.rows);
    setBalance(session.balance);
    // The amount to pay comes from the balance answer, not from the credit history: "250.00" there
    // is drawn as it stands in the pill.
    setCredit(shown(session.body, 'balance_to_pay'));
    setShownOnce(true);
  });

  // Turns the field's "DD/MM/YYYY" into the stored form: "25/12/2026" for `startDate` becomes
  // "2026-12-25" and the end date is kept. A value that cannot be converted changes nothing and
  // starts no load.
  const changeDate = (which: keyof Range, picked: string) => {
    const iso = pickedToIso(picked);
    if (!iso) return;
    // Built from the ref rather than from `range`, so that two changes made before a render are
    // both kept. The ref must be written before `reload()`, or the request would go out with the
    // old dates.
    const next = { ...rangeRef.current, [which]: iso };
    rangeRef.current = next;
    setRange(next);
    reload();
  };

  const strings = LanguageResource.getInstance().getPaymentLang(language);

  // What stands under the head depends on two flags: the table after a first success, the retry
  // page after a failure before that, and otherwise nothing, as during the first load.
  return (
    <View style={styles.page} testID="payment.screen">
      <Head balance={balance} language={language} navigation={navigation} />
      {shownOnce ? (
        <View style={styles.content}>
          <View style={styles.pill} testID="payment.pill">
            <Text size={fontSizes.md} style={styles.pillText}>
              {balanceToPayLabel(strings.Balance_Pay)}
              <Text style={styles.bold}>{credit}</Text>
            </Text>
          </View>
          <DateRangeFields
            from={range.startDate}
            to={range.endDate}
            onFrom={(picked) => changeDate('startDate', picked)}
            onTo={(picked) => changeDate('endDate', picked)}
            style={styles.dates}
            testID="payment"
          />
          <VirtualizedList<CreditRow | undefined>
            style={styles.table}
            testID="payment.table"
            data={dataSource}
            {...recordRows}
            ListHeaderComponent={
              <View style={styles.headingRow}>
                <Heading width={WIDTH.date} text={strings.Date} id="date" />
                <Heading width={WIDTH.lent} text={strings.Lent} id="lent" />
                <Heading width={WIDTH.collected} text={strings.Collected} id="collected" />
                <View style={[styles.groupRule, { width: GROUP_WIDTH }]} testID="payment.group">
                  <Heading text={strings.Balance} id="balance" />
                  <View style={styles.subHeadings}>
                    <Heading width="50%" text={strings.Before} id="before" />
                    <Heading width="50%" text={strings.After} id="after" />
                  </View>
                </View>
              </View>
            }
            ListEmptyComponent={
              <View style={styles.row} testID="payment.empty">
                <Text size={fontSizes.sm} style={[styles.cell, styles.emptyText]}>
                  {strings.No_records}
                </Text>
              </View>
            }
            renderItem={renderCreditRow}
          />
        </View>
      ) : failed ? (
        <ScreenState status="failed" language={language} onRetry={reload} testID="payment" />
      ) : null}
      <SplashPage visible={loading} />
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function on every render. A position
 * whose record reads as undefined draws nothing.
 */
const renderCreditRow = ({ item, index }: { item: CreditRow | undefined; index: number }) =>
  item ? <CreditTableRow row={item} index={index} /> : null;

/**
 * With `memo` a row is drawn again only when its object or its index changes, so state changes
 * such as `loading` do not redraw rows whose object has stayed the same.
 */
const CreditTableRow = memo(function CreditTableRow({
  row,
  index,
}: {
  row: CreditRow;
  index: number;
}) {
  return (
    <View style={[styles.row, isGreyRow(index) && styles.greyRow]} testID={`payment.row.${index}`}>
      {COLUMNS.map((column) => {
        // The date must fit the narrowest column on one line, hence the smaller type; amounts may
        // wrap.
        const date = column === 'date';
        return (
          <Text
            key={column}
            size={date ? fontSizes.xs : fontSizes.xsPlus}
            numberOfLines={date ? 1 : undefined}
            style={[styles.cell, { width: WIDTH[column] }, column === 'before' && styles.groupRule]}
            testID={`payment.cell.${index}.${column}`}
          >
            {row[column]}
          </Text>
        );
      })}
    </View>
  );
});

// One column model for the heading row and the data rows, so that every value stands centred
// under its heading. The date column is the narrowest; the balance group over Before and After
// is as wide as Lent and Collected together.
const WIDTH = {
  date: '19%',
  lent: '20.25%',
  collected: '20.25%',
  before: '20.25%',
  after: '20.25%',
} as const satisfies Record<(typeof COLUMNS)[number], DimensionValue>;
/**
 * 20.25 + 20.25 for Before and After. Each sub-heading takes half of it, which is 20.25 again, and
 * 19 + 4 × 20.25 fills the row to 100. A change to either width in `WIDTH` has to be made here
 * too.
 */
const GROUP_WIDTH = '40.5%';

/**
 * Without a width the heading stretches over its parent, as the one above Before and After does.
 */
function Heading({ text, width, id }: { text: string; width?: DimensionValue; id: string }) {
  return (
    <Text
      size={fontSizes.xsPlus}
      style={[styles.cell, styles.heading, width !== undefined && { width }]}
      testID={`payment.heading.${id}`}
    >
      {text}
    </Text>
  );
}

/**
 * Later entries in a style array win, so `greyRow` has to follow `row`, and `emptyText` has to
 * follow `cell` for its muted colour to show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1, padding: spacing.md },
  pill: {
    alignSelf: 'center',
    backgroundColor: colors.panel,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    marginBottom: spacing.md,
  },
  pillText: { color: colors.primary },
  bold: { fontWeight: 'bold' },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.md },
  table: {
    flex: 1,
    backgroundColor: colors.panel,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  headingRow: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderColor: colors.rule,
    alignItems: 'stretch',
  },
  // The rule before the balance columns, in the heading and in every row alike.
  groupRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: colors.rule },
  subHeadings: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  heading: { fontWeight: 'bold', color: colors.primary },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.panel,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  greyRow: { backgroundColor: colors.oddRow },
  cell: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    textAlign: 'center',
    color: colors.text,
  },
  emptyText: { flex: 1, color: colors.textMuted },
});
