/*
 * Drives the sign-in screen with a fake service and checks the request sent, the stored session
 * and the move to the PIN screen. A test calls answer to set the reply before typeAndLogin, which
 * renders, types and presses Login once. It then looks at the alert, the store or the markers,
 * which are reset before each test. The busy test puts in its own transport instead, to hold a
 * reply back for as long as it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { Signin } from '@/screens/auth/Signin';
import { setTransport } from '@/service/client';
import { SIGIN } from '@/service/endpoints';
import { markers, store } from '@/service/session';
import { fakeService, type SentCall } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));
jest.mock('@/platform/device', () => ({
  deviceInfo: { getUniqueId: async () => 'device-7', getVersionName: () => '1.0.0' },
}));

let calls: SentCall[];
function answer(status: number, body: unknown) {
  calls = fakeService(() => ({ status, body })).calls;
}

/**
 * Returns right after the press, when the request may still be running, so tests flush pending
 * work or advance the timers before checking results.
 */
async function typeAndLogin(username: string, password: string) {
  renderScreen('Signin', Signin, undefined, ['Enterpin']);
  fireEvent.changeText(await screen.findByTestId('signin.username.input'), username);
  fireEvent.changeText(screen.getByTestId('signin.password.input'), password);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('signin.login.button'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await store.remove('token');
  jest.mocked(showAlert).mockClear();
  markers.page_lang = true;
  markers.choose_lang = 'Arabic';
  markers.mocklang = '';
});
// Every try goes to the sign-in address with no token header, whatever the answer.
afterEach(() => {
  expect(calls.map((c) => [c.url, c.headers])).toEqual([
    [SIGIN, { Accept: 'application/json', 'Content-Type': 'application/json' }],
  ]);
});
afterAll(() => setTransport(null));

test('a sign-in stores the session and opens the PIN screen 1000 ms later', async () => {
  answer(200, {
    success: true,
    token: 'tok',
    first_name: 'Sara',
    cards: { voip: true },
    langcode: 'ar',
  });
  // Switched on before rendering, so that the screen's delay timer is a fake one too.
  jest.useFakeTimers();
  try {
    await typeAndLogin('sara', 'pw');
    await act(async () => {
      // 50 ms lets the fake reply be handled but falls short of the 1000 ms delay, so the session
      // is already stored while the PIN screen is still closed.
      await jest.advanceTimersByTimeAsync(50);
    });
    // Compared as text, so the order of the fields counts as well.
    expect(calls[0]!.text).toBe(
      '{"username":"sara","password":"pw","langcode":"ar","device_id":"device-7"}',
    );
    expect(await store.get('login_Status')).toBe('true');
    expect(await store.get('language')).toBe('Arabic');
    expect(await store.get('token')).toBe('tok');
    expect(markers.mocklang).toBe('ar');
    expect(screen.queryByTestId('placeholder.Enterpin')).toBeNull();
    expect(markers.page_lang).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('placeholder.Enterpin')).toBeTruthy();
    expect(markers.page_lang).toBe(false);
  } finally {
    // Placed in finally so that a failed expectation does not leave fake timers on for the tests
    // that follow.
    jest.useRealTimers();
  }
});

test('refused credentials say so, store nothing and keep page_lang for the next try', async () => {
  answer(200, { success: false });
  await typeAndLogin('sara', 'nope');
  await act(async () => {});
  expect(showAlert).toHaveBeenCalledWith('Invalid username or password');
  expect(await store.get('login_Status')).toBeNull();
  expect(markers.page_lang).toBe(true);
  expect(screen.getByTestId('signin.password.input').props.value).toBe('nope');
});

test('an answer outside 200–299 changes nothing and shows nothing', async () => {
  // The body claims success and carries a token, so only the status can be what stops the sign-in.
  answer(500, { success: true, token: 'x' });
  await typeAndLogin('sara', 'pw');
  await act(async () => {});
  expect(showAlert).not.toHaveBeenCalled();
  expect(await store.get('token')).toBeNull();
});

test('a success without a token is no sign-in: it says so and stores nothing', async () => {
  answer(200, { success: true, first_name: 'Sara', cards: { voip: true } });
  await typeAndLogin('sara', 'pw');
  await act(async () => {});
  expect(showAlert).toHaveBeenCalledWith(
    'Sign-in failed: the service did not start a session. Please try again.',
  );
  expect(await store.get('login_Status')).toBeNull();
  expect(await store.get('card')).toBeNull();
  expect(screen.queryByTestId('signin.busy')).toBeNull();
});

test('busy while the request runs: a burst of taps sends one sign-in, then Login works again', async () => {
  let release!: () => void;
  const sent: string[] = [];
  setTransport((async (_url: string, init: RequestInit) => {
    sent.push(String(init.body));
    // The reply waits until the test calls release, which keeps the screen busy in the meantime.
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    // A refusal keeps the screen open, so that Login can be tried again below.
    return new Response(JSON.stringify({ success: false }), { status: 200 });
  }) as unknown as typeof fetch);
  await typeAndLogin('sara', 'pw');
  // With the press in typeAndLogin this makes three taps, of which only the first may send.
  fireEvent.press(screen.getByTestId('signin.login.button'));
  fireEvent.press(screen.getByTestId('signin.login.button'));
  await act(async () => {});
  expect(screen.getByTestId('signin.busy')).toBeTruthy();
  expect(sent).toHaveLength(1);
  await act(async () => release());
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('signin.busy')).toBeNull();
  fireEvent.press(screen.getByTestId('signin.login.button'));
  await act(async () => {});
  expect(sent).toHaveLength(2);
  // Lets the second request finish, so that it is not left pending when the test ends.
  await act(async () => release());
});
