import { CommonActions } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  colors,
  elevation,
  fontSizes,
  type Language,
  LanguageResource,
  radius,
  spacing,
} from '@/i18n';
import { accessibilityStrings } from '@/i18n/accessibility';
import { cardImages } from '@/img/cards';
import { showAlert } from '@/platform/alert';
import { vibrate } from '@/platform/vibration';
import {
  cardImageUrl,
  offerLines,
  productDescription,
  productName,
} from '@/screens/cards/cardProduct';
import { purchaseCheckStrings } from '@/screens/cards/pendingPurchase';
import { PurchaseController, type PurchasePresenter } from '@/screens/cards/purchaseController';
import { checkedSession } from '@/service/failures';
import { openSession } from '@/service/openSession';
import { type RootStackParamList, type ShowkeyParams } from '@/shell/routes';
import { BackButton, PillButton, Text, textAlign, Waiting } from '@/shell/ui';
import { useBusyShown } from '@/shell/useBusyShown';
import { type LoadContext, useScreenLoad } from '@/shell/useScreenLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'Buycard'>;

const EXPIRED_ALERT_DELAY_MS = 1000;
const PANEL_MARGIN = spacing.mdWide;
const PICTURE_HEIGHT = 150;

type Navigation = Props['navigation'];

/** Alerts and routes of the purchase, as the controller asks for them. */
function presenterFor(navigation: Navigation): PurchasePresenter {
  return {
    alert: (title, message) =>
      message === undefined ? showAlert(title) : showAlert(title, message),
    ask: (title, message, buttons) => showAlert(title, message, buttons, { cancelable: false }),
    vibrate,
    showCards: (params) => navigation.navigate('Showkey', params),
    addCards: (shown, all) => {
      const first = shown.card_keys[0]?.txn_id;
      const route = navigation
        .getState()
        .routes.find(
          (r) =>
            r.name === 'Showkey' &&
            (r.params as ShowkeyParams | undefined)?.card_keys[0]?.txn_id === first,
        );
      if (route) navigation.dispatch({ ...CommonActions.setParams(all), source: route.key });
      else navigation.navigate('Showkey', all);
    },
    openPin: () => navigation.navigate('Enterpin'),
  };
}

/** The session check when the screen is opened: the form is drawn only once it has passed. */
async function checkSession(
  controller: PurchaseController,
  navigation: Navigation,
  load: LoadContext,
): Promise<void> {
  controller.loading();
  const opened = await openSession();
  if (!load.current()) return;
  const { language } = opened;
  const strings = LanguageResource.getInstance().getBuyCardLang(language);
  const session = checkedSession(opened, navigation, {
    // The form stays hidden; the page offers the way back and another try.
    network: { text: strings.Net_check_Error, before: () => controller.loadFailed(language) },
    expired: {
      text: strings.Session_Expired,
      before: () => controller.loaded(language),
      delayMs: EXPIRED_ALERT_DELAY_MS,
      load,
    },
  });
  if (session) controller.loaded(language);
}

/** Sells one product: 1 to 5 cards, confirmed, checked for stock, then bought. */
export function Buycard({ navigation, route }: Props) {
  const { card, card_type: cardType, notification } = route.params;
  const [controller] = useState(
    () => new PurchaseController({ card, cardType, notification }, presenterFor(navigation)),
  );
  const { phase, quantity, language } = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  useEffect(() => controller.open(), [controller]);
  // A purchase under way holds the screen: its outcome (and its cards) must reach the retailer.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (controller.busy) event.preventDefault();
      }),
    [navigation, controller],
  );
  // Idle again only when shown again: no rebuild of the form under the purchased cards.
  useEffect(() => navigation.addListener('focus', controller.shown), [navigation, controller]);
  const { width } = useWindowDimensions();

  const { reload } = useScreenLoad(
    (load) => checkSession(controller, navigation, load),
    // The session check runs once, when the screen is opened.
    { when: 'mount' },
  );

  const checkStrings = purchaseCheckStrings(language);
  // The form's handlers are the controller's own: a change of phase does not redraw the form.
  const [formActions] = useState<FormActions>(() => ({
    fewer: controller.fewer,
    more: controller.more,
    buy: controller.confirm,
    back: () => navigation.goBack(),
  }));

  // A purchase that is over within a blink draws no busy page: the form stays (its taps do
  // nothing while the controller is busy) and the outcome is drawn that much sooner.
  const purchaseBusy = phase === 'buying' || phase === 'checking';
  const purchaseShown = useBusyShown(purchaseBusy, phase === 'handed-over');
  // What the page last said while a purchase ran: it says it until it goes.
  const [purchaseCaption, setPurchaseCaption] = useState<'buying' | 'checking'>('buying');
  const captionNow =
    phase === 'checking'
      ? 'checking'
      : phase === 'buying' || phase === 'handed-over'
        ? 'buying'
        : null;
  if (captionNow !== null && captionNow !== purchaseCaption) setPurchaseCaption(captionNow);

  let busyPage: ReactNode = null;
  const loadingPage = phase === 'loading' || phase === 'load-failed';
  if (loadingPage || purchaseShown) {
    const shownPhase = loadingPage ? phase : purchaseCaption;
    const caption =
      shownPhase === 'buying'
        ? checkStrings.buying
        : shownPhase === 'checking'
          ? checkStrings.checking
          : shownPhase === 'loading'
            ? checkStrings.waiting
            : undefined;
    // The cards handed over are drawn above this page; it keeps the purchase's own testID.
    const waitingId = shownPhase;
    busyPage = (
      <View style={styles.page} testID="buy.loading">
        <StatusBar style="light" />
        <View style={styles.band} />
        {loadingPage ? (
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
          {shownPhase === 'load-failed' ? (
            <PillButton
              title={checkStrings.retry}
              onPress={reload}
              style={styles.retry}
              testID="buy.retry"
            />
          ) : (
            <Waiting caption={caption} testID={`buy.waiting.${waitingId}`} />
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
          <Text size={fontSizes.xxl} style={styles.name} testID="buy.name">
            {` ${productName(card, language)}`}
          </Text>
          {offerLines(card, cardType ?? '').map((line, i) => (
            <Text key={i} size={fontSizes.mdPlus} style={styles.offer} testID={`buy.offer.${i}`}>
              {line}
            </Text>
          ))}
          <ScrollView style={styles.descriptionBox} nestedScrollEnabled>
            <Text size={fontSizes.sm} style={[styles.description, align]} testID="buy.description">
              {` ${productDescription(card, language)}`}
            </Text>
          </ScrollView>
          <Text size={fontSizes.md} style={styles.quantityLabel} testID="buy.quantity.label">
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
              <Text size={fontSizes.xxxl} style={styles.stepSign}>
                −
              </Text>
            </Pressable>
            <View style={styles.quantityBox}>
              <Text size={fontSizes.display} style={styles.quantity} testID="buy.quantity">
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
              <Text size={fontSizes.xxxl} style={styles.stepSign}>
                +
              </Text>
            </Pressable>
          </View>
          <PillButton
            title={extras.Buy}
            onPress={actions.buy}
            size={fontSizes.xl}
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
  back: { alignSelf: 'flex-start', margin: spacing.md },
  backIcon: { width: 30, height: 30 },
  panel: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.panel,
    borderRadius: radius.md,
    marginTop: spacing.xxxlWide,
    marginBottom: spacing.xl,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lgWide,
    ...elevation,
  },
  // Overlaps the panel's top edge by half its height.
  picture: { height: PICTURE_HEIGHT, marginTop: -PICTURE_HEIGHT / 2, borderRadius: radius.sm },
  name: { fontWeight: 'bold', color: DARK, textAlign: 'center', marginTop: spacing.md },
  offer: { color: colors.textSoft, textAlign: 'center', marginTop: spacing.xsWide },
  descriptionBox: { height: 100, alignSelf: 'stretch', marginTop: spacing.md },
  description: { color: colors.textMuted },
  quantityLabel: { color: DARK, fontWeight: '600', marginTop: spacing.md },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.smPlus },
  stepButton: {
    width: 48,
    height: 48,
    borderRadius: radius.xl,
    borderWidth: 2,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepSign: { color: BLUE, fontWeight: 'bold', lineHeight: 32 },
  quantityBox: {
    minWidth: 72,
    height: 56,
    marginHorizontal: spacing.lgPlus,
    borderRadius: radius.smPlus,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { color: colors.onAccent, fontWeight: 'bold' },
  buy: { alignSelf: 'stretch', height: 52, marginTop: spacing.xlMinus },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
    marginTop: spacing.xxxxl,
  },
  retry: { minWidth: 180 },
});
