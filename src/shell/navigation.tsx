/*
 * Builds the root stack that App draws once the session is known. The signed-in flag picks the
 * first screen and the language picks which of two ready-made drawers sits behind the Drawer
 * route. Both exported builders pass their arguments unchanged to the same function, so a change
 * to the stack belongs there. The App route starts the whole flow again inside this stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement, useContext } from 'react';

import { type RootStackParamList } from '@/shell/routes';
import { drawerNavigators, screens } from '@/shell/screens';
import { StartUpContext } from '@/shell/startUp';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount every screen.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export type DrawerSide = 'left' | 'right';

/** The drawer opens from the right exactly for Arabic; every other value (empty too) is left. */
export const drawerSideFor = (language: string): DrawerSide =>
  language === 'Arabic' ? 'right' : 'left';

/** Route `App`: the start-up flow again, as the root handed it down. */
function StartUpAgain() {
  // Taken from context because importing App1 here would close a circle: it loads App, which
  // imports this module. Without a value the route draws nothing.
  const StartUp = useContext(StartUpContext);
  return StartUp ? <StartUp /> : null;
}

function buildRoot(signedIn: boolean, language: string): ReactElement {
  // For example, signed in with 'Arabic' gives the right-hand drawer and starts at Enterpin;
  // signed out with '' gives the left one and starts at Signin. The swipe back is off for Enterpin
  // and Drawer, so neither can be dismissed by that gesture.
  const DrawerNavigator = drawerNavigators[drawerSideFor(language)];
  return (
    <Stack.Navigator
      initialRouteName={signedIn ? 'Enterpin' : 'Signin'}
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <Stack.Screen name="Signin" component={screens.Signin} />
      <Stack.Screen
        name="Enterpin"
        component={screens.Enterpin}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="Drawer" component={DrawerNavigator} options={{ gestureEnabled: false }} />
      <Stack.Screen name="Home" component={screens.Home} />
      <Stack.Screen name="MoneyTransfer" component={screens.MoneyTransfer} />
      <Stack.Screen name="CreateTransfer" component={screens.CreateTransfer} />
      <Stack.Screen name="WalletTransfer" component={screens.WalletTransfer} />
      <Stack.Screen name="Wallet" component={screens.Wallet} />
      <Stack.Screen name="SearchPage" component={screens.SearchPage} />
      <Stack.Screen name="Buycard" component={screens.Buycard} />
      <Stack.Screen name="Showkey" component={screens.Showkey} />
      <Stack.Screen name="Showtrans" component={screens.Showtrans} />
      <Stack.Screen name="Showticket" component={screens.Showticket} />
      <Stack.Screen name="Bluetooth" component={screens.Bluetooth} />
      <Stack.Screen name="BluetoothBuyCard" component={screens.BluetoothBuyCard} />
      <Stack.Screen name="BluetoothSpeed" component={screens.BluetoothSpeed} />
      <Stack.Screen name="App" component={StartUpAgain} />
    </Stack.Navigator>
  );
}

/** The root navigator for an English navigator language. */
export const createRootNavigator = (signedIn: boolean, language: string) =>
  buildRoot(signedIn, language);
/** The root navigator for any other language: the same navigator. */
export const createRootNavigator2 = (signedIn: boolean, language: string) =>
  buildRoot(signedIn, language);
