import {
  createDrawerNavigator,
  type DrawerScreenProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Language } from '@/i18n';
import { Head } from '@/screens/home';
import { placeholder } from '@/shell/placeholders';
import { Text } from '@/shell/ui';
import { drawnOrder } from '@/test/layout';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

type Case = { language: Language; back: boolean };

/**
 * The route map in small: a drawer page with the header (and a way to the wallet), the profile
 * in the drawer, and a wallet page in the root stack whose header has the back button.
 */
function renderHead({ language, back }: Case) {
  function Page({ navigation }: DrawerScreenProps<ParamListBase>) {
    return (
      <>
        <Head balance={150} language={language} back={back} navigation={navigation} />
        <Text testID="drawer.status">{useDrawerStatus()}</Text>
        <Pressable testID="to.wallet" onPress={() => navigation.navigate('Wallet')} />
      </>
    );
  }
  function Wallet({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return (
      <>
        <Text testID="wallet.page">wallet</Text>
        <Head balance="9.50" language={language} back navigation={navigation} />
      </>
    );
  }
  function Drawers() {
    return (
      <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => null}>
        <Drawer.Screen name="Page" component={Page} />
        <Drawer.Screen name="Profile" component={placeholder('Profile')} />
      </Drawer.Navigator>
    );
  }
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Drawer" component={Drawers} />
          <Stack.Screen name="Wallet" component={Wallet} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The test ids of the bar's three items, from left to right as drawn. */
const order = () => drawnOrder('head.bar', /^head\.(menu|back|logo|balance)$/);

test.each<[Case, string[]]>([
  [{ language: 'English', back: false }, ['head.menu', 'head.logo', 'head.balance']],
  [{ language: 'English', back: true }, ['head.back', 'head.logo', 'head.balance']],
  [{ language: 'Arabic', back: false }, ['head.balance', 'head.logo', 'head.menu']],
  [{ language: 'Arabic', back: true }, ['head.balance', 'head.logo', 'head.back']],
])('%p lays the bar out as %p', (input, ids) => {
  renderHead(input);
  expect(order()).toEqual(ids);
});

test('the pill shows the balance between single spaces and opens the profile', async () => {
  renderHead({ language: 'English', back: false });
  expect(screen.getByTestId('head.balance.text')).toHaveTextContent(' 150 ', {
    exact: true,
    normalizer: (t: string) => t,
  });
  fireEvent.press(screen.getByTestId('head.balance'));
  expect(await screen.findByTestId('placeholder.Profile')).toBeTruthy();
});

test('the menu button toggles the drawer', async () => {
  renderHead({ language: 'Arabic', back: false });
  expect(screen.getByTestId('drawer.status')).toHaveTextContent('closed');
  fireEvent.press(screen.getByTestId('head.menu'));
  expect(await screen.findByText('open')).toBeTruthy();
  fireEvent.press(screen.getByTestId('head.menu'));
  expect(await screen.findByText('closed')).toBeTruthy();
});

test('on the wallet page the back button goes back and the pill reaches the drawer profile', async () => {
  renderHead({ language: 'English', back: false });
  fireEvent.press(screen.getByTestId('to.wallet'));
  await screen.findByTestId('wallet.page');
  fireEvent.press(screen.getByTestId('head.back'));
  expect(await screen.findByTestId('to.wallet')).toBeTruthy();
  expect(screen.queryByTestId('wallet.page')).toBeNull();

  fireEvent.press(screen.getByTestId('to.wallet'));
  await screen.findByTestId('wallet.page');
  fireEvent.press(screen.getByText(' 9.50 ', { normalizer: (t) => t }));
  expect(await screen.findByTestId('placeholder.Profile')).toBeTruthy();
  expect(screen.queryByTestId('wallet.page')).toBeNull();
});
