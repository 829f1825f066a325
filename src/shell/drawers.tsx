import { createDrawerNavigator } from '@react-navigation/drawer';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PendingPurchaseCheck } from '@/screens/cards/PendingPurchaseCheck';
import { Home, SideBar } from '@/screens/home';
import { laterOnDemand as screens, loadLaterScreens } from '@/shell/laterOnDemand';
import { type DrawerSide } from '@/shell/navigation';
import { type DrawerParamList, type RootStackParamList } from '@/shell/routes';

/**
 * The drawer with the home screen, in a chunk of its own: it brings reanimated and the gesture
 * handler, which sign-in and the PIN screen do without. It is fetched once the first screen is
 * drawn, and is there by the time a PIN is accepted.
 */

export { Home };

const LeftDrawer = createDrawerNavigator<DrawerParamList>();
const RightDrawer = createDrawerNavigator<DrawerParamList>();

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
      // The drawer's swipe is the only gesture of the app.
      <GestureHandlerRootView style={styles.fill}>
        <Drawer.Navigator
          initialRouteName="Home"
          screenOptions={{ headerShown: false, drawerPosition: side, drawerType: 'front' }}
          drawerContent={(props) => <SideBar {...props} />}
        >
          <Drawer.Screen name="Home" component={Home} />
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
      </GestureHandlerRootView>
    );
  }
  DrawerNavigator.displayName = `Drawer(${side})`;
  return DrawerNavigator;
}

export const LeftDrawerNavigator = makeDrawer(LeftDrawer, 'left');
export const RightDrawerNavigator = makeDrawer(RightDrawer, 'right');

const styles = StyleSheet.create({ fill: { flex: 1 } });
