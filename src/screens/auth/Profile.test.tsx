/*
 * Renders the Profile screen against a fake service and checks what is shown, what is sent and
 * what is left in the store. The open helper seeds the store, answers the balance call itself,
 * passes other calls to the test's own route and waits for the card, so a test starts from a
 * loaded screen. Tests then press through a dialog and read the calls kept by the fake service,
 * the arguments given to the mocked alert and toast, and the stored keys. Mock records and the
 * language marker are reset before each test because they outlive a render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '@/img';
import { type AlertButton, showAlert } from '@/platform/alert';
import { restartApp } from '@/platform/restart';
import { showToast } from '@/platform/toast';
import { Profile } from '@/screens/auth/Profile';
import { MY_BALANCE, SET_LANGUAGE, SET_PASSWORD, SET_PIN } from '@/service/endpoints';
import { markers, store } from '@/service/session';
import { fakeService, type Reply } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// The other exports stay real and restartApp becomes a recorder, so a test can go on and inspect
// the store after the point where the app would restart.
jest.mock('@/platform/restart', () => ({
  ...jest.requireActual('@/platform/restart'),
  restartApp: jest.fn(),
}));
jest.mock('@/platform/device', () => ({
  deviceInfo: { getUniqueId: async () => 'dev-1', getVersionName: () => '2.4.0' },
}));

const balanceOk: Reply = { status: 200, body: { balance: '1880.00' } };

/**
 * Seeds the store before rendering, since the screen reads it as it loads. A route given by a test
 * never sees the balance call: with () => 'drop' the profile still loads and only the later change
 * goes unanswered. Without a route, every other call is accepted.
 */
async function open(
  route: (url: string, body: unknown) => Reply = () => ({ status: 200, body: { success: true } }),
  language = 'English',
) {
  await AsyncStorage.clear();
  await store.set('token', 'tok-1');
  await store.set('username', 'Demo Retailer');
  await store.set('language', language);
  const service = fakeService((call) =>
    call.url === MY_BALANCE ? balanceOk : route(call.url, call.body),
  );
  renderScreen('Profile', Profile, undefined, {
    navigator: 'drawer',
    otherRoutes: ['Signin', 'Enterpin'],
  });
  // The card appears only once the session has been accepted and the name read, so returning
  // earlier would let a test press buttons that are not there yet.
  await screen.findByTestId('profile.card');
  return service;
}

const alerts = () => jest.mocked(showAlert).mock.calls.map((c) => c[0]);

beforeEach(() => {
  // Clears the recorded calls but leaves the mock implementations in place; without it alerts()
  // would carry over texts from earlier tests.
  jest.clearAllMocks();
  // This object lives as long as the module, so the Arabic left by an accepted language change has
  // to be wiped by hand.
  markers.choose_lang = '';
});

test('the greeting, the web address, the version and the balance in the header', async () => {
  await open();
  // The matcher trims and collapses blanks before comparing, so this passes although the name ends
  // in two blanks; the next check turns normalising off to see them.
  expect(screen.getByTestId('profile.greeting')).toHaveTextContent('Hi, Demo Retailer');
  // The name keeps its two trailing blanks.
  expect(screen.getByText('Demo Retailer  ', { normalizer: (t) => t })).toBeTruthy();
  expect(screen.getByTestId('profile.version')).toHaveTextContent('Version 2.4.0');
  expect(screen.getByTestId('profile.web')).toHaveTextContent('www.brimora.example');
  expect(screen.getByTestId('head.balance.text')).toHaveTextContent('1880.00');
});

// Here every call gets the bad reply, including the balance call that opens the session. The open
// helper would time out, because it waits for a card that does not appear in these cases.
test.each<[string, Reply, string | null]>([
  ['no answer', 'drop', 'Something went wrong, Please check internet connection'],
  ['a refused session', { status: 401, body: { detail: 'Invalid token.' } }, 'Session Expired'],
])('after %s the header still draws', async (_name, reply, alert) => {
  await AsyncStorage.clear();
  await store.set('token', 'tok-1');
  fakeService(() => reply);
  renderScreen('Profile', Profile, undefined, { navigator: 'drawer', otherRoutes: ['Enterpin'] });
  await waitFor(() => expect(alerts()).toEqual([alert]));
  expect(screen.queryByTestId('profile.card')).toBeNull();
  if (reply === 'drop') expect(screen.getByTestId('head.menu')).toBeTruthy();
  else await screen.findByTestId('placeholder.Enterpin');
});

/**
 * Returns as soon as submit is pressed, not when the service has answered, so callers must still
 * wait for the alert or the next screen.
 */
async function changePassword(old: string, next: string) {
  fireEvent.press(screen.getByTestId('profile.password.button'));
  fireEvent.changeText(screen.getByTestId('profile.password.old'), old);
  fireEvent.changeText(screen.getByTestId('profile.password.new'), next);
  fireEvent.press(screen.getByTestId('profile.password.submit'));
}

test('an accepted password change says "Success" and opens sign-in', async () => {
  const service = await open();
  await changePassword('demo1234', 'fresh-pass');
  // The toast is raised during the press itself, before the request is awaited, so it needs no
  // waiting.
  expect(showToast).toHaveBeenCalledWith('Changing Password...', 'short', 'center');
  await screen.findByTestId('placeholder.Signin');
  expect(alerts()).toEqual(['Success']);
  expect(service.to(SET_PASSWORD).map((c) => c.body)).toEqual([
    { old_password: 'demo1234', new_password: 'fresh-pass', device_id: 'dev-1' },
  ]);
});

const PASSWORD_UNCONFIRMED =
  'Not confirmed: the change may have been made. Sign in with the new password; if it is refused, use the old one.';

// Only a readable answer with success false counts as a refusal. In the other cases the app cannot
// tell whether the service acted, so the text tells the user how to find out which password holds.
// Even a 401 does not give the session alert seen at load.
test.each<[string, Reply, string]>([
  ['refused', { status: 200, body: { success: false } }, 'Change failed'],
  // The change may have been made before any of these: neither "failed" nor "done".
  ['a 401 body', { status: 401, body: { detail: 'Invalid token.' } }, PASSWORD_UNCONFIRMED],
  ['a 500 body', { status: 500, raw: '{"error":"boom"}' }, PASSWORD_UNCONFIRMED],
  ['unanswered', 'drop', PASSWORD_UNCONFIRMED],
  ['unreadable', { status: 200, raw: '<html>' }, PASSWORD_UNCONFIRMED],
])('password change, %s: the profile stays', async (_name, reply, alert) => {
  await open(() => reply);
  await changePassword('demo1234', 'fresh-pass');
  await waitFor(() => expect(alerts()).toEqual([alert]));
  expect(screen.queryByTestId('placeholder.Signin')).toBeNull();
  expect(screen.getByTestId('profile.card')).toBeTruthy();
});

test("a PIN change with no answer is not confirmed, in the reader's language; again, the same key", async () => {
  const service = await open(() => 'drop', 'Arabic');
  // Each opening empties the fields, so the second try has to type both values again to send the
  // same request.
  const press = async () => {
    fireEvent.press(screen.getByTestId('profile.pin.button'));
    fireEvent.changeText(screen.getByTestId('profile.pin.password'), 'demo1234');
    fireEvent.changeText(screen.getByTestId('profile.pin.new'), '5678');
    fireEvent.press(screen.getByTestId('profile.pin.submit'));
  };
  await press();
  const unconfirmed =
    'لم يتم التأكيد: ربما تم التغيير. افتح القفل بالرقم السري الجديد، وإذا رُفض فاستخدم القديم.';
  await waitFor(() => expect(alerts()).toEqual([unconfirmed]));
  await press();
  await waitFor(() => expect(alerts()).toEqual([unconfirmed, unconfirmed]));
  const keys = service.to(SET_PIN).map((c) => c.headers['Idempotency-Key']);
  expect(keys).toHaveLength(2);
  // Equal keys let a service recognise the second request as a repeat of the first, which matters
  // because the first may already have changed the PIN.
  expect(keys[1]).toBe(keys[0]);
});

test('a dialog sends nothing typed in an earlier one', async () => {
  const service = await open();
  fireEvent.press(screen.getByTestId('profile.password.button'));
  fireEvent.changeText(screen.getByTestId('profile.password.old'), 'typed-before');
  fireEvent.press(screen.getByTestId('profile.password.cancel'));

  fireEvent.press(screen.getByTestId('profile.pin.button'));
  // This field and the old-password field share one state value, so typed-before would show here
  // if opening did not clear it.
  expect(screen.getByTestId('profile.pin.password').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('profile.pin.new'), '4321');
  fireEvent.press(screen.getByTestId('profile.pin.submit'));
  await waitFor(() => expect(alerts()).toEqual(['Success']));
  expect(service.to(SET_PIN).map((c) => c.body)).toEqual([
    { profile_password: '', txn_password: '4321' },
  ]);
  // A PIN change stays on the profile.
  expect(screen.getByTestId('profile.card')).toBeTruthy();
  expect(showToast).toHaveBeenCalledWith('Changing Pin...', 'short', 'center');
});

test('the PIN field takes four characters and hides them', async () => {
  await open();
  fireEvent.press(screen.getByTestId('profile.pin.button'));
  const field = screen.getByTestId('profile.pin.new');
  expect(field.props.maxLength).toBe(4);
  expect(field.props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('profile.pin.password').props.maxLength).toBe(18);
});

async function chooseLanguage(option: 'english' | 'arabic') {
  fireEvent.press(screen.getByTestId('profile.language.button'));
  fireEvent.press(screen.getByTestId(`profile.language.option.${option}`));
  fireEvent.press(screen.getByTestId('profile.language.submit'));
}

test.each([
  ['English', 'english'],
  ['Arabic', 'arabic'],
] as const)('%s, choosing the language in use: the toast only', async (language, option) => {
  const service = await open(undefined, language);
  await chooseLanguage(option);
  expect(showToast).toHaveBeenCalledWith('This is your current language ...', 'short', 'center');
  expect(service.to(SET_LANGUAGE)).toEqual([]);
  expect(restartApp).not.toHaveBeenCalled();
  expect(await store.get('language')).toBe(language);
});

test('an accepted language change stores it and restarts', async () => {
  const service = await open();
  await chooseLanguage('arabic');
  // restartApp is called after setLang has resolved, so once the call is seen the store and the
  // marker can be read at once.
  await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
  expect(service.to(SET_LANGUAGE).map((c) => c.body)).toEqual([{ langcode: 'ar' }]);
  expect(await store.get('language')).toBe('Arabic');
  expect(await store.get('first_log')).toBe('true');
  expect(markers.choose_lang).toBe('Arabic');
});

test.each<[string, Reply, string]>([
  ['refused', { status: 200, body: { success: false } }, 'Change failed'],
  ['unanswered', 'drop', 'Server not responding'],
])('language change, %s: the language stays, no restart', async (_n, reply, alert) => {
  await open(() => reply);
  await chooseLanguage('arabic');
  await waitFor(() => expect(alerts()).toEqual([alert]));
  expect(restartApp).not.toHaveBeenCalled();
  expect(await store.get('language')).toBe('English');
  // The dialog opens again on the language in use.
  fireEvent.press(screen.getByTestId('profile.language.button'));
  // A failed change puts the selection back; without that the dialog would reopen with Arabic
  // checked while the app is still in English.
  expect(screen.getByTestId('profile.language.option.english').props.accessibilityState).toEqual(
    expect.objectContaining({ checked: true }),
  );
});

/** Each option's mark and weight, English first, as the language dialog draws them. */
const options = () =>
  (['english', 'arabic'] as const).map((option) => {
    const label = within(screen.getByTestId(`profile.language.option.${option}`)).getByText(
      /English|عربى/,
    );
    return {
      mark: screen.getByTestId(`profile.language.option.${option}.mark`).props.source as unknown,
      bold: StyleSheet.flatten(label.props.style).fontWeight === 'bold',
    };
  });

test.each([
  ['English', 'arabic'],
  ['Arabic', 'english'],
] as const)(
  '%s: a tick before the option in use (bold), an empty choice before the other',
  async (language, other) => {
    await open(undefined, language);
    fireEvent.press(screen.getByTestId('profile.language.button'));
    const selected = { mark: images.tickBlue as unknown, bold: true };
    const unselected = { mark: images.choiceEmpty as unknown, bold: false };
    // The list is English first, so with Arabic in use the tick comes second: [unselected,
    // selected]. Tapping the other option swaps the pair.
    expect(options()).toEqual(
      language === 'English' ? [selected, unselected] : [unselected, selected],
    );
    // The marks follow the tap, before anything is sent.
    fireEvent.press(screen.getByTestId(`profile.language.option.${other}`));
    expect(options()).toEqual(
      language === 'English' ? [unselected, selected] : [selected, unselected],
    );
  },
);

test('cancelling the language dialog forgets the option picked', async () => {
  const service = await open();
  fireEvent.press(screen.getByTestId('profile.language.button'));
  fireEvent.press(screen.getByTestId('profile.language.option.arabic'));
  fireEvent.press(screen.getByTestId('profile.language.cancel'));
  // Reopening does not touch the selection, so submit acts on whatever survived the cancel. Had
  // Arabic survived, a request would go out instead of the toast.
  fireEvent.press(screen.getByTestId('profile.language.button'));
  fireEvent.press(screen.getByTestId('profile.language.submit'));
  expect(showToast).toHaveBeenCalledWith('This is your current language ...', 'short', 'center');
  expect(service.to(SET_LANGUAGE)).toEqual([]);
});

test('logout asks first; OK empties the store, keeps first_log and restarts', async () => {
  await open();
  fireEvent.press(screen.getByTestId('profile.logout.button'));
  const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0]!;
  expect([title, message, options]).toEqual([
    'Logout',
    'Are you sure logout ?',
    { cancelable: false },
  ]);
  const [cancel, ok] = buttons as AlertButton[];
  expect([cancel?.text, ok?.text]).toEqual(['Cancel', 'OK']);
  // Cancel carries no handler, so the optional call does nothing; the token check shows that
  // asking alone does not log out.
  cancel?.onPress?.();
  expect(await store.get('token')).toBe('tok-1');

  ok?.onPress?.();
  // The restart follows logout whether or not it succeeds, so seeing it is not enough: the store
  // checks below show that the session was cleared.
  await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
  expect(await store.get('token')).toBeNull();
  expect(await store.get('username')).toBeNull();
  expect(await store.get('first_log')).toBe('true');
});

test('Arabic texts on the buttons and in the greeting', async () => {
  // The stored language alone switches the texts, as the service answers just as it does in
  // English. The name is data and stays as it is.
  await open(undefined, 'Arabic');
  expect(screen.getByTestId('profile.greeting')).toHaveTextContent('مرحبا, Demo Retailer', {
    exact: false,
  });
  expect(screen.getByText('تغيير كلمة المرور')).toBeTruthy();
  expect(screen.getByText('تسجيل خروج')).toBeTruthy();
});
