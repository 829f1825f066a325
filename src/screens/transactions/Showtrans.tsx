/*
 * Shows one sale that arrives whole in the route params. The detail rows, the print job and the
 * WhatsApp text are all derived from that same record, with the language param choosing the
 * labels. Print passes through a multi-tap wrapper into the printing hook, whose dialog is
 * rendered beside the scroll view. Share only opens a phone dialog, and the message is sent when
 * that dialog reports back.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import {
  colors,
  fontSizes,
  languageOf,
  LanguageResource,
  MultiTapHandler,
  radius,
  spacing,
} from '@/i18n';
import { showkeyImages } from '@/img/showkey';
import { usePrinting } from '@/printing';
import { pastSaleEntries } from '@/printing/bluetooth/directEntries';
import { reprintJob } from '@/screens/transactions/reprintVoucher';
import { detailRows, saleMessage } from '@/screens/transactions/showtransDetail';
import { sendWhatsApp } from '@/service/whatsapp';
import { type RootStackParamList } from '@/shell/routes';
import { BackButton, LabelValue, Panel, PillButton, Text, WhatsAppDialog } from '@/shell/ui';
import { useNonReactiveCallback } from '@/shell/useNonReactiveCallback';

type Props = NativeStackScreenProps<RootStackParamList, 'Showtrans'>;

/** One past sale: its secret again, a reprint on either printer, or a WhatsApp message. */
export function Showtrans({ navigation, route }: Props) {
  // The caller may put more into the params, such as a token, but only language and trans are read
  // here.
  const language = languageOf(route.params.language);
  const { trans } = route.params;
  const strings = LanguageResource.getInstance().getShowkey(language);

  // No loading view: until the printer probe answers, Print goes to the thermal printer.
  const directEntries = useMemo(
    () => pastSaleEntries((...target) => navigation.navigate(...target), trans),
    [navigation, trans],
  );
  // The entries are memoised above, so re-renders caused by typing a phone number or opening the
  // dialog hand this hook the same object.
  const printing = usePrinting({ language, directEntries });
  const [phone, setPhone] = useState('');
  const [whatsappOpen, setWhatsappOpen] = useState(false);

  // The tap handler below is built once and keeps the function it gets on the first render, so
  // that function has to reach the current printing and trans by itself.
  const print = useNonReactiveCallback(() => printing.print(reprintJob(trans)));
  // The lazy initialiser builds the handler once per mounted screen, so whatever it remembers
  // between taps survives re-renders. Built in the body, it would be replaced on each render.
  const [printTap] = useState(() => MultiTapHandler(print));

  // Closes the dialog first and does not wait for the send, so the screen is usable again at once.
  // The phone stays in state afterwards, also after a cancel.
  const share = () => {
    setWhatsappOpen(false);
    void sendWhatsApp(saleMessage(trans, language), phone);
  };

  // detailRows decides which rows exist and their order. A 'stacked' row is a centred label over a
  // large value, and the other kind is a label and value on one line under a hairline. Each row id
  // serves as both React key and test id, so ids must be unique within a sale.
  return (
    <View style={styles.page} testID="showtrans.screen">
      <StatusBar translucent backgroundColor="transparent" />
      <View style={styles.top}>
        <BackButton
          language={language}
          icon={showkeyImages.back}
          onPress={() => navigation.goBack()}
          testID="showtrans.back"
        />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Panel testID="showtrans.panel">
          {detailRows(trans, language).map((row) =>
            row.kind === 'stacked' ? (
              <View key={row.id} style={styles.stacked} testID={`showtrans.row.${row.id}`}>
                <Text size={fontSizes.md} style={styles.stackedLabel}>
                  {row.label}
                </Text>
                <Text
                  size={fontSizes.xxlPlus}
                  style={styles.stackedValue}
                  testID={`showtrans.row.${row.id}.value`}
                >
                  {row.value}
                </Text>
              </View>
            ) : (
              <View key={row.id} style={styles.pair}>
                <LabelValue
                  label={row.label}
                  value={row.value}
                  valueFirst={row.valueFirst}
                  separator=" "
                  size={fontSizes.md}
                  style={styles.pairText}
                  testID={`showtrans.row.${row.id}`}
                />
              </View>
            ),
          )}
          <View style={styles.buttons}>
            <PillButton
              title={strings.Print}
              onPress={printTap}
              icon={<Image source={showkeyImages.printer} style={styles.icon} />}
              style={styles.button}
              testID="showtrans.print"
            />
            <PillButton
              title={strings.Share}
              onPress={() => setWhatsappOpen(true)}
              icon={<Image source={showkeyImages.share} style={styles.icon} />}
              style={styles.button}
              testID="showtrans.share"
            />
          </View>
        </Panel>
      </ScrollView>
      {printing.dialog}
      <WhatsAppDialog
        visible={whatsappOpen}
        texts={{
          label: strings.Mobile_No,
          placeholder: strings.Country_code,
          cancel: strings.Cancel,
          share: strings.Share,
        }}
        onChangePhone={setPhone}
        onShare={share}
        onCancel={() => setWhatsappOpen(false)}
        testID="showtrans.whatsapp"
      />
    </View>
  );
}

/**
 * The status bar is translucent, so the page draws beneath it and the top padding keeps the back
 * button clear. Both buttons have flex 1 and therefore share the row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  top: {
    backgroundColor: colors.panel,
    paddingTop: spacing.xlPlus,
    paddingBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
  },
  scroll: { padding: spacing.md },
  stacked: { alignItems: 'center', paddingVertical: spacing.sm },
  stackedLabel: { color: colors.textSoft, textAlign: 'center' },
  stackedValue: { color: colors.primary, fontWeight: 'bold', textAlign: 'center' },
  pair: {
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  pairText: { color: colors.text },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1, borderRadius: radius.sm },
  icon: { width: 22, height: 22, marginRight: spacing.sm },
});
