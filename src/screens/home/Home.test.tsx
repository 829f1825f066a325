/*
 * Runs the whole home screen against a fake service and a fake clock, from the wait before the
 * first request to the amounts, tiles and ways out of the screen. Each test calls show to fill the
 * stored session and render, then moves the clock by hand and looks at the requests sent, the
 * screen and the store. The order matters: the home request comes first, and the notification and
 * balance requests follow some frames later. The request list and start time are shared variables
 * that show sets anew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { codeForLanguage } from '@/i18n';
import { accessibilityStrings } from '@/i18n/accessibility';
import { showAlert } from '@/platform/alert';
import { Home } from '@/screens/home';
import { homeAskedFor, homeWaitLeft } from '@/screens/home/homeWait';
import { setTransport } from '@/service/client';
import { HOME_PAGE, MY_BALANCE, NOTIFICATION_LIST } from '@/service/endpoints';
import { store } from '@/service/session';
import { byUrl, fakeService, type Reply, type SentCall } from '@/test/fakeService';
import { openedWith, renderScreen } from '@/test/renderScreen';

// Jest lifts this call above the imports, so Home already gets the mocked alert when it loads.
// Alerts are then checked as calls with their text.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

/**
 * Names the routes that exist beside Home. A test can then tell where a press led by the route's
 * placeholder or by the parameters it was opened with.
 */
const OTHER_ROUTES = [
  'Enterpin',
  'App',
  'SearchPage',
  'Wallet',
  'Datacard',
  'Voipcard',
  'Rechargecard',
  'Topupcard',
  'Payment',
  'Helpdesk',
  'Profile',
];

/**
 * Points at the call list of the latest fake service, so it fills up as requests go out and reads
 * as empty until the first one.
 */
let sent: SentCall[];
let started: number;

/**
 * The code 'en' matches the language that show stores by default, which keeps Home on screen;
 * another code would send it to App. balance_to_pay is the figure that appears as the credit.
 */
const HOME_ANSWER = {
  balance: '1250.50',
  balance_to_pay: '250.00',
  favorite_cards: [],
  recent_txns: [],
  ads: [{ adv_image: '/media/ads/a.png', adv_title: 'Offer A' }],
  lang_code: 'en',
};

/**
 * Takes only the home reply as a parameter; a test that needs another notification answer spreads
 * the result and overrides that entry.
 */
function replies(home: Reply = { status: 200, body: HOME_ANSWER }): Record<string, Reply> {
  return {
    [HOME_PAGE]: home,
    [NOTIFICATION_LIST]: { status: 200, body: [{ title: 'N1' }, { title: 'N2' }] },
    [MY_BALANCE]: { status: 200, body: { balance: '1250.50', used_credit: '75.25' } },
  };
}

const ALL_CARDS = { data: true, voip: true, recharge: true, topup: true, money_transfer: true };

/**
 * The session has to be stored before the render, because Home takes its token, language and card
 * flags from there. The start time is read just before rendering, so the measured wait covers the
 * whole time since the screen was asked to draw.
 */
async function show(
  serviceReplies: Record<string, Reply>,
  { language = 'English', card = ALL_CARDS }: { language?: string; card?: object } = {},
) {
  await AsyncStorage.clear();
  await store.set('token', 'tok-5');
  await store.set('username', 'demo');
  await store.set('language', language);
  await store.set('card', JSON.stringify(card));
  sent = fakeService(byUrl(serviceReplies)).calls;
  started = Date.now();
  renderScreen('Home', Home, undefined, OTHER_ROUTES);
}

/** Long enough for the frames after the balance's, which the notification call waits for. */
const FRAMES_MS = 50;

/**
 * The async form lets pending promises run between timers, so storage reads and fake replies
 * finish within the step, and act applies the resulting state updates before the test looks at the
 * screen.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Which of the balance card's amounts comes first, left to right. */
const cardOrder = () =>
  within(screen.getByTestId('home.balance.card'))
    .getAllByTestId(/^home\.(balance|credit|due)$/)
    .map((el) => el.props.testID as string);

// Fake timers have to be on before show runs, since they also replace Date, from which the start
// time is read. Clearing the alert mock keeps earlier calls out of the checks on it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());
afterAll(() => setTransport(null));

test('waits 1000 ms, then shows the amounts as sent and fills in the due amount', async () => {
  await show(replies());
  // Stops one millisecond short to show that nothing is sent early and the splash still covers the
  // screen.
  await advance(999);
  expect(sent).toEqual([]);
  expect(screen.getByTestId('splash.overlay')).toBeTruthy();

  await advance(1);
  // The balance is drawn before the notification and balance calls go out.
  expect(sent.map((s) => s.url)).toEqual([HOME_PAGE]);
  expect(screen.queryByTestId('splash.overlay')).toBeNull();
  expect(screen.getByTestId('home.balance')).toHaveTextContent('1250.50');
  // The due amount reads 0 at this point, because its figure, 75.25, comes with the later balance
  // reply and not with the home answer.
  expect(screen.getByTestId('home.due')).toHaveTextContent('0');

  await advance(FRAMES_MS);
  expect(sent.map((s) => s.url)).toEqual([HOME_PAGE, NOTIFICATION_LIST, MY_BALANCE]);
  expect(sent[0]!.at - started).toBeGreaterThanOrEqual(1000);
  expect(sent.every((s) => s.headers.Authorization === 'Token tok-5')).toBe(true);
  expect(screen.getByTestId('home.credit')).toHaveTextContent('250.00');
  expect(screen.getByTestId('home.due')).toHaveTextContent('75.25');
  expect(screen.getByTestId('offers.page.0')).toBeTruthy();
  expect(cardOrder()).toEqual(['home.balance', 'home.credit', 'home.due']);
  // Each title is followed by a comma and spaces, the last one included, so the stored text ends
  // in a separator.
  expect(await store.get('notification')).toBe('N1,     N2,     ');
  expect(showAlert).not.toHaveBeenCalled();
});

test('asked for 400 ms before it is shown: the first request goes 1000 ms after the asking', async () => {
  // The clock stands still unless a test moves it, so 400 ms count as already waited and 600
  // remain: after 599 nothing has been sent, and one more millisecond sends the request.
  homeAskedFor(Date.now() - 400);
  await show(replies());
  await advance(599);
  expect(sent).toEqual([]);
  // Built under the overlay while the wait runs, but neither shown nor holding a balance yet.
  expect(screen.getByTestId('home.grid', { includeHiddenElements: true })).not.toBeVisible();
  expect(screen.queryByTestId('home.balance')).toBeNull();
  await advance(1);
  expect(sent.map((s) => s.url)[0]).toBe(HOME_PAGE);
  expect(screen.getByTestId('home.grid')).toBeVisible();
  expect(screen.getByTestId('home.balance')).toHaveTextContent('1250.50');

  // The asking counts once: the next showing waits the whole 1000 ms again.
  expect(homeWaitLeft(1000)).toBe(1000);
});

test.each(['English', 'Arabic'] as const)(
  '%s: the icon-only controls are buttons named in that language',
  async (language) => {
    // The answer's language code has to match the stored language; otherwise Home would reset to
    // App and the buttons would be gone.
    await show(
      replies({ status: 200, body: { ...HOME_ANSWER, lang_code: codeForLanguage(language) } }),
      { language },
    );
    await advance(1000);
    const names = accessibilityStrings(language);
    for (const [testID, name] of [
      ['home.menu', names.menu],
      ['home.profile', names.profile],
      ['home.wallet.button', names.wallet],
    ]) {
      // Comparing the two lookups proves that the role and the name sit on the very element that
      // carries the test id.
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(testID!));
    }
  },
);

test('the search button opens the search with the text, token and notification', async () => {
  await show(replies());
  await advance(1000 + FRAMES_MS);
  fireEvent.press(screen.getByTestId('home.search.button'));
  expect(openedWith('SearchPage')).toEqual({
    text: '',
    notification: 'N1,     N2,     ',
    token: 'tok-5',
  });
});

test('a failed notification call leaves the due amount 0 and the text "Loading"', async () => {
  await show({ ...replies(), [NOTIFICATION_LIST]: 'drop' });
  await advance(1000 + FRAMES_MS);
  expect(screen.getByTestId('home.due')).toHaveTextContent('0');
  // The balance call is missing from the list: it goes out only after the notification call has
  // succeeded, which is why the due amount stays at 0.
  expect(sent.map((s) => s.url)).toEqual([HOME_PAGE, NOTIFICATION_LIST]);
  fireEvent.changeText(screen.getByTestId('home.search.input'), 'zain');
  fireEvent.press(screen.getByTestId('home.search.button'));
  expect(openedWith('SearchPage')).toEqual({
    text: 'zain',
    notification: 'Loading',
    token: 'tok-5',
  });
});

test.each([
  [
    'data and top-up',
    { data: true, topup: true, voip: false, recharge: false },
    ['Datacard', 'Topupcard'],
  ],
  ['no flag', {}, []],
])('the grid with %s; Payments and Support always', async (_name, card, tiles) => {
  // The prefix "home.tile." is 10 characters long, so slice(10) turns "home.tile.Datacard" into
  // "Datacard". With an empty flag object no tile appears, so a missing flag counts as off.
  await show(replies(), { card });
  await advance(1000 + FRAMES_MS);
  expect(
    screen.queryAllByTestId(/^home\.tile\./).map((t) => (t.props.testID as string).slice(10)),
  ).toEqual(tiles);
  // The support button is pressed in both rows, which shows that it does not depend on the card
  // flags.
  fireEvent.press(screen.getByTestId('home.support'));
  expect(openedWith('Helpdesk')).toEqual({
    notification: 'N1,     N2,     ',
    token: 'tok-5',
  });
});

test('no answer: the network alert and the offline notice, whose Retry opens the PIN screen', async () => {
  await show(replies('drop'));
  await advance(1000);
  expect(showAlert).toHaveBeenCalledWith('Something went wrong, Please check internet connection');
  expect(screen.getByTestId('offline.notice')).toBeTruthy();
  expect(screen.queryByTestId('home.grid')).toBeNull();
  expect(screen.queryByTestId('splash.overlay')).toBeNull();
  // A dropped home request ends the sequence: neither the notification nor the balance call
  // follows.
  expect(sent.map((s) => s.url)).toEqual([HOME_PAGE]);
  fireEvent.press(screen.getByTestId('offline.retry'));
  expect(screen.getByTestId('placeholder.Enterpin')).toBeTruthy();
});

test('a refused session: "Session Expired" and the PIN screen; the language stays', async () => {
  // The refusal carries the code 'ar' on purpose. With English stored, acting on it would change
  // the language and open App, and the checks below rule out both.
  await show(replies({ status: 401, body: { detail: 'Invalid token.', lang_code: 'ar' } }));
  await advance(1000);
  expect(showAlert).toHaveBeenCalledWith('Session Expired');
  expect(screen.getByTestId('placeholder.Enterpin')).toBeTruthy();
  expect(screen.queryByTestId('placeholder.App')).toBeNull();
  expect(await store.get('language')).toBe('English');
  expect(sent.map((s) => s.url)).toEqual([HOME_PAGE]);
});

// The last row leaves out the code, which is taken as Arabic, so a stored English changes and the
// screen resets just as with 'ar'.
test.each([
  ['English', 'ar', 'Arabic'],
  ['Arabic', 'en', 'English'],
  ['English', undefined, 'Arabic'],
])('stored %s, lang_code %p: stores %s and resets to App', async (stored, code, expected) => {
  await show(replies({ status: 200, body: { ...HOME_ANSWER, lang_code: code } }), {
    language: stored,
  });
  await advance(1000);
  expect(await store.get('language')).toBe(expected);
  expect(screen.getByTestId('placeholder.App')).toBeTruthy();
  expect(screen.queryByTestId('home.screen')).toBeNull();
});

// The counterpart to the resets above: a code equal to the stored language changes nothing. The
// card order, with credit and due before the balance, shows that the Arabic layout was chosen.
test('the same language keeps the home screen, in Arabic with the Arabic balance card', async () => {
  await show(replies({ status: 200, body: { ...HOME_ANSWER, lang_code: 'ar' } }), {
    language: 'Arabic',
  });
  await advance(1000);
  expect(screen.queryByTestId('placeholder.App')).toBeNull();
  expect(screen.getByText('بطاقة البيانات')).toBeTruthy();
  expect(cardOrder()).toEqual(['home.credit', 'home.due', 'home.balance']);
  expect(screen.getByTestId('home.search.input').props.placeholder).toBe('بحث');
  expect(await store.get('language')).toBe('Arabic');
});
