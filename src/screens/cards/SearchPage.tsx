/*
 * Searches card products by keyword and opens the tapped one in the Buycard route. On mount the
 * screen opens the session, takes its language and token, and runs a first search with the route's
 * text once the session check has passed. The search button repeats this with the typed keyword,
 * through the same function and the token kept in a ref. A successful search replaces the whole
 * list, while a network failure raises an alert and leaves earlier results in place.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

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
import { cardImageUrl, productName, searchLine } from '@/screens/cards/cardProduct';
import { searchFor } from '@/screens/cards/search';
import { alertNetworkFailure, checkedSession } from '@/service/failures';
import { openSession } from '@/service/openSession';
import { type CardProduct } from '@/service/records';
import { type RootStackParamList } from '@/shell/routes';
import {
  BackButton,
  isArabic,
  MirroredRow,
  ScreenState,
  Text,
  textAlign,
  TextInput,
} from '@/shell/ui';
import { type LoadContext, useScreenLoad } from '@/shell/useScreenLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchPage'>;

/** Cards of every category found by a keyword that the service matches. */
export function SearchPage({ navigation, route }: Props) {
  const [keyword, setKeyword] = useState(route.params?.text ?? '');
  const [results, setResults] = useState<CardProduct[]>([]);
  const [language, setLanguage] = useState<Language>('English');
  // Set once the session check passes and not cleared again, so the list stays mounted through
  // later searches.
  const [connected, setConnected] = useState(false);
  // The session check got no answer: the list's place says so and offers another try.
  const [failed, setFailed] = useState(false);
  // A ref, because a search already waiting for its answer must see the change made on unmount; a
  // captured state value would not show it.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const searchToken = useRef('');
  const { width } = useWindowDimensions();

  // Runs one search and puts its outcome on screen. The mount load passes its context, so its
  // signal reaches the request; the button passes none.
  const search = async (typed: string, shownIn: Language, load?: LoadContext) => {
    const outcome = await searchFor(typed, searchToken.current, load?.signal);
    // A late answer must not touch the screen. A search from the mount load asks whether that load
    // is still current, a button search whether the screen is still mounted.
    if (load ? !load.current() : !live.current) return;
    switch (outcome.kind) {
      case 'results':
        setResults(outcome.results);
        return;
      case 'network':
        alertNetworkFailure(
          LanguageResource.getInstance().getOffilineLang(shownIn).Net_check_Error,
        );
        return;
      default: {
        // Compiles only while the cases above cover each outcome kind; a new kind becomes a type
        // error here.
        const never: never = outcome;
        return never;
      }
    }
  };

  const { reload } = useScreenLoad(
    async (load) => {
      setFailed(false);
      const opened = await openSession();
      if (!load.current()) return;
      // Set before the check below, so that a failed state is already shown in the session's
      // language.
      setLanguage(opened.language);
      // The searches carry the token the home screen handed over (the same value as the stored one).
      searchToken.current = route.params?.token ?? opened.token;
      const session = checkedSession(opened, navigation, {
        network: { before: () => setFailed(true) },
      });
      if (!session) return;
      // The balance itself is not shown here.
      setConnected(true);
      // Awaited so that the load lasts until the first search is answered. The language comes from
      // the session because this closure still holds the state's old value.
      await search(route.params?.text ?? '', session.language, load);
    },
    // The first search runs once, with the keyword the screen was opened with.
    { when: 'mount' },
  );

  const searchAgain = () => {
    Keyboard.dismiss();
    void search(keyword, language);
  };

  // Hands over the whole product record. Token and notification are the route's own values, and
  // undefined if this screen was opened without them.
  const openCard = (card: CardProduct) =>
    navigation.navigate('Buycard', {
      card,
      card_type: card.card_type,
      notification: route.params?.notification,
      token: route.params?.token,
    });

  const extras = LanguageResource.getInstance().getExtrasLang(language);
  const english = language === 'English';
  // Rows take 95% of the window and their picture 40% of the row: a window 400 wide gives rows of
  // 380 and pictures of 152.
  const rowWidth = width * 0.95;

  const icon = <Image source={cardImages.search} style={styles.searchIcon} testID="search.icon" />;
  const field = (
    <TextInput
      value={keyword}
      onChangeText={setKeyword}
      placeholder={extras?.Search}
      autoCorrect={false}
      style={[styles.field, { textAlign: english ? 'left' : 'right' }]}
      testID="search.input"
    />
  );
  const button = (
    <Pressable
      onPress={searchAgain}
      style={styles.button}
      accessibilityRole="button"
      testID="search.button"
    >
      <Text size={fontSizes.smPlus} style={styles.buttonText}>
        {english ? 'Search' : extras?.Search}
      </Text>
    </Pressable>
  );

  // The list keys end in the index, so a product listed twice still gets distinct keys, such as
  // data-5-0 and data-5-3. With taps set to handled, a press on a row while the keyboard is open
  // reaches the row.
  return (
    <View style={styles.page} testID="search.screen">
      <View style={styles.topBar}>
        <BackButton
          icon={cardImages.back}
          language={language}
          onPress={() => navigation.goBack()}
          iconStyle={styles.backIcon}
          testID="search.back"
        />
      </View>
      <MirroredRow language={language} style={styles.searchBar} testID="search.bar">
        {icon}
        {field}
        {button}
      </MirroredRow>
      {failed ? (
        <ScreenState status="failed" language={language} onRetry={reload} testID="search" />
      ) : null}
      {connected ? (
        <FlatList
          data={results}
          keyExtractor={(card, i) => `${card.card_type}-${String(card.id)}-${i}`}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          testID="search.results"
          ListEmptyComponent={
            <ScreenState
              status="empty"
              language={language}
              emptyText={extras?.No_Cards_Msg}
              emptySize={fontSizes.lg}
              emptyStyle={styles.empty}
              testID="search"
            />
          }
          renderItem={({ item, index }) => (
            <ResultRow
              card={item}
              language={language}
              width={rowWidth}
              onPress={() => openCard(item)}
              testID={`search.result.${index}`}
            />
          )}
        />
      ) : null}
    </View>
  );
}

function ResultRow({
  card,
  language,
  width,
  onPress,
  testID,
}: {
  card: CardProduct;
  language: Language;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  // Null means there is no second line; the name then stands alone, and the fixed row height keeps
  // the list even.
  const second = searchLine(card);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, { width }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.rowText}>
        <Text
          size={fontSizes.md}
          numberOfLines={2}
          style={[styles.name, { textAlign: textAlign(language) }]}
          testID={`${testID}.name`}
        >
          {productName(card, language)}
        </Text>
        {second !== null ? (
          <Text
            size={fontSizes.sm}
            numberOfLines={1}
            style={[styles.offer, isArabic(language) && styles.offerArabic]}
            testID={`${testID}.offer`}
          >
            {second}
          </Text>
        ) : null}
      </View>
      <Image
        source={{ uri: cardImageUrl(card) }}
        resizeMode="stretch"
        style={[styles.picture, { width: width * 0.4 }]}
      />
    </Pressable>
  );
}

/**
 * A row height of 120 leaves 10 above and below the centred picture of 100. In the search bar the
 * field has flex 1 and takes the space that icon and button leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BodyColor },
  topBar: {
    height: 52,
    backgroundColor: colors.panel,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  backIcon: { width: 28, height: 28 },
  searchBar: {
    alignItems: 'center',
    backgroundColor: colors.panel,
    borderRadius: radius.field,
    marginHorizontal: spacing.md,
    marginVertical: spacing.md,
    paddingLeft: spacing.mdPlus,
    paddingRight: spacing.xs,
    height: 50,
  },
  searchIcon: { width: 22, height: 22, marginHorizontal: spacing.xsWide },
  field: {
    flex: 1,
    fontSize: fontSizes.md,
    color: colors.primary,
    paddingVertical: 0,
    marginHorizontal: spacing.xsWide,
  },
  button: {
    height: 42,
    borderRadius: radius.round42,
    paddingHorizontal: spacing.lgPlus,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.onAccent, fontWeight: 'bold' },
  list: { alignItems: 'center', paddingBottom: spacing.xl },
  row: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.panel,
    borderRadius: radius.sm,
    marginBottom: spacing.smPlus,
    paddingHorizontal: spacing.smPlus,
  },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1, paddingRight: spacing.sm },
  name: { fontWeight: 'bold', color: colors.primary },
  offer: { color: colors.textMuted, marginTop: spacing.xsWide },
  offerArabic: { textAlign: 'right' },
  picture: { height: 100, borderRadius: radius.xsWide },
  empty: {
    fontWeight: 'bold',
    color: colors.primary,
    marginTop: spacing.xxlPlus,
    textAlign: 'center',
  },
});
