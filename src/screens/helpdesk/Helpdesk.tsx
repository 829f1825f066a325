/*
 * Draws the ticket list under the balance header and runs the create dialog over it. Each load
 * opens the session, takes language and balance from it and then fetches the list; `loaded`
 * switches between page and splash, and `failed` puts a retry notice above the tickets already
 * held. Submitting sends the draft kept in a ref and hides the page meanwhile, then either reloads
 * the list or brings the page back with the dialog untouched. Tapping a ticket hands its whole
 * record to the thread screen.
 */
import { type DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  ImageBackground,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors, fontSizes, type Language, LanguageResource, radius, spacing } from '@/i18n';
import { helpdeskImages } from '@/img/helpdesk';
import { showAlert } from '@/platform/alert';
import {
  createTicket,
  EMPTY_DRAFT,
  isDraftComplete,
  loadTicketList,
  MESSAGE_MAX,
  SUBJECT_MAX,
  subjectLabel,
  ticketBadge,
  type TicketDraft,
  TRANS_ID_MAX,
  transactionLine,
} from '@/screens/helpdesk/tickets';
import { Head } from '@/screens/home/Head';
import { alertNetworkFailure, checkedSession } from '@/service/failures';
import { RepeatKeys } from '@/service/idempotency';
import { openSession } from '@/service/openSession';
import { type TicketRecord } from '@/service/records';
import { readToken } from '@/service/session';
import { type DrawerParamList, type RootStackParamList } from '@/shell/routes';
import { SplashPage } from '@/shell/SplashPage';
import {
  Dialog,
  dialogStyles,
  MirroredRow,
  Panel,
  PillButton,
  ScreenState,
  Text,
  textAlign,
  TextInput,
} from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

/**
 * The screen is a drawer route inside the root stack, so its navigation prop accepts the routes of
 * both param lists.
 */
type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Helpdesk'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The same for every card whatever its texts, which is why the subject line below is held to one
 * line.
 */
const CARD_HEIGHT = 96;

/** The retailer's support tickets, and the dialog that opens a new one. */
export function Helpdesk({ navigation, route }: Props) {
  const [language, setLanguage] = useState<Language>('English');
  // Stays in the header until a load gets past the session check, so a first load that fails there
  // shows the page with '0000'.
  const [balance, setBalance] = useState('0000');
  // Built once per mounted screen through the initializer. Every submit passes the same instance,
  // which a plain `new` in the render body would not give.
  const [keys] = useState(() => new RepeatKeys());
  const [tickets, setTickets] = useState<TicketRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  // The list got no answer: its place says so and offers another try.
  const [failed, setFailed] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [draft, setDraftState] = useState<TicketDraft>(EMPTY_DRAFT);
  // Typing and taps can come faster than renders: submit reads these, not the rendered state.
  const draftRef = useRef<TicketDraft>(EMPTY_DRAFT);
  // Blocks a second tap at once. `pending` disables the buttons too, but only from the next render
  // on.
  const creating = useRef(false);
  const [pending, setPending] = useState(false);
  // Turned off on unmounting. submit looks at it after its awaits, so an answer that comes too
  // late neither raises an alert nor starts a reload.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // The list leaves a fifth of the window free below its last card: a height of 800 gives a
  // padding of 160.
  const { height } = useWindowDimensions();

  // All draft changes must go through here, so the ref and the rendered state stay equal. The
  // fields spread draftRef.current, so a subject 'S' and a message 'M' that both arrive before a
  // render end up together in the draft.
  const setDraft = (next: TicketDraft) => {
    draftRef.current = next;
    setDraftState(next);
  };

  // Both awaits in here are followed by a check of load.current(), so a load that no longer counts
  // leaves the state alone.
  const { reload } = useScreenLoad(async (load) => {
    // `loaded` is not reset here. A retry therefore runs with the page still visible, while after
    // a created ticket the splash set by submit stays until this load ends.
    setFailed(false);
    const opened = await openSession();
    if (!load.current()) return;
    // Set before the session is checked, so the page drawn after a failed check has the right
    // language as well.
    setLanguage(opened.language);
    const session = checkedSession(opened, navigation, {
      // The page is drawn with what it holds rather than left empty behind the alert.
      network: {
        before: () => {
          setFailed(true);
          setLoaded(true);
        },
      },
      expired: { before: () => setLoaded(true) },
    });
    // The failure has been dealt with by now, and the hooks above have already made the page
    // visible.
    if (!session) return;
    const answer = await loadTicketList(session.token, load.signal);
    if (!load.current()) return;
    // Tickets from an earlier load are kept and stay listed under the notice. The balance below is
    // still taken over, because the session check itself succeeded.
    if (answer.kind === 'network') {
      alertNetworkFailure();
      setFailed(true);
    } else setTickets(answer.tickets);
    setBalance(session.balance);
    setLoaded(true);
  });

  const strings = LanguageResource.getInstance().getHelpdeskLang(language);

  const openDialog = () => {
    // A new ticket never carries what was typed for the last one.
    setDraft(EMPTY_DRAFT);
    setDialogVisible(true);
  };

  const submit = async () => {
    // One create request at a time.
    if (creating.current) return;
    // Taken once, so the draft that is checked is also the one sent, even if the ref changes while
    // the token is being read.
    const sent = draftRef.current;
    if (!isDraftComplete(sent)) {
      showAlert(strings.Ticket_alert);
      return;
    }
    // Set after the completeness check, since an incomplete draft must not lock the dialog, and
    // before the first await, so no other tap gets in between.
    creating.current = true;
    setPending(true);
    setLoaded(false);
    // The stored token is read afresh for every submit. The route's token plays no part in this
    // screen's own requests.
    const outcome = await createTicket(await readToken(), sent, keys);
    if (!live.current) return;
    // Released for every outcome, so a draft that was refused or got no answer can be submitted
    // again.
    creating.current = false;
    setPending(false);
    switch (outcome.kind) {
      case 'created':
        setDialogVisible(false);
        setDraft(EMPTY_DRAFT);
        // `loaded` is still false at this point; the load started here turns it on once it has
        // finished.
        reload();
        return;
      // The dialog stays open with what was typed, so nothing has to be typed again.
      case 'refused':
        setLoaded(true);
        showAlert(strings.Try_Agian);
        return;
      case 'network':
        setLoaded(true);
        alertNetworkFailure();
        return;
      default: {
        // Compiles only while each outcome kind has its own case above. A new kind turns this
        // assignment into a type error.
        const never: never = outcome;
        return never;
      }
    }
  };

  // Passes on the token the route came with, not the stored one. Without route params, token and
  // notification go out as undefined.
  const openTicket = (ticket: TicketRecord) =>
    navigation.navigate('Showticket', {
      trans: ticket,
      notification: route.params?.notification,
      token: route.params?.token,
      language,
    });

  const align = { textAlign: textAlign(language) };

  return (
    <View style={styles.page} testID={loaded ? 'helpdesk.screen' : 'helpdesk.loading'}>
      {loaded ? (
        <>
          <Head balance={balance} language={language} navigation={navigation} />
          <PillButton
            title={strings.Open_Ticket}
            onPress={openDialog}
            style={styles.openButton}
            testID="helpdesk.open"
          />
          {failed ? (
            <ScreenState status="failed" language={language} onRetry={reload} testID="helpdesk" />
          ) : null}
          <FlatList
            data={tickets}
            keyExtractor={(_, i) => String(i)}
            contentContainerStyle={[styles.list, { paddingBottom: height * 0.2 }]}
            testID="helpdesk.list"
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => openTicket(item)}
                accessibilityRole="button"
                testID={`helpdesk.ticket.${index}`}
              >
                <Panel style={styles.card}>
                  <MirroredRow language={language} style={styles.cardTop}>
                    <ImageBackground
                      source={helpdeskImages.ticket}
                      resizeMode="stretch"
                      style={styles.badge}
                      imageStyle={styles.badgePicture}
                    >
                      <Text
                        size={fontSizes.md}
                        style={styles.badgeText}
                        testID={`helpdesk.ticket.${index}.id`}
                      >
                        {ticketBadge(item)}
                      </Text>
                    </ImageBackground>
                    <Text
                      size={fontSizes.smPlus}
                      style={styles.trans}
                      testID={`helpdesk.ticket.${index}.trans`}
                    >
                      {transactionLine(strings.Transaction_No, item)}
                    </Text>
                  </MirroredRow>
                  <Text size={fontSizes.md} numberOfLines={1} style={[styles.subjectLine, align]}>
                    {subjectLabel(strings.Subject)}
                    <Text style={styles.subject} testID={`helpdesk.ticket.${index}.subject`}>
                      {item.subject}
                    </Text>
                  </Text>
                </Panel>
              </Pressable>
            )}
          />
        </>
      ) : (
        <SplashPage />
      )}
      {/* Stays up over the loading page while a create request runs, so a refusal finds it as it was. */}
      <Dialog
        visible={dialogVisible}
        title={strings.Create_Ticket}
        testID="helpdesk.dialog"
        buttons={[
          {
            text: strings.Submit,
            onPress: () => void submit(),
            disabled: pending,
            testID: 'helpdesk.dialog.submit',
          },
          {
            text: strings.Cancel,
            // Hides the dialog and leaves the draft alone; openDialog empties it before it is
            // shown again.
            onPress: () => setDialogVisible(false),
            // Kept while the request runs, so a refusal can still hand back what was typed.
            disabled: pending,
            testID: 'helpdesk.dialog.cancel',
          },
        ]}
      >
        <TextInput
          value={draft.trans_id}
          onChangeText={(trans_id) => setDraft({ ...draftRef.current, trans_id })}
          placeholder={strings.Transaction_No}
          keyboardType="numeric"
          maxLength={TRANS_ID_MAX}
          style={[dialogStyles.field, align]}
          testID="helpdesk.dialog.trans"
        />
        <TextInput
          value={draft.subject}
          onChangeText={(subject) => setDraft({ ...draftRef.current, subject })}
          placeholder={strings.Subject}
          multiline
          maxLength={SUBJECT_MAX}
          style={[dialogStyles.field, align]}
          testID="helpdesk.dialog.subject"
        />
        <TextInput
          value={draft.message}
          onChangeText={(message) => setDraft({ ...draftRef.current, message })}
          placeholder={strings.Message}
          multiline
          maxLength={MESSAGE_MAX}
          style={[dialogStyles.field, styles.message, align]}
          testID="helpdesk.dialog.message"
        />
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  openButton: { marginHorizontal: spacing.lg, marginTop: spacing.md },
  list: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  card: {
    height: CARD_HEIGHT,
    marginBottom: spacing.md,
    borderRadius: radius.md,
    justifyContent: 'space-between',
  },
  cardTop: { justifyContent: 'space-between', alignItems: 'center' },
  badge: { minWidth: 96, height: 32, alignItems: 'center', justifyContent: 'center' },
  // The ticket is drawn over the badge's own box: left to its picture's size it would stand
  // out of the card on the right of an Arabic row.
  badgePicture: { width: '100%', height: '100%' },
  badgeText: { color: colors.onAccent, fontWeight: 'bold', paddingHorizontal: spacing.sm },
  trans: { color: colors.textMuted, fontWeight: 'bold', flexShrink: 1 },
  subjectLine: { color: colors.textSoft },
  subject: { color: colors.text, fontWeight: 'bold' },
  message: { minHeight: 72, textAlignVertical: 'top' },
});
