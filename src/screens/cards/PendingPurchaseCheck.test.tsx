import AsyncStorage from '@react-native-async-storage/async-storage';
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { type PendingPurchase } from '@/screens/cards/pendingPurchase';
import { PendingPurchaseCheck } from '@/screens/cards/PendingPurchaseCheck';
import { loadPending, savePending } from '@/screens/cards/purchaseCheck';
import { purchaseRecords } from '@/screens/cards/purchaseRecords';
import { setTransport } from '@/service/client';
import { readCardProduct } from '@/service/records';
import { store } from '@/service/session';
import { deferred, fakeService, type Reply } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

// Jest hoists this above the imports, so the check gets the mock and the tests can read the
// alert's arguments.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

const card = readCardProduct({ id: 7, product_name: 'Zain Data 5 GB' });
/**
 * The base case: transaction 1 is listed in `before`, so it was there ahead of the purchase and
 * must not be taken for it. One card is expected, and both times are 0, long past.
 */
const pending: PendingPurchase = {
  key: 'k-1',
  card,
  card_type: 'data',
  quantity: 1,
  notification: 'News,     ',
  username: 'Demo',
  fromdate: '2026-12-29',
  before: ['1'],
  through: '2026-12-30T06:10:00',
  sentAt: 0,
  provenBy: 0,
};
/**
 * The id runs through the card number and the key, so an assertion on K2 proves which row was
 * picked.
 */
const txn = (id: number) => ({
  id,
  card_id: 7,
  product_name: 'Zain Data 5 GB',
  timestamp: '2026-12-30T06:10:00',
  card_no: `S${id}`,
  secret_key: `K${id}`,
});
const listed = (...rows: unknown[]): Reply => ({ status: 200, body: { product_txns: rows } });

let navigation: NavigationProp<ParamListBase>;
/**
 * Keeps the navigation object, so the tests can read the params of the routes that were opened.
 */
function Drawer(props: { navigation: NavigationProp<ParamListBase> }) {
  navigation = props.navigation;
  return <PendingPurchaseCheck navigation={props.navigation as never} />;
}

/**
 * Storage is cleared and filled before rendering, because the check reads it as soon as it mounts.
 */
async function start(stored: PendingPurchase | null, language = 'English') {
  await AsyncStorage.clear();
  await store.set('language', language);
  await store.set('token', 't0k');
  await store.set('username', 'Demo');
  if (stored) await savePending(stored);
  renderScreen('Drawer', Drawer, undefined, ['Showkey']);
}

beforeEach(() => jest.mocked(showAlert).mockClear());
afterEach(() => setTransport(null));

test('nothing pending: nothing is asked of the service', async () => {
  const service = fakeService(() => listed());
  await start(null);
  // Nothing visible marks the end of a check that finds no purchase, so the test gives it 50 ms to
  // make a call.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  expect(service.calls).toHaveLength(0);
  expect(screen.queryByTestId('pendingPurchase.checking')).toBeNull();
});

test('a purchase a reload left unknown opens the purchased-card screen with its cards', async () => {
  // Holds the answer back, so the checking panel can be seen before the list arrives.
  const list = deferred<Reply>();
  const service = fakeService(() => list.promise);
  await start(pending, 'Arabic');
  expect(await screen.findByTestId('pendingPurchase.checking')).toBeTruthy();
  list.release(listed(txn(1), txn(2)));
  await screen.findByTestId('placeholder.Showkey');
  const showkey = navigation.getState().routes.find((r) => r.name === 'Showkey');
  expect(showkey?.params).toMatchObject({
    card,
    card_type: 'data',
    notification: 'News,     ',
    token: 't0k',
    language: 'Arabic',
    quantity: 1,
    card_keys: [expect.objectContaining({ txn_id: '2', secret_key: 'K2' })],
  });
  // The look-up uses the stored token and starts from the purchase's own `fromdate`.
  expect(service.calls[0]?.headers.Authorization).toBe('Token t0k');
  expect((service.calls[0]?.body as { fromdate: string }).fromdate).toBe('2026-12-29');
  expect(await loadPending('Demo')).toBeNull();
});

test('records out of reach: it stays pending, and the retailer may check again', async () => {
  fakeService(() => 'drop');
  await start(pending);
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
  expect(jest.mocked(showAlert).mock.calls[0]?.[0]).toBe('Purchase not confirmed yet');
  // The record must survive unchanged, or a later check would have nothing to look for.
  expect(await loadPending('Demo')).toEqual(pending);
});

test('not found after the PIN: the transactions screen showing its card later settles it', async () => {
  // The only row is transaction 1, which `before` already holds, so no new card is found.
  fakeService(() => listed(txn(1)));
  // Sent just now: finding nothing proves nothing yet.
  const out = { ...pending, sentAt: Date.now(), provenBy: Date.now() + 180_000 };
  // `provenBy` lies 180,000 ms, three minutes, ahead, so an empty look-up ends as unsettled and
  // not as not bought.
  await start(out);
  // Looked at twice, a few seconds apart.
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1), { timeout: 6000 });
  expect(jest.mocked(showAlert).mock.calls[0]?.slice(0, 2)).toEqual([
    'Purchase not confirmed yet',
    expect.stringMatching(/^The service has not confirmed this purchase yet/),
  ]);
  expect(await loadPending('Demo')).toEqual(out);
  // The retailer opens today's transactions: the card is there now.
  act(() => purchaseRecords.seen('t0k', [txn(1), txn(3)], true));
  await screen.findByTestId('placeholder.Showkey');
  // Of rows 1 and 3 only 3 is missing from `before`, so Showkey gets K3 alone.
  expect(navigation.getState().routes.find((r) => r.name === 'Showkey')?.params).toMatchObject({
    quantity: 1,
    card_keys: [expect.objectContaining({ txn_id: '3', secret_key: 'K3' })],
  });
  expect(await loadPending('Demo')).toBeNull();
});

test('a list that only shows it to another screen settles nothing', async () => {
  fakeService(() => listed(txn(1)));
  const out = { ...pending, sentAt: Date.now(), provenBy: Date.now() + 180_000 };
  await start(out);
  // Looked at twice, a few seconds apart.
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1), { timeout: 6000 });
  // The same rows as in the test above, but without the third argument `true`, so the check is not
  // told of them.
  act(() => purchaseRecords.seen('t0k', [txn(1), txn(3)]));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('placeholder.Showkey')).toBeNull();
  expect(await loadPending('Demo')).toEqual(out);
});
