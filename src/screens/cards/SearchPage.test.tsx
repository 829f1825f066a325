/*
 * Tests the card search screen from its first load to a tapped result, with a fake service
 * answering the balance and search requests. `open` stores a session, renders the screen with
 * route params and returns the fake, whose recorded calls show what was asked and in which order.
 * The balance request comes first and decides whether a search follows. The stored token and the
 * route token differ on purpose, so a mix-up between them fails a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accessibilityStrings } from '@/i18n/accessibility';
import { showAlert } from '@/platform/alert';
import { SearchPage } from '@/screens/cards/SearchPage';
import { setTransport } from '@/service/client';
import { MY_BALANCE, SEARCH_CARD } from '@/service/endpoints';
import { readCardProduct } from '@/service/records';
import { store } from '@/service/session';
import { fakeService, type Reply } from '@/test/fakeService';
import { drawnOrder } from '@/test/layout';
import { renderScreen } from '@/test/renderScreen';

// Replaces the alert module before the screen is imported; the alert host draws nothing, so alerts
// are checked through the calls to `showAlert`.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

/**
 * One card for each category the rows treat differently. The top-up card carries minutes and data
 * too, so its missing second line must come from its category and not from absent fields.
 */
const results = [
  {
    id: 1,
    card_type: 'voip',
    product_name: 'Globe Talk 10',
    product_name_ar: 'جلوب توك 10',
    price: '10.00',
    minutes: '120',
  },
  {
    id: 5,
    card_type: 'data',
    product_name: 'Zain Data 5 GB',
    product_name_ar: 'زين 5',
    data: '5 GB',
    price: '15.00',
  },
  {
    id: 11,
    card_type: 'topup',
    product_name: 'Lebara Top-up 20',
    product_name_ar: 'ليبارا 20',
    price: '20.00',
    minutes: '100',
    data: '1 GB',
  },
];

let navigation: NavigationProp<ParamListBase>;
/**
 * Passes the props on unchanged and keeps `navigation`, so a test can read the params that Buycard
 * received.
 */
function Spied(props: React.ComponentProps<typeof SearchPage>) {
  navigation = props.navigation as unknown as NavigationProp<ParamListBase>;
  return <SearchPage {...props} />;
}

/**
 * Every option has a default, so a test names only what it changes. `search` is a function, called
 * for each request, which lets a test change the answer between two searches.
 */
async function open({
  text = '',
  language = 'English',
  balance = { status: 200, body: { balance: 10 } } as Reply,
  search = (): Reply => ({ status: 200, body: { results } }),
} = {}) {
  // Any address other than the balance is answered as a search.
  const fake = fakeService((call) => (call.url === MY_BALANCE ? balance : search()));
  await AsyncStorage.clear();
  await store.set('language', language);
  await store.set('token', 'store-token');
  renderScreen('SearchPage', Spied, { text, token: 'route-token', notification: 'N' }, [
    'Buycard',
    'Enterpin',
  ]);
  return fake;
}

/** The search bar's three items, in the order they are drawn. */
const barOrder = () => drawnOrder('search.bar', /^search\.(icon|input|button)$/);

/**
 * Waits 30 ms inside `act`, either to show that nothing more happens or to let a late answer
 * update the screen before the test ends.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

beforeEach(() => jest.mocked(showAlert).mockClear());
// Removes the fake transport, so no test answers for the next one.
afterEach(() => setTransport(null));

test('searches at once with the route keyword, with the route token', async () => {
  const fake = await open({ text: 'zain & co' });
  await screen.findByTestId('search.result.0');
  // The space becomes %20 and the ampersand %26; a bare ampersand would end the keyword at "zain
  // ".
  expect(fake.calls.map((c) => c.url)).toEqual([MY_BALANCE, `${SEARCH_CARD}zain%20%26%20co`]);
  expect(fake.calls[0]?.headers.Authorization).toBe('Token store-token');
  // Comparing the entries as a list pins the order of the headers and rules out extra ones.
  expect(Object.entries(fake.calls[1]?.headers ?? {})).toEqual([
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
    ['Authorization', 'Token route-token'],
  ]);
});

test('an empty keyword is searched too, as nothing after "?keyword="', async () => {
  const fake = await open();
  await screen.findByTestId('search.result.0');
  expect(fake.calls[1]?.url).toBe(SEARCH_CARD);
});

test('typing searches nothing; the button searches the typed keyword', async () => {
  const fake = await open();
  await screen.findByTestId('search.result.0');
  fireEvent.changeText(screen.getByTestId('search.input'), 'sky');
  await settle();
  // The two calls are the balance and the search made on opening, so typing added none.
  expect(fake.calls).toHaveLength(2);
  fireEvent.press(screen.getByTestId('search.button'));
  await waitFor(() => expect(fake.calls).toHaveLength(3));
  expect(fake.calls[2]?.url).toBe(`${SEARCH_CARD}sky`);
  await settle();
});

// The index is the card's place in `results`, and null means that the row has no second line at
// all.
test.each([
  ['voip: price and minutes', 0, 'Globe Talk 10', '10.00 | 120'],
  ['data: data and price', 1, 'Zain Data 5 GB', '5 GB | 15.00'],
  ['topup: no second line', 2, 'Lebara Top-up 20', null],
])('rows per category, %s', async (_, index, name, offer) => {
  await open();
  expect((await screen.findByTestId(`search.result.${index}.name`)).props.children).toBe(name);
  const line = screen.queryByTestId(`search.result.${index}.offer`);
  // A missing line gives undefined, which is turned into null to match the table.
  expect(line?.props.children ?? null).toBe(offer);
});

test('a tapped result opens Buycard with its own card_type', async () => {
  await open();
  fireEvent.press(await screen.findByTestId('search.result.2'));
  await screen.findByTestId('placeholder.Buycard');
  const buy = navigation.getState().routes.find((r) => r.name === 'Buycard');
  // The card must equal the parsed record, not the raw row, and the token is the route's, not the
  // stored one.
  expect(buy?.params).toEqual({
    card: readCardProduct(results[2]),
    card_type: 'topup',
    notification: 'N',
    token: 'route-token',
  });
});

test('Arabic: Arabic names, the Arabic label on a button at the left', async () => {
  await open({ language: 'Arabic' });
  expect((await screen.findByTestId('search.result.0.name')).props.children).toBe('جلوب توك 10');
  expect(screen.getByText('بحث')).toBeTruthy();
  expect(screen.queryByText('Search')).toBeNull();
  // The whole bar is mirrored, so the icon ends up last as well.
  expect(barOrder()).toEqual(['search.button', 'search.input', 'search.icon']);
  // `toBe` asks for the very same element, which ties the Arabic label to the back button.
  expect(screen.getByRole('button', { name: accessibilityStrings('Arabic').back })).toBe(
    screen.getByTestId('search.back'),
  );
});

test('English: the button reads "Search" and sits after the field', async () => {
  await open();
  expect(await screen.findByText('Search')).toBeTruthy();
  expect(barOrder()).toEqual(['search.icon', 'search.input', 'search.button']);
});

test('no balance answer: the alert, no search and no list', async () => {
  const fake = await open({ balance: 'drop' });
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(
      'Something went wrong, Please check internet connection',
    ),
  );
  expect(screen.queryByTestId('search.results')).toBeNull();
  // The button still searches, but the list stays hidden while not connected.
  fireEvent.press(screen.getByTestId('search.button'));
  // Only the balance request was made on opening, so this press brings the count from 1 to 2.
  await waitFor(() => expect(fake.calls).toHaveLength(2));
  await settle();
  expect(screen.queryByTestId('search.results')).toBeNull();
});

test('a search without an answer alerts and keeps the list; one without results empties it', async () => {
  // The closure reads `next` at each request, so assigning it changes the answer to the following
  // search.
  let next: Reply = { status: 200, body: { results } };
  await open({ search: () => next });
  await screen.findByTestId('search.result.2');

  next = 'drop';
  fireEvent.press(screen.getByTestId('search.button'));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(
      'Something went wrong, Please check internet connection',
    ),
  );
  // The third row is still there, so a dropped search leaves the earlier results in place.
  expect(screen.getByTestId('search.result.2')).toBeTruthy();

  // A good status without a `results` field counts as an answer with no cards, unlike the dropped
  // request above.
  next = { status: 200, body: { detail: 'nothing' } };
  fireEvent.press(screen.getByTestId('search.button'));
  expect(await screen.findByText('No cards Available')).toBeTruthy();
});

test('a refused token: "Session Expired" and the PIN screen', async () => {
  await open({ balance: { status: 401, body: {} } });
  expect(await screen.findByTestId('placeholder.Enterpin')).toBeTruthy();
  expect(showAlert).toHaveBeenCalledWith('Session Expired');
});

// Sets itself up without `open`, because the balance answer has to change between the first load
// and the retry.
test('no answer to the session check: the way back, and Try again runs the search', async () => {
  let balance: Reply = 'drop';
  const fake = fakeService((call) =>
    call.url === MY_BALANCE ? balance : { status: 200, body: { results } },
  );
  await AsyncStorage.clear();
  await store.set('token', 'store-token');
  renderScreen('SearchPage', Spied, { text: 'zain', token: 'route-token' }, ['Buycard']);
  expect(await screen.findByTestId('search.failed')).toBeTruthy();
  expect(screen.getByTestId('search.back')).toBeTruthy();
  balance = { status: 200, body: { balance: 10 } };
  fireEvent.press(screen.getByTestId('search.retry'));
  expect(await screen.findByText('Zain Data 5 GB')).toBeTruthy();
  // Exactly one search in total: the failed session check sent none, and the retry sent one.
  expect(fake.to('search-cards')).toHaveLength(1);
});
