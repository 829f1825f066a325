import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/i18n/theme';
import { Enterpin } from '@/screens/auth/Enterpin';
import { Signin } from '@/screens/auth/Signin';
import { Home, SideBar } from '@/screens/home';
import { NETWORK_FAILURE_TEXT } from '@/service/failures';
import { type LaterScreenName, type laterScreens } from '@/shell/laterScreens';
import { SplashPage } from '@/shell/SplashPage';
import { PillButton, Text } from '@/shell/ui';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

type Later = { laterScreens: typeof laterScreens };

let later: Promise<Later> | null = null;
let arrived: Later | null = null;
let importLater = (): Promise<Later> => import('@/shell/laterScreens');

/** Tests stand in for the bundle fetch. */
export function setLaterScreensImport(next: () => Promise<Later>): void {
  importLater = next;
  later = null;
  arrived = null;
}

/** Fetches the code of every screen but the start-up ones; once, unless the fetch failed. */
export function loadLaterScreens(): Promise<Later> {
  later ??= importLater().then(
    (module) => {
      arrived = module;
      return module;
    },
    (error: unknown) => {
      // No connection: the next opening asks again.
      later = null;
      throw error;
    },
  );
  return later;
}

/**
 * A screen whose code arrives the first time any such screen is opened (or when the drawer asks
 * for it ahead): start-up needs only sign-in, the PIN and the home screen, so the rest, and the
 * printing code they bring, stays out of the first bundle. The loading overlay shows while the
 * code is on its way; without a connection the screen says so and offers another try.
 */
function onDemand(name: LaterScreenName): AnyScreen {
  function OnDemand(props: object) {
    const [Screen, setScreen] = useState<AnyScreen | null>(
      () => (arrived?.laterScreens[name] as AnyScreen | undefined) ?? null,
    );
    const [failed, setFailed] = useState(false);
    const fetchScreen = useCallback(() => {
      setFailed(false);
      loadLaterScreens().then(
        (module) => setScreen(() => module.laterScreens[name] as AnyScreen),
        () => setFailed(true),
      );
    }, []);
    useEffect(() => {
      if (!Screen) fetchScreen();
      // Only when first drawn.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (Screen) return <Screen {...props} />;
    if (failed) return <NotLoaded onRetry={fetchScreen} />;
    return <SplashPage />;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand;
}

function NotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.notLoaded} testID="screen.notLoaded">
      <Text size={16} style={styles.notLoadedText}>
        {NETWORK_FAILURE_TEXT}
      </Text>
      <PillButton title="Retry" onPress={onRetry} testID="screen.notLoaded.retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  notLoaded: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
    backgroundColor: colors.page,
  },
  notLoadedText: { color: colors.text, textAlign: 'center' },
});

/** The screen of every route. */
export const screens = {
  Signin,
  Enterpin,
  Home,
  Voipcard: onDemand('Voipcard'),
  Datacard: onDemand('Datacard'),
  Topupcard: onDemand('Topupcard'),
  Rechargecard: onDemand('Rechargecard'),
  Specialcard: onDemand('Specialcard'),
  Transaction: onDemand('Transaction'),
  Payment: onDemand('Payment'),
  Helpdesk: onDemand('Helpdesk'),
  Profile: onDemand('Profile'),
  MoneyTransfer: onDemand('MoneyTransfer'),
  CreateTransfer: onDemand('CreateTransfer'),
  WalletTransfer: onDemand('WalletTransfer'),
  Wallet: onDemand('Wallet'),
  SearchPage: onDemand('SearchPage'),
  Buycard: onDemand('Buycard'),
  Showkey: onDemand('Showkey'),
  Showtrans: onDemand('Showtrans'),
  Showticket: onDemand('Showticket'),
  Bluetooth: onDemand('Bluetooth'),
  BluetoothBuyCard: onDemand('BluetoothBuyCard'),
  BluetoothSpeed: onDemand('BluetoothSpeed'),
} satisfies Record<string, AnyScreen>;

/** The drawer's content: the side bar. */
export const drawerContent: ComponentType<DrawerContentComponentProps> = SideBar;
