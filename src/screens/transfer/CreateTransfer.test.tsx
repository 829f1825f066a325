/*
 * Drives the new-order screen of a money transfer inside a real stack navigator, against a fake
 * service. The tests follow an order from the rate cards and amounts, through the customer lookup,
 * to the post, the receipt dialog and the return to the list below. The service has to be in place
 * before the screen is rendered, because the screen asks for the balance and the currencies as it
 * opens. Alerts and opened links are mocked, so what the retailer would see or send is read from
 * the recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { urlOpener } from '@/platform/urlOpener';
import { CreateTransfer } from '@/screens/transfer/CreateTransfer';
import { setTransport } from '@/service/client';
import { store } from '@/service/session';
import { deferred, fakeService, type Reply, type SentCall } from '@/test/fakeService';
import { placeholder } from '@/test/placeholder';

// Jest lifts these mocks above the imports, so the screen is loaded with the mocked modules.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));
// Resolves to true, as if the link had been opened; the tests read the link from the recorded
// call.
jest.mock('@/platform/urlOpener', () => ({ urlOpener: { openUrl: jest.fn(async () => true) } }));

/**
 * The last rate has no currency of the same name in `CURRENCIES`, so it must not get a card.
 */
const RATES = [
  { country: 'India', name: 'Indian Rupee', code: 'INR', effective_rate: 22.15 },
  { country: 'Pakistan', name: 'Pakistani Rupee', code: 'PKR', effective_rate: 74.32 },
  { country: 'Atlantis', name: 'Sea Shell', code: 'SHL', effective_rate: 3 },
];
/**
 * The currency list gives ids and names but no codes or rates. Names join it to `RATES`, and the
 * id is what the order sends: Indian Rupee becomes currency 1.
 */
const CURRENCIES = {
  success: true,
  currencies: [
    { id: 1, name: 'Indian Rupee' },
    { id: 2, name: 'Pakistani Rupee' },
  ],
};
const RAVI = {
  display_name: 'Ravi Kumar - State Bank of India',
  beneficiary_name: 'Ravi Kumar',
  beneficiary_bank: 'State Bank of India',
  beneficiary_mobile: '0501234567',
  email: 'ravi.kumar@example.com',
  account_no: '30012345678',
  ifsc_code: 'SBIN0001234',
};
/**
 * Its display name is only the separator between two empty parts; the suggestion then shows the
 * mobile number instead.
 */
const NAMELESS = { ...RAVI, display_name: ' - ', beneficiary_mobile: '0561112223' };
/**
 * The creation time carries microseconds, which the receipt leaves out.
 */
const ORDER = {
  id: 7006,
  created: '2026-12-30T14:07:09.123456',
  user: 'demo',
  input_amount: '100.00',
  currency: { id: 1, code: 'INR' },
  effective_rate: 22.15,
  delivery_amount: '2215.00',
};

/**
 * Replies a test wants to replace; a route left out gets the successful default in `service`.
 */
type Routes = {
  order?: (call: SentCall) => Reply;
  lookup?: (call: SentCall) => Reply;
  list?: (call: SentCall) => Reply;
};

const UNCONFIRMED =
  'Not confirmed: the order may already have been placed. Press Proceed & Share again: the orders list is checked first, and the order is never placed twice.';
const ORDER_FAILED = 'Something went wrong. Please try again later.';

/** The service: balance, currencies, lookups and the order post as each test wants them. */
function service({ order, lookup, list }: Routes = {}) {
  // The address picks the reply. The currency list and the order post share one path, so the GET
  // has to be tested before the general `/create-order/` branch.
  return fakeService((call) => {
    if (call.url.includes('/my-balance/')) return { status: 200, body: { balance: '1880.00' } };
    if (call.url.includes('/my-transfers/')) {
      // By default the orders list is empty, so a check of it finds no earlier order.
      return list?.(call) ?? { status: 200, body: { page: { items: [] }, rates: [] } };
    }
    if (call.url.includes('/get-customer-details/')) {
      return lookup?.(call) ?? { status: 200, body: { success: true, results: [RAVI, NAMELESS] } };
    }
    if (call.url.includes('/create-order/') && call.method === 'GET') {
      return { status: 200, body: CURRENCIES };
    }
    if (call.url.includes('/create-order/')) {
      return (
        order?.(call) ?? {
          status: 200,
          body: { success: true, order: ORDER, whatsapp_number: '966500012345' },
        }
      );
    }
    // An address the tests do not foresee gets a 404, so it cannot pass for a success.
    return { status: 404, body: {} };
  });
}

const Stack = createNativeStackNavigator();
/** The screen's own props come from the navigator. */
const asScreen = (component: unknown) => component as ComponentType<object>;
/**
 * Set by `Spied` whenever the screen renders, so that a test can navigate away as other code
 * would.
 */
let navigation: NavigationProp<ParamListBase>;
/**
 * The callback the list hands over to have itself reloaded; the tests count its calls.
 */
const updateData = jest.fn();

/** The orders list below, which opens the new-order screen as the list's button does. */
function List({ navigation: nav }: { navigation: NavigationProp<ParamListBase> }) {
  // Navigating from a mounted list leaves it below the new screen, so a return has somewhere to
  // go.
  useEffect(() => {
    nav.navigate('CreateTransfer', { Rates_List: RATES, updateData });
  }, [nav]);
  return null;
}

/**
 * Passes the props through unchanged and only keeps the navigation object for the tests.
 */
function Spied(props: React.ComponentProps<typeof CreateTransfer>) {
  navigation = props.navigation as unknown as NavigationProp<ParamListBase>;
  return <CreateTransfer {...props} />;
}

async function open(language = 'English') {
  // Stored values outlive a test, so they are cleared before the language and token are set; both
  // must be stored before the screen renders.
  await AsyncStorage.clear();
  await store.set('language', language);
  await store.set('token', 'tok');
  // The metrics are given up front because no native side measures them in a test, and the
  // provider draws its children only once it knows the insets.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="CreateTransfer" component={asScreen(Spied)} />
          <Stack.Screen name="Enterpin" component={placeholder('Enterpin')} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The cards need the currency list, so finding the first one means the opening requests have
  // been answered.
  await screen.findByTestId('create.rate.0');
}

/**
 * Lists the text of every alert since the last clearing, so comparing the whole array also catches
 * a repeated or additional alert.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map((c) => c[0]);
const openedUrls = () => jest.mocked(urlOpener.openUrl).mock.calls.map((c) => c[0]);
const value = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * The currency request uses the same path with GET and must not be counted as an order.
 */
const orderPosts = (svc: ReturnType<typeof service>) =>
  svc.to('/create-order/').filter((c) => c.method === 'POST');

/**
 * The card is pressed first because the amount field exists only once a rate is chosen. With the
 * rate 22.15, the amount 100 gives a delivery amount of 2215.0.
 */
async function fillOrder() {
  fireEvent.press(screen.getByTestId('create.rate.0'));
  fireEvent.changeText(screen.getByTestId('create.amount'), '100');
  fireEvent.changeText(screen.getByTestId('create.mobile'), '0501234567');
  // The "&" and "#" have a meaning in addresses, so a name with both shows whether it survives
  // sending unchanged.
  fireEvent.changeText(screen.getByTestId('create.name'), 'Ravi & Sons #1');
  fireEvent.changeText(screen.getByTestId('create.bank'), 'State Bank');
  fireEvent.changeText(screen.getByTestId('create.account'), '30012345678');
  fireEvent.changeText(screen.getByTestId('create.ifsc'), 'SBIN0001234');
  fireEvent.changeText(screen.getByTestId('create.email'), 'r@example.com');
  // The mobile number starts a customer lookup; this lets pending work settle before the test goes
  // on.
  await act(async () => {});
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so `openUrl` goes on resolving to
  // true after it.
  jest.mocked(showAlert).mockClear();
  jest.mocked(urlOpener.openUrl).mockClear();
  updateData.mockClear();
});
// Takes the fake transport out again, so no test runs on the replies of the one before.
afterEach(() => setTransport(null));

describe('rate cards', () => {
  test('one card per rate a currency names, with its own code, after the session check', async () => {
    const svc = service();
    await open();
    // Strips scheme and host, leaving method and path. Comparing the full list pins the order,
    // balance before currencies, and rules out further calls.
    expect(svc.calls.map((c) => `${c.method} ${c.url.replace(/^.*?\/\/[^/]+/, '')}`)).toEqual([
      'GET /api/wallet/my-balance/',
      'GET /money-transfer/create-order/',
    ]);
    expect(screen.getByTestId('create.rate.0.caption')).toHaveTextContent('1 SAR = 22.15 INR');
    expect(screen.getByTestId('create.rate.1.caption')).toHaveTextContent('1 SAR = 74.32 PKR');
    expect(screen.queryByTestId('create.rate.2')).toBeNull();
    // Without a chosen rate there is nothing to convert with, so the amount row is not drawn yet.
    expect(screen.queryByTestId('create.amountRow')).toBeNull();
  });

  test('a tapped card is marked and opens the amount row; a second tap empties both amounts', async () => {
    service();
    await open();
    fireEvent.press(screen.getByTestId('create.rate.1'));
    expect(screen.getByTestId('create.rate.1.check')).toBeTruthy();
    expect(screen.queryByTestId('create.rate.0.check')).toBeNull();
    fireEvent.changeText(screen.getByTestId('create.amount'), '100');
    // 100 × 74.32 = 7432, written with one decimal.
    expect(value('create.delivery')).toBe('7432.0');
    fireEvent.changeText(screen.getByTestId('create.delivery'), '100');
    // The conversion runs backwards from the delivery field: 100 / 74.32 is about 1.3455, shown as
    // 1.3. The amount typed before is overwritten.
    expect(value('create.amount')).toBe('1.3');
    // Tapping the chosen card again clears the figures but leaves the amount row open, as both
    // fields can still be read.
    fireEvent.press(screen.getByTestId('create.rate.1'));
    expect(value('create.amount')).toBe('');
    expect(value('create.delivery')).toBe('');
  });

  // The 0 is put there by the conversion, not typed, so the check on sending treats it like an
  // empty field.
  test('an unreadable amount leaves 0 in the other field, and that 0 is no amount', async () => {
    service();
    await open();
    fireEvent.press(screen.getByTestId('create.rate.0'));
    fireEvent.changeText(screen.getByTestId('create.delivery'), 'abc');
    expect(value('create.amount')).toBe('0');
    fireEvent.press(screen.getByTestId('create.submit'));
    expect(alerts()).toEqual(['Please fill amount']);
  });

  // The 500 carries a perfectly good currency list, which shows that the status decides and the
  // body is not used.
  test.each<[string, Reply]>([
    ['no answer', 'drop'],
    ['a 500', { status: 500, body: CURRENCIES }],
    ['an answer that is not JSON', { status: 200, raw: '<html>' }],
  ])('a currency list with %s: an alert, no cards', async (_, reply) => {
    // Only the balance succeeds, so the session check passes and the failure under test is that of
    // the currency list.
    fakeService((call) =>
      call.url.includes('/my-balance/') ? { status: 200, body: { balance: '1.00' } } : reply,
    );
    // `open` cannot be used here: it waits for a rate card, and none will appear.
    await AsyncStorage.clear();
    await store.set('token', 'tok');
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="CreateTransfer" component={asScreen(CreateTransfer)} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() =>
      expect(alerts()).toEqual(['Something went wrong, Please check internet connection']),
    );
    expect(screen.queryByTestId('create.rate.0')).toBeNull();
  });

  test('an expired session asks for the PIN and builds no cards', async () => {
    // Every request is refused with 401, so the balance request, the first one made, already meets
    // the expired session.
    fakeService(() => ({ status: 401, body: { detail: 'Invalid token.' } }));
    await AsyncStorage.clear();
    await store.set('token', 'tok');
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="CreateTransfer" component={asScreen(CreateTransfer)} />
          <Stack.Screen name="Enterpin" component={placeholder('Enterpin')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('placeholder.Enterpin')).toBeTruthy();
    // The exact list shows that the currency failure is not reported on top of the expired
    // session.
    expect(alerts()).toEqual(['Session Expired']);
  });
});

describe('checks before sending', () => {
  // Each press stops at the first check that fails, so three presses, with one more field filled
  // between them, give three single alerts in this order.
  test('rate, then amount, then mobile; nothing is sent', async () => {
    const svc = service();
    await open();
    fireEvent.press(screen.getByTestId('create.submit'));
    fireEvent.press(screen.getByTestId('create.rate.0'));
    fireEvent.press(screen.getByTestId('create.submit'));
    fireEvent.changeText(screen.getByTestId('create.amount'), '0.0');
    fireEvent.press(screen.getByTestId('create.submit'));
    // Gives an order sent by mistake time to be recorded, so that the count of zero means
    // something.
    await act(async () => {});
    expect(alerts()).toEqual([
      'Please select currency mode',
      'Please fill amount',
      'Please fill mobile',
    ]);
    expect(orderPosts(svc)).toHaveLength(0);
  });
});

describe('customer lookup', () => {
  test('no lookup for one character; two or more are looked up as typed', async () => {
    const svc = service();
    await open();
    fireEvent.changeText(screen.getByTestId('create.mobile'), '0');
    await act(async () => {});
    expect(svc.to('/get-customer-details/')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('create.mobile'), '+05');
    await screen.findByTestId('create.suggestions');
    // The "+" must travel as %2B, since a bare plus in a query is commonly read as a blank. Only
    // one address is listed, so the single character typed before sent nothing.
    expect(svc.to('/get-customer-details/').map((c) => c.url)).toEqual([
      expect.stringMatching(/\/get-customer-details\/\?keyword=%2B05$/),
    ]);
    expect(screen.getByTestId('create.suggestion.0')).toHaveTextContent(RAVI.display_name);
    // The second customer has no usable display name and is offered by mobile number.
    expect(screen.getByTestId('create.suggestion.1')).toHaveTextContent('0561112223');
  });

  // Filling the form changes the mobile field too, yet that must not start another lookup, which
  // would open the panel again.
  test('a tapped suggestion fills the form, keeps rate and amount, and sends no lookup', async () => {
    const svc = service();
    await open();
    fireEvent.press(screen.getByTestId('create.rate.0'));
    fireEvent.changeText(screen.getByTestId('create.amount'), '10');
    fireEvent.changeText(screen.getByTestId('create.mobile'), '0501');
    fireEvent.press(await screen.findByTestId('create.suggestion.0'));
    expect(screen.queryByTestId('create.suggestions')).toBeNull();
    expect(
      ['mobile', 'name', 'bank', 'account', 'ifsc', 'email'].map((f) => value(`create.${f}`)),
    ).toEqual([
      '0501234567',
      'Ravi Kumar',
      'State Bank of India',
      '30012345678',
      'SBIN0001234',
      'ravi.kumar@example.com',
    ]);
    expect(value('create.amount')).toBe('10');
    expect(screen.getByTestId('create.rate.0.check')).toBeTruthy();
    await act(async () => {});
    // The one lookup counted is that for the typed "0501".
    expect(svc.to('/get-customer-details/')).toHaveLength(1);
  });

  test('nothing found hides the panel; shortening to one character keeps what is shown', async () => {
    // Read by the reply at the time of each call, so the same service can find a customer first
    // and nobody later.
    let found = true;
    service({
      lookup: () =>
        found
          ? { status: 200, body: { success: true, results: [RAVI] } }
          : { status: 200, body: { success: false, results: [] } },
    });
    await open();
    fireEvent.changeText(screen.getByTestId('create.mobile'), '05');
    await screen.findByTestId('create.suggestions');
    fireEvent.changeText(screen.getByTestId('create.mobile'), '0');
    await act(async () => {});
    // One character is too short for a lookup, and it does not clear the earlier result either;
    // the panel changes only with a new answer.
    expect(screen.getByTestId('create.suggestions')).toBeTruthy();
    found = false;
    // Two characters are looked up again, and this time the answer is empty, which closes the
    // panel.
    fireEvent.changeText(screen.getByTestId('create.mobile'), '09');
    await waitFor(() => expect(screen.queryByTestId('create.suggestions')).toBeNull());
  });

  // The 500 again holds a usable result, so a screen that looked only at the body would show a
  // suggestion instead of the alert.
  test.each<[string, Reply]>([
    ['a 500', { status: 500, body: { success: true, results: [RAVI] } }],
    ['an answer that is not JSON', { status: 200, raw: '<html>' }],
  ])('%s: the lookup alert, the form unchanged', async (_, reply) => {
    service({ lookup: () => reply });
    await open();
    fireEvent.changeText(screen.getByTestId('create.mobile'), '05');
    await waitFor(() =>
      expect(alerts()).toEqual([
        'Something went wrong. Please check your internet connection or try again later.',
      ]),
    );
    expect(value('create.mobile')).toBe('05');
  });
});

describe('placing the order', () => {
  test('the multipart post carries the fields in order; the list reloads; the dialog opens', async () => {
    const svc = service();
    await open();
    await fillOrder();
    fireEvent.press(screen.getByTestId('create.submit'));
    await screen.findByText('SuccessFully Created');
    const [post] = orderPosts(svc);
    // An exact match: a content type set by hand would fail here. A multipart body needs a
    // boundary in that header, which belongs to whatever builds the body.
    expect(post!.headers).toEqual({
      Authorization: 'Token tok',
      'Idempotency-Key': expect.any(String),
    });
    // Fields are compared as a list of pairs, so their order counts as well as their values. The
    // form has one account field, and its value is sent twice, the second time as the
    // confirmation.
    expect(post!.fields).toEqual([
      ['currency', '1'],
      ['beneficiary_name', 'Ravi & Sons #1'],
      ['beneficiary_bank', 'State Bank'],
      ['beneficiary_mobile', '0501234567'],
      ['email', 'r@example.com'],
      ['account_no', '30012345678'],
      ['confirm_account_no', '30012345678'],
      ['ifsc_code', 'SBIN0001234'],
      ['input_amount', '100'],
      ['effective_rate', '22.15'],
      ['delivery_amount', '2215.0'],
    ]);
    // Once per order placed: the list behind the screen has to show the new order.
    expect(updateData).toHaveBeenCalledTimes(1);
    // The form is emptied behind the dialog: no card marked, no amount row.
    expect(screen.queryByTestId('create.rate.0.check')).toBeNull();
    expect(screen.queryByTestId('create.amountRow')).toBeNull();
    expect(value('create.name')).toBe('');
  });

  // The order's answer carries a WhatsApp number, and that one wins over the number typed into the
  // dialog.
  test('Share sends the encoded receipt to the service number, then returns after 500 ms', async () => {
    service();
    await open();
    await fillOrder();
    fireEvent.press(screen.getByTestId('create.submit'));
    fireEvent.changeText(await screen.findByTestId('create.whatsapp.phone'), '919999');
    fireEvent.press(screen.getByTestId('create.whatsapp.share'));
    await waitFor(() => expect(openedUrls()).toHaveLength(1));
    const link = openedUrls()[0]!;
    // Neither part may contain a bare "&", so text that was not encoded would break the match
    // instead of being cut short unnoticed.
    const match = /^whatsapp:\/\/send\?text=([^&]*)&phone=([^&]*)$/.exec(link);
    expect(match).not.toBeNull();
    expect(decodeURIComponent(match![2]!)).toBe('966500012345');
    const text = decodeURIComponent(match![1]!);
    expect(text).toContain('Order ID : *7006*');
    // From 2026-12-30T14:07:09.123456: day first, slashes, no fraction.
    expect(text).toContain('Time : *30/12/2026 14:07:09*');
    expect(text).toContain('Currency : *INR*');
    // Opening the link does not close the screen by itself; the return follows after its delay.
    expect(screen.getByTestId('create.screen')).toBeTruthy();
    // The wait is longer than the library's usual second, leaving ample room for the 500 ms delay.
    await waitFor(() => expect(screen.queryByTestId('create.screen')).toBeNull(), {
      timeout: 1500,
    });
  });

  test('without a service number the receipt goes to the typed one, "+" kept', async () => {
    // The reply has no `whatsapp_number`, so the typed number is the only one to send to.
    service({ order: () => ({ status: 200, body: { success: true, order: ORDER } }) });
    await open();
    await fillOrder();
    fireEvent.press(screen.getByTestId('create.submit'));
    fireEvent.changeText(await screen.findByTestId('create.whatsapp.phone'), '+919812345678');
    fireEvent.press(screen.getByTestId('create.whatsapp.share'));
    await waitFor(() => expect(openedUrls()).toHaveLength(1));
    // The plus sign is part of the typed number and arrives encoded as %2B.
    expect(openedUrls()[0]).toMatch(/&phone=%2B919812345678$/);
  });

  test('Cancel returns after 400 ms, not at once', async () => {
    service();
    await open();
    await fillOrder();
    fireEvent.press(screen.getByTestId('create.submit'));
    fireEvent.press(await screen.findByTestId('create.whatsapp.cancel'));
    // A real wait of 250 ms, well inside the 400 ms delay, so the screen must still be there
    // afterwards.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.getByTestId('create.screen')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('create.screen')).toBeNull());
    expect(openedUrls()).toEqual([]);
  });

  test('a return due when the screen has been left pops nothing', async () => {
    service();
    await open();
    await fillOrder();
    fireEvent.press(screen.getByTestId('create.submit'));
    fireEvent.press(await screen.findByTestId('create.whatsapp.cancel'));
    // Leaves while the delayed return is still pending, so another screen is on top when it falls
    // due.
    act(() => navigation.navigate('Enterpin'));
    // 600 ms outlasts the 400 ms delay. A return carried out regardless would pop the PIN screen,
    // which the next check would notice.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.getByTestId('placeholder.Enterpin')).toBeTruthy();
  });

  // The refusal comes with status 200, so `success` in the body has to be read, and the reason
  // given there is shown as it is.
  test('a refused order shows the reason and keeps the form as typed', async () => {
    const svc = service({
      order: () => ({
        status: 200,
        body: { success: false, reason: 'Insufficient wallet balance' },
      }),
    });
    await open();
    await fillOrder();
    fireEvent.press(screen.getByTestId('create.submit'));
    await waitFor(() => expect(alerts()).toEqual(['Insufficient wallet balance']));
    expect(screen.getByTestId('create.rate.0.check')).toBeTruthy();
    expect([value('create.amount'), value('create.delivery'), value('create.name')]).toEqual([
      '100',
      '2215.0',
      'Ravi & Sons #1',
    ]);
    // Nothing was placed, so the list has no reason to reload.
    expect(updateData).not.toHaveBeenCalled();
    // The retailer can send it again at once.
    fireEvent.press(screen.getByTestId('create.submit'));
    // A second post shows that the refusal lifted the block on sending; the service may refuse it
    // again without affecting this check.
    await waitFor(() => expect(orderPosts(svc)).toHaveLength(2));
  });

  // Separates an unknown outcome from a definite refusal. After a lost answer, a 500 or an
  // unreadable success the order may exist, so the alert says so and the list is reloaded; after a
  // 400 neither is needed.
  test.each<[string, Reply, string, boolean]>([
    ['no answer', 'drop', UNCONFIRMED, true],
    ['a 500', { status: 500, body: { detail: 'boom' } }, UNCONFIRMED, true],
    ['a 2xx that is not JSON', { status: 200, raw: 'OK' }, UNCONFIRMED, true],
    // Refused in so many words: nothing was placed.
    ['a 400', { status: 400, body: { success: false } }, ORDER_FAILED, false],
  ])('%s: the alert, the form kept, the list reloaded: %p', async (_, reply, alert, reloads) => {
    service({ order: () => reply });
    await open();
    await fillOrder();
    fireEvent.press(screen.getByTestId('create.submit'));
    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(value('create.amount')).toBe('100');
    expect(updateData).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The sending mark must go in every case, or the form would look busy for good.
    expect(screen.queryByTestId('create.sending')).toBeNull();
  });

  // Plays an order that the service did place while its answer was lost: the handler adds it to
  // the list and then drops the connection.
  test('pressed again after no answer: the order found in the list is shown, not placed again', async () => {
    const listed: unknown[] = [];
    const svc = service({
      order: () => {
        // The listed order carries the mobile number and amount of the form. The amount was typed
        // as "100" and is listed as "100.00", and the two still have to count as the same order.
        listed.push({ ...ORDER, beneficiary_mobile: '0501234567', input_amount: '100.00' });
        return 'drop';
      },
      list: () => ({ status: 200, body: { page: { items: listed }, rates: [] } }),
    });
    await open();
    await fillOrder();
    fireEvent.press(screen.getByTestId('create.submit'));
    await waitFor(() => expect(alerts()).toEqual([UNCONFIRMED]));
    fireEvent.press(screen.getByTestId('create.submit'));
    await screen.findByText('SuccessFully Created');
    // The second press only looked into the orders list; the post count stays at the one from the
    // first press.
    expect(orderPosts(svc)).toHaveLength(1);
    expect(alerts()).toEqual([UNCONFIRMED]);
    // The dialog shares the order the list gave.
    fireEvent.changeText(screen.getByTestId('create.whatsapp.phone'), '919999');
    fireEvent.press(screen.getByTestId('create.whatsapp.share'));
    await waitFor(() => expect(openedUrls()).toHaveLength(1));
    expect(decodeURIComponent(openedUrls()[0]!)).toContain('Order ID : *7006*');
  });

  // Here the list does not know the order, so sending again is allowed, but it must be
  // recognisable as the same attempt.
  test('pressed again after no answer and not in the list: sent again with the same key', async () => {
    const replies: Reply[] = ['drop'];
    const svc = service({
      // The first post takes "drop" from the queue; once that is empty, the following post
      // succeeds.
      order: () => replies.shift() ?? { status: 200, body: { success: true, order: ORDER } },
      list: () => ({ status: 200, body: { page: { items: [] }, rates: [] } }),
    });
    await open();
    await fillOrder();
    fireEvent.press(screen.getByTestId('create.submit'));
    await waitFor(() => expect(alerts()).toEqual([UNCONFIRMED]));
    fireEvent.press(screen.getByTestId('create.submit'));
    await screen.findByText('SuccessFully Created');
    const keys = orderPosts(svc).map((c) => c.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // An unchanged key lets the service tell a repeat from a new order, in case the first one
    // arrived after all.
    expect(keys[1]).toBe(keys[0]);
  });

  test('a second tap while the order is on its way places no second order', async () => {
    // The answer is held back until `release`, which keeps the first order under way for as long
    // as the test needs.
    const answer = deferred<Reply>();
    const svc = service({ order: () => answer.promise as unknown as Reply });
    await open();
    await fillOrder();
    // Two taps before the screen has drawn the first one's spinner.
    const button = screen.getByTestId('create.submit');
    // Both presses share one `act`, so no new render comes between them. A button disabled only by
    // the next render would let the second press through; the block has to take effect at once.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('create.sending');
    // A further press with the sending mark on screen covers the state after that render.
    fireEvent.press(screen.getByTestId('create.submit'));
    await act(async () => {});
    expect(orderPosts(svc)).toHaveLength(1);
    answer.release({ status: 200, body: { success: true, order: ORDER } });
    await screen.findByText('SuccessFully Created');
    // Counted again after the answer, since a press that had merely been queued would send its
    // order only now.
    expect(orderPosts(svc)).toHaveLength(1);
  });
});

// Titles, dialog and receipt labels follow the stored language, while the alert for a failed check
// keeps its English text.
test('Arabic: the field titles and the dialog in Arabic, the checks in English', async () => {
  service();
  await open('Arabic');
  expect(screen.getByTestId('create.mobile.title')).toHaveTextContent('رقم الهاتف المحمول');
  expect(screen.getByTestId('create.bank.title')).toHaveTextContent('البنك المستفيد');
  fireEvent.press(screen.getByTestId('create.submit'));
  expect(alerts()).toEqual(['Please select currency mode']);
  await fillOrder();
  fireEvent.press(screen.getByTestId('create.submit'));
  expect(await screen.findByText('تم إنشاؤه بنجاح')).toBeTruthy();
  // No number is typed here, because the default reply already brings the service's own.
  fireEvent.press(screen.getByTestId('create.whatsapp.share'));
  await waitFor(() => expect(openedUrls()).toHaveLength(1));
  expect(decodeURIComponent(openedUrls()[0]!)).toContain('المستعمل : *demo*');
});
