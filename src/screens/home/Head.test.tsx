/*
 * Tests the page header inside real navigators: its layout per language, the balance pill, the
 * drawer toggle and the back button. Each test renders a small drawer page, from which a wallet
 * page in the surrounding stack can be opened. The header is then pressed like a user would, and
 * the page or drawer status that appears tells whether the navigation worked.
 */
import { type DrawerScreenProps, useDrawerStatus } from '@react-navigation/drawer';
import { type ParamListBase } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { type Language } from '@/i18n';
import { Head } from '@/screens/home';
import { Text } from '@/shell/ui';
import { drawnOrder } from '@/test/layout';
import { renderScreen } from '@/test/renderScreen';

type Case = { language: Language; back: boolean };

/**
 * The route map in small: a drawer page with the header (and a way to the wallet), the profile
 * in the drawer, and a wallet page in the root stack whose header has the back button.
 */
function renderHead({ language, back }: Case) {
  // Declared inside renderHead so that it can use the case's language and back flag; the navigator
  // itself passes only navigation and route.
  function Page({ navigation }: DrawerScreenProps<ParamListBase>) {
    // The drawer status is printed as text, which lets a test read "open" or "closed" from the
    // screen.
    return (
      <>
        <Head balance={150} language={language} back={back} navigation={navigation} />
        <Text testID="drawer.status">{useDrawerStatus()}</Text>
        <Pressable testID="to.wallet" onPress={() => navigation.navigate('Wallet')} />
      </>
    );
  }
  // Has the back button in every case, whatever the case's back flag says, and passes its balance
  // as a string where the drawer page passes a number.
  function Wallet({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return (
      <>
        <Text testID="wallet.page">wallet</Text>
        <Head balance="9.50" language={language} back navigation={navigation} />
      </>
    );
  }
  return renderScreen('Page', Page, undefined, {
    navigator: 'drawer',
    otherRoutes: ['Profile'],
    // The drawer's own content is left empty, so nothing in it can match the queries of these
    // tests.
    drawerContent: () => null,
    stackRoutes: { Wallet },
  });
}

/** The test ids of the bar's three items, from left to right as drawn. */
const order = () => drawnOrder('head.bar', /^head\.(menu|back|logo|balance)$/);

// In each row the Arabic order is the English one reversed, with the menu or back control at the
// far right.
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
    // The default normalizer trims the text and collapses its spaces, which would hide the spaces
    // being tested, so the text is passed through untouched.
    normalizer: (t: string) => t,
  });
  fireEvent.press(screen.getByTestId('head.balance'));
  expect(await screen.findByTestId('placeholder.Profile')).toBeTruthy();
});

test('the menu button toggles the drawer', async () => {
  renderHead({ language: 'Arabic', back: false });
  expect(screen.getByTestId('drawer.status')).toHaveTextContent('closed');
  // The same button is pressed twice, since a handler that could only open the drawer would pass
  // the first half.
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
  // Found by its text because ' 9.50 ' belongs to the wallet page's header alone; the drawer
  // page's header shows 150. Profile lies in the drawer, outside the stack page being shown, so
  // the press also has to leave the wallet page.
  fireEvent.press(screen.getByText(' 9.50 ', { normalizer: (t) => t }));
  expect(await screen.findByTestId('placeholder.Profile')).toBeTruthy();
  expect(screen.queryByTestId('wallet.page')).toBeNull();
});
