import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { Home } from '@/screens/home';
import { setTransport } from '@/service/client';
import { HOME_PAGE, MY_BALANCE, NOTIFICATION_LIST } from '@/service/endpoints';
import { store } from '@/service/session';
import { Text } from '@/shell/ui';

jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

const Stack = createNativeStackNavigator();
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

/** Every route the home screen may open shows its name and parameters. */
function Shown({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID={`shown.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

type Reply = { status: number; body: unknown } | 'drop';
type Sent = { url: string; authorization: string; at: number };
let sent: Sent[];
let started: number;

function serve(replies: Record<string, Reply>) {
  sent = [];
  setTransport((async (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>;
    sent.push({ url, authorization: headers.Authorization ?? '', at: Date.now() - started });
    const reply = replies[url];
    if (!reply || reply === 'drop') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  }) as unknown as typeof fetch);
}

const HOME_ANSWER = {
  balance: '1250.50',
  balance_to_pay: '250.00',
  favorite_cards: [],
  recent_txns: [],
  ads: [{ adv_image: '/media/ads/a.png', adv_title: 'Offer A' }],
  lang_code: 'en',
};

function replies(home: Reply = { status: 200, body: HOME_ANSWER }): Record<string, Reply> {
  return {
    [HOME_PAGE]: home,
    [NOTIFICATION_LIST]: { status: 200, body: [{ title: 'N1' }, { title: 'N2' }] },
    [MY_BALANCE]: { status: 200, body: { balance: '1250.50', used_credit: '75.25' } },
  };
}

const ALL_CARDS = { data: true, voip: true, recharge: true, topup: true, money_transfer: true };

async function show(
  serviceReplies: Record<string, Reply>,
  { language = 'English', card = ALL_CARDS }: { language?: string; card?: object } = {},
) {
  await AsyncStorage.clear();
  await store.set('token', 'tok-5');
  await store.set('username', 'demo');
  await store.set('language', language);
  await store.set('card', JSON.stringify(card));
  serve(serviceReplies);
  started = Date.now();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Shown} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Which of the balance card's amounts comes first, left to right. */
const cardOrder = () =>
  within(screen.getByTestId('home.balance.card'))
    .getAllByTestId(/^home\.(balance|credit|due)$/)
    .map((el) => el.props.testID as string);

const shownText = (route: string) => screen.getByTestId(`shown.${route}`).props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());
afterAll(() => setTransport(null));

test('waits 1000 ms, then shows the amounts as sent and fills in the due amount', async () => {
  await show(replies());
  await advance(999);
  expect(sent).toEqual([]);
  expect(screen.getByTestId('splash.overlay')).toBeTruthy();

  await advance(1);
  expect(sent.map((s) => s.url)).toEqual([HOME_PAGE, NOTIFICATION_LIST, MY_BALANCE]);
  expect(sent[0]!.at).toBeGreaterThanOrEqual(1000);
  expect(sent.every((s) => s.authorization === 'Token tok-5')).toBe(true);
  expect(screen.queryByTestId('splash.overlay')).toBeNull();
  expect(screen.getByTestId('home.balance')).toHaveTextContent('1250.50');
  expect(screen.getByTestId('home.credit')).toHaveTextContent('250.00');
  expect(screen.getByTestId('home.due')).toHaveTextContent('75.25');
  expect(screen.getByTestId('offers.page.0')).toBeTruthy();
  expect(cardOrder()).toEqual(['home.balance', 'home.credit', 'home.due']);
  expect(await store.get('notification')).toBe('N1,     N2,     ');
  expect(showAlert).not.toHaveBeenCalled();
});

test('the search button opens the search with the text, token and notification', async () => {
  await show(replies());
  await advance(1000);
  fireEvent.press(screen.getByTestId('home.search.button'));
  expect(JSON.parse(shownText('SearchPage'))).toEqual({
    text: '',
    notification: 'N1,     N2,     ',
    token: 'tok-5',
  });
});

test('a failed notification call leaves the due amount 0 and the text "Loading"', async () => {
  await show({ ...replies(), [NOTIFICATION_LIST]: 'drop' });
  await advance(1000);
  expect(screen.getByTestId('home.due')).toHaveTextContent('0');
  expect(sent.map((s) => s.url)).toEqual([HOME_PAGE, NOTIFICATION_LIST]);
  fireEvent.changeText(screen.getByTestId('home.search.input'), 'zain');
  fireEvent.press(screen.getByTestId('home.search.button'));
  expect(JSON.parse(shownText('SearchPage'))).toEqual({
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
  await show(replies(), { card });
  await advance(1000);
  expect(
    screen.queryAllByTestId(/^home\.tile\./).map((t) => (t.props.testID as string).slice(10)),
  ).toEqual(tiles);
  fireEvent.press(screen.getByTestId('home.support'));
  expect(JSON.parse(shownText('Helpdesk'))).toEqual({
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
  expect(sent.map((s) => s.url)).toEqual([HOME_PAGE]);
  fireEvent.press(screen.getByTestId('offline.retry'));
  expect(screen.getByTestId('shown.Enterpin')).toBeTruthy();
});

test('a refused session: "Session Expired" and the PIN screen; the language stays', async () => {
  await show(replies({ status: 401, body: { detail: 'Invalid token.', lang_code: 'ar' } }));
  await advance(1000);
  expect(showAlert).toHaveBeenCalledWith('Session Expired');
  expect(screen.getByTestId('shown.Enterpin')).toBeTruthy();
  expect(screen.queryByTestId('shown.App')).toBeNull();
  expect(await store.get('language')).toBe('English');
  expect(sent.map((s) => s.url)).toEqual([HOME_PAGE]);
});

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
  expect(screen.getByTestId('shown.App')).toBeTruthy();
  expect(screen.queryByTestId('home.screen')).toBeNull();
});

test('the same language keeps the home screen, in Arabic with the Arabic balance card', async () => {
  await show(replies({ status: 200, body: { ...HOME_ANSWER, lang_code: 'ar' } }), {
    language: 'Arabic',
  });
  await advance(1000);
  expect(screen.queryByTestId('shown.App')).toBeNull();
  expect(screen.getByText('بطاقة البيانات')).toBeTruthy();
  expect(cardOrder()).toEqual(['home.credit', 'home.due', 'home.balance']);
  expect(screen.getByTestId('home.search.input').props.placeholder).toBe('بحث');
  expect(await store.get('language')).toBe('Arabic');
});
