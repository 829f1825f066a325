/*
 * Shows purchased cards, one panel each, and lets them be printed or sent as a WhatsApp message.
 * The route's product and card keys are merged into voucher records, which feed the panels, the
 * single print and the share texts. Drawing takes two steps: the first frame holds the card data,
 * then a flag adds the controls and lets the printer probe start. The card tree is memoized, so
 * print state reaches the print buttons through a context, and the handlers inside the tree keep
 * their identity while reading current values.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, memo, type ReactNode, useContext, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {
  BodyColor,
  colors,
  fontSizes,
  HeadColor,
  type Language,
  LanguageResource,
  MultiTapHandler,
  radius,
  type ShowkeyStrings,
  spacing,
} from '@/i18n';
import { showkeyImages } from '@/img/showkey';
import { useVoucherPrinting } from '@/printing';
import { boughtCardEntries } from '@/printing/bluetooth/directEntries';
import { cardsNoticeText } from '@/screens/cards/pendingPurchase';
import { allCardsMessage, oneCardMessage } from '@/screens/cards/showkeyMessage';
import { isVoipType, panelDate, panelRows, voucherRecords } from '@/screens/cards/showkeyRecords';
import { type PurchasedCard, type VoucherRecord } from '@/service/records';
import { sendWhatsApp } from '@/service/whatsapp';
import { type RootStackParamList } from '@/shell/routes';
import { BackButton, LabelValue, Text, textAlign, valueFirst, WhatsAppDialog } from '@/shell/ui';
import { useAfterFirstPaint } from '@/shell/useAfterFirstPaint';
import { useNonReactiveCallback } from '@/shell/useNonReactiveCallback';

type Props = NativeStackScreenProps<RootStackParamList, 'Showkey'>;

/** Whether Print can be tapped, and whether it is drawn faded. */
type PrintGate = { blocked: boolean; dimmed: boolean };

// Only the Print buttons follow the print state: a probe answer or a print does not redraw the
// panels around them.
const PrintGateContext = createContext<PrintGate>({ blocked: true, dimmed: false });

/**
 * Both take the card's index, not its record, so one object serves all panels and never has to be
 * rebuilt.
 */
type PanelActions = { print: (index: number) => void; share: (index: number) => void };

/** The purchased cards: one panel per card, printed or sent as a WhatsApp message. */
export function Showcard({ navigation, route }: Props) {
  const {
    card,
    card_type: cardType,
    language,
    quantity,
    timestamp,
    card_keys: cardKeys,
    notice,
  } = route.params;
  const strings = LanguageResource.getInstance().getShowkey(language);
  // Memoized because the card tree depends on this array: a new one on each render would redraw
  // the panels. Missing card keys give an empty list.
  const records = useMemo(() => voucherRecords(card, cardKeys ?? []), [card, cardKeys]);

  // The card whose Print was tapped last: a direct ESC/POS print takes that one card.
  const [directKeys, setDirectKeys] = useState<PurchasedCard | null>(null);
  // Rebuilt when another card is chosen for printing, so that the dialog's direct entries belong
  // to that card.
  const directEntries = useMemo(
    () =>
      boughtCardEntries(
        (...route) => navigation.navigate(...route),
        { card, cardType, timestamp },
        directKeys,
      ),
    [navigation, card, cardType, timestamp, directKeys],
  );
  // The secrets first: the way back (a picture) and the print and share controls join a frame
  // later, and the printer is asked about only then.
  const controls = useAfterFirstPaint();
  // The controls flag doubles as the signal to probe, which keeps the printer question out of the
  // first frame.
  const printing = useVoucherPrinting({
    card,
    cardType,
    timestamp,
    language,
    directEntries,
    probe: controls,
  });
  // The record last chosen for print or share. It survives a later share of all cards, where
  // shareAll takes precedence over it.
  const [selected, setSelected] = useState<VoucherRecord | null>(null);
  const [shareAll, setShareAll] = useState(false);
  // The number last typed stays for the next share, though each dialog opens empty.
  const [phone, setPhone] = useState('');
  const [whatsappOpen, setWhatsappOpen] = useState(false);
  // The dialog is mounted on its first opening and kept, so that it can fade out.
  const [whatsappMounted, setWhatsappMounted] = useState(false);

  const openWhatsapp = () => {
    setWhatsappMounted(true);
    setWhatsappOpen(true);
  };

  // The buttons keep their handlers (and each its own debounce); these see the current records
  // and print state.
  const printAll = useNonReactiveCallback(() => {
    // Forgets a card chosen by an earlier single print; otherwise the dialog could offer a direct
    // voucher for that one card while all are being printed.
    setDirectKeys(null);
    // Takes the purchased cards as the route gave them, whereas a single print passes the merged
    // record.
    printing.printAll(cardKeys ?? []);
  });
  const printOne = useNonReactiveCallback((index: number) => {
    const record = records[index];
    // An index without a record does nothing, so the print state stays as it was.
    if (!record) return;
    setSelected(record);
    // Uses the same index as the record above, so records and card keys must stay in the same
    // order; otherwise the direct print would take a different card.
    setDirectKeys(cardKeys?.[index] ?? null);
    printing.printOne(record);
  });
  const shareOne = useNonReactiveCallback((index: number) => {
    setSelected(records[index] ?? null);
    // Must be reset here, because an earlier share of all cards leaves it true and the message
    // would then cover all of them.
    setShareAll(false);
    openWhatsapp();
  });
  // Created in a state initializer, so the wrapper is made once. A new wrapper on each render
  // would lose the debounce state and change a dependency of the card tree.
  const [printAllTap] = useState(() => MultiTapHandler(printAll));
  const [panelActions] = useState<PanelActions>(() => ({
    print: printOne,
    share: shareOne,
  }));

  // The cards are drawn at once; only printing waits for the printer probe's answer.
  const blocked = printing.busy || printing.probing;
  // Memoized so that consumers of the context redraw only when one of the two flags changes.
  const gate = useMemo(() => ({ blocked, dimmed: printing.busy }), [blocked, printing.busy]);

  const share = () => {
    setWhatsappOpen(false);
    // Sharing all wins over a selected card. With neither there is no message, and the function
    // ends after closing the dialog.
    const message = shareAll
      ? allCardsMessage(records, cardType, timestamp)
      : selected
        ? oneCardMessage(selected, cardType, timestamp)
        : null;
    if (message === null) return;
    // The phone state holds the number last typed. It is not cleared when the dialog closes, so a
    // share without typing uses it again.
    void sendWhatsApp(message, phone);
  };

  const voip = isVoipType(cardType);
  const date = panelDate(timestamp);

  // Drawn once: later renders (the probe's answer, a print, the dialog) hand React the same tree.
  const cards = useMemo(
    () => (
      <>
        <View style={styles.top}>
          {controls ? (
            <BackButton
              language={language}
              icon={showkeyImages.back}
              onPress={() => navigation.goBack()}
              style={styles.back}
              iconStyle={styles.backIcon}
              testID="showkey.back"
            />
          ) : (
            <View style={styles.back} />
          )}
          <Text style={styles.title} testID="showkey.title">
            {'Total Cards : ' + String(quantity)}
          </Text>
          <View style={styles.back} />
        </View>
        {/* At most a handful of cards: a plain list, drawn in one go without measuring cells. */}
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {notice ? (
            <Text
              size={fontSizes.smPlus}
              style={[styles.notice, { textAlign: textAlign(language) }]}
              accessibilityRole="alert"
              testID="showkey.notice"
            >
              {cardsNoticeText(notice, language)}
            </Text>
          ) : null}
          {records.map((record, index) => (
            <CardPanel
              key={index}
              record={record}
              index={index}
              voip={voip}
              language={language}
              strings={strings}
              date={date}
              actions={panelActions}
              controls={controls}
            />
          ))}
        </ScrollView>
        {controls ? (
          <View style={styles.bottom}>
            <PrintButton
              style={styles.bottomButton}
              onPress={printAllTap}
              testID="showkey.printAll"
            >
              <Image source={showkeyImages.printer} style={styles.bottomIcon} />
              <Text style={styles.bottomText}>{strings?.Print_all}</Text>
            </PrintButton>
            <Pressable
              style={styles.bottomButton}
              onPress={() => {
                // Sets the states directly instead of calling openWhatsapp, which is new on each
                // render; state setters keep their identity, so the memoized tree needs no further
                // dependency.
                setShareAll(true);
                setWhatsappMounted(true);
                setWhatsappOpen(true);
              }}
              accessibilityRole="button"
              testID="showkey.shareAll"
            >
              <Image source={showkeyImages.share} style={styles.bottomIcon} />
              <Text style={styles.bottomText}>{strings?.Share_all}</Text>
            </Pressable>
          </View>
        ) : null}
      </>
    ),
    [
      navigation,
      language,
      quantity,
      records,
      voip,
      strings,
      date,
      panelActions,
      printAllTap,
      notice,
      controls,
    ],
  );

  // Both dialogs sit outside the memoized cards, so opening or closing them leaves the panels
  // alone. The provider gets the same cards element on each such render, and React then updates
  // just the components that read the context.
  return (
    <View style={styles.page} testID="showkey.screen">
      <StatusBar translucent backgroundColor="transparent" />
      <PrintGateContext.Provider value={gate}>{cards}</PrintGateContext.Provider>
      {printing.dialog}
      {whatsappMounted ? (
        <WhatsAppDialog
          visible={whatsappOpen}
          texts={{
            label: strings?.Mobile_No ?? '',
            placeholder: strings?.Country_code ?? '',
            cancel: strings?.Cancel ?? '',
            share: strings?.Share ?? '',
          }}
          onChangePhone={setPhone}
          onShare={share}
          onCancel={() => setWhatsappOpen(false)}
          testID="showkey.whatsapp"
        />
      ) : null}
    </View>
  );
}

/** A print button: off while a print runs or the printer probe has not answered. */
function PrintButton({
  style,
  onPress,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  // Reading the context here, not in the panel, keeps a change of print state from redrawing the
  // panel's rows.
  const { blocked, dimmed } = useContext(PrintGateContext);
  return (
    <Pressable
      style={[style, dimmed && styles.disabled]}
      disabled={blocked}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

type PanelProps = {
  record: VoucherRecord;
  index: number;
  voip: boolean;
  language: Language;
  strings: ShowkeyStrings | undefined;
  date: string;
  actions: PanelActions;
  /** Print and Share: drawn from the screen's second frame. */
  controls: boolean;
};

/**
 * The memo holds as long as the props keep their identity, which is why the records, strings and
 * actions come in as shared objects. The controls flag changes once after the first frame and
 * redraws each panel to add its buttons.
 */
const CardPanel = memo(function CardPanel({
  record,
  index,
  voip,
  language,
  strings,
  date,
  actions,
  controls,
}: PanelProps) {
  const english = language === 'English';
  const align = { textAlign: textAlign(language) };
  // Each panel has its own wrapper, so a tap on one card does not debounce another. The index is
  // captured on the first render; it stays right because the panels are keyed by index.
  const [printTap] = useState(() => MultiTapHandler(() => actions.print(index)));
  // VoIP panels get larger button text, 30 against 22.
  const buttonSize = voip ? 30 : 22;

  return (
    <View style={styles.panel} testID={`showkey.panel.${index}`}>
      {panelRows(voip, language).map((row) => (
        <View key={row.field}>
          <LabelValue
            label={strings?.[row.label] ?? ''}
            value={row.field === 'date' ? date : record[row.field]}
            // The transaction number keeps its label first in both languages.
            valueFirst={valueFirst(language, row.field === 'txn_id')}
            style={styles.row}
            valueStyle={styles.bold}
            testID={`showkey.panel.${index}.${row.field}`}
          />
          {row.ruleBelow ? <View style={styles.rule} /> : null}
        </View>
      ))}
      <View style={styles.rule} />
      <Text style={[styles.bold, align]}>
        {english ? `${strings?.Description ?? ''} :` : ` ${strings?.Description ?? ''} : `}
      </Text>
      <Text style={[styles.description, align]}>{record.description}</Text>
      {controls ? (
        <View style={styles.panelButtons}>
          <PrintButton
            style={styles.panelButton}
            onPress={printTap}
            testID={`showkey.panel.${index}.print`}
          >
            <Text style={styles.panelButtonText} size={buttonSize}>
              {strings?.Print}
            </Text>
          </PrintButton>
          <Pressable
            style={styles.panelButton}
            onPress={() => actions.share(index)}
            accessibilityRole="button"
            testID={`showkey.panel.${index}.share`}
          >
            <Text style={styles.panelButtonText} size={buttonSize}>
              {strings?.Share}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The back style is shared by the button, its placeholder in the first frame and the empty view at
 * the right. All three are 40 by 40, so the title stays centred and does not move when the button
 * joins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BodyColor },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: HeadColor,
    paddingTop: spacing.xlPlus,
    paddingBottom: spacing.smPlus,
    paddingHorizontal: spacing.sm,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 26, height: 26 },
  title: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.primary },
  list: { padding: spacing.md, paddingBottom: spacing.xl },
  notice: {
    color: colors.primary,
    backgroundColor: colors.panel,
    borderColor: colors.accent,
    borderWidth: 2,
    borderRadius: radius.sm,
    padding: spacing.smPlus,
    marginBottom: spacing.md,
  },
  panel: {
    backgroundColor: HeadColor,
    borderRadius: radius.sm,
    padding: spacing.mdPlus,
    marginBottom: spacing.md,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { fontSize: fontSizes.md, color: colors.textBody, paddingVertical: spacing.xs },
  bold: { fontWeight: 'bold', color: colors.textStrong, fontSize: fontSizes.md },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.ruleStrong,
    marginVertical: spacing.xsWide,
  },
  description: { fontSize: fontSizes.smPlus, color: colors.textDetail, marginTop: spacing.xs },
  panelButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.md },
  panelButton: {
    backgroundColor: colors.primary,
    borderRadius: radius.xsWide,
    paddingVertical: spacing.xsWide,
    paddingHorizontal: spacing.xlMinus,
    minWidth: 110,
    alignItems: 'center',
  },
  panelButtonText: { color: colors.onPrimary, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
  bottom: { flexDirection: 'row', backgroundColor: HeadColor, padding: spacing.smPlus, gap: 10 },
  bottomButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
  },
  bottomIcon: { width: 24, height: 24, marginRight: spacing.sm },
  bottomText: { color: colors.onAccent, fontSize: fontSizes.lg, fontWeight: 'bold' },
});
