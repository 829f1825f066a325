/*
 * Draws the username and password form and runs one sign-in at a time. A press builds the request
 * body from the two fields, the device id and the language markers, sends it, and sorts the answer
 * into an outcome. An accepted answer is written to the session first and, after a delay, the
 * navigation root is reset to Enterpin; the other outcomes leave the form in place with its text,
 * ready for another press. Two refs carry what has to be read outside a render: whether a request
 * is out, and whether the screen is still mounted.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/i18n/theme';
import { images } from '@/img';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/device';
import { AuthBand, ZoomIn } from '@/screens/auth/AuthBand';
import { buildSigninBody, NO_TOKEN_SIGNIN_TEXT, signinOutcome } from '@/screens/auth/signinRequest';
import { signIn } from '@/service/api';
import { markers, onSignIn, store } from '@/service/session';
import { resetRoot } from '@/shell/nav';
import { type RootStackParamList } from '@/shell/routes';
import { Text, TextInput } from '@/shell/ui';

type Props = NativeStackScreenProps<RootStackParamList, 'Signin'>;

/**
 * Counted from the moment the session is stored; the button keeps its spinner for the whole wait.
 */
const RESET_DELAY_MS = 1000;

/** Sign-in. Its texts are English whatever the language. */
export function Signin({ navigation }: Props) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Empty until the lookup in the effect below answers, and it stays empty if that lookup rejects.
  // login does not wait for it, so the body can carry an empty device_id.
  const [deviceId, setDeviceId] = useState('');
  // Handle of the pending move to the PIN screen, kept in a ref so that the unmount cleanup can
  // cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One request per burst of taps: the guard reads the ref, which changes before any render.
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  // Turns false on unmount, so that a request which ends after the screen has gone updates the ref
  // and leaves the state alone.
  const live = useRef(true);
  // Writes the ref before the state: login tests the ref at once, while the state only changes
  // what the next render draws.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    if (live.current) setBusyState(value);
  };

  // The local `live` hides the ref of the same name inside this effect and drops an id that
  // arrives after unmount. The empty rejection handler keeps a failed lookup from becoming an
  // unhandled rejection.
  useEffect(() => {
    let live = true;
    deviceInfo.getUniqueId().then(
      (id) => live && setDeviceId(id),
      () => {},
    );
    // Cancelling the timer keeps a screen left during the delay from resetting the navigation root
    // afterwards.
    return () => {
      live = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const login = async () => {
    if (busyRef.current) return;
    setBusy(true);
    // Signed in, it stays busy until the PIN screen takes over.
    let signedIn = false;
    try {
      // Storage is read only when a language was chosen in this run, because buildSigninBody looks
      // at storedLanguage in that case alone.
      const storedLanguage = markers.page_lang ? await store.get('language') : null;
      const body = buildSigninBody(username, password, {
        deviceId,
        pageLang: markers.page_lang,
        chooseLang: markers.choose_lang,
        storedLanguage,
      });
      const outcome = signinOutcome(await signIn(body));
      switch (outcome.kind) {
        case 'signed-in':
          // Both writes are awaited before the timer starts, so the PIN screen opens on a stored
          // session. If either rejects, signedIn is still false: the catch shows the error and the
          // button comes back.
          await store.set('login_Status', 'true');
          await onSignIn(outcome.token, outcome.firstName, outcome.cards, outcome.langcode);
          // signinOutcome gives an empty langcode when the answer has none, and that counts as
          // 'en' here.
          markers.mocklang = outcome.langcode || 'en';
          signedIn = true;
          // page_lang is cleared here and not on a failed attempt, so a retry still sends the
          // chosen language: Arabic chosen, password refused, and the next press carries langcode
          // 'ar' again.
          timer.current = setTimeout(() => {
            resetRoot(navigation, 'Enterpin');
            markers.page_lang = false;
          }, RESET_DELAY_MS);
          return;
        case 'refused':
          showAlert('Invalid username or password');
          return;
        case 'no-token':
          showAlert(NO_TOKEN_SIGNIN_TEXT);
          return;
        // No alert for this outcome; what the user sees is the spinner giving way to the button.
        case 'ignored':
          return;
        default: {
          // Compiles only while the cases above cover every outcome kind, so a new kind has to be
          // handled here.
          const never: never = outcome;
          return never;
        }
      }
    } catch (error) {
      showAlert(`error in gettoken: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after the returns inside the switch as well, which is how the refused, no-token and
      // ignored cases free the button.
      if (!signedIn) setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <AuthBand />
        <ZoomIn delay={300}>
          <View style={styles.form}>
            <Text style={styles.title}>Login</Text>
            <Text style={styles.label}>Username</Text>
            <View style={styles.field}>
              <Image source={images.person} style={styles.icon} />
              <TextInput
                style={styles.input}
                placeholder="Enter Username"
                value={username}
                onChangeText={setUsername}
                autoCapitalize="none"
                autoCorrect={false}
                testID="signin.username.input"
              />
            </View>
            <Text style={styles.label}>Password</Text>
            <View style={styles.field}>
              <Image source={images.lock} style={styles.icon} />
              <TextInput
                style={styles.input}
                placeholder="Enter Password"
                value={password}
                onChangeText={setPassword}
                secureTextEntry={passwordHidden}
                autoCapitalize="none"
                autoCorrect={false}
                testID="signin.password.input"
              />
              <Pressable
                onPress={() => setPasswordHidden((h) => !h)}
                testID="signin.eye.button"
                accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
              >
                <Image source={passwordHidden ? images.eye : images.eyeOff} style={styles.icon} />
              </Pressable>
            </View>
          </View>
        </ZoomIn>
        <ZoomIn delay={600}>
          <Pressable
            style={[styles.button, busy && styles.busy]}
            onPress={login}
            disabled={busy}
            accessibilityState={{ disabled: busy, busy }}
            testID="signin.login.button"
            role="button"
          >
            {busy ? (
              <ActivityIndicator color={colors.onPrimary} testID="signin.busy" />
            ) : (
              <Text style={styles.buttonText}>Login</Text>
            )}
          </Pressable>
        </ZoomIn>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.panel },
  scroll: { flexGrow: 1, paddingBottom: spacing.xxl },
  form: { paddingHorizontal: spacing.xlPlus, paddingTop: spacing.xl },
  title: {
    fontSize: fontSizes.xxxl,
    fontWeight: 'bold',
    color: colors.primary,
    marginBottom: spacing.lg,
  },
  label: {
    fontSize: fontSizes.md,
    color: colors.textSoft,
    marginTop: spacing.md,
    marginBottom: spacing.xsWide,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.smPlus,
  },
  icon: { width: 22, height: 22 },
  input: {
    flex: 1,
    fontSize: fontSizes.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.smPlus,
    color: colors.text,
  },
  button: {
    marginTop: spacing.xxl,
    marginHorizontal: spacing.xlPlus,
    backgroundColor: colors.primary,
    borderRadius: radius.sm,
    paddingVertical: spacing.mdPlus,
    alignItems: 'center',
  },
  buttonText: { color: colors.onPrimary, fontSize: fontSizes.lg, fontWeight: 'bold' },
  busy: { opacity: 0.7 },
});
