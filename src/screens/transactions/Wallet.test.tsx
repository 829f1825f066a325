/*
 * Exercises the wallet screen through what it draws, the requests it sends and the alerts it
 * raises. `open` renders it over a fake service that answers by URL, with good defaults for
 * whatever a test leaves out. The setup fixes the clock and stores a token and a language, so each
 * test starts from a valid session on a known day. Answers held back as promises let tests control
 * the order in which requests finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Wallet } from '@/screens/transactions/Wallet';
import { MY_BALANCE, TRANSACTION_LIST_PRODUCT, TRANSACTION_LIST_WALLET } from '@/service/endpoints';
import { store } from '@/service/session';
import { fixClock } from '@/test/clock';
import { deferred, fakeService, type Reply } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

// Replaces the alert module for the screen too, so tests can check the exact text passed to
// `showAlert`.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

/**
 * The day the fixed clock stands on. The screen starts with it at both ends of its range, so
 * request bodies can be compared exactly.
 */
const TODAY = '2026-12-30';
const balanceOk: Reply = { status: 200, body: { balance: '1880.00' } };
/**
 * Turns short tuples into the service's shape: `walletOf([7, 'Credit', '500.00'])` gives one entry
 * with id 7, that status and that amount. Called without rows it is a successful answer with an
 * empty list.
 */
const walletOf = (...rows: [number, string, string][]): Reply => ({
  status: 200,
  body: {
    success: true,
    wallet_txns: rows.map(([id, status, amount]) => ({ id, status, amount })),
  },
});
const products: Reply = { status: 200, body: { success: true, product_txns: [] } };

/**
 * A route left out gets a good answer. A promise keeps its request pending until the test releases
 * it.
 */
type Routes = {
  balance?: Reply;
  product?: Reply | Promise<Reply>;
  wallet?: Reply | Promise<Reply>;
};

/**
 * `walletFor` takes precedence over `routes.wallet` and sees the request body, so an answer can
 * depend on the dates asked for. The route's token differs from the stored one, which lets a test
 * tell which of them was sent. `Enterpin` is registered as a placeholder that navigation can
 * reach.
 */
function open(routes: Routes = {}, walletFor?: (body: unknown) => Reply | Promise<Reply>) {
  const service = fakeService((call) => {
    if (call.url === MY_BALANCE) return routes.balance ?? balanceOk;
    if (call.url === TRANSACTION_LIST_PRODUCT) return routes.product ?? products;
    return walletFor ? walletFor(call.body) : (routes.wallet ?? walletOf());
  });
  renderScreen('Wallet', Wallet, { notification: '', token: 'route-token' }, ['Enterpin']);
  return service;
}

// Storage is emptied and filled anew each time, so the test that removes the token does not affect
// the ones after it.
beforeEach(async () => {
  jest.clearAllMocks();
  fixClock(`${TODAY}T10:00:00Z`);
  await AsyncStorage.clear();
  await store.set('token', 'tok-1');
  await store.set('language', 'English');
});
// Undoes the fixed clock, so that it does not carry over.
afterEach(() => jest.useRealTimers());

/**
 * The amount's style is an array; flattening it gives the colour that wins.
 */
const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

// The lower-case 'credit' row is the telling one: the match is exact, so it gets the debit colour.
test('rows in the order received, "Credit" green and anything else red, back arrow', async () => {
  const service = open({
    wallet: walletOf([7, 'Credit', '500.00'], [8, 'credit', '20.00'], [9, 'Debit', '10.00']),
  });
  await screen.findByTestId('wallet.row.2');
  expect(screen.getByTestId('wallet.row.0.status')).toHaveTextContent('Credit');
  expect(screen.getByTestId('wallet.row.0.id')).toHaveTextContent('Transaction No :7');
  expect(screen.getByTestId('wallet.row.1.amount')).toHaveTextContent('20.00');
  expect([0, 1, 2].map((i) => colour(`wallet.row.${i}.amount`))).toEqual([
    colors.credit,
    colors.debit,
    colors.debit,
  ]);
  expect(screen.getByTestId('head.back')).toBeTruthy();
  expect(screen.getByTestId('head.balance.text')).toHaveTextContent('1880.00');
  const range = `{"fromdate":"${TODAY}","todate":"${TODAY}"}`;
  // Bodies are compared as JSON text, which fixes the order of the keys as well as their values.
  // The balance check has to come first and carries no body.
  expect(service.calls.map((c) => [c.url, c.body && JSON.stringify(c.body)])).toEqual([
    [MY_BALANCE, undefined],
    [TRANSACTION_LIST_PRODUCT, range],
    [TRANSACTION_LIST_WALLET, range],
  ]);
  // The session token comes from the store, not from the route.
  expect(service.calls.every((c) => c.headers.Authorization === 'Token tok-1')).toBe(true);
});

// The product answer is held back, so the wallet request can only be seen if it does not wait for
// the product one. Requests sent one after the other would time out here.
test('both lists go out before either answers', async () => {
  const product = deferred<Reply>();
  const service = open({ product: product.promise });
  await waitFor(() => expect(service.to(TRANSACTION_LIST_WALLET)).toHaveLength(1));
  expect(service.to(TRANSACTION_LIST_PRODUCT)).toHaveLength(1);
  product.release(products);
  await screen.findByText('No Records');
});

// The service did answer in both cases, so the screen treats them as an empty list, unlike a
// missing or unreadable answer.
test.each<[string, Routes]>([
  ['a wallet answer without wallet_txns', { wallet: { status: 200, body: { success: true } } }],
  ['a refused product list', { product: { status: 500, body: { detail: 'x' } } }],
])('%s: "No Records", no alert', async (_name, routes) => {
  open(routes);
  await screen.findByText('No Records');
  expect(showAlert).not.toHaveBeenCalled();
});

test('a 2xx session check other than 200 is accepted here', async () => {
  open({
    balance: { status: 201, body: { balance: '5.00' } },
    wallet: walletOf([1, 'Credit', '5']),
  });
  await screen.findByTestId('wallet.row.0');
  expect(showAlert).not.toHaveBeenCalled();
});

// The first two cases fail at the balance check and the last two at the lists, which is why the
// texts differ. In the latter the content had already been switched on and has to be withdrawn
// again.
test.each<[string, Routes, string]>([
  [
    'no balance answer',
    { balance: 'drop' },
    'Something went wrong, Please check your internet connection',
  ],
  [
    'an unreadable balance answer',
    { balance: { status: 200, raw: '<html>' } },
    'Something went wrong, Please check your internet connection',
  ],
  [
    'no product list answer',
    { product: 'drop' },
    'Failed to fetch transaction data. Please try again.',
  ],
  [
    'an unreadable wallet answer',
    { wallet: { status: 200, raw: 'oops' } },
    'Failed to fetch transaction data. Please try again.',
  ],
])('%s: the alert, and only the header stays', async (_name, routes, text) => {
  open(routes);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(text));
  expect(screen.queryByTestId('wallet.list')).toBeNull();
  expect(screen.getByTestId('head.back')).toBeTruthy();
});

test('a refused session check: "Session Expired" and the PIN screen', async () => {
  open({ balance: { status: 401, body: { detail: 'Invalid token.' } } });
  await screen.findByTestId('placeholder.Enterpin');
  expect(showAlert).toHaveBeenCalledWith('Session Expired');
});

// The empty call list shows that the session is given up before the balance check goes out.
test('no stored token: the PIN screen without a request', async () => {
  await store.remove('token');
  const service = open();
  await screen.findByTestId('placeholder.Enterpin');
  expect(showAlert).toHaveBeenCalledWith('Session Expired');
  expect(service.calls).toEqual([]);
});

// Three wallet requests are in play. The first answers with row 1, the second repeats today's
// range and stays pending, and the third starts on 2026-12-26 and answers with row 3. Row 2
// arrives last, from the second request, and must not be drawn.
test('a date change reloads; the answer of the load it superseded is dropped', async () => {
  const stale = deferred<Reply>();
  let todayCalls = 0;
  const service = open({}, (body) => {
    if ((body as { fromdate: string }).fromdate !== TODAY) return walletOf([3, 'Debit', '3.00']);
    todayCalls += 1;
    return todayCalls === 1 ? walletOf([1, 'Credit', '1.00']) : stale.promise;
  });
  await screen.findByTestId('wallet.row.0');

  // Confirming the day already selected still has to send a request; that is the one left hanging.
  fireEvent.press(screen.getByTestId('wallet.to.field'));
  fireEvent.press(screen.getByTestId(`wallet.to.day.${TODAY}`));
  fireEvent.press(screen.getByTestId('wallet.to.confirm'));
  await waitFor(() => expect(service.to(TRANSACTION_LIST_WALLET)).toHaveLength(2));
  // The old rows stay until new ones replace them.
  expect(screen.getByTestId('wallet.row.0.id')).toHaveTextContent('Transaction No :1');

  fireEvent.press(screen.getByTestId('wallet.from.field'));
  fireEvent.press(screen.getByTestId('wallet.from.day.2026-12-26'));
  fireEvent.press(screen.getByTestId('wallet.from.confirm'));
  await waitFor(() =>
    expect(screen.getByTestId('wallet.row.0.id')).toHaveTextContent('Transaction No :3'),
  );
  expect(service.to(TRANSACTION_LIST_WALLET).at(-1)?.body).toEqual({
    fromdate: '2026-12-26',
    todate: TODAY,
  });

  // The short wait gives the late answer time to pass through the screen. Without it the check
  // below could succeed before the answer had been handled.
  await act(async () => {
    stale.release(walletOf([2, 'Credit', '2.00']));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.getByTestId('wallet.row.0.id')).toHaveTextContent('Transaction No :3');
});

// The counter drops the first wallet request only, so the retry is the first to receive rows.
test('after a failed load, Try again loads the list', async () => {
  let answers = 0;
  open({}, () => (answers++ === 0 ? 'drop' : walletOf([7, 'Credit', '50.00'])));
  fireEvent.press(await screen.findByTestId('wallet.retry'));
  await screen.findByTestId('wallet.row.0');
  expect(screen.queryByTestId('wallet.failed')).toBeNull();
});
