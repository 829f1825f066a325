/*
 * Shows a PIN keypad, has the typed digits checked by the service and acts on the answer: open the
 * drawer, clear the boxes, go to sign-in or report a failure. On mount the stored language is
 * compared with `markers.mocklang`, and a difference restarts the app instead of settling the
 * screen. Digits gather through `setPin`; the fourth one starts `check`, and the submit key starts
 * it at any length. `check` covers the screen with the busy splash and branches on `pinOutcome`.
 * Because replies can arrive after the screen has gone, it tests `live` after each wait.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import {
  colors,
  fontSizes,
  type Language,
  languageOf,
  LanguageResource,
  radius,
  spacing,
} from '@/i18n';
import { accessibilityStrings } from '@/i18n/accessibility';
import { images } from '@/img';
import { showAlert } from '@/platform/alert';
import { restartApp } from '@/platform/restart';
import { vibrate } from '@/platform/vibration';
import { AuthBand } from '@/screens/auth/AuthBand';
import { pinOutcome } from '@/screens/auth/pin';
import { homeAskedFor } from '@/screens/home/homeWait';
import { enterPin } from '@/service/api';
import { alertNetworkFailure } from '@/service/failures';
import { markers, peekToken, readToken, store } from '@/service/session';
import { resetRoot } from '@/shell/nav';
import { type RootStackParamList } from '@/shell/routes';
import { SplashPage } from '@/shell/SplashPage';
import { Text } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'Enterpin'>;

/**
 * Both the limit on typed digits and the count that triggers the automatic send. The indicator
 * lists its four boxes separately, so a new length has to be changed there too.
 */
const PIN_LENGTH = 4;
const KEY_VIBRATION_MS = 50;
const SIGNIN_DELAY_MS = 1000;
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

export function Enterpin({ navigation }: Props) {
  const [pin, setPinState] = useState('');
  // Taps can come faster than renders: the keypad reads the PIN from here.
  const pinRef = useRef('');
  // Every change of the PIN goes through here, so that ref and state agree. With state alone,
  // quick taps on 1 and 2 could both start from the old empty PIN and leave just "2".
  const setPin = (value: string) => {
    pinRef.current = value;
    setPinState(value);
  };
  const [busy, setBusy] = useState(false);
  const [language, setLanguage] = useState<Language>('English');
  // True once this PIN screen is the one that stays (no restart for another language pending).
  const [settled, setSettled] = useState(false);
  // Turns false on unmount, so a late reply neither navigates nor touches state.
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without the clear, a pending sign-in delay would still navigate after this screen had
      // unmounted.
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useScreenLoad(
    async (load) => {
      const stored = await store.get('language');
      if (!load.current()) return;
      setLanguage(languageOf(stored));
      // The navigator was built for another language: start again so everything matches.
      if ((stored ?? '') !== markers.mocklang) {
        // The texts must match exactly, so a language code against a language name restarts as
        // well. Returning here leaves `settled` false, and `pin.ready` is not drawn on a screen
        // about to be replaced.
        restartApp();
        return;
      }
      setSettled(true);
    },
    { when: 'mount' },
  );

  // Takes the PIN as an argument because `pressDigit` calls it before the new state is rendered.
  // It does not test the length: the submit key may pass fewer than four digits, or none.
  const check = async (typed: string) => {
    vibrate(KEY_VIBRATION_MS);
    const send = (token: string) => enterPin(token, typed);
    // The request goes out before the busy frame is drawn, when the token is already known.
    const known = peekToken();
    const sent = known !== undefined ? send(known) : readToken().then(send);
    setBusy(true);
    const result = await sent;
    if (!live.current) return;
    const outcome = pinOutcome(result);
    switch (outcome.kind) {
      case 'accepted':
      case 'wrong-pin':
        // Marker and stored language both take the language of the reply, so a later mount that
        // compares them finds no difference once the write is done.
        markers.mocklang = outcome.language;
        if (outcome.kind === 'accepted') {
          // The store serves requests in order: the home screen's first read comes after this
          // write, so the drawer need not wait for it.
          void store.set('language', outcome.language).catch(() => undefined);
          homeAskedFor();
          // Busy stays on in this branch, so the splash covers the keypad until the drawer takes
          // over.
          resetRoot(navigation, 'Drawer');
          return;
        }
        // Awaited here, unlike in the accepted branch, so the language is stored before the alert
        // appears. The screen may go away during the write, hence the second `live` test.
        await store.set('language', outcome.language);
        if (!live.current) return;
        setLanguage(outcome.language);
        setBusy(false);
        setPin('');
        showAlert('Invalid pin');
        return;
      case 'token-expired-now':
        setBusy(false);
        setPin('');
        showAlert('Token Expired');
        navigation.navigate('Signin');
        return;
      // Unlike the immediate case above, this one keeps the digits and leaves the alert up for a
      // second before sign-in opens.
      case 'token-expired-later':
        setBusy(false);
        showAlert('Token Expired');
        timer.current = setTimeout(() => navigation.navigate('Signin'), SIGNIN_DELAY_MS);
        return;
      // The digits stay, so the submit key can send the same PIN again. New digits are refused
      // until the clear key is pressed.
      case 'failed':
        setBusy(false);
        alertNetworkFailure();
        return;
      default: {
        // Compiles only while every outcome kind has a case above; a new kind without one becomes
        // a type error here.
        const never: never = outcome;
        return never;
      }
    }
  };

  // With "123" held, a 4 makes "1234" and sends it; a 5 after that still vibrates but is dropped.
  // The length is read from the ref, so this holds even when taps outrun renders.
  const pressDigit = (digit: string) => {
    vibrate(KEY_VIBRATION_MS);
    if (busy || pinRef.current.length >= PIN_LENGTH) return;
    const next = pinRef.current + digit;
    setPin(next);
    if (next.length === PIN_LENGTH) void check(next);
  };

  const prompt = LanguageResource.getInstance().getHomeLang(language)?.EnterYourPIN ?? '';
  const a11y = accessibilityStrings(language);

  return (
    <View style={styles.page} testID="pin.screen">
      {/* Journeys and screen readers wait for the PIN screen that stays. */}
      {settled ? <View testID="pin.ready" accessible={false} /> : null}
      <AuthBand />
      <Text style={styles.prompt} testID="pin.prompt">
        {prompt}
      </Text>
      <View style={styles.boxes} testID="pin.indicator">
        {[1, 2, 3, 4].map((n) => (
          <SlideIn key={n} delay={(n - 1) * 150} from={-40}>
            <View
              style={[styles.box, pin.length >= n && styles.boxFilled]}
              testID={pin.length >= n ? `pin.box.${n}.filled` : `pin.box.${n}.empty`}
            />
          </SlideIn>
        ))}
      </View>
      <View style={styles.keypad}>
        {KEY_ROWS.map((row, i) => (
          <SlideIn key={row.join('')} delay={i * 80} from={-120} bounce>
            <View style={styles.row}>
              {row.map((d) => (
                <DigitKey key={d} digit={d} onPress={pressDigit} />
              ))}
            </View>
          </SlideIn>
        ))}
        <SlideIn delay={240} from={-120} bounce>
          <View style={styles.row}>
            <Pressable
              style={styles.keySpot}
              onPress={() => void check(pinRef.current)}
              testID="pin.submit"
              accessibilityRole="button"
              accessibilityLabel={a11y.submit}
            >
              <Image source={images.keySubmit} style={styles.keyPicture} />
            </Pressable>
            <DigitKey digit="0" onPress={pressDigit} />
            <Pressable
              style={styles.keySpot}
              onPress={() => setPin('')}
              testID="pin.clear"
              accessibilityRole="button"
              accessibilityLabel={a11y.clear}
            >
              <Image source={images.keyClear} style={styles.keyPicture} />
            </Pressable>
          </View>
        </SlideIn>
      </View>
      <SplashPage visible={busy} />
    </View>
  );
}

/**
 * react-native-web holds a press-in back 50 ms (or until the finger lifts) unless told otherwise,
 * through a prop React Native's types do not name; React Native presses in at once already.
 */
const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as Record<string, unknown>;

/**
 * Reports its digit through `onPress` once per tap, whichever of the two press events comes first.
 */
function DigitKey({ digit, onPress }: { digit: string; onPress: (d: string) => void }) {
  // A digit counts as soon as the finger lands, as on a passcode keypad. A press that never
  // went in (a screen reader's activation) counts when it ends.
  const wentIn = useRef(false);
  return (
    <Pressable
      {...PRESS_IN_AT_ONCE}
      onPressIn={() => {
        wentIn.current = true;
        onPress(digit);
      }}
      onPress={() => {
        // After a press-in this is the end of the same touch, and its digit has already been
        // counted.
        if (!wentIn.current) onPress(digit);
        // Reset when the press ends; left true, a following press without a press-in would be
        // lost.
        wentIn.current = false;
      }}
      testID={`pin.key.${digit}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.keySpot, styles.key, pressed && styles.keyPressed]}
    >
      <Text style={styles.keyText}>{digit}</Text>
    </Pressable>
  );
}

/**
 * Slides its children in sideways while they fade in. With `bounce` they take 700 ms, rebound at
 * the end and keep their size; without it they take 300 ms, slow down smoothly and grow from
 * nothing.
 */
function SlideIn({
  delay,
  from,
  bounce = false,
  children,
}: {
  delay: number;
  /**
   * Starting offset from the final place; a negative value starts to the left. With -40, progress
   * 0.5 puts the content 20 to the left.
   */
  from: number;
  bounce?: boolean;
  children: React.ReactNode;
}) {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(v, {
      toValue: 1,
      duration: bounce ? 700 : 300,
      delay,
      easing: bounce ? Easing.bounce : Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [v, delay, bounce]);
  // Opacity is full from progress 0.3 on, so the dips of the bounce move the content without
  // making it flicker.
  return (
    <Animated.View
      style={{
        opacity: v.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] }),
        transform: [
          { translateX: v.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
          ...(bounce ? [] : [{ scale: v }]),
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * `keySpot` gives digit and picture keys the same 68 by 68 area, which keeps the rows aligned. A
 * digit key has its border at rest too, in the page colour, so pressing it changes a colour and
 * not the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  prompt: {
    fontSize: fontSizes.xl,
    color: colors.primary,
    textAlign: 'center',
    marginTop: spacing.lgWide,
    fontWeight: 'bold',
  },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginVertical: spacing.lgPlus },
  box: {
    width: 18,
    height: 18,
    marginHorizontal: spacing.smPlus,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: radius.xs,
    backgroundColor: 'transparent',
  },
  boxFilled: { backgroundColor: colors.primary },
  keypad: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  keySpot: {
    width: 68,
    height: 68,
    margin: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  key: {
    borderRadius: radius.round68,
    borderWidth: 2,
    borderColor: colors.page,
    backgroundColor: colors.panel,
  },
  keyPressed: { borderColor: colors.pressedBorder },
  keyText: { fontSize: fontSizes.xxlPlus, color: colors.primary, fontWeight: 'bold' },
  keyPicture: { width: 52, height: 52 },
});
