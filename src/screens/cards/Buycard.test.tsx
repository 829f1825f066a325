/*
 * Drives the Buycard screen as a retailer would, against a fake service that answers by URL, from
 * the session check through the confirmation dialog to the purchased cards. Alerts and vibration
 * are mocked, so a dialog is answered by calling the handlers of the buttons passed to showAlert.
 * The next screens are placeholders, and what they were given is read from the navigation state.
 * Much of it concerns purchases whose answer is lost: these are settled from the transaction
 * records, and must be neither repeated nor reported as failed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type AlertButton, showAlert } from '@/platform/alert';
import { vibrate } from '@/platform/vibration';
import { Buycard } from '@/screens/cards/Buycard';
import { savePending } from '@/screens/cards/purchaseCheck';
import { purchaseRecords } from '@/screens/cards/purchaseRecords';
import { setTransport } from '@/service/client';
import {
  BUY_CARD,
  CHECK_AVAILABILITY,
  MY_BALANCE,
  TRANSACTION_LIST_PRODUCT,
} from '@/service/endpoints';
import { readCardProduct, readPurchasedCard } from '@/service/records';
import { store } from '@/service/session';
import { deferred, fakeService, type Reply } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

// With showAlert mocked no dialog is drawn; its recorded arguments are what the tests read and
// press.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));

/**
 * The card as the service sends it, in both languages. It goes through readCardProduct below, so
 * the screen gets the same kind of record that the service layer produces.
 */
const rawCard = {
  id: 11,
  image: '/media/cards/lebara20.png',
  product_name: 'Lebara Top-up 20',
  product_name_ar: 'ليبارا شحن 20',
  price: '20.00',
  minutes: '100',
  data: '1 GB',
  description: 'Dial *123*PIN#',
  description_ar: 'اطلب *123*الرقم#',
};
const card = readCardProduct(rawCard);
/**
 * The route token differs from the 'store-token' that open() stores, which lets a test tell which
 * of the two is passed on to Showkey.
 */
const params = { card, card_type: 'topup', notification: 'News,     ', token: 'route-token' };
const keys = [
  { secret_key: '1111', card_no: 'S1', txn_id: 'T1' },
  { secret_key: '2222', card_no: 'S2', txn_id: 'T2' },
  { secret_key: '3333', card_no: 'S3', txn_id: 'T3' },
];

const balanceOk: Reply = { status: 200, body: { balance: 150 } };
/**
 * One row of the transaction list. The id also shapes the card number and secret, so txn(2) is
 * recognisable by 'S2' and 'K2'. Ids are numbers here, while the cards made from them carry txn_id
 * as a string.
 */
const txn = (id: number) => ({
  id,
  card_id: 11,
  product_name: 'Lebara Top-up 20',
  timestamp: '2026-12-30T06:10:00',
  card_no: `S${id}`,
  secret_key: `K${id}`,
  user_name: '',
  password: '',
});
const listed = (...rows: unknown[]): Reply => ({ status: 200, body: { product_txns: rows } });

/** The card service of a purchase: the product list answers from `lists` in turn (the last repeats). */
function buyService(check: Reply | Promise<Reply>, buy: Reply | null, lists: Reply[] = [listed()]) {
  // Counts only the list requests of this service. With two lists, the first request gets index 0,
  // the second 1, and each later one stays at 1.
  let listCalls = 0;
  return fakeService((call) => {
    if (call.url === MY_BALANCE) return balanceOk;
    if (call.url === CHECK_AVAILABILITY) return check;
    if (call.url === TRANSACTION_LIST_PRODUCT) {
      return lists[Math.min(listCalls++, lists.length - 1)] ?? 'drop';
    }
    // Any other URL is taken for the purchase itself. A null `buy` drops the request, for the rows
    // in which no purchase should be reached.
    return buy ?? 'drop';
  });
}
const available: Reply = { status: 200, body: { success: true, available: true } };
/**
 * Three cards, which fits a purchase of quantity 3; tests that buy fewer with it look at the
 * requests or the screens and not at the cards.
 */
const bought: Reply = {
  status: 200,
  body: { success: true, keys, timestamp: '2024-05-01T10:00:00' },
};

let navigation: NavigationProp<ParamListBase>;
/**
 * Wraps the screen to keep hold of the navigation object it was given, through which the tests
 * read the routes and go back.
 */
function Spied(props: React.ComponentProps<typeof Buycard>) {
  navigation = props.navigation as unknown as NavigationProp<ParamListBase>;
  return <Buycard {...props} />;
}

/**
 * Storage is cleared first, so anything else a test wants stored has to be written after this
 * call. It returns without waiting for the session check; a test that needs the form waits for
 * 'buy.screen' itself.
 */
async function open(language = 'English') {
  await AsyncStorage.clear();
  await store.set('language', language);
  await store.set('token', 'store-token');
  renderScreen('Buycard', Spied, params, ['Showkey', 'Enterpin']);
}

/**
 * A function and not a constant, so that each use sees the calls made so far.
 */
const alerts = () => jest.mocked(showAlert).mock.calls;
/** The buttons of the confirmation dialog shown last. */
const dialogButtons = (): AlertButton[] => alerts().at(-1)?.[2] ?? [];
/**
 * Index 1 is OK in the confirmation dialog, and Cancel is index 0. The handler's result is
 * returned to act, so awaiting pressOk also waits for a promise the handler may return.
 */
const pressOk = () => act(() => dialogButtons()[1]?.onPress?.());

// purchaseRecords outlives a single test, and rows seen in one would count as already known in the
// next. mockClear drops the recorded calls and keeps the mocks in place.
beforeEach(() => {
  purchaseRecords.forget();
  jest.mocked(showAlert).mockClear();
  jest.mocked(vibrate).mockClear();
});
afterEach(() => setTransport(null));

describe('session check', () => {
  test('the screen stays empty until the session check answers', async () => {
    // Holding the answer back gives the test time to look at the screen before the check is over.
    const balance = deferred<Reply>();
    fakeService(() => balance.promise);
    await open();
    expect(screen.getByTestId('buy.loading')).toBeTruthy();
    expect(screen.queryByTestId('buy.button')).toBeNull();
    balance.release(balanceOk);
    expect(await screen.findByTestId('buy.button')).toBeTruthy();
  });

  test('no answer: the alert, and the screen stays busy', async () => {
    fakeService(() => 'drop');
    await open('Arabic');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('حدث خطأ ما ، يرجى التحقق من اتصال الإنترنت'),
    );
    expect(screen.getByTestId('buy.loading')).toBeTruthy();
  });

  test('a refused token: the screen is idle, and 1000 ms later "Session Expired" and the PIN', async () => {
    const service = fakeService(() => ({ status: 401, body: { detail: 'Invalid token.' } }));
    // Only the timers are faked: the store and the transport still settle on their own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await open();
      // Lets pending promises settle in up to 50 turns without touching the clock. A findBy query
      // would move the faked timers while it polls and spoil the count of 999 below.
      for (let i = 0; i < 50 && !screen.queryByTestId('buy.screen'); i++) {
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
      expect(screen.getByTestId('buy.screen')).toBeTruthy();
      expect(service.calls.map((c) => c.url)).toEqual([MY_BALANCE]);
      // 999 ms must do nothing and one more must act, which fixes the delay at exactly 1000 ms.
      act(() => jest.advanceTimersByTime(999));
      expect(showAlert).not.toHaveBeenCalled();
      expect(screen.queryByTestId('placeholder.Enterpin')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(showAlert).toHaveBeenCalledWith('Session Expired');
    } finally {
      // Real timers return even if an expectation above fails, and the search for the placeholder
      // below depends on them.
      jest.useRealTimers();
    }
    expect(await screen.findByTestId('placeholder.Enterpin')).toBeTruthy();
  });
});

describe('the card', () => {
  // The leading space in the name and description is part of the text drawn, so the expected
  // values keep it.
  test.each([
    ['English', ' Lebara Top-up 20', ' Dial *123*PIN#', 'Buy', 'Select Quantity'],
    ['Arabic', ' ليبارا شحن 20', ' اطلب *123*الرقم#', 'يشترى', 'اختر الكمية'],
  ])('in %s', async (language, name, description, buy, label) => {
    fakeService(() => balanceOk);
    await open(language);
    expect((await screen.findByTestId('buy.name')).props.children).toBe(name);
    expect(screen.getByTestId('buy.description').props.children).toBe(description);
    expect(screen.getByText(buy)).toBeTruthy();
    expect(screen.getByTestId('buy.quantity.label').props.children).toBe(label);
    // A top-up card shows both offer lines, price and minutes first.
    expect(screen.getByTestId('buy.offer.0').props.children).toBe('20.00 | 100');
    expect(screen.getByTestId('buy.offer.1').props.children).toBe('1 GB | 20.00');
  });
});

describe('quantity stepper', () => {
  // Looks the element up on each call, so it gives the value after the latest press, as a string.
  const quantity = () => screen.getByTestId('buy.quantity').props.children;

  test('stays between 1 and 5 and says why at each end', async () => {
    fakeService(() => balanceOk);
    await open();
    await screen.findByTestId('buy.screen');
    fireEvent.press(screen.getByTestId('buy.minus'));
    expect(showAlert).toHaveBeenLastCalledWith('Select atleast one card..');
    expect(quantity()).toBe('1');
    // Four presses go from 1 to 5 without a message: the single alert counted below is still the
    // one from the minus press. Only the fifth press brings the upper limit's message.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('buy.plus'));
    expect(quantity()).toBe('5');
    expect(showAlert).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('buy.plus'));
    expect(showAlert).toHaveBeenLastCalledWith('You can pick only 5 cards per purchase');
    expect(quantity()).toBe('5');
    fireEvent.press(screen.getByTestId('buy.minus'));
    expect(quantity()).toBe('4');
  });
});

describe('buying', () => {
  // The stepper starts at 1, so n - 1 presses reach n: for 3 the loop runs twice. Keep n between 1
  // and 5, as a press at the limit shows an alert and would upset the alert counts.
  async function openWithQuantity(n: number) {
    await open();
    await screen.findByTestId('buy.screen');
    for (let i = 1; i < n; i++) fireEvent.press(screen.getByTestId('buy.plus'));
  }

  test('asks first, in a dialog a tap outside cannot close; Cancel sends nothing', async () => {
    const service = fakeService(() => balanceOk);
    await openWithQuantity(1);
    fireEvent.press(screen.getByTestId('buy.button'));
    expect(alerts().at(-1)).toEqual([
      'Buy Card',
      'Proceed to buy card ?',
      [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    ]);
    act(() => dialogButtons()[0]?.onPress?.());
    // The balance request belongs to the session check; neither an availability check nor a
    // purchase has followed it.
    expect(service.calls.map((c) => c.url)).toEqual([MY_BALANCE]);
    // Cancelled: Buy asks again.
    fireEvent.press(screen.getByTestId('buy.button'));
    expect(alerts()).toHaveLength(2);
  });

  test('opens Showkey with exactly its parameters after one 500 ms vibration', async () => {
    const service = buyService(available, bought);
    await openWithQuantity(3);
    fireEvent.press(screen.getByTestId('buy.button'));
    await pressOk();
    await screen.findByTestId('placeholder.Showkey');
    const showkey = navigation.getState().routes.find((r) => r.name === 'Showkey');
    // toEqual allows no additional parameters with a value. `keys` holds the first card alone and
    // `card_keys` all three, and the token is the stored one and not the route's.
    expect(showkey?.params).toEqual({
      card,
      card_type: 'topup',
      notification: 'News,     ',
      token: 'store-token',
      language: 'English',
      quantity: 3,
      keys: readPurchasedCard(keys[0]),
      timestamp: '2024-05-01T10:00:00',
      card_keys: keys.map(readPurchasedCard),
    });
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(500);
    expect(service.to('/buy-card/')[0]?.body).toEqual({ id: 11, quantity: 3, card_type: 'topup' });
  });

  test('back from the purchased cards: the form again, with the same quantity, and Buy asks again', async () => {
    buyService(available, bought);
    await openWithQuantity(3);
    fireEvent.press(screen.getByTestId('buy.button'));
    await pressOk();
    await screen.findByTestId('placeholder.Showkey');
    // Showkey was opened on top of Buycard, so going back meets the same screen again; it must
    // have left its busy state by then.
    act(() => navigation.goBack());
    expect(await screen.findByTestId('buy.screen')).toBeTruthy();
    expect(screen.queryByTestId('buy.loading')).toBeNull();
    expect(screen.getByTestId('buy.quantity').props.children).toBe('3');
    fireEvent.press(screen.getByTestId('buy.button'));
    expect(alerts().at(-1)?.[0]).toBe('Buy Card');
  });

  test('a purchase still unknown when Buy is pressed is looked up before the new one is checked', async () => {
    // The list holds transactions 1 and 2, while the pending purchase stored below knows '1' from
    // before it was sent. That leaves 2 as the card it bought.
    const service = buyService(available, bought, [listed(txn(1), txn(2))]);
    await open();
    // Written after open(), which clears the storage, and before Buy is pressed. The stored
    // username is the same as the one in the pending purchase.
    await store.set('username', 'demo');
    await savePending({
      key: 'earlier-key',
      card,
      card_type: 'topup',
      quantity: 1,
      username: 'demo',
      fromdate: '2026-12-29',
      before: ['1'],
      through: '2026-12-30T06:10:00',
      sentAt: 0,
      provenBy: 0,
    });
    await screen.findByTestId('buy.screen');
    fireEvent.press(screen.getByTestId('buy.button'));
    // The dialog is read before OK: what is stored is read meanwhile, and still counts.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    await pressOk();
    await screen.findByTestId('placeholder.Showkey');
    // The earlier purchase's card was found: it is shown, and no new purchase is made.
    expect(service.calls.map((c) => c.url)).toEqual([MY_BALANCE, TRANSACTION_LIST_PRODUCT]);
    expect(navigation.getState().routes.find((r) => r.name === 'Showkey')?.params).toMatchObject({
      card_keys: [expect.objectContaining({ txn_id: '2' })],
    });
    expect(service.calls.some((c) => c.url === BUY_CARD)).toBe(false);
  });

  test('a second tap on Buy or OK while a purchase runs sends nothing', async () => {
    // Keeps the purchase at its first request, so the further taps fall while it is running.
    const check = deferred<Reply>();
    const service = buyService(check.promise, bought);
    await openWithQuantity(2);
    // Two quick taps on Buy give one dialog, two quick taps on its OK one purchase.
    fireEvent.press(screen.getByTestId('buy.button'));
    fireEvent.press(screen.getByTestId('buy.button'));
    expect(alerts()).toHaveLength(1);
    const ok = dialogButtons()[1];
    // Both presses happen inside one act, with no render between them, so a guard that relied on
    // redrawn state would let the second through.
    act(() => {
      ok?.onPress?.();
      ok?.onPress?.();
    });
    // Drawn once the purchase has been out for a moment.
    expect(await screen.findByTestId('buy.waiting.buying')).toBeTruthy();
    // No way off the screen while the purchase is out.
    expect(screen.queryByTestId('buy.back')).toBeNull();
    await waitFor(() => expect(service.to('/check-qty-availability/')).toHaveLength(1));
    // And the same OK once more while the check is still out.
    act(() => ok?.onPress?.());
    // The counts are taken only after the purchase has run to its end, when a doubled request
    // would have shown up.
    check.release(available);
    await screen.findByTestId('placeholder.Showkey');
    expect(service.to('/check-qty-availability/')).toHaveLength(1);
    expect(service.to('/buy-card/')).toHaveLength(1);
  });

  test('a purchase over in a blink draws no busy page, and its form cannot be left meanwhile', async () => {
    const check = deferred<Reply>();
    const service = buyService(check.promise, bought);
    await openWithQuantity(1);
    fireEvent.press(screen.getByTestId('buy.button'));
    await pressOk();
    // Once the check has been sent the purchase is certainly running, so the missing busy page
    // below means it is held back and not that nothing has started.
    await waitFor(() => expect(service.to('/check-qty-availability/')).toHaveLength(1));
    expect(screen.queryByTestId('buy.waiting.buying')).toBeNull();
    // The form is still drawn, but neither its way back nor its Buy does anything.
    fireEvent.press(screen.getByTestId('buy.back'));
    fireEvent.press(screen.getByTestId('buy.button'));
    // The press on the way back had no effect: Buycard is still the top route.
    expect(navigation.getState()?.routes.at(-1)?.name).toBe('Buycard');
    expect(alerts()).toHaveLength(1);
    check.release(available);
    await screen.findByTestId('placeholder.Showkey');
    expect(screen.queryByTestId('buy.waiting.buying')).toBeNull();
    expect(service.to('/buy-card/')).toHaveLength(1);
  });

  // Columns: the answer to the availability check, the answer to the purchase, the exact arguments
  // of the alert that follows, and whether the screen then moves to the PIN. The product list is
  // empty in every row, so a lookup in the records finds nothing new.
  test.each<[string, Reply, Reply | null, unknown[], boolean]>([
    [
      'out of stock',
      { status: 200, body: { success: true, available: false } },
      null,
      ['Card Unavailable'],
      false,
    ],
    [
      'the availability check answers 500',
      { status: 500, statusText: 'Internal Server Error', body: {} },
      null,
      ['Error', 'Server error: 500 Internal Server Error'],
      false,
    ],
    [
      'the availability check gets no answer',
      'drop',
      null,
      ['Error', 'Failed to check availability. Please try again.'],
      false,
    ],
    [
      'the purchase is refused',
      available,
      { status: 200, body: { success: false, reason: 'Insufficient balance' } },
      ['Insufficient balance'],
      false,
    ],
    // A refusal without a message proves nothing: the records, which hold nothing new, do.
    [
      'the purchase is refused without a reason',
      available,
      { status: 200, body: { success: false } },
      ['No card was bought. Your wallet was not charged.'],
      false,
    ],
    // Without an answer the service may still carry it out: not known yet, never "not bought".
    [
      'the purchase gets no answer, and the records hold nothing new',
      available,
      'drop',
      [
        'Purchase not confirmed yet',
        expect.stringMatching(/^The service has not confirmed this purchase yet/),
        [
          expect.objectContaining({ text: 'Later' }),
          expect.objectContaining({ text: 'Check again' }),
        ],
        { cancelable: false },
      ],
      false,
    ],
    ['the check is refused', { status: 200, body: { success: false } }, null, ['Try Agian'], true],
  ])('%s', async (_, check, buy, alert, toPin) => {
    buyService(check, buy);
    await openWithQuantity(4);
    fireEvent.press(screen.getByTestId('buy.button'));
    await pressOk();
    // Nothing found is only said after a second look, a few seconds on.
    await waitFor(() => expect(alerts()).toHaveLength(2), { timeout: 6000 });
    // Index 0 is the confirmation dialog, so index 1 is the message about the result.
    expect(alerts()[1]).toEqual(alert);
    expect(vibrate).not.toHaveBeenCalled();
    // This ending leaves the form, so the checks for an idle screen below do not apply to it.
    if (toPin) {
      expect(await screen.findByTestId('placeholder.Enterpin')).toBeTruthy();
      return;
    }
    // Idle again with the same quantity, and Buy asks again.
    expect(await screen.findByTestId('buy.screen')).toBeTruthy();
    expect(screen.getByTestId('buy.quantity').props.children).toBe('4');
    fireEvent.press(screen.getByTestId('buy.button'));
    // The third alert is a new confirmation dialog, which shows that the failed purchase no longer
    // blocks Buy.
    expect(alerts()).toHaveLength(3);
  });

  test('a lost answer: the cards found in the records are shown, with the quantity bought', async () => {
    // Held back so that the page shown during the lookup can be examined before the records
    // answer.
    const list = deferred<Reply>();
    fakeService((call) => {
      if (call.url === MY_BALANCE) return balanceOk;
      if (call.url === CHECK_AVAILABILITY) return available;
      if (call.url === TRANSACTION_LIST_PRODUCT) return list.promise;
      return 'drop';
    });
    // Seen earlier, on the transactions screen: older than this purchase.
    purchaseRecords.seen('store-token', [txn(1)]);
    await openWithQuantity(2);
    fireEvent.press(screen.getByTestId('buy.button'));
    await pressOk();
    // Said plainly while the records are read: not known yet, not a failure.
    expect(await screen.findByTestId('buy.waiting.checking')).toBeTruthy();
    expect(screen.getByText(/not confirmed yet/)).toBeTruthy();
    // Transaction 1 was seen before the purchase, so 2 and 3 are the new ones, which matches the
    // quantity of 2. Both must reach Showkey in that order, with 2 also as `keys`.
    list.release(listed(txn(1), txn(2), txn(3)));
    await screen.findByTestId('placeholder.Showkey');
    const showkey = navigation.getState().routes.find((r) => r.name === 'Showkey');
    expect(showkey?.params).toMatchObject({
      card,
      card_type: 'topup',
      quantity: 2,
      keys: expect.objectContaining({ txn_id: '2', secret_key: 'K2' }),
      timestamp: '2026-12-30T06:10:00',
      card_keys: [
        expect.objectContaining({ txn_id: '2', secret_key: 'K2', card_no: 'S2' }),
        expect.objectContaining({ txn_id: '3', secret_key: 'K3', card_no: 'S3' }),
      ],
    });
    expect(vibrate).toHaveBeenCalledWith(500);
    // The one alert is the confirmation dialog: cards recovered from the records are shown without
    // any message of failure.
    expect(alerts()).toHaveLength(1);
  });

  test('records out of reach: it says so, and "Check again" finds the cards', async () => {
    // Read at each list request, so flipping it later brings the records back without installing
    // another service.
    let reachable = false;
    const service = fakeService((call) => {
      if (call.url === MY_BALANCE) return balanceOk;
      if (call.url === CHECK_AVAILABILITY) return available;
      if (call.url === TRANSACTION_LIST_PRODUCT) return reachable ? listed(txn(1), txn(4)) : 'drop';
      // Not a dropped request this time but a failure status with plain text, which leaves the
      // purchase just as undecided.
      return { status: 500, raw: 'Internal Server Error' };
    });
    purchaseRecords.seen('store-token', [txn(1)]);
    await openWithQuantity(1);
    fireEvent.press(screen.getByTestId('buy.button'));
    await pressOk();
    await waitFor(() => expect(alerts()).toHaveLength(2));
    const [title, , buttons, options] = alerts()[1]!;
    expect(title).toBe('Purchase not confirmed yet');
    expect(buttons?.map((b) => b.text)).toEqual(['Later', 'Check again']);
    expect(options).toEqual({ cancelable: false });
    expect(await screen.findByTestId('buy.screen')).toBeTruthy();
    // Has to change before the press, because "Check again" reads the list at once. Transaction 1
    // is already known, so 4 is the card found.
    reachable = true;
    await act(() => buttons?.[1]?.onPress?.());
    await screen.findByTestId('placeholder.Showkey');
    const showkey = navigation.getState().routes.find((r) => r.name === 'Showkey');
    expect(showkey?.params).toMatchObject({
      quantity: 1,
      card_keys: [expect.objectContaining({ txn_id: '4' })],
    });
    // Still a single purchase request: checking again reads the records and does not buy a second
    // time.
    expect(service.to('/buy-card/')).toHaveLength(1);
  });
});

describe('cards charged beside an answered buy', () => {
  test('join the purchased cards once these are shown, with the notice; no second screen', async () => {
    // The first 19 characters of the ISO text, as in '2026-12-30T06:10:00', drop the milliseconds
    // and the zone and give the form txn() uses. Both rows below get this present time in place of
    // the fixed one.
    const stamp = new Date().toISOString().slice(0, 19);
    // Keeps the records unanswered until the purchased card is on screen, so its later change can
    // be told from its first display.
    const list = deferred<Reply>();
    const service = fakeService((call) => {
      if (call.url === MY_BALANCE) return balanceOk;
      if (call.url === CHECK_AVAILABILITY) return available;
      if (call.url === TRANSACTION_LIST_PRODUCT) return list.promise;
      return {
        status: 200,
        body: { success: true, keys: [{ secret_key: 'K41', card_no: 'S41', txn_id: 41 }] },
      };
    });
    await open();
    await screen.findByTestId('buy.screen');
    fireEvent.press(screen.getByTestId('buy.button'));
    await pressOk();
    await screen.findByTestId('placeholder.Showkey');
    // The cards are on screen before the records are asked for.
    expect(service.to('/list-product-txns')).toHaveLength(0);
    await waitFor(() => expect(service.to('/list-product-txns')).toHaveLength(1), {
      timeout: 3000,
    });
    // A re-sent copy the service did not recognise: charged too, its answer never seen.
    list.release(listed({ ...txn(41), timestamp: stamp }, { ...txn(40), timestamp: stamp }));
    // One card was asked for and answered, number 41; the records add 40 from the same moment. The
    // open Showkey then gets both cards, the answered one first, with quantity 2 and a notice of 1
    // asked and 2 charged.
    await waitFor(() =>
      expect(navigation.getState().routes.find((r) => r.name === 'Showkey')?.params).toMatchObject({
        quantity: 2,
        card_keys: [
          expect.objectContaining({ txn_id: '41' }),
          expect.objectContaining({ txn_id: '40', secret_key: 'K40' }),
        ],
        notice: { kind: 'extra', asked: 1, charged: 2 },
      }),
    );
    // The extra card arrives through changed parameters of the existing route and not by opening
    // Showkey again.
    expect(navigation.getState().routes.filter((r) => r.name === 'Showkey')).toHaveLength(1);
  });
});

describe('a session check without an answer is no dead end', () => {
  test('the way back, and another try that loads the screen', async () => {
    // The service reads this variable at each request, so the assignment further down changes what
    // the retry receives.
    let answer: Reply = 'drop';
    const service = fakeService(() => answer);
    await open();
    expect(await screen.findByTestId('buy.retry')).toBeTruthy();
    expect(screen.getByTestId('buy.back')).toBeTruthy();
    expect(screen.queryByTestId('buy.button')).toBeNull();
    answer = balanceOk;
    fireEvent.press(screen.getByTestId('buy.retry'));
    expect(await screen.findByTestId('buy.button')).toBeTruthy();
    // One balance request from opening the screen and one from the retry, so the retry repeats the
    // session check itself.
    expect(service.to('/my-balance/')).toHaveLength(2);
  });
});
