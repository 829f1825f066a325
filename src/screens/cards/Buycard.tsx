import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, elevation, type Language, LanguageResource } from '@/i18n';
import { accessibilityStrings } from '@/i18n/accessibility';
import { cardImages } from '@/img/cards';
import { showAlert } from '@/platform/alert';
import { vibrate } from '@/platform/vibration';
import {
  BUY_FAILED_TEXT,
  type Buyer,
  ERROR_TITLE,
  purchase,
  type PurchaseOutcome,
  readBuyer,
  settle,
  showkeyParams,
  stepQuantity,
  TOO_FEW_TEXT,
  TOO_MANY_TEXT,
} from '@/screens/cards/buy';
import {
  cardImageUrl,
  offerLines,
  productDescription,
  productName,
} from '@/screens/cards/cardProduct';
import { type PendingPurchase, purchaseCheckStrings } from '@/screens/cards/pendingPurchase';
import { alertNetworkFailure, sessionExpired } from '@/service/failures';
import { openSession } from '@/service/openSession';
import { type RootStackParamList } from '@/shell/routes';
import { BackButton, PillButton, Text, textAlign, Waiting } from '@/shell/ui';
import { useNonReactiveCallback } from '@/shell/useNonReactiveCallback';
import { useScreenLoad } from '@/shell/useScreenLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'Buycard'>;

const EXPIRED_ALERT_DELAY_MS = 1000;
const BOUGHT_VIBRATION_MS = 500;
const PANEL_MARGIN = 15;

/** `loading`: the session check; `load-failed`: it got no answer; `checking`: an unknown outcome. */
type Phase = 'loading' | 'load-failed' | 'idle' | 'buying' | 'checking';

/** Sells one product: 1 to 5 cards, confirmed, checked for stock, then bought. */
export function Buycard({ navigation, route }: Props) {
  const { card, card_type: cardType, notification } = route.params;
  const [language, setLanguage] = useState<Language>('English');
  // From the first frame: the session check starts at once and the form waits for it.
  const [phase, setPhaseState] = useState<Phase>('loading');
  const [quantity, setQuantityState] = useState(1);
  // Taps can come faster than renders: the guards read these, not the rendered state.
  const busyRef = useRef(true);
  const purchasing = useRef(false);
  const quantityRef = useRef(1);
  const confirming = useRef(false);
  // Read while the confirmation is open, for the purchase its OK starts.
  const buyer = useRef<Buyer | null>(null);
  // Cards handed to the purchased-card screen: the busy page stays until the retailer is back.
  const handedOver = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // A purchase under way holds the screen: its outcome (and its cards) must reach the retailer.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (purchasing.current) event.preventDefault();
      }),
    [navigation],
  );
  // Idle again only when shown again: no rebuild of the form under the purchased cards.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!handedOver.current) return;
        handedOver.current = false;
        setPhase('idle');
      }),
    [navigation],
  );
  const { width } = useWindowDimensions();

  const setPhase = (value: Phase) => {
    busyRef.current = value !== 'idle';
    setPhaseState(value);
  };
  const setQuantity = (value: number) => {
    quantityRef.current = value;
    setQuantityState(value);
  };

  const { reload } = useScreenLoad(
    async (load) => {
      setPhase('loading');
      const session = await openSession();
      if (!load.current()) return;
      setLanguage(session.language);
      const strings = LanguageResource.getInstance().getBuyCardLang(session.language);
      switch (session.kind) {
        case 'network':
          // The form stays hidden; the page offers the way back and another try.
          setPhase('load-failed');
          alertNetworkFailure(strings.Net_check_Error);
          return;
        case 'ok':
          setPhase('idle');
          return;
        case 'expired':
          setPhase('idle');
          sessionExpired(navigation, {
            delayMs: EXPIRED_ALERT_DELAY_MS,
            text: strings.Session_Expired,
            load,
          });
          return;
        default: {
          const never: never = session;
          return never;
        }
      }
    },
    // The session check runs once, when the screen is opened.
    { when: 'mount' },
  );

  const strings = LanguageResource.getInstance().getBuyCardLang(language);
  const checkStrings = purchaseCheckStrings(language);

  const changeQuantity = (delta: number) => {
    if (busyRef.current) return;
    const step = stepQuantity(quantityRef.current + delta);
    switch (step.kind) {
      case 'set':
        setQuantity(step.quantity);
        return;
      case 'too-few':
        showAlert(TOO_FEW_TEXT);
        return;
      case 'too-many':
        showAlert(TOO_MANY_TEXT);
        return;
      default: {
        const never: never = step;
        return never;
      }
    }
  };

  const onOutcome = (outcome: PurchaseOutcome) => {
    purchasing.current = false;
    if (!live.current) return;
    switch (outcome.kind) {
      case 'bought':
        vibrate(BOUGHT_VIBRATION_MS);
        handedOver.current = true;
        navigation.navigate('Showkey', showkeyParams(outcome, language));
        return;
      case 'unavailable':
        showAlert(strings.Card_Unavailable);
        setPhase('idle');
        return;
      case 'refused':
        showAlert(strings.Try_Agian);
        setPhase('idle');
        navigation.navigate('Enterpin');
        return;
      case 'check-failed':
        showAlert(ERROR_TITLE, outcome.message);
        setPhase('idle');
        return;
      case 'declined':
        showAlert(outcome.reason);
        setPhase('idle');
        return;
      case 'buy-failed':
        showAlert(ERROR_TITLE, BUY_FAILED_TEXT);
        setPhase('idle');
        return;
      case 'not-bought':
        showAlert(checkStrings.notBought);
        setPhase('idle');
        return;
      case 'unsettled': {
        setPhase('idle');
        const { pending, token } = outcome;
        showAlert(
          checkStrings.unsettledTitle,
          checkStrings.unsettled,
          [
            { text: checkStrings.later, style: 'cancel' },
            { text: checkStrings.checkAgain, onPress: () => void checkAgain(pending, token) },
          ],
          { cancelable: false },
        );
        return;
      }
      default: {
        const never: never = outcome;
        return never;
      }
    }
  };

  const checkAgain = async (pending: PendingPurchase, token: string) => {
    if (busyRef.current) return;
    purchasing.current = true;
    setPhase('checking');
    onOutcome(await settle(pending, token));
  };

  const buyNow = async () => {
    // One purchase at a time: a second OK while one runs sends nothing.
    if (busyRef.current) return;
    busyRef.current = true;
    purchasing.current = true;
    let checking = false;
    // Runs up to its first wait, which may be after the availability check is sent: the busy page
    // is then drawn beside that round trip.
    const running = purchase(
      { card, cardType, quantity: quantityRef.current, notification },
      {
        onChecking: () => {
          checking = true;
          if (live.current) setPhase('checking');
        },
        onBuying: () => live.current && setPhase('buying'),
        buyer: buyer.current ?? undefined,
      },
    );
    buyer.current = null;
    if (!checking) setPhase('buying');
    onOutcome(await running);
  };

  const confirm = () => {
    // No second dialog over the first, and none while a purchase runs.
    if (busyRef.current || confirming.current) return;
    confirming.current = true;
    buyer.current = null;
    void readBuyer().then((read) => {
      if (confirming.current) buyer.current = read;
    });
    showAlert(
      strings.Buy_Card,
      strings.Proceed_msg,
      [
        {
          text: strings.Cancel,
          style: 'cancel',
          onPress: () => {
            confirming.current = false;
            buyer.current = null;
          },
        },
        {
          text: strings.OK,
          onPress: () => {
            confirming.current = false;
            void buyNow();
          },
        },
      ],
      // Only its buttons close it, so `confirming` is always released.
      { cancelable: false },
    );
  };

  // The form's handlers stay the same objects, so a change of phase does not redraw the form.
  const latestChangeQuantity = useNonReactiveCallback(changeQuantity);
  const latestConfirm = useNonReactiveCallback(confirm);
  const [formActions] = useState<FormActions>(() => ({
    fewer: () => latestChangeQuantity(-1),
    more: () => latestChangeQuantity(1),
    buy: () => latestConfirm(),
    back: () => navigation.goBack(),
  }));

  let busyPage: ReactNode = null;
  if (phase !== 'idle') {
    const leavable = phase === 'loading' || phase === 'load-failed';
    const caption =
      phase === 'buying'
        ? checkStrings.buying
        : phase === 'checking'
          ? checkStrings.checking
          : phase === 'loading'
            ? checkStrings.waiting
            : undefined;
    busyPage = (
      <View style={styles.page} testID="buy.loading">
        <StatusBar style="light" />
        <View style={styles.band} />
        {leavable ? (
          <BackButton
            language={language}
            icon={cardImages.backWhite}
            onPress={() => navigation.goBack()}
            style={styles.back}
            iconStyle={styles.backIcon}
            testID="buy.back"
          />
        ) : null}
        <View style={styles.waiting}>
          {phase === 'load-failed' ? (
            <PillButton
              title={checkStrings.retry}
              onPress={reload}
              style={styles.retry}
              testID="buy.retry"
            />
          ) : (
            <Waiting caption={caption} testID={`buy.waiting.${phase}`} />
          )}
        </View>
      </View>
    );
  }
  // Until the session check has passed there is no form; from then on a purchase only hides it
  // under the busy page, so going busy and back costs no rebuild.
  if (phase === 'loading' || phase === 'load-failed') return busyPage;

  return (
    <>
      <View style={[styles.page, busyPage !== null && styles.hidden]} testID="buy.screen">
        <BuyForm
          language={language}
          card={card}
          cardType={cardType}
          quantity={quantity}
          width={width}
          actions={formActions}
        />
      </View>
      {busyPage}
    </>
  );
}

type FormActions = { fewer: () => void; more: () => void; buy: () => void; back: () => void };

type FormProps = {
  language: Language;
  card: Props['route']['params']['card'];
  cardType: string | undefined;
  quantity: number;
  width: number;
  actions: FormActions;
};

/** The product and the stepper; drawn again only when one of them changes, not on busy. */
const BuyForm = memo(function BuyForm({
  language,
  card,
  cardType,
  quantity,
  width,
  actions,
}: FormProps) {
  const strings = LanguageResource.getInstance().getBuyCardLang(language);
  const extras = LanguageResource.getInstance().getExtrasLang(language);
  const a11y = accessibilityStrings(language);
  const panelWidth = width - PANEL_MARGIN * 2;
  const align = { textAlign: textAlign(language) };

  return (
    <>
      {/* The window's own blue shows through the status bar, above the band. */}
      <StatusBar style="light" />
      <View style={styles.band} />
      <ScrollView bounces={false}>
        <BackButton
          language={language}
          icon={cardImages.backWhite}
          onPress={actions.back}
          style={styles.back}
          iconStyle={styles.backIcon}
          testID="buy.back"
        />
        <View style={[styles.panel, { width: panelWidth }]}>
          <Image
            source={{ uri: cardImageUrl(card) }}
            resizeMode="contain"
            style={[styles.picture, { width: panelWidth * 0.6 }]}
            testID="buy.picture"
          />
          <Text size={24} style={styles.name} testID="buy.name">
            {` ${productName(card, language)}`}
          </Text>
          {offerLines(card, cardType ?? '').map((line, i) => (
            <Text key={i} size={17} style={styles.offer} testID={`buy.offer.${i}`}>
              {line}
            </Text>
          ))}
          <ScrollView style={styles.descriptionBox} nestedScrollEnabled>
            <Text size={14} style={[styles.description, align]} testID="buy.description">
              {` ${productDescription(card, language)}`}
            </Text>
          </ScrollView>
          <Text size={16} style={styles.quantityLabel} testID="buy.quantity.label">
            {strings.Select_Quantity}
          </Text>
          <View style={styles.stepper}>
            <Pressable
              onPress={actions.fewer}
              style={styles.stepButton}
              accessibilityRole="button"
              accessibilityLabel={a11y.fewer}
              testID="buy.minus"
            >
              <Text size={28} style={styles.stepSign}>
                −
              </Text>
            </Pressable>
            <View style={styles.quantityBox}>
              <Text size={30} style={styles.quantity} testID="buy.quantity">
                {String(quantity)}
              </Text>
            </View>
            <Pressable
              onPress={actions.more}
              style={styles.stepButton}
              accessibilityRole="button"
              accessibilityLabel={a11y.more}
              testID="buy.plus"
            >
              <Text size={28} style={styles.stepSign}>
                +
              </Text>
            </Pressable>
          </View>
          <PillButton
            title={extras.Buy}
            onPress={actions.buy}
            size={20}
            style={styles.buy}
            testID="buy.button"
          />
        </View>
      </ScrollView>
    </>
  );
});

const BLUE = colors.accent;
const DARK = colors.primary;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  hidden: { display: 'none' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 170, backgroundColor: BLUE },
  back: { alignSelf: 'flex-start', margin: 12 },
  backIcon: { width: 30, height: 30 },
  panel: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.panel,
    borderRadius: 12,
    marginTop: 80,
    marginBottom: 24,
    paddingHorizontal: 16,
    paddingBottom: 20,
    ...elevation,
  },
  // Overlaps the panel's top edge by half its height.
  picture: { height: 150, marginTop: -75, borderRadius: 8 },
  name: { fontWeight: 'bold', color: DARK, textAlign: 'center', marginTop: 12 },
  offer: { color: colors.textSoft, textAlign: 'center', marginTop: 6 },
  descriptionBox: { height: 100, alignSelf: 'stretch', marginTop: 12 },
  description: { color: colors.textMuted },
  quantityLabel: { color: DARK, fontWeight: '600', marginTop: 12 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  stepButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepSign: { color: BLUE, fontWeight: 'bold', lineHeight: 32 },
  quantityBox: {
    minWidth: 72,
    height: 56,
    marginHorizontal: 18,
    borderRadius: 10,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { color: colors.onAccent, fontWeight: 'bold' },
  buy: { alignSelf: 'stretch', height: 52, marginTop: 22 },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
    marginTop: 120,
  },
  retry: { minWidth: 180 },
});
