/*
 * Runs the VoIP card screen against a fake service and checks the grid, the search, the step to
 * Buycard and the recovery from a failed list. Most tests go through open, which fills storage,
 * renders the screen and returns the fake so that its calls can be inspected. The retry test does
 * this by hand because its list answer has to change midway. The stored token and the route's
 * token differ on purpose of comparison, so a test can tell which one was passed on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { Voipcard } from '@/screens/cards/Voipcard';
import { setTransport } from '@/service/client';
import { MY_BALANCE, VOIP_CARD_LIST } from '@/service/endpoints';
import { readCardProduct } from '@/service/records';
import { store } from '@/service/session';
import { fakeService, type Reply } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

const voip = [
  { id: 1, product_name: 'Globe Talk 10', price: '10.00', minutes: '120', image: '/g10.png' },
  { id: 3, product_name: 'SkyCall 50', price: '50.00', minutes: '700', image: '/s50.png' },
  { id: 4, product_name: 'NetVoice Mini 5', price: '5.00', minutes: '55', image: '/n5.png' },
];
const routeParams = { notification: 'News,     ', token: 'route-token' };

let navigation: NavigationProp<ParamListBase>;
function Spied(props: React.ComponentProps<typeof Voipcard>) {
  // Keeps the navigation object of the latest render, so that a test can read the navigator's
  // state after a press.
  navigation = props.navigation as unknown as NavigationProp<ParamListBase>;
  return <Voipcard {...props} />;
}

async function open(list: Reply) {
  const fake = fakeService((call) =>
    call.url === MY_BALANCE ? { status: 200, body: { balance: 80 } } : list,
  );
  await AsyncStorage.clear();
  await store.set('language', 'English');
  await store.set('token', 'store-token');
  renderScreen('Voipcard', Spied, routeParams, ['Buycard', 'Enterpin']);
  return fake;
}

/** Lets the grid's own batched re-render run inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * The pattern ends after the digits, so longer ids under a card, such as its picture's, are not
 * counted. With no cards this gives 0 where a getAll query would throw.
 */
const names = () => screen.queryAllByTestId(/^voipcard\.card\.\d+$/).length;

beforeEach(() => jest.mocked(showAlert).mockClear());
afterEach(() => setTransport(null));

test('the grid shows all_cards.ALL, asked for with the list headers', async () => {
  const fake = await open({ status: 200, body: { all_cards: { ALL: voip } } });
  expect(await screen.findByText('SkyCall 50')).toBeTruthy();
  expect(screen.getByText('50.00 | 700')).toBeTruthy();
  expect(fake.to('list-voipcards')[0]?.url).toBe(VOIP_CARD_LIST);
  expect(Object.keys(fake.to('list-voipcards')[0]?.headers ?? {})).toEqual([
    'Accept',
    'Authorization',
  ]);
});

test('the search ignores letter case, matches anywhere and clearing it shows all again', async () => {
  await open({ status: 200, body: { all_cards: { ALL: voip } } });
  await screen.findByText('SkyCall 50');
  const input = screen.getByTestId('voipcard.search.input');

  // Lower-case "call" sits in the middle of "SkyCall 50", which covers both letter case and
  // position.
  fireEvent.changeText(input, 'call');
  await settle();
  expect(screen.getByText('SkyCall 50')).toBeTruthy();
  expect(screen.queryByText('Globe Talk 10')).toBeNull();
  expect(names()).toBe(1);

  fireEvent.changeText(input, 'MINI');
  await settle();
  expect(screen.getByText('NetVoice Mini 5')).toBeTruthy();
  expect(names()).toBe(1);

  fireEvent.changeText(input, '');
  await settle();
  expect(names()).toBe(3);
});

test.each([
  ['an empty ALL list is an empty grid', { all_cards: { ALL: [] } }, false],
  ['no all_cards is the message', { cards: [] }, true],
])('%s', async (_, body, message) => {
  const fake = await open({ status: 200, body });
  // Both requests must have gone out before the checks below, or the missing message could simply
  // mean that the list had not been asked for yet.
  await waitFor(() => expect(fake.calls).toHaveLength(2));
  // Let the list answer land.
  await settle();
  expect(screen.queryByText('No cards Available') !== null).toBe(message);
  // Grid and message exclude each other: an empty ALL list still mounts the grid, with no cards in
  // it.
  expect(screen.queryByTestId('voipcard.grid') !== null).toBe(!message);
});

test('a tapped card opens Buycard as voip with the route parameters', async () => {
  await open({ status: 200, body: { all_cards: { ALL: voip } } });
  fireEvent.press(await screen.findByText('Globe Talk 10'));
  await screen.findByTestId('placeholder.Buycard');
  const buy = navigation.getState().routes.find((r) => r.name === 'Buycard');
  // The card arrives as readCardProduct makes it, not as the raw record, and the token is the
  // route's, not the stored one.
  expect(buy?.params).toEqual({
    card: readCardProduct(voip[0]),
    card_type: 'voip',
    ...routeParams,
  });
});

test.each<[string, Reply]>([
  ['no answer', 'drop'],
  ['a 500', { status: 500, body: { detail: 'boom' } }],
  ['an unreadable answer', { status: 200, raw: 'oops' }],
])('a list with %s says so in place of the grid, and Try again loads it', async (_, reply) => {
  // Read by the fake at each call, so assigning a good list below changes what the retry receives.
  let answer: Reply = reply;
  const fake = fakeService((call) =>
    call.url === MY_BALANCE ? { status: 200, body: { balance: 80 } } : answer,
  );
  await AsyncStorage.clear();
  await store.set('token', 'store-token');
  renderScreen('Voipcard', Spied, routeParams, ['Buycard', 'Enterpin']);
  expect(await screen.findByTestId('voipcard.failed')).toBeTruthy();
  expect(screen.getByTestId('head.menu')).toBeTruthy();
  // Typed while the failure shows, to prove that a reload leaves the search text alone: "sky"
  // matches one of the three cards.
  fireEvent.changeText(screen.getByTestId('voipcard.search.input'), 'sky');
  answer = { status: 200, body: { all_cards: { ALL: voip } } };
  fireEvent.press(screen.getByTestId('voipcard.retry'));
  expect(await screen.findByText('SkyCall 50')).toBeTruthy();
  // What was typed before the failure still filters.
  expect(names()).toBe(1);
  // One failed request and one retry; typing in the search sends none.
  expect(fake.to('list-voipcards')).toHaveLength(2);
});
