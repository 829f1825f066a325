/*
 * Runs the credit account screen against a fake service and checks what a retailer sees: the pill,
 * the table, the alerts and the way back after a failure. The setup before each test stores a
 * token and a language and fixes the clock, so that the screen's first range is one known day.
 * Each test opens the screen with one reply for the balance and a function that answers the credit
 * history. The assertions then read the drawn cells and the requests the service recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Payment } from '@/screens/transactions/Payment';
import { CREDIT_HISTORY, MY_BALANCE } from '@/service/endpoints';
import { store } from '@/service/session';
import { fixClock } from '@/test/clock';
import { deferred, fakeService, type Reply } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

const TODAY = '2026-12-30';
/**
 * The two amounts differ so that a mix-up shows: 1880.00 belongs in the head, 250.00 in the pill.
 */
const balanceOk: Reply = { status: 200, body: { balance: '1880.00', balance_to_pay: '250.00' } };
const entry = (txn_type: string, amount: string, before: string, after: string, day = TODAY) => ({
  timestamp: `${day}T09:00:00`,
  txn_type,
  amount,
  credit_before: before,
  credit_after: after,
});
/**
 * Called without entries it gives a successful answer with an empty list, which is a different
 * case from an answer that has no list.
 */
const history = (...entries: unknown[]): Reply => ({
  status: 200,
  body: { success: true, credit_history: entries },
});

// Clearing the mocks drops recorded calls but keeps the factories' implementations, so "not
// called" checks start from zero. The storage is emptied before the token and language go in; the
// other order would wipe them.
beforeEach(async () => {
  jest.clearAllMocks();
  fixClock(`${TODAY}T10:00:00Z`);
  await AsyncStorage.clear();
  await store.set('token', 'tok-1');
  await store.set('language', 'English');
});
afterEach(() => jest.useRealTimers());

/**
 * The balance request gets the fixed reply and every other URL goes to `route` with its body.
 * "Enterpin" is registered as a further route so that a refused session has somewhere to navigate
 * to.
 */
function open(route: (body: unknown) => Reply | Promise<Reply>, balance: Reply = balanceOk) {
  const service = fakeService((call) => (call.url === MY_BALANCE ? balance : route(call.body)));
  renderScreen('Payment', Payment, undefined, { navigator: 'drawer', otherRoutes: ['Enterpin'] });
  return service;
}

/**
 * Reads the children exactly as passed to each text, so a cell that should hold "--" or a
 * day-first date is compared without any normalising.
 */
const cells = (i: number) =>
  ['date', 'lent', 'collected', 'before', 'after'].map(
    (c) => screen.getByTestId(`payment.cell.${i}.${c}`).props.children as string,
  );
/**
 * Flattening lets the later style win, which is how the grey of an odd row overrides the plain row
 * colour.
 */
const background = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor as string;

// The third entry's "Cash_Received" lands under lent, not collected: only the exact upper-case
// type counts as collected. Rows are numbered from 0, so the second of the three is the grey one.
test('the pill, the headings and one row per entry, "--" on the other side, odd rows grey', async () => {
  const service = open(() =>
    history(
      entry('CASH_RECEIVED', '200.00', '650.00', '450.00'),
      entry('CREDIT_GIVEN', '150.00', '500.00', '650.00', '2026-12-29'),
      entry('Cash_Received', '5.00', '505.00', '500.00', '2026-12-28'),
    ),
  );
  await screen.findByTestId('payment.row.2');
  expect(screen.getByTestId('payment.pill')).toHaveTextContent('Balance To Pay : 250.00');
  expect(screen.getByTestId('head.balance.text')).toHaveTextContent('1880.00');
  expect(cells(0)).toEqual(['30-12-2026', '--', '200.00', '650.00', '450.00']);
  expect(cells(1)).toEqual(['29-12-2026', '150.00', '--', '500.00', '650.00']);
  expect(cells(2)).toEqual(['28-12-2026', '5.00', '--', '505.00', '500.00']);
  expect([0, 1, 2].map((i) => background(`payment.row.${i}`))).toEqual([
    colors.panel,
    colors.oddRow,
    colors.panel,
  ]);
  expect(screen.queryByTestId('splash.overlay')).toBeNull();
  // Comparing the serialised bodies pins the key order as well as the values, and the single
  // element shows that one load sends one request.
  expect(service.to(CREDIT_HISTORY).map((c) => JSON.stringify(c.body))).toEqual([
    `{"fromdate":"${TODAY}","todate":"${TODAY}"}`,
  ]);
});

// A 401 from the credit history is treated as a list without rows; only the balance request
// decides whether the session has expired, as a later test shows.
test.each<[string, Reply]>([
  ['a refused answer', { status: 401, body: { detail: 'Invalid token.' } }],
  ['an answer without credit_history', { status: 200, body: { success: true } }],
  ['an empty list', history()],
])('%s gives the "No records" row', async (_name, reply) => {
  open(() => reply);
  await screen.findByTestId('payment.empty');
  expect(screen.getByText('No records')).toBeTruthy();
  expect(showAlert).not.toHaveBeenCalled();
});

test('no balance answer on the first load: the alert, and the overlay goes', async () => {
  const service = open(() => history(), 'drop');
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(
      'Something went wrong, Please check internet connection',
    ),
  );
  expect(screen.queryByTestId('splash.overlay')).toBeNull();
  expect(screen.getByTestId('head.menu')).toBeTruthy();
  // The balance comes first in a load, so without its answer the credit history is not asked for
  // at all.
  expect(service.to(CREDIT_HISTORY)).toEqual([]);
});

test('a refused session: the overlay goes, "Session Expired" and the PIN screen', async () => {
  open(() => history(), { status: 401, body: { detail: 'Invalid token.' } });
  await screen.findByTestId('placeholder.Enterpin');
  expect(showAlert).toHaveBeenCalledWith('Session Expired');
});

test('a credit history without an answer: the alert, no empty table claimed', async () => {
  open(() => 'drop');
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(
      'Something went wrong, Please check internet connection',
    ),
  );
  expect(screen.queryByTestId('splash.overlay')).toBeNull();
  // The table has not been shown yet, so its empty row must not appear: no answer is not the same
  // as no records.
  expect(screen.queryByTestId('payment.empty')).toBeNull();
});

test('Arabic headings, the Balance group heading among them', async () => {
  // The language must be stored before the screen opens, because the load reads it from there.
  await store.set('language', 'Arabic');
  open(() => history(entry('CREDIT_GIVEN', '1.00', '0.00', '1.00')));
  await screen.findByTestId('payment.row.0');
  const headings = ['date', 'lent', 'collected', 'balance', 'before', 'after'].map(
    (id) => screen.getByTestId(`payment.heading.${id}`).props.children as string,
  );
  expect(headings).toEqual(['تاريخ', 'أقرض', 'جمع', 'الرصيد', 'قبل', 'بعد']);
  expect(screen.getByTestId('payment.pill')).toHaveTextContent('التوازن لدفع : 250.00');
});

test('a date change reloads the range; an answer it superseded is dropped', async () => {
  const first = deferred<Reply>();
  // The callback can use `service` before its declaration is complete because it runs only once
  // the balance has been answered. The request under way is already recorded, so a length of 1
  // means the first load; a second request for today waits on `first`, and any other start date is
  // answered at once.
  const service = open((body) =>
    (body as { fromdate: string }).fromdate === TODAY
      ? service.to(CREDIT_HISTORY).length === 1
        ? history(entry('CREDIT_GIVEN', '1.00', '0.00', '1.00'))
        : first.promise
      : history(entry('CASH_RECEIVED', '9.00', '9.00', '0.00', '2026-12-25')),
  );
  await screen.findByTestId('payment.row.0');

  // A second showing of today's range is left waiting, then overtaken by a new start date.
  fireEvent.press(screen.getByTestId('payment.to.field'));
  // Confirming the day already chosen still reloads, which gives a second request for the same
  // range.
  fireEvent.press(screen.getByTestId(`payment.to.day.${TODAY}`));
  fireEvent.press(screen.getByTestId('payment.to.confirm'));
  // The second request must be under way before the start date changes, otherwise there would be
  // no older answer to overtake.
  await waitFor(() => expect(service.to(CREDIT_HISTORY)).toHaveLength(2));

  fireEvent.press(screen.getByTestId('payment.from.field'));
  fireEvent.press(screen.getByTestId('payment.from.day.2026-12-25'));
  fireEvent.press(screen.getByTestId('payment.from.confirm'));
  await waitFor(() => expect(cells(0)).toEqual(['25-12-2026', '--', '9.00', '9.00', '0.00']));
  expect(service.to(CREDIT_HISTORY).map((c) => c.body)).toEqual([
    { fromdate: TODAY, todate: TODAY },
    { fromdate: TODAY, todate: TODAY },
    { fromdate: '2026-12-25', todate: TODAY },
  ]);
  // Every load checks the session again.
  expect(service.to(MY_BALANCE)).toHaveLength(3);

  // The old answer is released last, and the pause gives it time to reach the table if it were
  // going to. Without the pause the checks below would pass before it could do harm.
  await act(async () => {
    first.release(history(entry('CREDIT_GIVEN', '77.00', '0.00', '77.00')));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(cells(0)).toEqual(['25-12-2026', '--', '9.00', '9.00', '0.00']);
  expect(screen.queryByTestId('payment.row.1')).toBeNull();
});

test('after a first load without an answer, Try again shows the table', async () => {
  // The counter gives its old value before it rises: 0 drops the first credit history request, 1
  // answers the one sent by the retry.
  let answers = 0;
  open(() =>
    answers++ === 0 ? 'drop' : history(entry('CASH_RECEIVED', '50.00', '300.00', '250.00')),
  );
  fireEvent.press(await screen.findByTestId('payment.retry'));
  await screen.findByTestId('payment.cell.0.date');
  expect(screen.queryByTestId('payment.failed')).toBeNull();
});
