import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ReactElement, useContext, useEffect } from 'react';

import { PendingPurchaseCheck } from '@/screens/cards/PendingPurchaseCheck';
import { type DrawerParamList, type RootStackParamList } from '@/shell/routes';
import { drawerContent as DrawerContent, loadLaterScreens, screens } from '@/shell/screens';
import { StartUpContext } from '@/shell/startUp';

const Stack = createNativeStackNavigator<RootStackParamList>();
const LeftDrawer = createDrawerNavigator<DrawerParamList>();
const RightDrawer = createDrawerNavigator<DrawerParamList>();

export type DrawerSide = 'left' | 'right';

/** The drawer opens from the right exactly for Arabic; every other value (empty too) is left. */
export const drawerSideFor = (language: string): DrawerSide =>
  language === 'Arabic' ? 'right' : 'left';

/** After the home screen's own wait and first request, so the prefetch never holds them up. */
const PREFETCH_MS = 2500;

function makeDrawer(Drawer: typeof LeftDrawer, side: DrawerSide) {
  function DrawerNavigator({ navigation }: NativeStackScreenProps<RootStackParamList, 'Drawer'>) {
    // The other screens' code arrives while the retailer looks at the home screen.
    useEffect(() => {
      const timer = setTimeout(() => void loadLaterScreens().catch(() => undefined), PREFETCH_MS);
      return () => clearTimeout(timer);
    }, []);
    return (
      <>
        <Drawer.Navigator
          initialRouteName="Home"
          screenOptions={{ headerShown: false, drawerPosition: side, drawerType: 'front' }}
          drawerContent={(props) => <DrawerContent {...props} />}
        >
          <Drawer.Screen name="Home" component={screens.Home} />
          <Drawer.Screen name="Voipcard" component={screens.Voipcard} />
          <Drawer.Screen name="Datacard" component={screens.Datacard} />
          <Drawer.Screen name="Topupcard" component={screens.Topupcard} />
          <Drawer.Screen name="Rechargecard" component={screens.Rechargecard} />
          <Drawer.Screen name="Specialcard" component={screens.Specialcard} />
          <Drawer.Screen name="Transaction" component={screens.Transaction} />
          <Drawer.Screen name="Payment" component={screens.Payment} />
          <Drawer.Screen name="Helpdesk" component={screens.Helpdesk} />
          <Drawer.Screen name="Profile" component={screens.Profile} />
          <Drawer.Screen name="MoneyTransfer" component={screens.MoneyTransfer} />
          <Drawer.Screen name="Bluetooth" component={screens.Bluetooth} />
          <Drawer.Screen name="BluetoothBuyCard" component={screens.BluetoothBuyCard} />
          <Drawer.Screen name="BluetoothSpeed" component={screens.BluetoothSpeed} />
        </Drawer.Navigator>
        {/* The drawer opens after the PIN: a purchase a reload or crash left unknown is settled. */}
        <PendingPurchaseCheck navigation={navigation} />
      </>
    );
  }
  DrawerNavigator.displayName = `Drawer(${side})`;
  return DrawerNavigator;
}

const LeftDrawerNavigator = makeDrawer(LeftDrawer, 'left');
const RightDrawerNavigator = makeDrawer(RightDrawer, 'right');

/** Route `App`: the start-up flow again, as the root handed it down. */
function StartUpAgain() {
  const StartUp = useContext(StartUpContext);
  return StartUp ? <StartUp /> : null;
}

function buildRoot(signedIn: boolean, language: string): ReactElement {
  const DrawerNavigator =
    drawerSideFor(language) === 'right' ? RightDrawerNavigator : LeftDrawerNavigator;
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
