import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, type Language, radius, spacing } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { type PurchaseOutcome, settle, settledOutcome, showkeyParams } from '@/screens/cards/buy';
import {
  findPurchased,
  type PendingPurchase,
  purchaseCheckStrings,
} from '@/screens/cards/pendingPurchase';
import { loadPending, settleFound } from '@/screens/cards/purchaseCheck';
import { purchaseRecords } from '@/screens/cards/purchaseRecords';
import { readSession, store } from '@/service/session';
import { type ShowkeyParams } from '@/shell/routes';
import { Waiting } from '@/shell/ui';

type CanOpenShowkey = { navigate: (name: 'Showkey', params: ShowkeyParams) => void };

/**
 * Settles a purchase left unknown by a reload, a crash or a late answer, once the retailer is
 * back in (it is drawn beside the drawer, which opens only after the PIN), and again whenever the
 * transactions screen shows records that hold its cards. Its cards open the purchased-card
 * screen; otherwise the retailer is told plainly what is known.
 */
export function PendingPurchaseCheck({ navigation }: { navigation: CanOpenShowkey }) {
  const [checking, setChecking] = useState<Language | null>(null);

  useEffect(() => {
    let live = true;
    // One settling at a time: the look-up after the PIN and a list the retailer opens meanwhile.
    let settling = false;
    const show = (outcome: PurchaseOutcome, language: Language) => {
      if (outcome.kind === 'bought')
        navigation.navigate('Showkey', showkeyParams(outcome, language));
    };
    const check = async (pending: PendingPurchase, language: Language, token: string) => {
      settling = true;
      setChecking(language);
      const outcome = await settle(pending, token);
      settling = false;
      if (!live) return;
      setChecking(null);
      const strings = purchaseCheckStrings(language);
      switch (outcome.kind) {
        case 'bought':
          show(outcome, language);
          return;
        case 'not-bought':
          showAlert(strings.notBought);
          return;
        case 'unsettled':
          showAlert(
            strings.unsettledTitle,
            outcome.why === 'unreachable' ? strings.unsettled : strings.notYet,
            [
              { text: strings.later, style: 'cancel' },
              { text: strings.checkAgain, onPress: () => void check(pending, language, token) },
            ],
            { cancelable: false },
          );
          return;
        default:
          // settle() gives only the three above.
          return;
      }
    };
    const pendingOf = async () => {
      const username = (await store.get('username').catch(() => null)) ?? '';
      return loadPending(username);
    };
    // Today's records as the transactions screen shows them: cards found settle the purchase.
    const unsubscribe = purchaseRecords.onShownList((token, entries) => {
      if (settling) return;
      void (async () => {
        const pending = await pendingOf();
        if (!pending || !live || settling) return;
        const found = findPurchased(pending, entries, Date.now());
        if (found.keys.length === 0) return;
        settling = true;
        await settleFound(pending, token, found.keys);
        settling = false;
        const { language } = await readSession();
        if (!live) return;
        show(settledOutcome(pending, token, found), language);
      })();
    });
    void (async () => {
      const pending = await pendingOf();
      if (!pending || !live) return;
      const { language, token } = await readSession();
      if (!live || settling) return;
      await check(pending, language, token);
    })();
    return () => {
      live = false;
      unsubscribe();
    };
  }, [navigation]);

  if (checking === null) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <View style={styles.scrim}>
        <View style={styles.panel}>
          <Waiting
            caption={purchaseCheckStrings(checking).checking}
            testID="pendingPurchase.checking"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  panel: { backgroundColor: colors.panel, borderRadius: radius.md, margin: spacing.xl },
});
