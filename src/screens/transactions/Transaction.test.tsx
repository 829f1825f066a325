/*
 * Runs the transaction screen in a drawer navigator against a fake service and checks its
 * requests, rows and failures. One load is a balance request that doubles as the session check,
 * followed by the product and the wallet list for the chosen days. A load starts when the screen
 * is shown, when a day is confirmed and when Try again is pressed. Tests set the answers, open the
 * screen, and often swap the answers before triggering a second load. Navigation is captured from
 * the screen's own props, so tests can spy on it or leave and return.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { colors } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { purchaseRecords } from '@/screens/cards/purchaseRecords';
import { daysBeforeTodayUtc, todayUtc } from '@/screens/transactions/dates';
import { Transaction } from '@/screens/transactions/Transaction';
import { setTransport } from '@/service/client';
import { MY_BALANCE, TRANSACTION_LIST_PRODUCT, TRANSACTION_LIST_WALLET } from '@/service/endpoints';
import { readTransactionRecord } from '@/service/records';
import { store } from '@/service/session';
import { deferred, fakeService, type Reply, type SentCall } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

// Replaces the whole module, so an export that is used but not listed here would be undefined.
// Alerts are recorded and never drawn.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

const NETWORK = 'Something went wrong, Please check your internet connection';

/**
 * A row as the service sends it, with the amount as text. The secret contains the id, so a
 * mixed-up record would be noticed.
 */
const sale = (id: number, name: string) => ({
  id,
  product_name: name,
  amount: '15.00',
  product_type: 'data',
  timestamp: '2026-12-29T14:05:33',
  secret_key: `secret-${id}`,
});
const movement = (id: number, status: string, amount: string) => ({ id, status, amount });

/**
 * The two lists arrive under different keys, and an answer without its key counts as a failure,
 * not as an empty list.
 */
const products = (...rows: object[]): Reply => ({ status: 200, body: { product_txns: rows } });
const movements = (...rows: object[]): Reply => ({ status: 200, body: { wallet_txns: rows } });

type Answers = {
  balance?: Reply | Promise<Reply>;
  product?: Reply | Promise<Reply>;
  wallet?: Reply | Promise<Reply>;
};

/** The service answers each call from the current `answers`, which a test may swap. */
function service(initial: Answers) {
  // The answers sit in an object that the fake reads at each call, so a swap affects the next
  // request without installing a new fake.
  const state = { answers: initial };
  const fake = fakeService((call: SentCall) => {
    const { balance, product, wallet } = state.answers;
    // An answer that is not given falls back to a working one: a balance of 150 or an empty list.
    // An address outside these three throws, so an extra request cannot pass unnoticed.
    if (call.url === MY_BALANCE) return balance ?? { status: 200, body: { balance: 150 } };
    if (call.url === TRANSACTION_LIST_PRODUCT) return product ?? products();
    if (call.url === TRANSACTION_LIST_WALLET) return wallet ?? movements();
    throw new Error(`unexpected ${call.url}`);
  });
  return {
    ...fake,
    // Replaces the whole set and does not merge: passing only a wallet answer puts balance and
    // product back to their defaults.
    answer: (next: Answers) => {
      state.answers = next;
    },
  };
}

let navigation: NavigationProp<ParamListBase>;
/**
 * Wraps the screen to keep hold of its navigation object, which is renewed on each render. It is
 * set only once a test has opened the screen.
 */
function Spied(props: React.ComponentProps<typeof Transaction>) {
  navigation = props.navigation as unknown as NavigationProp<ParamListBase>;
  return <Transaction {...props} />;
}

/**
 * Storage is filled before rendering because the screen starts loading as soon as it is shown. The
 * stored token and the route token differ on purpose, so a test can tell which one was used.
 */
async function open(language = 'English') {
  await AsyncStorage.clear();
  await store.set('language', language);
  await store.set('token', 'store-token');
  renderScreen(
    'Transaction',
    Spied,
    { notification: 'News,     ', token: 'route-token' },
    { navigator: 'drawer', otherRoutes: ['Home', 'Showtrans', 'Enterpin'] },
  );
}

async function pickDay(field: 'from' | 'to', iso: string) {
  fireEvent.press(screen.getByTestId(`transaction.${field}.field`));
  fireEvent.press(screen.getByTestId(`transaction.${field}.day.${iso}`));
  fireEvent.press(screen.getByTestId(`transaction.${field}.confirm`));
}

/**
 * Only the message of each alert, in order, so comparing with a list also checks how many there
 * were.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map((call) => call[0]);

// The mock lives as long as the module, so without clearing it the alerts of one test would count
// in the next.
beforeEach(() => jest.mocked(showAlert).mockClear());
// Removes the transport, so no fake outlives its test.
afterEach(() => setTransport(null));

test('the first showing checks the session, then lists today (UTC) with the session headers', async () => {
  const fake = service({ product: products(sale(7, 'Zain 5GB')) });
  await open();
  await screen.findByTestId('transaction.content');
  expect(fake.calls.map((c) => [c.method, c.url])).toEqual([
    ['GET', MY_BALANCE],
    ['POST', TRANSACTION_LIST_PRODUCT],
    ['POST', TRANSACTION_LIST_WALLET],
  ]);
  const today = todayUtc();
  for (const call of fake.calls.slice(1)) {
    // Compared as text, which pins the order of the keys as well as their values.
    expect(JSON.stringify(call.body)).toBe(`{"fromdate":"${today}","todate":"${today}"}`);
    // The lists are signed with the stored token, not with the one from the route.
    expect(call.headers['Authorization']).toBe('Token store-token');
  }
  expect(screen.getByTestId('head.balance.text')).toHaveTextContent('150');
  expect(screen.getByTestId('transaction.product.0.name')).toHaveTextContent('Zain 5GB');
  expect(screen.getByTestId('transaction.product.0.id')).toHaveTextContent('7');
  expect(screen.getByTestId('transaction.product.0.amount')).toHaveTextContent('15.00');
});

test('a product row opens its detail with its record and the language', async () => {
  const row = sale(7, 'Zain 5GB');
  service({ product: products(row) });
  await open('Arabic');
  await screen.findByTestId('transaction.content');
  // The spy still calls through, which is why the placeholder of the detail screen can appear at
  // the end.
  const navigate = jest.spyOn(navigation, 'navigate');
  fireEvent.press(screen.getByTestId('transaction.product.0'));
  expect(navigate).toHaveBeenCalledWith('Showtrans', {
    trans: readTransactionRecord(row),
    notification: 'News,     ',
    token: 'route-token',
    language: 'Arabic',
  });
  await screen.findByTestId('placeholder.Showtrans');
});

test('a day of thousands of sales draws its first rows, each opening its own record', async () => {
  const many = Array.from({ length: 5000 }, (_, i) => sale(20000 + i, `Sale ${i}`));
  // An entry that is no record is dropped; the rows after it move up one place.
  service({
    product: { status: 200, body: { product_txns: [many[0], 'junk', ...many.slice(1)] } },
  });
  await open();
  await screen.findByTestId('transaction.content');
  expect(screen.getByTestId('transaction.product.0.id')).toHaveTextContent('20000');
  expect(screen.getByTestId('transaction.product.1.id')).toHaveTextContent('20001');
  // The last row is missing from the tree, so the list is not drawn whole.
  expect(screen.queryByTestId('transaction.product.4999')).toBeNull();
  const navigate = jest.spyOn(navigation, 'navigate');
  // The entries are sale 0, junk, sale 1, sale 2, sale 3. With the junk dropped before counting,
  // row 3 is sale 3, and its press must open that record and not sale 2.
  fireEvent.press(screen.getByTestId('transaction.product.3'));
  expect(navigate).toHaveBeenCalledWith(
    'Showtrans',
    expect.objectContaining({ trans: readTransactionRecord(many[3]) }),
  );
});

test('the rows after the first screenful follow, and the whole list reaches a pending purchase', async () => {
  const many = Array.from({ length: 2600 }, (_, i) => sale(30000 + i, `Sale ${i}`));
  service({ product: products(...many) });
  const lists: unknown[][] = [];
  // Collects each list the screen reports. The entries are copied on arrival, so a later change to
  // the reported array could not alter what is checked.
  const stop = purchaseRecords.onShownList((_token, entries) => lists.push([...entries]));
  try {
    await open();
    await screen.findByTestId('transaction.content');
    expect(screen.getByTestId('transaction.product.0.id')).toHaveTextContent('30000');
    // One report with all 2600 entries is expected, equal to the rows as the service sent them,
    // and not one report per portion.
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0]).toEqual(many);
  } finally {
    // The listener sits on a shared object, so it has to be removed even when a check above fails.
    stop();
  }
});

test('a list that breaks off after its first rows: the alert, and only the page header stays', async () => {
  const text = JSON.stringify({
    product_txns: Array.from({ length: 300 }, (_, i) => sale(i, 'S')),
  });
  // Dropping 40 characters ends the text inside the last sale: 299 rows are complete, yet the JSON
  // never closes. The status is 200, so only reading the body can reveal the failure.
  const fake = service({ product: { status: 200, raw: text.slice(0, -40) } });
  await open();
  await waitFor(() => expect(alerts()).toEqual([NETWORK]));
  expect(screen.queryByTestId('transaction.content')).toBeNull();
  expect(screen.getByTestId('transaction.failed')).toBeTruthy();
  // The wallet list is still requested although the product list turns out broken.
  expect(fake.calls.map((c) => c.url)).toEqual([
    MY_BALANCE,
    TRANSACTION_LIST_PRODUCT,
    TRANSACTION_LIST_WALLET,
  ]);
});

// Only the exact word "Credit" gives the credit colour. A lower-case initial or a trailing space
// already makes the amount a debit.
test.each([
  ['Credit', 'green', colors.credit],
  ['credit', 'red', colors.debit],
  ['Debit', 'red', colors.debit],
  ['Credit ', 'red', colors.debit],
])('a wallet movement %p shows its amount %s', async (status, _, colour) => {
  service({ wallet: movements(movement(3, status, '50.00')) });
  await open();
  await screen.findByTestId('transaction.content');
  fireEvent.press(screen.getByTestId('transaction.tab.wallet'));
  const amount = screen.getByTestId('transaction.wallet.0.amount');
  expect(amount).toHaveTextContent('50.00');
  // The matcher normalises whitespace in the shown text, so the expected status is trimmed to
  // match.
  expect(screen.getByTestId('transaction.wallet.0.status')).toHaveTextContent(status.trim());
  expect(amount).toHaveStyle({ color: colour });
});

test.each([
  ['English', 'Product', 'Wallet', 'No records'],
  ['Arabic', 'المنتج', 'محفظة نقود', 'لا تسجيلات'],
])('%s: the tabs and an empty list', async (language, product, wallet, empty) => {
  // With no answers given, both lists come back empty, which is a valid result with its own text
  // and no alert.
  service({});
  await open(language);
  await screen.findByTestId('transaction.content');
  expect(screen.getByTestId('transaction.tab.product')).toHaveTextContent(product);
  expect(screen.getByTestId('transaction.tab.wallet')).toHaveTextContent(wallet);
  expect(screen.getByTestId('transaction.empty')).toHaveTextContent(empty);
});

test('a picked From day loads that range again, balance first, keeping the Wallet tab', async () => {
  const fake = service({});
  await open();
  await screen.findByTestId('transaction.content');
  fireEvent.press(screen.getByTestId('transaction.tab.wallet'));
  fake.answer({
    balance: { status: 200, body: { balance: 90 } },
    wallet: movements(movement(9, 'Credit', '500.00')),
  });
  // Emptied in place because the fake keeps writing to this same array; from here on it holds only
  // the second load.
  fake.calls.length = 0;
  const from = daysBeforeTodayUtc(1);
  await pickDay('from', from);
  await waitFor(() => expect(screen.getByTestId('transaction.wallet.0.id')).toHaveTextContent('9'));
  expect(fake.calls.map((c) => c.url)).toEqual([
    MY_BALANCE,
    TRANSACTION_LIST_PRODUCT,
    TRANSACTION_LIST_WALLET,
  ]);
  expect(JSON.stringify(fake.calls[1]?.body)).toBe(
    `{"fromdate":"${from}","todate":"${todayUtc()}"}`,
  );
  expect(screen.getByTestId('head.balance.text')).toHaveTextContent('90');
  // The tab was chosen before the reload, so it has to survive the new rows arriving.
  expect(screen.getByTestId('transaction.tab.wallet').props.accessibilityState).toEqual({
    selected: true,
  });
});

/** The state of one day in an open picker, moving the calendar to its month when needed. */
function dayState(field: 'from' | 'to', iso: string): 'enabled' | 'disabled' {
  const id = `transaction.${field}.day.${iso}`;
  // Looks one month back, then at the starting month, then one month ahead, stopping where the day
  // is drawn. The last step has no check after it, so a day still out of reach makes the lookup
  // below throw.
  for (const arrow of ['previousMonth', 'nextMonth', 'nextMonth']) {
    if (screen.queryByTestId(id)) break;
    fireEvent.press(screen.getByTestId(`transaction.${field}.${arrow}`));
  }
  return screen.getByTestId(id).props.accessibilityState?.disabled ? 'disabled' : 'enabled';
}

test('the pickers hold each other in: To from From up to today, From up to To', async () => {
  service({});
  await open();
  await screen.findByTestId('transaction.content');
  const from = daysBeforeTodayUtc(3);
  await pickDay('from', from);
  await screen.findByTestId('transaction.content');

  fireEvent.press(screen.getByTestId('transaction.to.field'));
  // From is now three days ago, so To accepts that day up to today. Four days ago is too early,
  // and minus one gives tomorrow, which is too late.
  expect(
    [daysBeforeTodayUtc(4), from, todayUtc(), daysBeforeTodayUtc(-1)].map((d) => dayState('to', d)),
  ).toEqual(['disabled', 'enabled', 'enabled', 'disabled']);
  fireEvent.press(screen.getByTestId('transaction.to.cancel'));

  // Moving To back to yesterday lowers the latest day of From as well, so today is no longer
  // offered there.
  const yesterday = daysBeforeTodayUtc(1);
  await pickDay('to', yesterday);
  await screen.findByTestId('transaction.content');
  fireEvent.press(screen.getByTestId('transaction.from.field'));
  expect([dayState('from', yesterday), dayState('from', todayUtc())]).toEqual([
    'enabled',
    'disabled',
  ]);
});

// A refusal with status 500 is treated differently from a lost answer: no alert appears and the
// content stays, with the rows of the earlier load in the refused list only.
test('a refused product list keeps its old rows beside fresh wallet rows and balance', async () => {
  const fake = service({
    product: products(sale(1, 'Old sale')),
    wallet: movements(movement(1, 'Debit', '1.00')),
  });
  await open();
  await screen.findByTestId('transaction.content');
  fake.answer({
    balance: { status: 200, body: { balance: 77 } },
    product: { status: 500, raw: '<html>down</html>' },
    wallet: movements(movement(2, 'Credit', '2.00')),
  });
  await pickDay('from', daysBeforeTodayUtc(1));
  // Waits for the new balance first, since 77 can come only from the second load while the old
  // sale looks the same in both.
  await waitFor(() => expect(screen.getByTestId('head.balance.text')).toHaveTextContent('77'));
  await screen.findByTestId('transaction.content');
  expect(screen.getByTestId('transaction.product.0.name')).toHaveTextContent('Old sale');
  fireEvent.press(screen.getByTestId('transaction.tab.wallet'));
  expect(screen.getByTestId('transaction.wallet.0.id')).toHaveTextContent('2');
  expect(alerts()).toEqual([]);
});

// A missing answer and a 200 whose body is unusable end alike: a single network alert and no
// content, whichever of the requests it was.
test.each<[string, Answers]>([
  ['the session check gets no answer', { balance: 'drop' }],
  ['the product list gets no answer', { product: 'drop' }],
  ['the wallet list gets no answer', { wallet: 'drop' }],
  ['the product list is not JSON', { product: { status: 200, raw: 'oops' } }],
  ['the wallet answer has no list', { wallet: { status: 200, body: { success: true } } }],
])('when %s: the alert, and only the page header stays', async (_, answers) => {
  service(answers);
  await open();
  await waitFor(() => expect(alerts()).toEqual([NETWORK]));
  expect(screen.getByTestId('head.bar')).toBeTruthy();
  expect(screen.queryByTestId('transaction.content')).toBeNull();
});

// A 401 is an answer, so it gets its own message instead of the network one. The check comes
// before the lists, so neither of them is requested.
test('a refused session check says so and opens the PIN screen at once, with no list request', async () => {
  const fake = service({ balance: { status: 401, body: { detail: 'Invalid token.' } } });
  await open();
  await screen.findByTestId('placeholder.Enterpin');
  expect(alerts()).toEqual(['Session Expired']);
  expect(fake.to('transactions')).toEqual([]);
});

test('shown again, the screen reloads the chosen range and keeps the tab', async () => {
  const fake = service({});
  await open();
  await screen.findByTestId('transaction.content');
  const from = daysBeforeTodayUtc(2);
  await pickDay('from', from);
  await screen.findByTestId('transaction.content');
  fireEvent.press(screen.getByTestId('transaction.tab.wallet'));
  fake.answer({ wallet: movements(movement(5, 'Debit', '9.00')) });
  fake.calls.length = 0;
  // The drawer keeps the screen mounted while Home is shown, so the range and the tab are still in
  // its state; coming back only starts a new load.
  act(() => navigation.navigate('Home'));
  act(() => navigation.navigate('Transaction'));
  await waitFor(() => expect(screen.getByTestId('transaction.wallet.0.id')).toHaveTextContent('5'));
  expect(fake.calls.map((c) => c.url)).toEqual([
    MY_BALANCE,
    TRANSACTION_LIST_PRODUCT,
    TRANSACTION_LIST_WALLET,
  ]);
  expect(JSON.stringify(fake.calls[1]?.body)).toBe(
    `{"fromdate":"${from}","todate":"${todayUtc()}"}`,
  );
});

test('a late answer of a load that was left never overwrites the newer one', async () => {
  // Holds the first product answer open until the test releases it, after the second load has
  // finished.
  const late = deferred<Reply>();
  const fake = service({ product: late.promise });
  await open();
  // The first request must be under way before the answers are swapped, or the first load would
  // receive the fresh list itself.
  await waitFor(() => expect(fake.to('list-product')).toHaveLength(1));
  // Left before its list came, then shown again: a second load starts.
  fake.answer({ product: products(sale(2, 'Fresh sale')) });
  act(() => navigation.navigate('Home'));
  act(() => navigation.navigate('Transaction'));
  await screen.findByTestId('transaction.content');
  expect(screen.getByTestId('transaction.product.0.name')).toHaveTextContent('Fresh sale');
  // The async act lets the released answer run through the screen's handlers, so the checks below
  // see any effect it would have.
  await act(async () => late.release(products(sale(1, 'Stale sale'))));
  expect(screen.getByTestId('transaction.product.0.name')).toHaveTextContent('Fresh sale');
  expect(screen.queryByText('Stale sale')).toBeNull();
});

test.each<[string, Answers]>([
  ['no answer to the session check', { balance: 'drop' }],
  ['a product list that cannot be read', { product: { status: 200, raw: '<html>' } }],
  ['no answer to the wallet list', { wallet: 'drop' }],
])("%s: the alert, then Try again in the content's place loads it", async (_, broken) => {
  const fake = service(broken);
  await open();
  await waitFor(() => expect(alerts()).toEqual([NETWORK]));
  expect(screen.queryByTestId('transaction.content')).toBeNull();
  expect(screen.getByTestId('head.menu')).toBeTruthy();
  // Swapping the set also repairs the broken request, since the answers left out return to their
  // working defaults.
  fake.answer({ product: products(sale(7, 'Zain Data 5 GB')) });
  fireEvent.press(await screen.findByTestId('transaction.retry'));
  expect(await screen.findByTestId('transaction.content')).toBeTruthy();
  expect(screen.queryByTestId('transaction.failed')).toBeNull();
  // Still the one alert from the failed load, so the successful retry added none.
  expect(alerts()).toEqual([NETWORK]);
});
