/*
 * Tests the side bar as the content of a real drawer, with a fake service behind it. The helper
 * show clears the storage, writes the given values, installs the fake and only then renders; that
 * order matters because the side bar loads its data once, when it mounts. The tests then read the
 * entries from their test IDs and check the parameters a pressed entry or the header hands to its
 * route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { SideBar } from '@/screens/home';
import { setTransport } from '@/service/client';
import { NOTIFICATION_LIST } from '@/service/endpoints';
import { store } from '@/service/session';
import { fakeService, type SentCall } from '@/test/fakeService';
import { openedWith, renderScreen } from '@/test/renderScreen';

/**
 * Registered next to Home so that a press has a route to land on; the tests recognise the opened
 * one by its placeholder test ID.
 */
const ROUTES = [
  'Voipcard',
  'Datacard',
  'Rechargecard',
  'Topupcard',
  'Transaction',
  'MoneyTransfer',
  'Payment',
  'Helpdesk',
  'Profile',
];

/** The first drawer route, as the home screen is in the app. */
const HomeStandIn = () => null;

let calls: SentCall[];
/**
 * The string 'drop' makes the fake give no answer; any other value becomes the body of a 200.
 */
async function show(stored: Record<string, string>, notifications: unknown | 'drop') {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    await store.set(key as Parameters<typeof store.set>[0], value);
  }
  calls = fakeService(() =>
    notifications === 'drop' ? 'drop' : { status: 200, body: notifications },
  ).calls;
  renderScreen('Home', HomeStandIn, undefined, {
    navigator: 'drawer',
    otherRoutes: ROUTES,
    drawerContent: (props) => <SideBar {...props} />,
  });
}

/**
 * The matches come in tree order, so comparing the list also checks the order on screen.
 * getAllByTestId throws when nothing matches, which is why the test for the empty side bar uses
 * queryAllByTestId instead.
 */
const entries = () =>
  screen
    .getAllByTestId(/^sidebar\.entry\./)
    .map((el) => (el.props.testID as string).replace('sidebar.entry.', ''));

afterAll(() => setTransport(null));

/**
 * Covers both ways a flag can be off: data is false, while recharge and topup are absent.
 */
const VOIP_AND_TRANSFER = JSON.stringify({ voip: true, money_transfer: true, data: false });

test.each([
  ['English', ['Home', 'VoIP Cards', 'Transactions', 'Money Transfer', 'Payments', 'Support']],
  ['Arabic', ['الصفحة الرئيسية', 'Voip بطاقة', 'المعاملات', 'حوالة مالية', 'المدفوعات', 'الدعم']],
])('%s: the entries the flags allow, in order', async (language, names) => {
  await show({ token: 't-7', language, card: VOIP_AND_TRANSFER }, [{ title: 'N1' }]);
  await screen.findByTestId('sidebar');
  expect(entries()).toEqual([
    'Home',
    'Voipcard',
    'Transaction',
    'MoneyTransfer',
    'Payment',
    'Helpdesk',
  ]);
  for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  // Loading the side bar makes exactly one request; the rest comes from the storage.
  expect(calls.map((c) => c.url)).toEqual([NOTIFICATION_LIST]);
});

test('without a card record only the unconditional entries are listed', async () => {
  await show({ token: 't-7', language: 'English' }, []);
  await screen.findByTestId('sidebar');
  expect(entries()).toEqual(['Home', 'Transaction', 'Payment', 'Helpdesk']);
});

test('an entry opens its route with the notification text and the token', async () => {
  await show({ token: 't-7', language: 'English', card: VOIP_AND_TRANSFER }, [
    { title: 'A' },
    { title: 'B' },
  ]);
  fireEvent.press(await screen.findByTestId('sidebar.entry.MoneyTransfer'));
  await screen.findByTestId('placeholder.MoneyTransfer');
  // The separator follows the last title too, so A and B give a text that ends in a comma and five
  // spaces.
  expect(openedWith('MoneyTransfer')).toEqual({ notification: 'A,     B,     ', token: 't-7' });
});

test('the picture header opens the profile without parameters', async () => {
  await show({ token: 't-7', language: 'English', card: VOIP_AND_TRANSFER }, []);
  fireEvent.press(await screen.findByTestId('sidebar.header'));
  await screen.findByTestId('placeholder.Profile');
  expect(openedWith('Profile')).toBeNull();
});

test.each([
  ['no answer', 'drop' as const],
  ['an answer that is not a list', { detail: 'Invalid token.' }],
])('the side bar stays empty after %s', async (_name, answer) => {
  await show({ token: 't-7', language: 'English', card: VOIP_AND_TRANSFER }, answer);
  await screen.findByTestId('sidebar.empty');
  // The empty view is also what the first render shows, so finding it proves nothing yet. The
  // pause gives the load time to finish before the checks below.
  await new Promise((r) => setTimeout(r, 20));
  expect(screen.queryByTestId('sidebar')).toBeNull();
  expect(screen.queryAllByTestId(/^sidebar\.entry\./)).toHaveLength(0);
});
