import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import {
  BodyColor,
  colors,
  HeadColor,
  type Language,
  LanguageResource,
  MultiTapHandler,
  type ShowkeyStrings,
} from '@/i18n';
import { showkeyImages } from '@/img/showkey';
import { useVoucherPrinting } from '@/printing';
import { boughtCardEntries } from '@/printing/bluetooth/directEntries';
import { allCardsMessage, oneCardMessage } from '@/screens/cards/showkeyMessage';
import { isVoipType, panelDate, panelRows, voucherRecords } from '@/screens/cards/showkeyRecords';
import { type PurchasedCard, type VoucherRecord } from '@/service/records';
import { sendWhatsApp } from '@/service/whatsapp';
import { type RootStackParamList } from '@/shell/routes';
import { SplashPage } from '@/shell/SplashPage';
import { BackButton, LabelValue, Text, textAlign, valueFirst, WhatsAppDialog } from '@/shell/ui';

type Props = NativeStackScreenProps<RootStackParamList, 'Showkey'>;

/** The purchased cards: one panel per card, printed or sent as a WhatsApp message. */
export function Showcard({ navigation, route }: Props) {
  const {
    card,
    card_type: cardType,
    language,
    quantity,
    timestamp,
    card_keys: cardKeys,
  } = route.params;
  const strings = LanguageResource.getInstance().getShowkey(language);
  const records = useMemo(() => voucherRecords(card, cardKeys ?? []), [card, cardKeys]);

  // The card whose Print was tapped last: a direct ESC/POS print takes that one card.
  const [directKeys, setDirectKeys] = useState<PurchasedCard | null>(null);
  const directEntries = useMemo(
    () =>
      boughtCardEntries(
        (...route) => navigation.navigate(...route),
        { card, cardType, timestamp },
        directKeys,
      ),
    [navigation, card, cardType, timestamp, directKeys],
  );
  const printing = useVoucherPrinting({ card, cardType, timestamp, language, directEntries });
  const [selected, setSelected] = useState<VoucherRecord | null>(null);
  const [shareAll, setShareAll] = useState(false);
  // The number last typed stays for the next share, though each dialog opens empty.
  const [phone, setPhone] = useState('');
  const [whatsappOpen, setWhatsappOpen] = useState(false);

  // Each button keeps its own debounce; the ref lets the handler see the current records.
  const printAllRef = useRef(() => {});
  printAllRef.current = () => {
    setDirectKeys(null);
    printing.printAll(cardKeys ?? []);
  };
  const [printAllTap] = useState(() => MultiTapHandler(() => printAllRef.current()));

  if (printing.probing) return <SplashPage />;

  const openWhatsapp = () => setWhatsappOpen(true);

  const share = () => {
    setWhatsappOpen(false);
    const message = shareAll
      ? allCardsMessage(records, cardType, timestamp)
      : selected
        ? oneCardMessage(selected, cardType, timestamp)
        : null;
    if (message === null) return;
    void sendWhatsApp(message, phone);
  };

  const voip = isVoipType(cardType);

  return (
    <View style={styles.page} testID="showkey.screen">
      <StatusBar translucent backgroundColor="transparent" />
      <View style={styles.top}>
        <BackButton
          language={language}
          icon={showkeyImages.back}
          onPress={() => navigation.goBack()}
          style={styles.back}
          iconStyle={styles.backIcon}
          testID="showkey.back"
        />
        <Text style={styles.title} testID="showkey.title">
          {'Total Cards : ' + String(quantity)}
        </Text>
        <View style={styles.back} />
      </View>
      <FlatList
        data={records}
        keyExtractor={(_item, i) => String(i)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <CardPanel
            record={item}
            index={index}
            voip={voip}
            language={language}
            strings={strings}
            date={panelDate(timestamp)}
            busy={printing.busy}
            onPrint={() => {
              setSelected(item);
              setDirectKeys(cardKeys?.[index] ?? null);
              printing.printOne(item);
            }}
            onShare={() => {
              setSelected(item);
              setShareAll(false);
              openWhatsapp();
            }}
          />
        )}
      />
      <View style={styles.bottom}>
        <Pressable
          style={[styles.bottomButton, printing.busy && styles.disabled]}
          disabled={printing.busy}
          onPress={printAllTap}
          accessibilityRole="button"
          accessibilityState={{ disabled: printing.busy }}
          testID="showkey.printAll"
        >
          <Image source={showkeyImages.printer} style={styles.bottomIcon} />
          <Text style={styles.bottomText}>{strings?.Print_all}</Text>
        </Pressable>
        <Pressable
          style={styles.bottomButton}
          onPress={() => {
            setShareAll(true);
            openWhatsapp();
          }}
          accessibilityRole="button"
          testID="showkey.shareAll"
        >
          <Image source={showkeyImages.share} style={styles.bottomIcon} />
          <Text style={styles.bottomText}>{strings?.Share_all}</Text>
        </Pressable>
      </View>
      {printing.dialog}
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
    </View>
  );
}

type PanelProps = {
  record: VoucherRecord;
  index: number;
  voip: boolean;
  language: Language;
  strings: ShowkeyStrings | undefined;
  date: string;
  busy: boolean;
  onPrint: () => void;
  onShare: () => void;
};

function CardPanel({
  record,
  index,
  voip,
  language,
  strings,
  date,
  busy,
  onPrint,
  onShare,
}: PanelProps) {
  const english = language === 'English';
  const align = { textAlign: textAlign(language) };
  const printRef = useRef(onPrint);
  printRef.current = onPrint;
  const [printTap] = useState(() => MultiTapHandler(() => printRef.current()));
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
      <View style={styles.panelButtons}>
        <Pressable
          style={[styles.panelButton, busy && styles.disabled]}
          disabled={busy}
          onPress={printTap}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID={`showkey.panel.${index}.print`}
        >
          <Text style={styles.panelButtonText} size={buttonSize}>
            {strings?.Print}
          </Text>
        </Pressable>
        <Pressable
          style={styles.panelButton}
          onPress={onShare}
          accessibilityRole="button"
          testID={`showkey.panel.${index}.share`}
        >
          <Text style={styles.panelButtonText} size={buttonSize}>
            {strings?.Share}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BodyColor },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: HeadColor,
    paddingTop: 28,
    paddingBottom: 10,
    paddingHorizontal: 8,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 26, height: 26 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.primary },
  list: { padding: 12, paddingBottom: 24 },
  panel: {
    backgroundColor: HeadColor,
    borderRadius: 8,
    padding: 14,
    marginBottom: 12,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { fontSize: 16, color: colors.textBody, paddingVertical: 4 },
  bold: { fontWeight: 'bold', color: colors.textStrong, fontSize: 16 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.ruleStrong, marginVertical: 6 },
  description: { fontSize: 15, color: colors.textDetail, marginTop: 4 },
  panelButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  panelButton: {
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 22,
    minWidth: 110,
    alignItems: 'center',
  },
  panelButtonText: { color: colors.onPrimary, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
  bottom: { flexDirection: 'row', backgroundColor: HeadColor, padding: 10, gap: 10 },
  bottomButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    borderRadius: 8,
    paddingVertical: 12,
  },
  bottomIcon: { width: 24, height: 24, marginRight: 8 },
  bottomText: { color: colors.onAccent, fontSize: 18, fontWeight: 'bold' },
});
