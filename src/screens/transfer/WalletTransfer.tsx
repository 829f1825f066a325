/*
 * Lists the wallet movements that belong to money transfers, read only and without a date range. A
 * load opens the session, then fetches the history with its token, and ends in one of three views:
 * spinner, failure notice with a retry, or list. The flags loading and failed choose the view,
 * with loading taking precedence, so each way out of the load has to leave both of them right.
 * Money draws one entry from the texts that walletRowLines prepares.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, type Language, LanguageResource, spacing } from '@/i18n';
import { type MoneyTransferStrings } from '@/i18n/LanguageResource';
import { showkeyImages } from '@/img/showkey';
import { Pair } from '@/screens/transfer/Pair';
import { loadWalletHistory } from '@/screens/transfer/transferLists';
import { walletRowLines, type WalletTransferRow } from '@/screens/transfer/transferRecords';
import { alertNetworkFailure, checkedSession } from '@/service/failures';
import { openSession } from '@/service/openSession';
import { type RootStackParamList } from '@/shell/routes';
import { BackButton, MirroredRow, Panel, ScreenState, Text } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'WalletTransfer'>;

/** The wallet movements that money transfers caused, newest first as the service sends them. */
export function WalletTransfer({ navigation }: Props) {
  const [language, setLanguage] = useState<Language>('English');
  // False until the load callback runs, and then true through both the session check and the
  // history request.
  const [loading, setLoading] = useState(false);
  const [entries, setEntries] = useState<WalletTransferRow[]>([]);
  // A load without an answer leaves another try where the list would be.
  const [failed, setFailed] = useState(false);
  const { height } = useWindowDimensions();

  // The checks of load.current() after each await keep an outdated load from touching state or
  // navigating. Retry runs this same callback, so it checks the session afresh instead of reusing
  // the earlier token.
  const { reload } = useScreenLoad(async (load) => {
    setLoading(true);
    // Clears the failure of an earlier try; otherwise the retry notice would come back after a
    // load that succeeded.
    setFailed(false);
    const opened = await openSession();
    if (!load.current()) return;
    // Set before the session is judged, so the failure notice also appears in the stored language.
    setLanguage(opened.language);
    const session = checkedSession(opened, navigation, {
      // No endless spinner: the alert says what happened and the page stays as it was.
      network: {
        // The load returns right after this, so the spinner has to go here, and failed puts the
        // retry in its place.
        before: () => {
          setLoading(false);
          setFailed(true);
        },
      },
      expired: { before: () => setLoading(false) },
    });
    if (!session) return;
    const history = await loadWalletHistory(session.token, load.signal);
    if (!load.current()) return;
    setLoading(false);
    // The session was good but the history did not arrive. Entries from an earlier load stay in
    // state, though the retry notice is drawn instead of the list.
    if (history.kind === 'failed') {
      setFailed(true);
      alertNetworkFailure();
      return;
    }
    // Replaces the whole list in the order received. Nothing is sorted here, and an empty answer
    // simply gives a list without rows.
    setEntries(history.entries);
  });

  const strings = LanguageResource.getInstance().getMoneyTransfer(language);

  return (
    <View style={styles.page} testID="walletTransfer.screen">
      <BackButton
        language={language}
        icon={showkeyImages.back}
        onPress={() => navigation.goBack()}
        style={styles.back}
        testID="walletTransfer.back"
      />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          style={{ marginTop: height * 0.3 }}
          testID="walletTransfer.loading"
        />
      ) : failed ? (
        <ScreenState status="failed" language={language} onRetry={reload} testID="walletTransfer" />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <Money entry={item} strings={strings} language={language} index={index} />
          )}
          testID="walletTransfer.list"
        />
      )}
    </View>
  );
}

/** One wallet movement. */
function Money({
  entry,
  strings,
  language,
  index,
}: {
  entry: WalletTransferRow;
  strings: MoneyTransferStrings;
  language: Language;
  index: number;
}) {
  // The texts are prepared outside the markup: stamp and status are plain texts, the other four
  // are label and value pairs for Pair.
  const lines = walletRowLines(entry, strings);
  // The base of the row's test ids: index 1 gives walletTransfer.entry.1, and its status is found
  // under walletTransfer.entry.1.status.
  const id = `walletTransfer.entry.${index}`;
  return (
    <Panel style={styles.row} testID={id}>
      <MirroredRow language={language} style={styles.ends}>
        <Text size={fontSizes.sm} style={styles.stamp} testID={`${id}.stamp`}>
          {lines.stamp}
        </Text>
        <Text size={fontSizes.sm} style={styles.status} testID={`${id}.status`}>
          {lines.status}
        </Text>
      </MirroredRow>
      <Pair pair={lines.currency} language={language} testID={`${id}.currency`} />
      <Pair pair={lines.before} language={language} testID={`${id}.before`} />
      <Pair pair={lines.after} language={language} testID={`${id}.after`} />
      <Pair
        pair={lines.amount}
        language={language}
        valueSize={fontSizes.xlPlus}
        valueBold
        testID={`${id}.amount`}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  back: { alignSelf: 'flex-start', margin: spacing.lg },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  row: { marginBottom: spacing.md },
  ends: { justifyContent: 'space-between', marginBottom: spacing.xs },
  stamp: { color: colors.textSoft },
  status: { color: colors.primary, fontWeight: 'bold' },
});
