/*
 * Renders the order form and moves one order from rate choice to a shared message. On load, the
 * session and then the currency list are fetched, and together with the rates in the route params
 * they become the tappable cards. Form edits live in React state, while the progress of a
 * submission lives in an OrderController that the screen subscribes to and draws from. Typing a
 * mobile number runs a customer lookup whose matches can fill the form. When the controller
 * reaches its placed phase the WhatsApp dialog opens, and both of its exits dismiss the order
 * first and then leave the screen after a short delay.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {
  colors,
  elevation,
  fontSizes,
  type Language,
  LanguageResource,
  radius,
  spacing,
} from '@/i18n';
import { images } from '@/img';
import { showkeyImages } from '@/img/showkey';
import { showAlert } from '@/platform/alert';
import { AmountRow } from '@/screens/transfer/AmountRow';
import { amountFor, deliveryFor, shownAmount } from '@/screens/transfer/amounts';
import { Input } from '@/screens/transfer/Input';
import { OrderController } from '@/screens/transfer/orderController';
import {
  afterAccepted,
  chooseCard,
  EMPTY_FORM,
  type OrderForm,
  showsAmountRow,
} from '@/screens/transfer/orderForm';
import { orderMessage, sharePhone } from '@/screens/transfer/orderMessage';
import { buildRateCards, isChosen, rateCaption, type RateCard } from '@/screens/transfer/rateCards';
import {
  type BeneficiaryMatch,
  fillFromMatch,
  isLookupWorthy,
  loadCurrencies,
  LOOKUP_FAILED_TEXT,
  lookUpCustomer,
  NO_TOKEN_TEXT,
  suggestionText,
} from '@/screens/transfer/transferRequests';
import { alertNetworkFailure, checkedSession } from '@/service/failures';
import { openSession } from '@/service/openSession';
import { readToken } from '@/service/session';
import { sendWhatsApp } from '@/service/whatsapp';
import { type RootStackParamList } from '@/shell/routes';
import { BackButton, PillButton, Text, textAlign, WhatsAppDialog } from '@/shell/ui';
import { useLeaveTimers } from '@/shell/useLeaveTimers';
import { useScreenLoad } from '@/shell/useScreenLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'CreateTransfer'>;

/**
 * Milliseconds between dismissing the dialog and going back: 400 after a cancel, 500 after a
 * share.
 */
const CANCEL_RETURN_MS = 400;
const SHARE_RETURN_MS = 500;

/** A new transfer order: rate, amounts, beneficiary looked up by mobile, then a WhatsApp receipt. */
export function CreateTransfer({ navigation, route }: Props) {
  const [language, setLanguage] = useState<Language>('English');
  const [cards, setCards] = useState<RateCard[]>([]);
  const [form, setForm] = useState<OrderForm>(EMPTY_FORM);
  const [suggestions, setSuggestions] = useState<BeneficiaryMatch[]>([]);
  // Kept apart from the matches so that choosing one can hide the list without emptying it.
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [typedNumber, setTypedNumber] = useState('');
  // The initialiser function runs once per mount, so every render shares one controller and its
  // phase survives re-rendering. The three callbacks therefore close over the navigation and route
  // of the first render.
  const [order] = useState(
    () =>
      new OrderController({
        alert: (text) => showAlert(text),
        noSession: () => navigation.navigate('Enterpin'),
        // Both the params and updateData may be absent, and the optional chain then makes this a
        // no-op.
        reloadList: () => route.params?.updateData?.(),
      }),
  );
  // The two methods are handed over detached from the controller, so they must work without a
  // caller-supplied "this". getPhase must also return the same object until the phase really
  // changes, because React compares snapshots by identity and a fresh object on each call would
  // re-render without end.
  const phase = useSyncExternalStore(order.subscribe, order.getPhase, order.getPhase);
  // Both phases count as busy: the submit button is disabled and shows a spinner instead of its
  // title until the controller moves on.
  const sending = phase.kind === 'sending' || phase.kind === 'checking';
  const later = useLeaveTimers();

  useScreenLoad(async (load) => {
    const opened = await openSession();
    // Checked after each await, so a load that is no longer current changes no state and raises no
    // alert.
    if (!load.current()) return;
    // Set before the session check, so the labels follow the stored language even when the load
    // stops at the next step.
    setLanguage(opened.language);
    const session = checkedSession(opened, navigation);
    if (!session) return;
    const currencies = await loadCurrencies(session.token, load.signal);
    if (!load.current()) return;
    // Without the currency list no rate card can name its currency: say so rather than offer none.
    if (currencies === null) {
      alertNetworkFailure();
      return;
    }
    // Cards need both the route's rates and the fetched currencies, so the strip stays empty until
    // this point.
    setCards(buildRateCards(route.params?.Rates_List, currencies));
  });

  // Looked up on every render, so the labels start in English and switch as soon as the load sets
  // the language.
  const strings = LanguageResource.getInstance().getMoneyTransfer(language);
  const showkey = LanguageResource.getInstance().getShowkey(language);
  const align = { textAlign: textAlign(language) };

  // Returns a handler bound to one field. The updater form of setForm builds on the latest state,
  // so two edits made before a render both survive.
  const change = (key: keyof OrderForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));

  // The typed text is stored as it is and only the other side is calculated, so the user's own
  // entry is not rewritten in the form. With no rate chosen, 0 is passed as the rate.
  const changeAmount = (typed: string) =>
    setForm((f) => ({ ...f, amount: typed, delivery: deliveryFor(f.rate ?? 0, typed) }));

  // The same rule in the other direction: delivery is kept as typed and amount is derived from it.
  const changeDelivery = (typed: string) =>
    setForm((f) => ({ ...f, delivery: typed, amount: amountFor(f.rate ?? 0, typed) }));

  // The form is updated before the first await so the field shows each keystroke at once. The
  // lookup then works from the typed argument, because the form captured by this render still
  // holds the previous text.
  const changeMobile = async (typed: string) => {
    setForm((f) => ({ ...f, beneficiary_mobile: typed }));
    const token = await readToken();
    if (!isLookupWorthy(typed)) return;
    // Tested after the worthiness check, so a missing token interrupts the user only once the
    // number is fit for a lookup.
    if (token === '') {
      showAlert(NO_TOKEN_TEXT);
      navigation.navigate('Enterpin');
      return;
    }
    // Every lookup is sent and applied as it arrives; the service answers them in order.
    const outcome = await lookUpCustomer(typed, token);
    // An answer that arrives after the user has moved to another screen is dropped, so it cannot
    // raise an alert there.
    if (!navigation.isFocused()) return;
    switch (outcome.kind) {
      // A failure leaves the current suggestions alone, whereas an empty result clears and hides
      // them.
      case 'failed':
        showAlert(LOOKUP_FAILED_TEXT);
        return;
      case 'found':
        setSuggestions(outcome.results);
        setSuggestionsShown(true);
        return;
      case 'none':
        setSuggestions([]);
        setSuggestionsShown(false);
        return;
      default: {
        // Compiles only while every outcome kind has a case above, so adding a kind turns this
        // line into a type error.
        const never: never = outcome;
        return never;
      }
    }
  };

  const chooseSuggestion = (match: BeneficiaryMatch) => {
    // The page's ScrollView uses "handled" taps, so pressing a suggestion reaches it without
    // closing the keyboard, which has to be closed here.
    Keyboard.dismiss();
    setSuggestionsShown(false);
    // Writes the form directly instead of going through changeMobile, so this step itself starts
    // no new lookup.
    setForm((f) => fillFromMatch(f, match));
  };

  const submit = async () => {
    const ended = await order.submit(form, strings);
    // Any other ending keeps what the user entered, ready for another attempt.
    if (ended.kind !== 'placed') return;
    // Placed: the form empties behind the dialog, and its number field opens empty.
    setForm(afterAccepted);
    // The dialog reports its number through onChangePhone but is given no value back, so this
    // reset keeps a number typed for an earlier order from reaching sharePhone.
    setTypedNumber('');
  };

  const leaveAfter = (ms: number) =>
    later(ms, () => {
      // Focus is tested when the timer fires, not when it is set: if the user has already left,
      // going back again would be a second, unwanted step.
      if (navigation.isFocused()) navigation.goBack();
    });

  const cancelShare = () => {
    order.dismiss();
    leaveAfter(CANCEL_RETURN_MS);
  };

  const share = () => {
    // The check narrows the phase to the one that carries the order and its number. The message is
    // built from that order and not from the form, which submit has already emptied.
    if (phase.kind === 'placed') {
      // Not awaited, so the dialog closes and the return delay starts without waiting for
      // WhatsApp.
      void sendWhatsApp(
        orderMessage(phase.order, strings),
        sharePhone(phase.whatsappNumber, typedNumber),
      );
    }
    order.dismiss();
    leaveAfter(SHARE_RETURN_MS);
  };

  return (
    <View style={styles.page} testID="create.screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BackButton
          language={language}
          icon={showkeyImages.back}
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="create.back"
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="create.rates">
          {cards.map((card, i) => {
            // The caption comes in three parts so that only the figure is bold. The tick is
            // derived from the form's rate, with no separate record of the selected card, and the
            // index in the key keeps two cards with the same id distinct.
            const caption = rateCaption(card);
            return (
              <Pressable
                key={`${card.id}-${i}`}
                onPress={() => setForm((f) => chooseCard(f, card))}
                accessibilityRole="button"
                style={styles.rateCard}
                testID={`create.rate.${i}`}
              >
                {isChosen(card, form.rate) ? (
                  <Image
                    source={images.tickBlue}
                    style={styles.check}
                    testID={`create.rate.${i}.check`}
                  />
                ) : null}
                <Text size={fontSizes.md} style={styles.country}>
                  {card.country}
                </Text>
                <Text
                  size={fontSizes.sm}
                  style={styles.caption}
                  testID={`create.rate.${i}.caption`}
                >
                  {caption.lead}
                  <Text size={fontSizes.sm} style={styles.bold}>
                    {caption.figure}
                  </Text>
                  {caption.tail}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>

        {showsAmountRow(form) ? (
          <AmountRow
            amount={shownAmount(form.amount)}
            delivery={shownAmount(form.delivery)}
            onChangeAmount={changeAmount}
            onChangeDelivery={changeDelivery}
          />
        ) : null}

        <Input
          title={strings.Mobile_Number}
          placeholder={strings.Enter_Mobile_Number}
          value={form.beneficiary_mobile}
          onChangeText={(typed) => void changeMobile(typed)}
          keyboardType="phone-pad"
          returnKeyType="done"
          language={language}
          testID="create.mobile"
        />
        {suggestionsShown ? (
          <View style={styles.suggestions} testID="create.suggestions">
            {suggestions.map((match, i) => (
              <Pressable
                key={`${match.beneficiary_mobile}-${i}`}
                onPress={() => chooseSuggestion(match)}
                accessibilityRole="button"
                style={styles.suggestion}
                testID={`create.suggestion.${i}`}
              >
                <Text size={fontSizes.smPlus} style={[styles.suggestionText, align]}>
                  {suggestionText(match)}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Input
          title={strings.Beneficiary_Bank}
          placeholder={strings.Enter_Beneficiary_Bank}
          value={form.beneficiary_bank}
          onChangeText={change('beneficiary_bank')}
          language={language}
          testID="create.bank"
        />
        <Input
          title={strings.Beneficiary_name}
          placeholder={strings.Enter_Beneficiary_name}
          value={form.beneficiary_name}
          onChangeText={change('beneficiary_name')}
          language={language}
          testID="create.name"
        />
        <Input
          title={strings.Account_Number}
          placeholder={strings.Enter_Account_Number}
          value={form.account_no}
          onChangeText={change('account_no')}
          keyboardType="phone-pad"
          returnKeyType="done"
          language={language}
          testID="create.account"
        />
        <Input
          title={strings.IFSC_Code}
          placeholder={strings.Enter_IFSC_Code}
          value={form.ifsc_code}
          onChangeText={change('ifsc_code')}
          language={language}
          testID="create.ifsc"
        />
        <Input
          title={strings.Email_ID}
          placeholder={strings.Enter_Email_ID}
          value={form.email}
          onChangeText={change('email')}
          keyboardType="email-address"
          language={language}
          testID="create.email"
        />

        <PillButton
          title={sending ? '' : `${strings.Proceed} & ${strings.Share}`}
          icon={
            sending ? (
              <ActivityIndicator color={colors.onAccent} testID="create.sending" />
            ) : undefined
          }
          onPress={() => void submit()}
          disabled={sending}
          style={styles.submit}
          testID="create.submit"
        />
      </ScrollView>

      <WhatsAppDialog
        visible={phase.kind === 'placed'}
        title={strings.SuccessFullyCreated}
        texts={{
          label: showkey.Mobile_No,
          placeholder: strings.Mobile_Nos,
          cancel: showkey.Cancel,
          share: ` ${showkey.Share} `,
        }}
        onChangePhone={setTypedNumber}
        onShare={share}
        onCancel={cancelShare}
        testID="create.whatsapp"
      />
    </View>
  );
}

/**
 * The tick is positioned absolutely, so showing it does not shift the card's text: at 18 wide and
 * 4 from the edge, it covers 4 to 22 from the top and right sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: spacing.lg, paddingBottom: spacing.xxlPlus },
  back: { alignSelf: 'flex-start', marginBottom: spacing.md },
  rateCard: {
    backgroundColor: colors.panel,
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    marginRight: spacing.md,
    marginVertical: spacing.xs,
    minWidth: 140,
    ...elevation,
  },
  check: { position: 'absolute', top: 4, right: 4, width: 18, height: 18 },
  country: { color: colors.primary, fontWeight: 'bold' },
  caption: { color: colors.textSoft, marginTop: spacing.xs },
  bold: { fontWeight: 'bold' },
  suggestions: {
    backgroundColor: colors.panel,
    borderRadius: radius.sm,
    marginTop: spacing.xs,
    ...elevation,
  },
  suggestion: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  suggestionText: { color: colors.text },
  submit: { marginTop: spacing.xl },
});
