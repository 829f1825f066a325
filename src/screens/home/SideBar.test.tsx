import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SideBar } from '@/screens/home';
import { setTransport } from '@/service/client';
import { NOTIFICATION_LIST } from '@/service/endpoints';
import { store } from '@/service/session';
import { Text } from '@/shell/ui';

const Drawer = createDrawerNavigator();
const ROUTES = [
  'Home',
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

/** Each route shows its name and the parameters it was opened with. */
function Shown({ route }: DrawerScreenProps<ParamListBase>) {
  return <Text testID={`shown.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

let urls: string[];
async function show(stored: Record<string, string>, notifications: unknown | 'drop') {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    await store.set(key as Parameters<typeof store.set>[0], value);
  }
  urls = [];
  setTransport((async (url: string) => {
    urls.push(url);
    if (notifications === 'drop') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(notifications), { status: 200 });
  }) as unknown as typeof fetch);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Drawer.Navigator
          screenOptions={{ headerShown: false }}
          drawerContent={(props) => <SideBar {...props} />}
        >
          {ROUTES.map((name) => (
            <Drawer.Screen key={name} name={name} component={Shown} />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const entries = () =>
  screen
    .getAllByTestId(/^sidebar\.entry\./)
    .map((el) => (el.props.testID as string).replace('sidebar.entry.', ''));

afterAll(() => setTransport(null));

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
  expect(urls).toEqual([NOTIFICATION_LIST]);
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
  expect(await screen.findByTestId('shown.MoneyTransfer')).toHaveTextContent(
    JSON.stringify({ notification: 'A,     B,     ', token: 't-7' }),
    { exact: true, normalizer: (t: string) => t },
  );
});

test('the picture header opens the profile without parameters', async () => {
  await show({ token: 't-7', language: 'English', card: VOIP_AND_TRANSFER }, []);
  fireEvent.press(await screen.findByTestId('sidebar.header'));
  expect(await screen.findByTestId('shown.Profile')).toHaveTextContent('null');
});

test.each([
  ['no answer', 'drop' as const],
  ['an answer that is not a list', { detail: 'Invalid token.' }],
])('the side bar stays empty after %s', async (_name, answer) => {
  await show({ token: 't-7', language: 'English', card: VOIP_AND_TRANSFER }, answer);
  await screen.findByTestId('sidebar.empty');
  await new Promise((r) => setTimeout(r, 20));
  expect(screen.queryByTestId('sidebar')).toBeNull();
  expect(screen.queryAllByTestId(/^sidebar\.entry\./)).toHaveLength(0);
});
