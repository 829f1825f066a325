/*
 * Renders one ticket's thread and runs the actions its open or closed state allows. Each full load
 * passes through `viewTicket` and `viewed` and sets both the posts and the ticket state; a pull to
 * refresh or a sent reply replaces the posts alone, while a close or reopen runs the full load
 * again. Failures become alerts, and an expired session also leads to the `Enterpin` route. Refs
 * carry the latest text, the in-flight flags and the mounted flag, because the async handlers go
 * on running between and after renders.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, languageOf, LanguageResource, radius, spacing } from '@/i18n';
import { accessibilityStrings } from '@/i18n/accessibility';
import { images } from '@/img';
import { helpdeskImages } from '@/img/helpdesk';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import {
  bubbleMaxWidth,
  bubbleSide,
  type ChangeOutcome,
  composerAfterReply,
  deleteTicket,
  DELETING_TOAST,
  OPEN_BLANK,
  replyToTicket,
  rowLabel,
  setTicketClosed,
  type TicketPost,
  type TicketState,
  type ViewOutcome,
  viewTicket,
} from '@/screens/helpdesk/thread';
import { RepeatKeys } from '@/service/idempotency';
import { readToken } from '@/service/session';
import { resetRoot } from '@/shell/nav';
import { type RootStackParamList } from '@/shell/routes';
import { IconButton, MirroredRow, PillButton, rowDirection, Text, TextInput } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'Showticket'>;

const LOGO_SIZE = 36;

/** One ticket's thread: reply and close while it is open, reopen and delete once it is closed. */
export function Showticket({ navigation, route }: Props) {
  const { trans, token: routeToken } = route.params;
  const language = languageOf(route.params.language);
  // A route without `trans` gives an empty id, which then goes into each request and the reply's
  // key action.
  const ticketId = trans?.id ?? '';
  const [posts, setPosts] = useState<TicketPost[]>([]);
  // Until the first load answers, the screen therefore shows the open layout: no subject, the
  // close button and the composer.
  const [ticket, setTicket] = useState<TicketState>(OPEN_BLANK);
  const [msg, setMsgState] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [sending, setSending] = useState(false);
  // Built once by the lazy initialiser and kept while the screen is mounted. A second press of the
  // same text finds the key of the unsettled first one here; a new instance on each render would
  // forget it.
  const [keys] = useState(() => new RepeatKeys());
  // Taps can come faster than renders: the guards read these, not the rendered state.
  const msgRef = useRef('');
  // Blocks a second reply at once; the `sending` state only disables the button from the next
  // render on.
  const sendingRef = useRef(false);
  // Shared by close, reopen and delete, so while one of them is in flight the others return
  // without sending.
  const changing = useRef(false);
  // Turns false on unmount. Handlers check it after their request, so a late answer raises no
  // alert and moves no navigation once the screen is gone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // The hook renders again when the window changes size, so the bubble limit follows a rotation.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const strings = LanguageResource.getInstance().getShowTicketLang(language);
  const offline = LanguageResource.getInstance().getOffilineLang(language);

  // Ref and state must change together: the field shows the state, while `postTicket` reads the
  // ref. Setting the state alone would send outdated text.
  const setMsg = (value: string) => {
    msgRef.current = value;
    setMsgState(value);
  };

  // The list hands its token over; without one the stored token serves.
  const actionToken = async () => (routeToken ? routeToken : readToken());

  /** The failures every view answer shares; true when the answer holds a thread to show. */
  const viewed = (outcome: ViewOutcome): outcome is Extract<ViewOutcome, { kind: 'ok' }> => {
    switch (outcome.kind) {
      case 'ok':
        return true;
      case 'network':
        showAlert(offline.Net_check_Error);
        return false;
      case 'expired':
        showAlert(offline.Session_Expired);
        navigation.navigate('Enterpin');
        return false;
      case 'bad-body':
        showAlert(offline.Server_Error);
        return false;
      default: {
        // Compiles only while every kind has its own case, so a new kind in `ViewOutcome` becomes
        // a type error here.
        const never: never = outcome;
        return never;
      }
    }
  };

  /** The alerts of a refused or failed change; the screen stays as it was. */
  const changeFailed = (outcome: Exclude<ChangeOutcome, { kind: 'done' }>) => {
    switch (outcome.kind) {
      case 'refused':
        showAlert(offline.Try_Agian);
        return;
      case 'server-error':
        showAlert(offline.Server_Error);
        return;
      case 'network':
        showAlert(offline.Net_check_Error);
        return;
      case 'expired':
        showAlert(offline.Session_Expired);
        navigation.navigate('Enterpin');
        return;
      default: {
        const never: never = outcome;
        return never;
      }
    }
  };

  // Sets posts and status from the same answer, so the two agree. `changeState` calls `reload` to
  // run it again.
  const { reload } = useScreenLoad(async (load) => {
    const outcome = await viewTicket(await readToken(), ticketId, load.signal);
    // The order matters: an answer that is no longer current is dropped before `viewed` can alert
    // or navigate for it.
    if (!load.current() || !viewed(outcome)) return;
    setPosts(outcome.posts);
    setTicket(outcome.ticket);
  });

  /** Pull to refresh: the posts alone; the status is read by a full load only. */
  const updateData = async () => {
    setRefreshing(true);
    const outcome = await viewTicket(await actionToken(), ticketId);
    if (!live.current) return;
    // The spinner stops before the outcome is judged, so a failed refresh ends it too and leaves
    // the old posts in place.
    setRefreshing(false);
    if (viewed(outcome)) setPosts(outcome.posts);
  };

  const postTicket = async () => {
    // One reply in flight at a time: a second tap would post the same text again.
    if (sendingRef.current) return;
    // A copy of the text as sent. The field stays editable during the request, and this copy is
    // later compared with what it then holds.
    const message = msgRef.current;
    if (message === '') {
      showAlert(offline.Enter_msg);
      return;
    }
    // Set before the first `await`, with nothing asynchronous between the check above and this
    // line, so two quick taps cannot both pass.
    sendingRef.current = true;
    setSending(true);
    const token = await actionToken();
    const outcome = await replyToTicket(token, ticketId, message, keys);
    if (!live.current) return;
    // Released for failures as well, so a refused reply can be sent again; its text is still in
    // the composer. The release also comes before the thread is fetched, so the next reply need
    // not wait for that.
    sendingRef.current = false;
    setSending(false);
    if (outcome.kind !== 'done') {
      changeFailed(outcome);
      return;
    }
    // Taken: the composer empties now, whatever the reload below gives.
    setMsg(composerAfterReply(msgRef.current, message));
    const view = await viewTicket(token, ticketId);
    // If this fetch fails, its alert appears although the reply was taken; the composer is already
    // empty and the earlier posts stay.
    if (!live.current || !viewed(view)) return;
    setPosts(view.posts);
  };

  // `true` closes the ticket and `false` reopens it.
  const changeState = async (closed: boolean) => {
    if (changing.current) return;
    changing.current = true;
    const outcome = await setTicketClosed(await actionToken(), ticketId, closed);
    if (!live.current) return;
    changing.current = false;
    // The new status is read back from the service instead of being flipped locally, so buttons
    // and composer switch only when that load answers.
    if (outcome.kind === 'done') reload();
    else changeFailed(outcome);
  };

  const removeTicket = async () => {
    if (changing.current) return;
    changing.current = true;
    showToast(DELETING_TOAST, 'short', 'center');
    // Sends the record's own id with its type kept: a raw 501 goes out as a number, where
    // `ticketId` is text. The text form serves only when the raw id is null or undefined.
    const outcome = await deleteTicket(await actionToken(), trans?.raw['id'] ?? ticketId);
    if (!live.current) return;
    changing.current = false;
    if (outcome.kind !== 'done') {
      changeFailed(outcome);
      return;
    }
    showAlert(offline.Delete_Success);
    resetRoot(navigation, 'Drawer');
  };

  // Nothing is sent until OK is pressed; `removeTicket` starts from that button alone.
  const handleDeleteButton = () =>
    showAlert(
      strings.Delete_Ticket,
      strings.Proceed_Delete_Ticket,
      [
        { text: strings.Cancel, style: 'cancel' },
        { text: strings.OK, onPress: () => void removeTicket() },
      ],
      { cancelable: false },
    );

  // A window 420 wide gives bubbles of at most 420 * 250 / 350 = 300.
  const bubbleWidth = bubbleMaxWidth(width);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="showticket.screen">
      <MirroredRow language={language} style={styles.statusRow}>
        <Text size={fontSizes.md} style={styles.label}>
          {rowLabel(strings.Ticket_Status)}
          <Text style={styles.bold} testID="showticket.status.value">
            {ticket.closed ? strings.Closed : strings.Open}
          </Text>
        </Text>
        {ticket.closed ? (
          <PillButton
            title={strings.Delete_Ticket}
            onPress={handleDeleteButton}
            size={fontSizes.smPlus}
            style={styles.statusButton}
            testID="showticket.delete"
          />
        ) : (
          <PillButton
            title={strings.Close_Ticket}
            onPress={() => void changeState(true)}
            size={fontSizes.smPlus}
            style={styles.statusButton}
            testID="showticket.close"
          />
        )}
      </MirroredRow>
      <Text size={fontSizes.md} style={[styles.label, styles.subjectRow]}>
        {rowLabel(strings.Subject)}
        <Text style={styles.bold} testID="showticket.subject.value">
          {ticket.subject}
        </Text>
      </Text>
      <FlatList
        data={posts}
        keyExtractor={(post, i) => (post.id === '' ? `#${i}` : post.id)}
        style={styles.thread}
        contentContainerStyle={styles.threadContent}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void updateData()} />
        }
        testID="showticket.thread"
        renderItem={({ item, index }) => {
          // Decides both the alignment and the logo: a post marked `HE` starts at the leading edge
          // with the logo, any other sits opposite without one.
          const side = bubbleSide(item);
          return (
            <View
              style={[
                styles.postRow,
                // In a reversed row the leading edge is the right-hand one.
                { flexDirection: rowDirection(language) },
                { justifyContent: side === 'leading' ? 'flex-start' : 'flex-end' },
              ]}
              testID={`showticket.post.${index}.${side}`}
            >
              {side === 'leading' ? (
                <Image source={images.logo} style={styles.logo} resizeMode="contain" />
              ) : null}
              <View style={[styles.bubble, { maxWidth: bubbleWidth }]}>
                <Text size={fontSizes.smPlus} style={styles.content}>
                  {item.content}
                </Text>
              </View>
            </View>
          );
        }}
      />
      <View style={[styles.bottomBar, { paddingBottom: spacing.sm + insets.bottom }]}>
        {ticket.closed ? (
          <PillButton
            title={strings.Reopen}
            onPress={() => void changeState(false)}
            testID="showticket.reopen"
          />
        ) : (
          <MirroredRow language={language} style={styles.composer} testID="showticket.composer">
            <TextInput
              value={msg}
              onChangeText={setMsg}
              placeholder={strings.Type_here}
              style={styles.field}
              testID="showticket.message"
            />
            <IconButton
              icon={helpdeskImages.send}
              label={accessibilityStrings(language).send}
              onPress={() => void postTicket()}
              disabled={sending}
              style={styles.send}
              iconStyle={styles.sendIcon}
              testID="showticket.send"
            />
          </MirroredRow>
        )}
      </View>
    </View>
  );
}

/**
 * Shared by the text field's height and the round send button, so the two line up. It must stand
 * above `styles`, which reads it while the module loads.
 */
const SEND_SIZE = 48;

/**
 * Only `thread` and `field` flex inside their containers: the list takes the height left between
 * the rows above and the bottom bar, and the field takes the width left beside the send button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  statusRow: {
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.panel,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  statusButton: { minHeight: 36, paddingHorizontal: spacing.md },
  label: { color: colors.textSoft },
  bold: { color: colors.primary, fontWeight: 'bold' },
  subjectRow: {
    textAlign: 'center',
    backgroundColor: colors.panel,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  thread: { flex: 1 },
  threadContent: { padding: spacing.md },
  postRow: { alignItems: 'flex-end', marginBottom: spacing.sm },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, marginHorizontal: spacing.xs },
  bubble: {
    backgroundColor: colors.panel,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  content: { color: colors.text },
  bottomBar: {
    backgroundColor: colors.panel,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  composer: { alignItems: 'center', gap: spacing.sm },
  field: {
    flex: 1,
    height: SEND_SIZE,
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    fontSize: fontSizes.md,
    color: colors.text,
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: 26, height: 26 },
});
