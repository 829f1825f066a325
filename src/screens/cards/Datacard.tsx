/*
 * Draws one page that switches between a grid of companies and a grid of one company's cards,
 * behind three exported screens that differ only in the `kind` they pass. The load opens the
 * session, checks it and then lists the companies; a tap on a company fetches its cards and
 * switches the view, and a tap on a card navigates to Buycard. The token read by the load stays in
 * a ref, where later taps find it. What is drawn depends on state tested in a fixed order: failed,
 * loading, company chosen, then the companies.
 */
import { type DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BodyColor, colors, fontSizes, type Language, spacing } from '@/i18n';
import { cardImages } from '@/img/cards';
import { cardImageUrl, cardKey } from '@/screens/cards/cardProduct';
import {
  companiesOf,
  companyCardsOf,
  companyKey,
  companyLogoUrl,
  companyName,
  tileWidth,
  type TwoLevelKind,
  twoLevelKinds,
} from '@/screens/cards/catalogue';
import { Tile, TileGrid } from '@/screens/cards/Tiles';
import { Head } from '@/screens/home/Head';
import { listCompanies, listCompanyCards } from '@/service/api';
import { alertNetworkFailure, checkedSession } from '@/service/failures';
import { openSession } from '@/service/openSession';
import { type CardCompany, type CardProduct } from '@/service/records';
import { type DrawerParamList, type RootStackParamList } from '@/shell/routes';
import { ScreenState, Text } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

/**
 * Joins the drawer's routes with the root stack's, so `navigation` can open a stack screen such as
 * Buycard from inside the drawer.
 */
type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Datacard' | 'Topupcard' | 'Rechargecard'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The data, top-up and recharge catalogues: one design in two views, the companies of the
 * category and, after a company is tapped, that company's cards. `kind` holds what differs.
 */
function TwoLevelCatalogue({ kind, navigation, route }: Props & { kind: TwoLevelKind }) {
  // English and a balance of 0 are what the header gets until the load has read the session.
  const [language, setLanguage] = useState<Language>('English');
  const [balance, setBalance] = useState<string | number>(0);
  const [loading, setLoading] = useState(true);
  const [connected, setConnected] = useState(false);
  const [companies, setCompanies] = useState<CardCompany[]>([]);
  // Holds the name as it was written at the tap, in that moment's language, and serves as the
  // title of the cards view.
  const [company, setCompany] = useState('');
  const [cards, setCards] = useState<CardProduct[]>([]);
  const [companyChosen, setCompanyChosen] = useState(false);
  // The load got no usable answer: the page says so and offers another try.
  const [failed, setFailed] = useState(false);
  // A ref, because nothing drawn depends on it and `chooseCompany` must read the value current at
  // the tap.
  const token = useRef('');
  // Turns false on unmount. `chooseCompany` runs outside the load and gets no `load.signal`, so it
  // needs its own test before it writes state or alerts.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // Only the company tapped last may switch the view.
  const lastChoice = useRef(0);
  const { width } = useWindowDimensions();

  const { reload } = useScreenLoad(async (load) => {
    // Clears the failed page at the start of a retry, so the waiting view or the grid can take its
    // place.
    setFailed(false);
    const opened = await openSession();
    // Tested again after each await that leads to a state change, so a load that is no longer
    // current writes nothing.
    if (!load.current()) return;
    setLanguage(opened.language);
    token.current = opened.token;
    const session = checkedSession(opened, navigation, {
      network: { before: () => setFailed(true) },
      expired: { before: () => setLoading(false) },
    });
    if (!session) return;
    setBalance(session.balance);
    // Set before the companies are asked for: a kind without `emptyWhileLoading` then shows an
    // empty grid instead of the spinner while the list is on its way.
    setConnected(true);

    const answer = companiesOf(await listCompanies(kind.endpoint, session.token, load.signal));
    if (!load.current()) return;
    switch (answer.kind) {
      case 'companies':
        setCompanies(answer.companies);
        setConnected(true);
        setLoading(false);
        return;
      // Ends the waiting but leaves `companies` as it was, so on a first load the grid has no
      // tiles.
      case 'invalid':
        setLoading(false);
        return;
      // `loading` stays true here. The failed page is tested first and hides that, and a retry
      // then goes straight back to the waiting page for kinds that have one.
      case 'failed':
        setFailed(true);
        return;
      default: {
        // Fails to compile if `companiesOf` gains a kind of answer that has no case above.
        const never: never = answer;
        return never;
      }
    }
  });

  const chooseCompany = async (tapped: CardCompany) => {
    const name = companyName(tapped, language);
    // Numbers the taps. If company A takes 1 and company B takes 2 before A answers, A's answer
    // finds 1 against 2 and is dropped, together with any alert it would have raised.
    const choice = ++lastChoice.current;
    const answer = companyCardsOf(await listCompanyCards(kind.endpoint, name, token.current));
    if (!live.current || choice !== lastChoice.current) return;
    // Nothing to show: the retailer learns why and stays on the companies.
    if (answer === null) {
      alertNetworkFailure();
      return;
    }
    // The cards and the title are stored before the flag that brings them into view.
    setCards(answer);
    setCompany(name);
    setCompanyChosen(true);
  };

  const openCard = (card: CardProduct) =>
    navigation.navigate('Buycard', {
      card,
      card_type: kind.cardType,
      notification: route.params?.notification,
      token: route.params?.token,
    });

  // Both grids share this width, and it is worked out again whenever the window changes size.
  const tile = tileWidth(width, kind);

  if (failed) {
    return (
      <View style={styles.page} testID={`${kind.testID}.screen`}>
        <Head balance={balance} language={language} navigation={navigation} />
        <ScreenState status="failed" language={language} onRetry={reload} testID={kind.testID} />
      </View>
    );
  }

  // Kinds without this flag fall through to the last view, where the spinner shows until the
  // session is accepted.
  if (kind.emptyWhileLoading && loading) {
    // The header stays, so the menu is in reach while the service is slow.
    return (
      <View style={styles.page} testID={`${kind.testID}.loading`}>
        <Head balance={balance} language={language} navigation={navigation} />
        <ScreenState status="waiting" language={language} testID={kind.testID} />
      </View>
    );
  }

  // Back only clears `companyChosen`. The companies are still in state, so their grid returns
  // without a new request.
  if (companyChosen) {
    return (
      <View style={styles.page} testID={`${kind.testID}.cards`}>
        <View style={styles.topRow}>
          <Pressable
            onPress={() => setCompanyChosen(false)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID={`${kind.testID}.back`}
          >
            <Image source={cardImages.back} style={styles.backIcon} />
          </Pressable>
          <Text size={fontSizes.lg} style={styles.companyTitle} numberOfLines={1}>
            {company}
          </Text>
        </View>
        <TileGrid
          data={cards}
          keyOf={cardKey}
          testID={`${kind.testID}.card.grid`}
          renderTile={(card, i) => (
            <Tile
              width={tile}
              picture={cardImageUrl(card)}
              lines={[
                { text: kind.title(card), fit: kind.titleFit, bold: true },
                { text: kind.offer(card), fit: kind.offerFit },
              ]}
              onPress={() => openCard(card)}
              testID={`${kind.testID}.card.${i}`}
            />
          )}
        />
      </View>
    );
  }

  return (
    <View style={styles.page} testID={`${kind.testID}.screen`}>
      <Head balance={balance} language={language} navigation={navigation} />
      {connected ? (
        <TileGrid
          data={companies}
          keyOf={companyKey}
          testID={`${kind.testID}.company.grid`}
          renderTile={(c, i) => (
            <Tile
              width={tile}
              picture={companyLogoUrl(c)}
              lines={[
                {
                  text: ` ${companyName(c, language)}`,
                  fit: { lines: 1, shrink: true },
                  bold: true,
                },
              ]}
              onPress={() => void chooseCompany(c)}
              testID={`${kind.testID}.company.${i}`}
            />
          )}
        />
      ) : (
        <ActivityIndicator
          size="large"
          color={colors.accent}
          style={styles.spinner}
          testID={`${kind.testID}.spinner`}
        />
      )}
    </View>
  );
}

/**
 * The props pass through untouched; `kind` alone decides the endpoint, the card type, the tile
 * texts and the test ids.
 */
export function Datacard(props: Props) {
  return <TwoLevelCatalogue {...props} kind={twoLevelKinds.data} />;
}

/** The top-up catalogue: a screen of its own with the data catalogue's design. */
export function Topupcard(props: Props) {
  return <TwoLevelCatalogue {...props} kind={twoLevelKinds.topup} />;
}

export function RechargeCard(props: Props) {
  return <TwoLevelCatalogue {...props} kind={twoLevelKinds.recharge} />;
}

/**
 * The bar's shadow is given twice because `elevation` draws it on Android and the `shadow` values
 * draw it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BodyColor },
  topRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.panel,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  backIcon: { width: 28, height: 28 },
  companyTitle: { flex: 1, marginLeft: spacing.md, fontWeight: 'bold', color: colors.primary },
  spinner: { marginTop: spacing.xxxl },
});
