import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, type Language, radius, spacing } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { settle, showkeyParams } from '@/screens/cards/buy';
import { type PendingPurchase, purchaseCheckStrings } from '@/screens/cards/pendingPurchase';
import { loadPending } from '@/screens/cards/purchaseCheck';
import { readSession, store } from '@/service/session';
import { type ShowkeyParams } from '@/shell/routes';
import { Waiting } from '@/shell/ui';

type CanOpenShowkey = { navigate: (name: 'Showkey', params: ShowkeyParams) => void };

/**
 * Settles a purchase left unknown by a reload or a crash, once the retailer is back in (it is
 * drawn beside the drawer, which opens only after the PIN). Its cards open the purchased-card
 * screen; otherwise the retailer is told plainly that nothing was bought.
 */
export function PendingPurchaseCheck({ navigation }: { navigation: CanOpenShowkey }) {
  const [checking, setChecking] = useState<Language | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const check = async (pending: PendingPurchase, language: Language, token: string) => {
      setChecking(language);
      const outcome = await settle(pending, token);
      if (!live.current) return;
      setChecking(null);
      const strings = purchaseCheckStrings(language);
      switch (outcome.kind) {
        case 'bought':
          navigation.navigate('Showkey', showkeyParams(outcome, language));
          return;
        case 'not-bought':
          showAlert(strings.notBought);
          return;
        case 'unsettled':
          showAlert(
            strings.unsettledTitle,
            strings.unsettled,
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
    void (async () => {
      const username = (await store.get('username').catch(() => null)) ?? '';
      const pending = await loadPending(username);
      if (!pending || !live.current) return;
      const { language, token } = await readSession();
      if (!live.current) return;
      await check(pending, language, token);
    })();
    return () => {
      live.current = false;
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
