import { type DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps, useIsFocused } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { startTransition, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeBackground, type Language, languageOf, LanguageResource, spacing } from '@/i18n';
import { BalanceCard, BalanceCardArabi } from '@/screens/home/BalanceCard';
import { getData } from '@/screens/home/getData';
import { Header } from '@/screens/home/Header';
import { homeOutcome, languageDecision } from '@/screens/home/homeLogic';
import { homeWaitLeft } from '@/screens/home/homeWait';
import { OfferCard } from '@/screens/home/OfferCard';
import { Offline } from '@/screens/home/Offline';
import { SearchBox } from '@/screens/home/SearchBox';
import { UserDetail } from '@/screens/home/UserDetail';
import { homePage } from '@/service/api';
import { alertNetworkFailure, sessionExpired } from '@/service/failures';
import { shown } from '@/service/read';
import { type Advertisement } from '@/service/records';
import { type CardFlags, parseCardFlags, readToken, store } from '@/service/session';
import { openDrawerRoute, resetRoot } from '@/shell/nav';
import { nextFrames } from '@/shell/nextFrames';
import { type DrawerParamList, type RootStackParamList } from '@/shell/routes';
import { SplashPage } from '@/shell/SplashPage';
import { useScreenLoad } from '@/shell/useScreenLoad';

type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Home'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The wait before the first request, so that the drawer has settled. */
export const HOME_DELAY_MS = 1000;

type HomeState = {
  balance: string;
  credit: string;
  usedCredit: string;
  advertisements: Advertisement[];
  /** Held for the screen's life; nothing draws them yet. */
  favouriteCards: unknown[];
  recentTransactions: unknown[];
  token: string;
  username: string;
  language: Language;
  notification: string;
  loaded: boolean;
  offersLoaded: boolean;
  balanceLoaded: boolean;
  offline: boolean;
};

const INITIAL: HomeState = {
  balance: '0',
  credit: '0',
  usedCredit: '0',
  advertisements: [],
  favouriteCards: [],
  recentTransactions: [],
  token: '',
  username: 'Brimora',
  language: 'English',
  notification: 'Loading',
  loaded: false,
  offersLoaded: false,
  balanceLoaded: false,
  offline: false,
};

export function Home({ navigation }: Props) {
  const [state, setState] = useState<HomeState>(INITIAL);
  const [searchText, setSearchText] = useState('');
  // Under another drawer screen the carousel stands still instead of drawing for nobody.
  const focused = useIsFocused();
  // What the page below the header is drawn with, known from the store before the answer comes.
  const [page, setPage] = useState<{ cards: CardFlags; language: Language } | null>(null);

  useScreenLoad(async (load) => {
    const update = (change: Partial<HomeState>) => {
      if (load.current()) setState((s) => ({ ...s, ...change }));
    };
    // The wait started when the screen was asked for; the stored session is read while it runs.
    const waited = new Promise<void>((resolve) => load.after(homeWaitLeft(HOME_DELAY_MS), resolve));
    const token = await readToken();
    const username = (await store.get('username')) ?? INITIAL.username;
    const storedLanguage = await store.get('language');
    const cards = parseCardFlags(await store.get('card'));
    const language = storedLanguage === null ? INITIAL.language : languageOf(storedLanguage);
    // The token is the one the taps will pass; nothing can be tapped before the answer.
    update({ token, loaded: false, offersLoaded: false, balanceLoaded: false });
    // The grid is built under the overlay while the wait runs, and only shown once loaded.
    if (load.current()) setPage({ cards, language });

    await waited;
    if (!load.current()) return;
    const outcome = homeOutcome(await homePage(token, load.signal));
    if (!load.current()) return;

    switch (outcome.kind) {
      case 'offline':
        alertNetworkFailure();
        update({ offline: true, loaded: true });
        return;
      case 'expired':
        update({ loaded: true });
        sessionExpired(navigation);
        return;
      case 'loaded': {
        const { answer } = outcome;
        update({
          balance: answer.balance,
          credit: answer.balance_to_pay,
          favouriteCards: answer.favorite_cards,
          recentTransactions: answer.recent_txns,
          token,
          username,
          language,
          offline: false,
          loaded: true,
        });
        // The carousel follows in the next frames: the balance is what the retailer waits for.
        startTransition(() => update({ advertisements: answer.ads, offersLoaded: true }));
        const decision = languageDecision(storedLanguage, answer.lang_code);
        // The notification and balance calls go out once the balance is painted: sending them
        // costs the page's thread a few milliseconds, which the balance's frame would wait for.
        // A page about to be replaced for another language has no frame to spare them for.
        const callsSent =
          decision.kind === 'reset'
            ? Promise.resolve()
            : nextFrames(2).then(() => {
                if (!load.current()) throw new Error('screen left');
              });
        callsSent.then(() => loadNotificationAndBalance(update, load.signal)).catch(() => {});
        // At once, without waiting for the notification and balance calls.
        if (decision.kind === 'reset') {
          await store.set('language', decision.language);
          if (load.current()) resetRoot(navigation, 'App');
        }
        return;
      }
      default: {
        const never: never = outcome;
        return never;
      }
    }
  });

  const routeParams = { notification: state.notification, token: state.token };
  const pageStrings = page ? LanguageResource.getInstance().getHomeLang(page.language) : undefined;
  const Card = page?.language === 'English' ? BalanceCard : BalanceCardArabi;

  return (
    <LinearGradient colors={HomeBackground} style={styles.page} testID="home.screen">
      {state.offline ? (
        <Offline navigation={navigation} />
      ) : (
        <>
          <Header language={state.language} navigation={navigation} />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <OfferCard
              offers={state.advertisements}
              loaded={state.loaded && state.offersLoaded}
              language={state.language}
              turning={focused}
            />
            {page ? (
              <View
                style={[styles.raised, !state.loaded && styles.hidden]}
                aria-hidden={!state.loaded}
              >
                <SearchBox
                  language={page.language}
                  placeholder={pageStrings?.Search ?? ''}
                  value={searchText}
                  onChange={setSearchText}
                  onSearch={() =>
                    navigation.navigate('SearchPage', { text: searchText, ...routeParams })
                  }
                />
                <Card
                  strings={pageStrings}
                  amounts={
                    state.loaded
                      ? {
                          balance: state.balance,
                          credit: state.credit,
                          usedCredit: state.usedCredit,
                        }
                      : null
                  }
                  onWallet={() => navigation.navigate('Wallet', routeParams)}
                />
                <UserDetail
                  strings={pageStrings}
                  language={page.language}
                  cards={page.cards}
                  onOpen={(route) => openDrawerRoute(navigation, route, routeParams)}
                />
              </View>
            ) : null}
          </ScrollView>
        </>
      )}
      <SplashPage visible={!state.loaded} />
    </LinearGradient>
  );
}

/** The notification text, then the balance for the due amount; a failure leaves both as they are. */
async function loadNotificationAndBalance(
  update: (change: Partial<HomeState>) => void,
  signal: AbortSignal,
) {
  const notification = await getData.notification(signal);
  if (notification.kind !== 'ok') return;
  const balance = await getData.balance(signal);
  if (balance.kind !== 'ok') return;
  update({
    notification: notification.value,
    usedCredit: shown(balance.value, 'used_credit'),
    balanceLoaded: true,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: spacing.smPlus },
  raised: { marginTop: -spacing.xlWide },
  // Laid out while hidden, so that showing it costs neither layout nor a restyle of its contents;
  // the loading overlay above it takes every touch meanwhile.
  hidden: { opacity: 0 },
});
