import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import {
  BodyColor,
  HeadColor,
  type Language,
  LanguageResource,
  MultiTapHandler,
  type ShowkeyStrings,
} from '@/i18n';
import { showkeyImages } from '@/img/showkey';
import { useVoucherPrinting, type VoucherKey, type VoucherRecord } from '@/printing';
import { allCardsMessage, oneCardMessage } from '@/screens/cards/showkeyMessage';
import { isVoipType, panelDate, panelRows, voucherRecords } from '@/screens/cards/showkeyRecords';
import { type Json, text } from '@/service/read';
import { sendWhatsApp } from '@/service/whatsapp';
import { type RootStackParamList } from '@/shell/routes';
import { SplashPage } from '@/shell/SplashPage';
import { Text, TextInput } from '@/shell/ui';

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

  const printing = useVoucherPrinting({ card, cardType, timestamp, language });
  const [selected, setSelected] = useState<Json | null>(null);
  const [shareAll, setShareAll] = useState(false);
  const [phone, setPhone] = useState('');
  const [field, setField] = useState('');
  const [whatsappOpen, setWhatsappOpen] = useState(false);

  // Each button keeps its own debounce; the ref lets the handler see the current records.
  const printAllRef = useRef(() => {});
  printAllRef.current = () => printing.printAll((cardKeys ?? []) as VoucherKey[]);
  const [printAllTap] = useState(() => MultiTapHandler(() => printAllRef.current()));

  if (printing.probing) return <SplashPage />;

  const openWhatsapp = () => {
    setField('');
    setWhatsappOpen(true);
  };

  const share = () => {
    setWhatsappOpen(false);
    const message = shareAll
      ? allCardsMessage(records, cardType, timestamp)
      : oneCardMessage(selected ?? {}, cardType, timestamp);
    void sendWhatsApp(message, phone);
  };

  const voip = isVoipType(cardType);

  return (
    <View style={styles.page} testID="showkey.screen">
      <StatusBar translucent backgroundColor="transparent" />
      <View style={styles.top}>
        <Pressable onPress={() => navigation.goBack()} testID="showkey.back" style={styles.back}>
          <Image source={showkeyImages.back} style={styles.backIcon} />
        </Pressable>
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
              printing.printOne(item as VoucherRecord);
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
          testID="showkey.shareAll"
        >
          <Image source={showkeyImages.share} style={styles.bottomIcon} />
          <Text style={styles.bottomText}>{strings?.Share_all}</Text>
        </Pressable>
      </View>
      {printing.dialog}
      <Modal
        transparent
        visible={whatsappOpen}
        animationType="fade"
        onRequestClose={() => setWhatsappOpen(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="showkey.whatsapp.dialog">
            <Image source={showkeyImages.whatsapp} style={styles.whatsappIcon} />
            <Text style={styles.dialogLabel}>{strings?.Mobile_No}</Text>
            <TextInput
              autoFocus
              keyboardType="numeric"
              maxLength={18}
              placeholder={strings?.Country_code}
              value={field}
              onChangeText={(value) => {
                setField(value);
                setPhone(value);
              }}
              style={styles.phone}
              testID="showkey.whatsapp.phone"
            />
            <View style={styles.dialogButtons}>
              <Pressable
                onPress={() => setWhatsappOpen(false)}
                style={styles.dialogButton}
                testID="showkey.whatsapp.cancel"
              >
                <Text style={styles.dialogButtonText}>{strings?.Cancel}</Text>
              </Pressable>
              <Pressable
                onPress={share}
                style={styles.dialogButton}
                testID="showkey.whatsapp.share"
              >
                <Text style={styles.dialogButtonText}>{strings?.Share}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

type PanelProps = {
  record: Json;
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
  const printRef = useRef(onPrint);
  printRef.current = onPrint;
  const [printTap] = useState(() => MultiTapHandler(() => printRef.current()));
  const buttonSize = voip ? 30 : 22;

  return (
    <View style={styles.panel} testID={`showkey.panel.${index}`}>
      {panelRows(voip, language).map((row) => (
        <View key={row.field}>
          <Row
            label={strings?.[row.label] ?? ''}
            value={row.field === 'date' ? date : text(record, row.field)}
            valueFirst={!english && row.field !== 'txn_id'}
            testID={`showkey.panel.${index}.${row.field}`}
          />
          {row.ruleBelow ? <View style={styles.rule} /> : null}
        </View>
      ))}
      <View style={styles.rule} />
      <Text style={[styles.bold, !english && styles.right]}>
        {english ? `${strings?.Description ?? ''} :` : ` ${strings?.Description ?? ''} : `}
      </Text>
      <Text style={[styles.description, !english && styles.right]}>
        {text(record, 'description')}
      </Text>
      <View style={styles.panelButtons}>
        <Pressable
          style={[styles.panelButton, busy && styles.disabled]}
          disabled={busy}
          onPress={printTap}
          testID={`showkey.panel.${index}.print`}
        >
          <Text style={styles.panelButtonText} size={buttonSize}>
            {strings?.Print}
          </Text>
        </Pressable>
        <Pressable
          style={styles.panelButton}
          onPress={onShare}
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

function Row({
  label,
  value,
  valueFirst,
  testID,
}: {
  label: string;
  value: string;
  valueFirst: boolean;
  testID: string;
}) {
  return (
    <Text style={[styles.row, valueFirst && styles.right]} testID={testID}>
      {valueFirst ? (
        <>
          <Text style={styles.bold}>{value}</Text>
          {' : '}
          {label}
        </>
      ) : (
        <>
          {label}
          {' : '}
          <Text style={styles.bold}>{value}</Text>
        </>
      )}
    </Text>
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
  title: { fontSize: 20, fontWeight: 'bold', color: '#133a7a' },
  list: { padding: 12, paddingBottom: 24 },
  panel: {
    backgroundColor: HeadColor,
    borderRadius: 8,
    padding: 14,
    marginBottom: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { fontSize: 16, color: '#333', paddingVertical: 4 },
  right: { textAlign: 'right' },
  bold: { fontWeight: 'bold', color: '#111', fontSize: 16 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbb', marginVertical: 6 },
  description: { fontSize: 15, color: '#444', marginTop: 4 },
  panelButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  panelButton: {
    backgroundColor: '#133a7a',
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 22,
    minWidth: 110,
    alignItems: 'center',
  },
  panelButtonText: { color: '#fff', fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
  bottom: { flexDirection: 'row', backgroundColor: HeadColor, padding: 10, gap: 10 },
  bottomButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#66a6ff',
    borderRadius: 8,
    paddingVertical: 12,
  },
  bottomIcon: { width: 24, height: 24, marginRight: 8 },
  bottomText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 10, padding: 20, width: '100%', maxWidth: 380 },
  whatsappIcon: { width: 44, height: 44, alignSelf: 'center', marginBottom: 8 },
  dialogLabel: { fontSize: 17, color: '#133a7a', fontWeight: 'bold', marginBottom: 8 },
  phone: {
    borderWidth: 1,
    borderColor: '#c5cbd6',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 17,
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 12 },
  dialogButton: { paddingVertical: 8, paddingHorizontal: 14 },
  dialogButtonText: { color: '#00796b', fontSize: 16, fontWeight: 'bold' },
});
