/*
 * Runs the PIN screen against a fake service and checks the request sent, the alerts shown and the
 * screen opened. Each test first picks the reply with `answerWith`, then shows the screen and
 * presses keys. `show` makes the stored language and `markers.mocklang` equal, which keeps the
 * screen from restarting the app; the last test sets them by hand to cover that comparison. `sent`
 * is shared and replaced by each `answerWith`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { codeForLanguage } from '@/i18n';
import { accessibilityStrings } from '@/i18n/accessibility';
import { showAlert } from '@/platform/alert';
import { restartApp } from '@/platform/restart';
import { Enterpin } from '@/screens/auth/Enterpin';
import { setTransport } from '@/service/client';
import { ENTER_PIN } from '@/service/endpoints';
import { markers, store } from '@/service/session';
import { fakeService, type Reply, type SentCall } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));
jest.mock('@/platform/restart', () => ({ restartApp: jest.fn(), onRestart: jest.fn() }));

let sent: SentCall[];

/**
 * Gives the same reply to every request and points `sent` at the new call list, so it has to run
 * before the screen sends anything.
 */
function answerWith(reply: Reply) {
  sent = fakeService(() => reply).calls;
}

/**
 * Storage and marker are filled before rendering because the screen compares them as soon as it
 * mounts.
 */
async function show(language = 'English') {
  await AsyncStorage.clear();
  await store.set('language', language);
  await store.set('token', 'tok-9');
  markers.mocklang = language;
  renderScreen('Enterpin', Enterpin, undefined, ['Drawer', 'Signin']);
  await screen.findByTestId('pin.screen');
}

// A finger on a key: the digit counts when it lands, and once.
const type = (digits: string) => {
  // These are the three events of one real tap. The digit counts on the press-in; the final press
  // only resets the key's flag.
  for (const d of digits) {
    fireEvent(screen.getByTestId(`pin.key.${d}`), 'pressIn');
    fireEvent(screen.getByTestId(`pin.key.${d}`), 'pressOut');
    fireEvent.press(screen.getByTestId(`pin.key.${d}`));
  }
};

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(restartApp).mockClear();
});
afterAll(() => setTransport(null));

test('the fourth digit sends the PIN and a right PIN opens the drawer', async () => {
  answerWith({ status: 200, body: { success: true, langcode: 'en' } });
  await show();
  type('1234');
  expect(await screen.findByTestId('placeholder.Drawer')).toBeTruthy();
  expect(sent).toHaveLength(1);
  expect(sent[0]!.url).toBe(ENTER_PIN);
  // The exact text is compared, so field order and the added version are covered too.
  expect(sent[0]!.text).toBe('{"txn_password":"1234","version":"1.0"}');
  expect(sent[0]!.headers.Authorization).toBe('Token tok-9');
  expect(restartApp).not.toHaveBeenCalled();
});

test.each(['English', 'Arabic'] as const)(
  '%s: every key is a button, the picture keys named in that language',
  async (language) => {
    answerWith({ status: 200, body: { success: false, langcode: codeForLanguage(language) } });
    await show(language);
    const names = accessibilityStrings(language);
    // The screen starts in English and switches once the stored language is read, so the first
    // name has to be waited for; the names after it can be checked directly.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: names.submit })).toBe(
        screen.getByTestId('pin.submit'),
      ),
    );
    expect(screen.getByRole('button', { name: names.clear })).toBe(screen.getByTestId('pin.clear'));
    for (const digit of '0123456789') {
      expect(screen.getByRole('button', { name: digit })).toBe(
        screen.getByTestId(`pin.key.${digit}`),
      );
    }
  },
);

test('a wrong PIN clears the boxes, says so and stores the language the service gave', async () => {
  answerWith({ status: 200, body: { success: false, langcode: 'ar' } });
  await show();
  type('9999');
  // The alert is the last step of the wrong-PIN branch, so the boxes are cleared and the language
  // is stored by the time it is seen.
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Invalid pin'));
  expect(screen.getByTestId('pin.box.1.empty')).toBeTruthy();
  expect(await store.get('language')).toBe('Arabic');
  expect(markers.mocklang).toBe('Arabic');
});

test('the submit key sends whatever is typed, an empty PIN too', async () => {
  answerWith({ status: 200, body: { success: false, langcode: 'en' } });
  await show();
  // The submit key skips the four-digit condition that guards the automatic send.
  fireEvent.press(screen.getByTestId('pin.submit'));
  await waitFor(() => expect(sent).toHaveLength(1));
  expect(sent[0]!.text).toBe('{"txn_password":"","version":"1.0"}');
});

// Counting on both press-in and press would give two digits for one tap, while counting on press
// alone would give none as the finger lands. The last column is the number of digits expected.
test.each([
  ['a finger: the digit counts as it lands', ['pressIn'], 1],
  ['a finger lifted: still one digit', ['pressIn', 'pressOut', 'press'], 1],
  ['a screen reader, with no press-in: the digit counts', ['press'], 1],
  ['two taps', ['pressIn', 'pressOut', 'press', 'pressIn', 'pressOut', 'press'], 2],
])('%s', async (_name, events, digits) => {
  answerWith({ status: 200, body: { success: false, langcode: 'en' } });
  await show();
  for (const event of events) fireEvent(screen.getByTestId('pin.key.7'), event);
  // Looks at filled and empty boxes alike, so one digit too many fails just as one too few does.
  for (const n of [1, 2, 3]) {
    expect(screen.getByTestId(`pin.box.${n}.${n <= digits ? 'filled' : 'empty'}`)).toBeTruthy();
  }
});

test('a refused token keeps the PIN and opens sign-in 1000 ms later', async () => {
  answerWith({ status: 401, body: { detail: 'Invalid token.' } });
  await show();
  // The fake clock is on before typing, so the sign-in delay is created on it.
  jest.useFakeTimers();
  try {
    type('1234');
    // Ten milliseconds let the reply through but leave the sign-in delay running; the later 1000
    // carry the clock past it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(showAlert).toHaveBeenCalledWith('Token Expired');
    expect(screen.getByTestId('pin.box.4.filled')).toBeTruthy();
    expect(screen.queryByTestId('placeholder.Signin')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('placeholder.Signin')).toBeTruthy();
  } finally {
    // Runs even when a check fails, so later tests get the real clock back.
    jest.useRealTimers();
  }
});

test('no answer keeps the four digits; further digits do nothing until cleared', async () => {
  answerWith('drop');
  await show();
  type('1234');
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(
      'Something went wrong, Please check internet connection',
    ),
  );
  // Busy is already off when the alert shows, so it is the four-digit limit that refuses this key.
  // Clearing lifts it.
  type('5');
  expect(sent).toHaveLength(1);
  expect(screen.getByTestId('pin.box.4.filled')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pin.clear'));
  expect(screen.getByTestId('pin.box.1.empty')).toBeTruthy();
});

// The comparison is plain text inequality: "English" against "en" restarts once, although both
// mean the same language.
test.each([
  ['after a sign-in (mocklang holds a code)', 'English', 'en', 1],
  ['after a PIN check stored another language', 'Arabic', 'English', 1],
  ['unchanged language', 'Arabic', 'Arabic', 0],
])('restart on show: %s', async (_name, stored, mock, restarts) => {
  answerWith({ status: 200, body: {} });
  await AsyncStorage.clear();
  await store.set('language', stored);
  markers.mocklang = mock;
  renderScreen('Enterpin', Enterpin);
  await screen.findByTestId('pin.screen');
  // Lets the language read finish; otherwise the row expecting no restart could pass before the
  // comparison was made.
  await act(async () => {});
  expect(restartApp).toHaveBeenCalledTimes(restarts);
});
