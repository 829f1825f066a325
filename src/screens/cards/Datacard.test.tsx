/*
 * Drives the three catalogue screens through one shared set of tests, with a fake service
 * answering their requests and a mocked alert recording what they show. Each test installs its
 * replies first and then calls `open`, because the screen sends its requests as soon as it is
 * mounted. From there the tests press tiles by testID and check both what is drawn and which
 * requests went out, in order. The module-level `navigation` is filled in while a screen renders,
 * so it holds the current test's value only after `open`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { showAlert } from '@/platform/alert';
import { Datacard, RechargeCard, Topupcard } from '@/screens/cards/Datacard';
import { setTransport } from '@/service/client';
import {
  DATA_CARD_LIST_COMPANY,
  MY_BALANCE,
  RECHARGE_CARD_LIST_COMPANY,
  TOPUP_CARD_LIST_COMPANY,
} from '@/service/endpoints';
import { type CardProduct, readCardProduct } from '@/service/records';
import { store } from '@/service/session';
import { deferred, fakeService, type Reply } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

// Jest hoists this call above the imports, so the `showAlert` imported above is already the mock.
// The factory replaces the whole module: a name left out here would be undefined for whoever
// imports it.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

/**
 * Two entries, so that a tile other than the first can be pressed and looked for.
 */
const companies = [
  { company_name: 'Zain Telecom', company_name_ar: 'زين للاتصالات', logo: 'zain.png' },
  { company_name: 'Mobily', company_name_ar: 'موبايلي', logo: 'mobily.png' },
];
const cards = [
  { id: 5, product_name: 'Zain Data 5 GB', data: '5 GB', price: '15.00', image: '/media/z5.png' },
];
/**
 * The token differs from the stored one on purpose: the header check below can then tell which of
 * the two was sent. The trailing spaces of the notification must reach Buycard untouched.
 */
const routeParams = { notification: 'News,     ', token: 'route-token' };

/**
 * `ComponentType<never>` lets screens with different props share one table; `open` casts back
 * before rendering.
 */
type Screen = { name: string; component: ComponentType<never>; list: string; cardType: string };
const kinds: [string, Screen][] = [
  [
    'data',
    { name: 'Datacard', component: Datacard, list: DATA_CARD_LIST_COMPANY, cardType: 'data' },
  ],
  [
    'topup',
    { name: 'Topupcard', component: Topupcard, list: TOPUP_CARD_LIST_COMPANY, cardType: 'topup' },
  ],
  [
    'recharge',
    {
      name: 'Rechargecard',
      component: RechargeCard,
      list: RECHARGE_CARD_LIST_COMPANY,
      cardType: 'recharge',
    },
  ],
];
/**
 * The testIDs start with the route name in lower case: 'Rechargecard' gives
 * 'rechargecard.company.0'.
 */
const prefix = (s: Screen) => s.name.toLowerCase();

let navigation: NavigationProp<ParamListBase>;
/**
 * Storage is emptied first, then language and token are written, all before the render, so nothing
 * from an earlier test shows and both values are there for the first request.
 */
async function open(s: Screen, language = 'English') {
  await AsyncStorage.clear();
  await store.set('language', language);
  await store.set('token', 'store-token');
  const Component = s.component as ComponentType<{ navigation: unknown }>;
  // Passes the props straight through and keeps a hold on `navigation`, so a test can read the
  // params of a route that was opened.
  function Spied(props: { navigation: NavigationProp<ParamListBase> }) {
    navigation = props.navigation;
    return <Component {...props} />;
  }
  renderScreen(s.name, Spied, routeParams, ['Buycard', 'Enterpin']);
}

/**
 * A promise may be given as the company reply, which lets a test hold the list back and look at
 * the loading state.
 */
function service(
  s: Screen,
  companyList: Reply | Promise<Reply> = {
    status: 200,
    body: { success: true, companies, company: 'Zain Telecom' },
  },
) {
  return fakeService((call) => {
    if (call.url === MY_BALANCE) return { status: 200, body: { balance: 250 } };
    if (call.url === s.list) return companyList;
    if (call.url.startsWith(`${s.list}/?company=`)) return { status: 200, body: { cards } };
    throw new Error(`unexpected ${call.url}`);
  });
}

// Clears the recorded calls, so an alert from an earlier test cannot satisfy a later expectation.
beforeEach(() => jest.mocked(showAlert).mockClear());
afterEach(() => setTransport(null));

describe.each(kinds)('%s catalogue', (_, s) => {
  test('companies, then the cards of the tapped one, then back without a request', async () => {
    const fake = service(s);
    await open(s);
    expect(await screen.findByTestId(`${prefix(s)}.company.0`)).toBeTruthy();
    expect(screen.getByText(' Zain Telecom')).toBeTruthy();
    // Compared as a raw string, so the padding counts: a balance of 250 must come out as ' 250 '.
    expect(screen.getByTestId('head.balance.text').props.children).toBe(' 250 ');

    fireEvent.press(screen.getByTestId(`${prefix(s)}.company.0`));
    expect(await screen.findByTestId(`${prefix(s)}.card.0`)).toBeTruthy();
    expect(screen.getByText('Zain Telecom')).toBeTruthy();
    expect(screen.queryByTestId('head.bar')).toBeNull();

    const [balance, list, company] = fake.calls;
    expect(fake.calls).toHaveLength(3);
    expect(balance?.url).toBe(MY_BALANCE);
    // Arrays compare in order, so this fixes the header order as well as the names. The balance
    // request has a Content-Type; the two list requests below must not.
    expect(Object.keys(balance?.headers ?? {})).toEqual([
      'Accept',
      'Content-Type',
      'Authorization',
    ]);
    expect(list?.url).toBe(s.list);
    expect(company?.url).toBe(`${s.list}/?company=Zain%20Telecom`);
    for (const call of [list, company]) {
      expect(Object.entries(call?.headers ?? {})).toEqual([
        ['Accept', 'application/json'],
        ['Authorization', 'Token store-token'],
      ]);
    }

    // Top-up and recharge tiles pad both lines with a space at each end.
    const padded = s.cardType === 'data' ? (t: string) => t : (t: string) => ` ${t} `;
    expect(screen.getByText(padded('Zain Data 5 GB'))).toBeTruthy();
    expect(screen.getByText(padded('5 GB | 15.00'))).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${prefix(s)}.back`));
    expect(await screen.findByTestId(`${prefix(s)}.company.1`)).toBeTruthy();
    // Still three: going back shows the companies already loaded.
    expect(fake.calls).toHaveLength(3);
  });

  test('a card opens Buycard with its category word and the route parameters', async () => {
    service(s);
    await open(s);
    fireEvent.press(await screen.findByTestId(`${prefix(s)}.company.1`));
    fireEvent.press(await screen.findByTestId(`${prefix(s)}.card.0`));
    await screen.findByTestId('placeholder.Buycard');
    const buy = navigation.getState().routes.find((r) => r.name === 'Buycard');
    // The card goes on as the service sent it.
    expect(buy?.params).toEqual({
      card: readCardProduct(cards[0]),
      card_type: s.cardType,
      ...routeParams,
    });
    // `raw` must equal the service's own object, field for field.
    expect((buy?.params as { card: CardProduct }).card.raw).toEqual(cards[0]);
  });

  test('in Arabic the tile shows the Arabic name and that name is the query', async () => {
    const fake = service(s);
    await open(s, 'Arabic');
    expect(await screen.findByText(' زين للاتصالات')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${prefix(s)}.company.0`));
    await screen.findByTestId(`${prefix(s)}.card.0`);
    // Index 2 is the company request, after balance and list.
    expect(fake.calls[2]?.url).toBe(`${s.list}/?company=${encodeURIComponent('زين للاتصالات')}`);
  });

  test('a company list with success false shows no companies', async () => {
    // The companies are in the body all the same, so the empty grid can only come from the success
    // flag.
    service(s, { status: 200, body: { success: false, companies } });
    await open(s);
    expect(await screen.findByTestId(`${prefix(s)}.company.grid`)).toBeTruthy();
    expect(screen.queryByTestId(`${prefix(s)}.company.0`)).toBeNull();
  });
});

describe('while loading', () => {
  // Data and recharge wait on a page of their own until the company list is in, top-up on its
  // company page with a spinner until the balance has answered; all keep the header and menu.
  test.each([
    ['data', 'datacard.loading'],
    ['topup', 'topupcard.spinner'],
    ['recharge', 'rechargecard.loading'],
  ])('%s', async (kind, shownFirst) => {
    const s = kinds.find(([k]) => k === kind)![1];
    const list = deferred<Reply>();
    service(s, list.promise);
    await open(s);
    expect(await screen.findByTestId(shownFirst)).toBeTruthy();
    expect(screen.getByTestId('head.menu')).toBeTruthy();
    list.release({ status: 200, body: { success: true, companies } });
    expect(await screen.findByTestId(`${prefix(s)}.company.0`)).toBeTruthy();
  });

  test.each<[string, Reply]>([
    ['no answer', 'drop'],
    ['a 500', { status: 500, body: { detail: 'boom' } }],
    ['an unreadable answer', { status: 200, raw: '<html>' }],
  ])('a company list with %s says so, keeps the menu, and Try again loads it', async (_, reply) => {
    const s = kinds[0]![1];
    // The handler reads this variable at each call, so assigning it later changes what the retry
    // receives.
    let answer: Reply = reply;
    const fake = fakeService((call) =>
      call.url === MY_BALANCE ? { status: 200, body: { balance: 5 } } : answer,
    );
    await open(s);
    expect(await screen.findByTestId('datacard.failed')).toBeTruthy();
    expect(screen.getByTestId('head.menu')).toBeTruthy();
    answer = { status: 200, body: { success: true, companies } };
    fireEvent.press(screen.getByTestId('datacard.retry'));
    expect(await screen.findByTestId('datacard.company.0')).toBeTruthy();
    // Try again repeats the whole load, balance included, not just the list that failed.
    expect(fake.calls.map((c) => c.url)).toEqual([MY_BALANCE, s.list, MY_BALANCE, s.list]);
  });
});

test.each([
  ['no answer', 'drop' as const, 'Something went wrong, Please check internet connection', null],
  ['a refused token', { status: 401, body: {} }, 'Session Expired', 'placeholder.Enterpin'],
])('session check: %s', async (_, reply, alert, opened) => {
  const s = kinds[1]![1];
  // Every URL gets the same failing reply, so the single recorded call shows that a failed balance
  // request stops the load before the company list is asked for.
  const fake = fakeService(() => reply);
  await open(s);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(alert));
  // A refused token leads on to Enterpin; with no answer the screen stays and offers its retry
  // button.
  if (opened) expect(await screen.findByTestId(opened)).toBeTruthy();
  else expect(screen.getByTestId('topupcard.retry')).toBeTruthy();
  expect(fake.calls.map((c) => c.url)).toEqual([MY_BALANCE]);
});
