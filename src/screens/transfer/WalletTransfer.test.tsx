/*
 * Checks the wallet history screen against a fake service: the order of its requests, the text of
 * its rows in both languages, and what is left on screen when a step fails. open() prepares the
 * answers and the stored session before it renders, since the screen loads on mounting, and
 * returns the service for a look at the requests. The transport and the mocked alerts are shared
 * between tests and are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { WalletTransfer } from '@/screens/transfer/WalletTransfer';
import { setTransport } from '@/service/client';
import { store } from '@/service/session';
import { deferred, fakeService, type Reply } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

// Lifted above the imports by Jest, so the screen's own alerts land in this mock as well.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

/**
 * The half second in the created time must vanish: the row shows 30-12-2026 14:07:09.
 */
const ENTRY = {
  created: '2026-12-30T14:07:09.5',
  status: 'Debited',
  currency__name: 'Indian Rupee',
  balance_before: '1880.00',
  balance_after: '1780.00',
  input_amount: '100.00',
};

/**
 * The history may be a plain reply, a promise that holds the answer back, or a function. The
 * function is called anew for each history request, so a retry can get a different answer from the
 * first try.
 */
async function open(
  history: Reply | Promise<Reply> | (() => Reply),
  language = 'English',
  balance?: Reply,
) {
  const svc = fakeService((call) =>
    call.url.includes('/my-balance/')
      ? (balance ?? { status: 200, body: { balance: '1780.00' } })
      : typeof history === 'function'
        ? history()
        : history,
  );
  await AsyncStorage.clear();
  await store.set('language', language);
  await store.set('token', 'tok');
  renderScreen('WalletTransfer', WalletTransfer, { Rates_List: [] }, ['Enterpin']);
  return svc;
}

const alerts = () => jest.mocked(showAlert).mock.calls.map((c) => c[0]);

beforeEach(() => jest.mocked(showAlert).mockClear());
afterEach(() => setTransport(null));

test('after the session check one row per entry, in the answer order', async () => {
  // The two entries differ only in status, so "Refunded" in row 1 proves that the order of the
  // answer is kept.
  const svc = await open({
    status: 200,
    body: { success: true, page: { items: [ENTRY, { ...ENTRY, status: 'Refunded' }] } },
  });
  const row = await screen.findByTestId('walletTransfer.entry.0');
  expect(svc.calls.map((c) => c.url.replace(/^.*?\/\/[^/]+/, ''))).toEqual([
    '/api/wallet/my-balance/',
    '/money-transfer/wallet-history/',
  ]);
  expect(within(row).getByTestId('walletTransfer.entry.0.stamp')).toHaveTextContent(
    '30-12-2026 14:07:09',
  );
  expect(screen.getByTestId('walletTransfer.entry.0.currency')).toHaveTextContent(
    'Currency : Indian Rupee',
  );
  expect(screen.getByTestId('walletTransfer.entry.0.before')).toHaveTextContent(
    'Balance Before: 1880.00',
  );
  expect(screen.getByTestId('walletTransfer.entry.0.after')).toHaveTextContent(
    'Balance After : 1780.00',
  );
  expect(screen.getByTestId('walletTransfer.entry.0.amount')).toHaveTextContent('Amount : 100.00');
  expect(screen.getByTestId('walletTransfer.entry.1.status')).toHaveTextContent('Refunded');
});

test('the spinner shows until the history is in; an empty history shows no rows', async () => {
  // The reply is held back until release, which keeps the screen in its loading state long enough
  // to be seen.
  const history = deferred<Reply>();
  await open(history.promise);
  expect(await screen.findByTestId('walletTransfer.loading')).toBeTruthy();
  history.release({ status: 200, body: { page: { items: [] } } });
  await screen.findByTestId('walletTransfer.list');
  // The list itself is there but has no rows, and an empty history raises no alert.
  expect(screen.queryByTestId('walletTransfer.entry.0')).toBeNull();
  expect(alerts()).toEqual([]);
});

test('Arabic puts each value before its label', async () => {
  await open({ status: 200, body: { page: { items: [ENTRY] } } }, 'Arabic');
  expect(await screen.findByTestId('walletTransfer.entry.0.before')).toHaveTextContent(
    '1880.00: التوازن قبل',
  );
  expect(screen.getByTestId('walletTransfer.entry.0.currency')).toHaveTextContent(
    'Indian Rupee : عملة',
  );
});

// The columns are title, history answer, balance answer and expected alert; undefined keeps the
// good balance from open().
test.each<[string, Reply, Reply | undefined, string]>([
  ['an expired session', { status: 200, body: {} }, { status: 401, body: {} }, 'Session Expired'],
  [
    'no answer to the session check',
    { status: 200, body: {} },
    'drop',
    'Something went wrong, Please check internet connection',
  ],
  [
    'a history answer that is not JSON',
    { status: 200, raw: '<html>' },
    undefined,
    'Something went wrong, Please check internet connection',
  ],
])('%s: one alert and no endless spinner', async (_, history, balance, alert) => {
  await open(history, 'English', balance);
  // The array must equal exactly one text, so a failure reported twice does not pass once both
  // alerts are in.
  await waitFor(() => expect(alerts()).toEqual([alert]));
  expect(screen.queryByTestId('walletTransfer.loading')).toBeNull();
});

test('after a history without an answer, Try again brings the rows', async () => {
  // Counts the history requests: the first finds 0 and is dropped, the second finds 1 and gets the
  // entry.
  let answers = 0;
  const svc = await open(() =>
    answers++ === 0 ? 'drop' : { status: 200, body: { success: true, page: { items: [ENTRY] } } },
  );
  fireEvent.press(await screen.findByTestId('walletTransfer.retry'));
  await waitFor(() => expect(screen.queryByTestId('walletTransfer.failed')).toBeNull());
  await screen.findByText('Indian Rupee', { exact: false });
  // Two requests in all show that one press on Try again sends the history request once more, and
  // only once.
  expect(svc.calls.filter((c) => c.url.includes('/wallet-history/'))).toHaveLength(2);
});
