/*
 * Draws the profile card and runs the password, PIN, language and logout actions behind it. A load
 * reads the device id, opens the session and fills the state; the card stays hidden until that has
 * succeeded, while the header draws throughout. Three of the buttons open dialogs, whose submit
 * closes the dialog, passes the entered values to an action and acts on the outcome that comes
 * back. An accepted password change leads to sign-in, an accepted language change and a logout end
 * in a restart, and a PIN change stays here.
 */
import { type DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { RECEIPT_WEB_ADDRESS } from '@/config';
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
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/device';
import { restartApp } from '@/platform/restart';
import { showToast } from '@/platform/toast';
import { logout, setLang, setPassword, setPin } from '@/screens/auth/profileActions';
import {
  type ChangeOutcome,
  CHANGING_PASSWORD_TOAST,
  CHANGING_PIN_TOAST,
  CURRENT_LANGUAGE_TOAST,
  LANGUAGE_OPTIONS,
  languageForOption,
  type LanguageOption,
  optionFor,
  PASSWORD_MAX_LENGTH,
  PIN_MAX_LENGTH,
} from '@/screens/auth/profileRequests';
import { Head } from '@/screens/home/Head';
import { checkedSession } from '@/service/failures';
import { RepeatKeys } from '@/service/idempotency';
import { openSession } from '@/service/openSession';
import { store } from '@/service/session';
import { type DrawerParamList, type RootStackParamList } from '@/shell/routes';
import { Dialog, dialogStyles, PillButton, Text, textAlign, TextInput } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

/**
 * Combines the drawer's own routes with those of the stack around it, so that a screen inside the
 * drawer can also navigate to stack screens.
 */
type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Profile'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * One value serves all three dialogs, so two cannot be open together; null means none is.
 */
type OpenDialog = 'password' | 'pin' | 'language' | null;

/** Password, PIN and language changes, and logout. */
export function Profile({ navigation }: Props) {
  const [balance, setBalance] = useState('0');
  const [username, setUsername] = useState('');
  // Stands in until the stored language has been read, since the header is drawn from the first
  // render.
  const [language, setLanguage] = useState<Language>('English');
  const [selected, setSelected] = useState<LanguageOption>('English');
  // Serves both the password dialog and the PIN dialog, where it holds the profile password; this
  // sharing is one reason why open has to clear it.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPin, setNewPin] = useState('');
  const [deviceId, setDeviceId] = useState('');
  const [loaded, setLoaded] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // The initialiser runs once per mount, so password and PIN submissions all use the same object.
  // An unanswered change that is sent again must carry the same key as before, and a new
  // RepeatKeys on each render would lose it.
  const [keys] = useState(() => new RepeatKeys());

  useScreenLoad(async (load) => {
    // An id that cannot be read becomes an empty string, so it does not keep the profile from
    // loading; a password change then passes on that empty value.
    const id = await deviceInfo.getUniqueId().catch(() => '');
    // The same test follows each await, so state is written only while this load is still the
    // current one.
    if (!load.current()) return;
    setDeviceId(id);
    const opened = await openSession();
    if (!load.current()) return;
    // The header draws in the stored language even when the check fails, so the menu works.
    setLanguage(opened.language);
    const session = checkedSession(opened, navigation);
    // Without a session loaded stays false, so the header remains but no card with action buttons
    // is drawn.
    if (!session) return;
    // A missing or unreadable name becomes an empty string: the greeting then lacks a name, but
    // the card still appears.
    const name = (await store.get('username').catch(() => null)) ?? '';
    if (!load.current()) return;
    setBalance(session.balance);
    setUsername(name);
    // Set together with loaded, so the language dialog first opens on the language in use and not
    // on the initial English.
    setSelected(optionFor(session.language));
    setLoaded(true);
  });

  const strings = LanguageResource.getInstance().getProfileLang(language);
  const serverError = LanguageResource.getInstance().getOffilineLang(language).Server_Error;

  // Turns an outcome into one alert. The unconfirmed text is passed in because the advice differs
  // between password and PIN. afterSuccess runs only for changed, right after the alert is
  // requested and without waiting for it to be dismissed.
  const report = (outcome: ChangeOutcome, unconfirmed: string, afterSuccess?: () => void) => {
    switch (outcome) {
      case 'changed':
        showAlert(strings.Success);
        afterSuccess?.();
        return;
      case 'refused':
        showAlert(strings.Change_failed);
        return;
      case 'no-answer':
        showAlert(serverError);
        return;
      case 'unconfirmed':
        showAlert(unconfirmed);
        return;
      default: {
        // Compiles only while the cases above cover every ChangeOutcome; an outcome added without
        // a case becomes a type error here.
        const never: never = outcome;
        return never;
      }
    }
  };

  // Nothing typed for an earlier dialog may go out with this one: the fields open empty, and so
  // do the values behind them.
  const open = (next: OpenDialog) => {
    setOldPassword('');
    setNewPassword('');
    setNewPin('');
    setDialog(next);
  };
  // Only hides the dialog. The submit functions call it first and still read the typed values,
  // which stay in state until the next open.
  const close = () => setDialog(null);

  const submitPassword = async () => {
    close();
    showToast(CHANGING_PASSWORD_TOAST, 'short', 'center');
    report(
      await setPassword(keys, oldPassword, newPassword, deviceId),
      strings.Password_unconfirmed,
      () => navigation.navigate('Signin'),
    );
  };

  const submitPin = async () => {
    close();
    showToast(CHANGING_PIN_TOAST, 'short', 'center');
    report(await setPin(keys, oldPassword, newPin), strings.Pin_unconfirmed);
  };

  const cancelLanguage = () => {
    // Opening a dialog does not reset the selection, so it is put back here. With English in use,
    // a tap on Arabic followed by Cancel would otherwise still be selected next time.
    setSelected(optionFor(language));
    close();
  };

  const submitLanguage = async () => {
    close();
    // The selection is an option and the language is the app's own value, so one is mapped before
    // they are compared. When they match, no request is sent.
    if (languageForOption(selected) === language) {
      showToast(CURRENT_LANGUAGE_TOAST, 'short', 'center');
      return;
    }
    const outcome = await setLang(selected);
    if (outcome === 'changed') {
      restartApp();
      return;
    }
    // The language in use has not changed, so the pick goes back to it. The server error is also
    // passed as the unconfirmed text, so no-answer and unconfirmed read the same to the user.
    setSelected(optionFor(language));
    report(outcome, serverError);
  };

  const confirmLogout = () =>
    showAlert(
      strings.Logout,
      strings.logout_msg,
      [
        { text: strings.Cancel, style: 'cancel' },
        {
          text: strings.OK,
          onPress: () => {
            // Both callbacks are restartApp, so the app restarts even when logout rejects, and
            // that rejection does not go unhandled.
            void logout().then(restartApp, restartApp);
          },
        },
      ],
      { cancelable: false },
    );

  const fieldAlign = { textAlign: textAlign(language) };

  return (
    <View style={styles.page} testID="profile.screen">
      <Head balance={balance} language={language} navigation={navigation} />
      {loaded ? (
        <View style={styles.card} testID="profile.card">
          <View style={styles.greetingPill}>
            <Text size={fontSizes.lg} style={styles.greeting} testID="profile.greeting">
              {`${strings.Hi}, `}
              <Text style={styles.name}>{`${username}  `}</Text>
            </Text>
          </View>
          <Text size={fontSizes.smPlus} style={styles.web} testID="profile.web">
            {RECEIPT_WEB_ADDRESS}
          </Text>
          <PillButton
            title={strings.Change_Password}
            onPress={() => open('password')}
            style={styles.action}
            testID="profile.password.button"
          />
          <PillButton
            title={strings.Change_Pin}
            onPress={() => open('pin')}
            style={styles.action}
            testID="profile.pin.button"
          />
          <PillButton
            title={strings.Change_Language}
            onPress={() => open('language')}
            style={styles.action}
            testID="profile.language.button"
          />
          <PillButton
            title={strings.Logout}
            onPress={confirmLogout}
            style={styles.action}
            testID="profile.logout.button"
          />
          <Text size={fontSizes.xs} style={styles.version} testID="profile.version">
            {`Version ${deviceInfo.getVersionName()}`}
          </Text>
        </View>
      ) : null}

      <Dialog
        visible={dialog === 'password'}
        title={strings.Change_Password}
        onDismiss={close}
        testID="profile.password.dialog"
        buttons={[
          { text: strings.Cancel, onPress: close, testID: 'profile.password.cancel' },
          {
            text: strings.Change_Password,
            // The promise is dropped on purpose, as the button has no use for it; the outcome
            // reaches the user through report.
            onPress: () => void submitPassword(),
            testID: 'profile.password.submit',
          },
        ]}
      >
        <TextInput
          value={oldPassword}
          onChangeText={setOldPassword}
          placeholder={strings.Enter_old_pwd}
          maxLength={PASSWORD_MAX_LENGTH}
          secureTextEntry
          autoCapitalize="none"
          style={[dialogStyles.field, fieldAlign]}
          testID="profile.password.old"
        />
        <TextInput
          value={newPassword}
          onChangeText={setNewPassword}
          placeholder={strings.Enter_new_pwd}
          maxLength={PASSWORD_MAX_LENGTH}
          secureTextEntry
          autoCapitalize="none"
          style={[dialogStyles.field, fieldAlign]}
          testID="profile.password.new"
        />
      </Dialog>

      <Dialog
        visible={dialog === 'pin'}
        title={strings.Change_Pin}
        onDismiss={close}
        testID="profile.pin.dialog"
        buttons={[
          { text: strings.Cancel, onPress: close, testID: 'profile.pin.cancel' },
          {
            text: strings.Change_Pin,
            onPress: () => void submitPin(),
            testID: 'profile.pin.submit',
          },
        ]}
      >
        <TextInput
          value={oldPassword}
          onChangeText={setOldPassword}
          placeholder={strings.Enter_profile_pwd}
          maxLength={PASSWORD_MAX_LENGTH}
          secureTextEntry
          autoCapitalize="none"
          style={[dialogStyles.field, fieldAlign]}
          testID="profile.pin.password"
        />
        <TextInput
          value={newPin}
          onChangeText={setNewPin}
          placeholder={strings.Enter_new_pin}
          maxLength={PIN_MAX_LENGTH}
          keyboardType="numeric"
          secureTextEntry
          style={[dialogStyles.field, fieldAlign]}
          testID="profile.pin.new"
        />
        <Text size={fontSizes.xs} style={styles.hint}>
          {strings.Pin_cond}
        </Text>
      </Dialog>

      <Dialog
        visible={dialog === 'language'}
        title={strings.Change_Language}
        onDismiss={cancelLanguage}
        testID="profile.language.dialog"
        buttons={[
          { text: strings.Cancel, onPress: cancelLanguage, testID: 'profile.language.cancel' },
          {
            text: strings.Change_Language,
            onPress: () => void submitLanguage(),
            testID: 'profile.language.submit',
          },
        ]}
      >
        {LANGUAGE_OPTIONS.map((option) => {
          // The mark, the weight and the accessibility state all come from this one flag, so they
          // cannot disagree. A tap changes only local state until submit.
          const on = option === selected;
          // Any option other than English gets the arabic ID; with .mark added it also identifies
          // the image.
          const id = `profile.language.option.${option === 'English' ? 'english' : 'arabic'}`;
          return (
            <Pressable
              key={option}
              onPress={() => setSelected(option)}
              style={styles.option}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              testID={id}
            >
              <Image
                source={on ? images.tickBlue : images.choiceEmpty}
                style={styles.tick}
                testID={`${id}.mark`}
              />
              <Text size={fontSizes.lg} style={on ? styles.optionOn : styles.optionOff}>
                {option}
              </Text>
            </Pressable>
          );
        })}
      </Dialog>
    </View>
  );
}

/**
 * The greeting pill is raised by 22, half its minimum height of 44, so at that height its middle
 * lies on the card's top edge. Being absolutely positioned it takes up no room, and the card's top
 * padding has to keep the content clear of it. Its top is fixed, so taller text makes the pill
 * grow downwards into the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: {
    backgroundColor: colors.panel,
    borderRadius: radius.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.xxlWide,
    paddingTop: spacing.xxlPlus,
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.lg,
    ...elevation,
  },
  greetingPill: {
    position: 'absolute',
    top: -22,
    left: spacing.xl,
    right: spacing.xl,
    minHeight: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  greeting: { color: colors.onAccent },
  name: { fontWeight: 'bold' },
  web: {
    textAlign: 'center',
    color: colors.textMuted,
    fontWeight: '300',
    marginBottom: spacing.md,
  },
  action: { marginTop: spacing.md },
  version: { textAlign: 'center', color: colors.textMuted, marginTop: spacing.lg },
  hint: { textAlign: 'center', color: colors.textMuted, marginTop: spacing.sm },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  tick: { width: 24, height: 24, marginRight: spacing.md },
  optionOn: { fontWeight: 'bold', color: colors.text },
  optionOff: { color: colors.text },
});
