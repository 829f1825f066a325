import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { MoneyTransfer } from '@/screens/transfer/MoneyTransfer';
import { setTransport } from '@/service/client';
import { store } from '@/service/session';
import { fixClock } from '@/test/clock';
import { fakeService, type Reply, type SentCall } from '@/test/fakeService';
import { placeholder } from '@/test/placeholder';

// Jest lifts this call above the imports, so the screen under test gets the same mocked showAlert
// that the tests inspect.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

/**
 * The created time carries microseconds on purpose: the row has to show 2026-12-30T13:00:00.250000
 * as 30-12-2026 13:00:00, with day first and the fraction dropped.
 */
const ORDER = {
  id: 7005,
  created: '2026-12-30T13:00:00.250000',
  beneficiary_name: 'Ravi Kumar',
  beneficiary_mobile: '0501234567',
  currency__name: 'Indian Rupee',
  effective_rate: 22.15,
  input_amount: '150.00',
  delivery_amount: '3322.50',
};
const RATES = [{ country: 'India', name: 'Indian Rupee', code: 'INR', effective_rate: 22.15 }];
const LIST: Reply = {
  status: 200,
  body: { success: true, page: { items: [ORDER] }, rates: RATES },
};

/**
 * Each answer is a function of the request, so a test can change its reply between two loads.
 */
type Answers = { balance?: (call: SentCall) => Reply; list?: (call: SentCall) => Reply };

/**
 * Picks the reply by a part of the URL. A test overrides only the answer it is about and the other
 * keeps its good default; a request to any other path gets a 404.
 */
function service({ balance, list }: Answers = {}) {
  return fakeService((call) => {
    if (call.url.includes('/my-balance/')) {
      return balance?.(call) ?? { status: 200, body: { balance: '1880.00' } };
    }
    if (call.url.includes('/my-transfers/')) return list?.(call) ?? LIST;
    return { status: 404, body: {} };
  });
}

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();
/**
 * Drops the props type of a screen so that Stack.Screen accepts it; nothing changes at run time.
 */
const asScreen = (component: unknown) => component as ComponentType<object>;
/**
 * Written when Create renders, so it may be read only after the CreateTransfer placeholder has
 * been found.
 */
let createParams: { Rates_List?: unknown; updateData?: () => void } = {};

/** Stands in for the new-order screen: it keeps what the list handed it. */
function Create({ route }: { route: RouteProp<ParamListBase> }) {
  createParams = route.params ?? {};
  return placeholder('CreateTransfer')();
}

/**
 * Storage must be ready before render, as the screen reads the session on its first load. An empty
 * token removes the key instead of storing an empty text, which gives the state of a user who is
 * not logged in.
 */
async function open(language = 'English', token = 'tok') {
  await AsyncStorage.clear();
  await store.set('language', language);
  if (token) await store.set('token', token);
  else await store.remove('token');
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MoneyTransfer" component={asScreen(MoneyTransfer)} />
          <Stack.Screen name="CreateTransfer" component={asScreen(Create)} />
          <Stack.Screen name="WalletTransfer" component={placeholder('WalletTransfer')} />
          <Stack.Screen name="Enterpin" component={placeholder('Enterpin')} />
          <Stack.Screen name="Profile" component={placeholder('Profile')} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * The first argument of each showAlert call, in call order. Comparing the whole array checks the
 * number of alerts as well as their text.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map((c) => c[0]);
/**
 * Cuts scheme and host and keeps the query, so the expected paths do not depend on the server the
 * client is set to.
 */
const path = (c: SentCall) => c.url.replace(/^.*?\/\/[^/]+/, '');
/**
 * toISOString gives UTC, and its first ten characters are the YYYY-MM-DD form that the list
 * request uses.
 */
const today = () => new Date().toISOString().slice(0, 10);

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  createParams = {};
});
// Takes the transport out again, so the answers of one test cannot serve the next.
afterEach(() => setTransport(null));

test('the balance check, then the orders of today in UTC; one row per order', async () => {
  const svc = service();
  await open();
  await screen.findByTestId('transfer.order.0');
  // Equality on the whole array fixes the order too: the balance request comes first, and the
  // orders are asked for only with a session that has been checked.
  expect(svc.calls.map(path)).toEqual([
    '/api/wallet/my-balance/',
    `/money-transfer/my-transfers/?from_date=${today()}&to_date=${today()}`,
  ]);
  expect(screen.getByTestId('head.balance.text')).toHaveTextContent('1880.00');
  const row = (f: string) => screen.getByTestId(`transfer.order.0.${f}`);
  expect(row('stamp')).toHaveTextContent('30-12-2026 13:00:00');
  expect(row('name')).toHaveTextContent('Ravi Kumar');
  expect(row('mobile')).toHaveTextContent('Mob : 0501234567');
  expect(row('currency')).toHaveTextContent('Currency : Indian Rupee');
  expect(row('rate')).toHaveTextContent('Rate : 22.15');
  expect(row('amount')).toHaveTextContent('Amount : 150.00');
  expect(row('delivery')).toHaveTextContent('Delivery Amount : 3322.50');
});

test('Arabic puts each value before its label; the buttons take the Arabic texts', async () => {
  service();
  await open('Arabic');
  expect(await screen.findByTestId('transfer.order.0.mobile')).toHaveTextContent(
    '0501234567 : التليفون المحمول',
  );
  expect(screen.getByTestId('transfer.order.0.delivery')).toHaveTextContent(
    '3322.50 : مبلغ التسليم',
  );
  expect(screen.getByTestId('transfer.walletHistory')).toHaveTextContent('محفوظات المحفظة');
});

test('a range without orders shows "No data"', async () => {
  service({ list: () => ({ status: 200, body: { page: { items: [] }, rates: [] } }) });
  await open();
  await waitFor(() => expect(screen.getByTestId('transfer.noData')).toHaveTextContent('No data'));
  expect(alerts()).toEqual([]);
});

// Without a token the load ends before the balance check, hence no requests at all. The alert text
// also differs from the "Session Expired" that a refused token gives.
test('no stored token: its own alert and the PIN screen, nothing sent', async () => {
  const svc = service();
  await open('English', '');
  expect(await screen.findByTestId('placeholder.Enterpin')).toBeTruthy();
  expect(alerts()).toEqual(['Session Expired. Please log in again.']);
  expect(svc.calls).toHaveLength(0);
});

// The columns are the test title, the overridden answers, the expected alert and whether the PIN
// screen opens. An empty alert text marks the case where the load succeeds. The 500 case carries a
// well-formed order in its body to show that the status alone makes the list a failure.
test.each<[string, Answers, string, boolean]>([
  ['a 401 balance', { balance: () => ({ status: 401, body: {} }) }, 'Session Expired', true],
  [
    'a 201 balance is a held session',
    { balance: () => ({ status: 201, body: { balance: '5.00' } }) },
    '',
    false,
  ],
  [
    'no answer to the balance',
    { balance: () => 'drop' },
    'Something went wrong. Please check your internet connection.',
    false,
  ],
  [
    'a 500 list',
    { list: () => ({ status: 500, body: { page: { items: [ORDER] } } }) },
    'Something went wrong. Please check your internet connection.',
    false,
  ],
  [
    'a list that is not JSON',
    { list: () => ({ status: 200, raw: '<html>' }) },
    'Something went wrong. Please check your internet connection.',
    false,
  ],
])('%s', async (_, answers, alert, pin) => {
  service(answers);
  await open();
  // The row is awaited first: before the load has ended, an empty list of alerts would prove
  // nothing.
  if (alert === '') {
    await screen.findByTestId('transfer.order.0');
    expect(alerts()).toEqual([]);
    return;
  }
  await waitFor(() => expect(alerts()).toEqual([alert]));
  expect(screen.queryByTestId('transfer.loading')).toBeNull();
  expect(screen.queryByTestId('placeholder.Enterpin') !== null).toBe(pin);
});

// The service reads fail on each list request, so setting it to true turns the next load into one
// without an answer. Going to Wallet History and back is what triggers that load.
test('a failed reload keeps the orders and rates of the last good one', async () => {
  let fail = false;
  service({ list: () => (fail ? 'drop' : LIST) });
  await open();
  await screen.findByTestId('transfer.order.0');
  fail = true;
  fireEvent.press(screen.getByTestId('transfer.walletHistory'));
  await screen.findByTestId('placeholder.WalletTransfer');
  act(() => navigationRef.goBack());
  await waitFor(() =>
    expect(alerts()).toEqual(['Something went wrong. Please check your internet connection.']),
  );
  expect(screen.getByTestId('transfer.order.0.name')).toHaveTextContent('Ravi Kumar');
  // The rates are not visible on the list, so the test opens the new-order screen to see that they
  // survived the failed load.
  fireEvent.press(screen.getByTestId('transfer.createOrder'));
  await screen.findByTestId('placeholder.CreateTransfer');
  expect(createParams.Rates_List).toEqual(RATES);
});

test('Create Order hands over the rates and a callback that reloads behind the new-order screen', async () => {
  const svc = service();
  await open();
  await screen.findByTestId('transfer.order.0');
  fireEvent.press(screen.getByTestId('transfer.createOrder'));
  await screen.findByTestId('placeholder.CreateTransfer');
  expect(createParams.Rates_List).toEqual(RATES);
  // Counted just before the callback runs, so the check below covers only the request that the
  // callback causes.
  const before = svc.to('/my-transfers/').length;
  act(() => createParams.updateData?.());
  await waitFor(() => expect(svc.to('/my-transfers/')).toHaveLength(before + 1));
  // The reload must not bring the list to the front: the new-order screen is still the one shown.
  expect(screen.getByTestId('placeholder.CreateTransfer')).toBeTruthy();
});

test('Wallet History opens the wallet transfer history', async () => {
  service();
  await open();
  await screen.findByTestId('transfer.order.0');
  fireEvent.press(screen.getByTestId('transfer.walletHistory'));
  expect(await screen.findByTestId('placeholder.WalletTransfer')).toBeTruthy();
});

describe('the date range', () => {
  // 02:30 UTC on the 30th: still the 29th west of UTC, already the 30th in UTC.
  beforeEach(() => {
    // With a UTC morning of 02:30, a local date in a zone west of UTC by more than that would be
    // the 29th, so a screen that used local time would fail there.
    fixClock('2026-12-30T02:30:00Z');
  });
  afterEach(() => jest.useRealTimers());

  // Reads the state that the day cell reports to accessibility, which is false or true for a drawn
  // day.
  const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

  test('both fields start at today in UTC; a confirmed day loads that range', async () => {
    const svc = service();
    await open();
    await screen.findByTestId('transfer.order.0');
    expect(screen.getByTestId('transfer.from.value')).toHaveTextContent('30 Dec 2026');
    expect(screen.getByTestId('transfer.to.value')).toHaveTextContent('30 Dec 2026');
    expect(svc.to('/my-transfers/').map(path)).toEqual([
      '/money-transfer/my-transfers/?from_date=2026-12-30&to_date=2026-12-30',
    ]);

    fireEvent.press(screen.getByTestId('transfer.from.field'));
    // The 31st is the day after the fixed today and cannot be chosen.
    expect(disabled('transfer.from.day.2026-12-31')).toBe(true);
    fireEvent.press(screen.getByTestId('transfer.from.day.2026-12-24'));
    fireEvent.press(screen.getByTestId('transfer.from.confirm'));
    await waitFor(() =>
      expect(svc.to('/my-transfers/').map(path).at(-1)).toBe(
        '/money-transfer/my-transfers/?from_date=2026-12-24&to_date=2026-12-30',
      ),
    );
    // One request on opening and one after the confirmation: choosing the 24th without confirming
    // sent nothing.
    expect(svc.to('/my-transfers/')).toHaveLength(2);
  });

  // With "From" on the 24th and today on the 30th, the 23rd and 31st are closed while the 24th and
  // 30th are open, so both limits belong to the range.
  test('"To" offers no day before "From" and none after today', async () => {
    service();
    await open();
    await screen.findByTestId('transfer.order.0');
    fireEvent.press(screen.getByTestId('transfer.from.field'));
    fireEvent.press(screen.getByTestId('transfer.from.day.2026-12-24'));
    fireEvent.press(screen.getByTestId('transfer.from.confirm'));
    fireEvent.press(screen.getByTestId('transfer.to.field'));
    expect(disabled('transfer.to.day.2026-12-23')).toBe(true);
    expect(disabled('transfer.to.day.2026-12-24')).toBe(false);
    expect(disabled('transfer.to.day.2026-12-30')).toBe(false);
    expect(disabled('transfer.to.day.2026-12-31')).toBe(true);
  });
});
