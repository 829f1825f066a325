/*
 * Shows a searchable grid of cards under a header with the balance. Each load opens the stored
 * session, takes its language and balance, and then asks for the card list with the session's
 * token, so the list is not requested without a usable session. The full list and the filtered
 * list are kept apart: typing refilters the full one, and a load replaces both. Two flags, one for
 * a failed load and one for a running load, decide whether the grid's place shows a state message
 * instead.
 */
import { type DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  BodyColor,
  colors,
  fontSizes,
  type Language,
  LanguageResource,
  radius,
  spacing,
} from '@/i18n';
import { cardImages } from '@/img/cards';
import { cardImageUrl, cardKey, filterByName, pair } from '@/screens/cards/cardProduct';
import { tileWidth, voipListOf } from '@/screens/cards/catalogue';
import { fixedTileHeight, Tile, TileGrid } from '@/screens/cards/Tiles';
import { Head } from '@/screens/home/Head';
import { listVoipCards } from '@/service/api';
import { checkedSession } from '@/service/failures';
import { openSession } from '@/service/openSession';
import { text } from '@/service/read';
import { type CardProduct } from '@/service/records';
import { type DrawerParamList, type RootStackParamList } from '@/shell/routes';
import { ScreenState, TextInput } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

/**
 * The composite type lets the navigation prop reach the root stack's routes as well as the
 * drawer's, while the route's own params are those of the drawer entry.
 */
type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Voipcard'>,
  NativeStackScreenProps<RootStackParamList>
>;

const TILE = { tileShare: 1, tileInset: 10 };
/** A name of up to two lines, then the price and minutes on one. */
const VOIP_LINES = [
  { fit: { lines: 2, shrink: false }, bold: true },
  { fit: { lines: 1, shrink: false } },
] as const;

/** Every VoIP card in one grid, with a search over the names. */
export function Voipcard({ navigation, route }: Props) {
  // The load got no usable answer: the grid's place says so and offers another try.
  const [failed, setFailed] = useState(false);
  // Progress in the grid's place until the first list is in.
  const [waiting, setWaiting] = useState(true);
  const [language, setLanguage] = useState<Language>('English');
  const [balance, setBalance] = useState<string | number>(0);
  const [allCards, setAllCards] = useState<CardProduct[]>([]);
  const [shownCards, setShownCards] = useState<CardProduct[]>([]);
  const [search, setSearch] = useState('');
  // Starts true so the empty message appears only after an answer of kind 'none'. A search that
  // matches nothing leaves it true and shows an empty grid, not that message.
  const [cardsAvailable, setCardsAvailable] = useState(true);
  // Holds the same text as the search state. The load's callback would otherwise see the text of
  // the render it started in, and miss what was typed while the list was on its way.
  const searchRef = useRef('');
  const { width } = useWindowDimensions();

  const { reload } = useScreenLoad(async (load) => {
    setFailed(false);
    setWaiting(true);
    const opened = await openSession();
    // Asked again after each await: a load that is no longer current must stop here, or its late
    // answer would overwrite the state of a newer one.
    if (!load.current()) return;
    // Set before the session is checked, so that a failure message is already in the stored
    // language.
    setLanguage(opened.language);
    const session = checkedSession(opened, navigation, {
      network: {
        // The return on a missing session skips the setWaiting(false) further down, so these hooks
        // have to end the waiting state themselves.
        before: () => {
          setWaiting(false);
          setFailed(true);
        },
      },
      expired: { before: () => setWaiting(false) },
    });
    if (!session) return;
    setBalance(session.balance);

    const answer = voipListOf(await listVoipCards(session.token, load.signal));
    if (!load.current()) return;
    setWaiting(false);
    switch (answer.kind) {
      case 'cards':
        setAllCards(answer.cards);
        // A search typed before the reload keeps filtering the fresh list.
        setShownCards(filterByName(answer.cards, searchRef.current));
        setCardsAvailable(true);
        return;
      case 'none':
        setAllCards([]);
        setShownCards([]);
        setCardsAvailable(false);
        return;
      case 'failed':
        // The cards of an earlier load stay in state behind the failure message. On a retry the
        // flag is cleared first, so an old list of, say, 12 cards is back on screen while the new
        // one loads; with no old cards the progress state shows.
        setFailed(true);
        return;
      default: {
        // Compiles only while the cases above cover each kind of answer, so a new kind has to be
        // handled here.
        const never: never = answer;
        return never;
      }
    }
  });

  const changeSearch = (typed: string) => {
    searchRef.current = typed;
    setSearch(typed);
    // Filters from the full list, not from the cards on show, so deleting a letter brings back the
    // cards it had hidden.
    setShownCards(filterByName(allCards, typed));
  };

  const openCard = (card: CardProduct) =>
    navigation.navigate('Buycard', {
      card,
      card_type: 'voip',
      notification: route.params?.notification,
      token: route.params?.token,
    });

  const home = LanguageResource.getInstance().getHomeLang(language);
  const extras = LanguageResource.getInstance().getExtrasLang(language);
  const tile = tileWidth(width, TILE);
  // The height comes from the same line specs that are spread into each tile's lines below.
  // Changing the lines in one place only would leave the fixed height wrong for the text.
  const tileHeight = fixedTileHeight(VOIP_LINES);

  return (
    <View style={styles.page} testID="voipcard.screen">
      <Head balance={balance} language={language} navigation={navigation} />
      <View style={styles.searchBar}>
        <TextInput
          value={search}
          onChangeText={changeSearch}
          placeholder={home?.Search}
          style={styles.searchInput}
          autoCorrect={false}
          testID="voipcard.search.input"
        />
        <Image source={cardImages.search} style={styles.searchIcon} />
      </View>
      {failed || (waiting && allCards.length === 0) ? (
        <ScreenState
          status={failed ? 'failed' : 'waiting'}
          language={language}
          onRetry={reload}
          testID="voipcard"
        />
      ) : cardsAvailable ? (
        <TileGrid
          data={shownCards}
          keyOf={cardKey}
          tileHeight={tileHeight}
          testID="voipcard.grid"
          renderTile={(card, i) => (
            <Tile
              width={tile}
              picture={cardImageUrl(card)}
              lines={[
                { text: text(card, 'product_name'), ...VOIP_LINES[0] },
                { text: pair(card, 'price', 'minutes'), ...VOIP_LINES[1] },
              ]}
              height={tileHeight}
              onPress={() => openCard(card)}
              testID={`voipcard.card.${i}`}
            />
          )}
        />
      ) : (
        <ScreenState
          status="empty"
          language={language}
          emptyText={extras?.No_Cards_Msg}
          emptySize={fontSizes.lg}
          emptyStyle={styles.messageText}
          style={styles.message}
          testID="voipcard"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BodyColor },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.panel,
    borderRadius: radius.field,
    marginHorizontal: spacing.mdWide,
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    height: 48,
  },
  searchInput: { flex: 1, fontSize: fontSizes.md, color: colors.primary, paddingVertical: 0 },
  searchIcon: { width: 22, height: 22, marginLeft: spacing.sm },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messageText: { fontWeight: 'bold', color: colors.primary },
});
