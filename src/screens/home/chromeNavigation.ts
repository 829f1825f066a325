import { CommonActions, DrawerActions, type NavigationAction } from '@react-navigation/native';

/** What the shared chrome (page header, side bar, home header) needs of a screen's navigation. */
export type ChromeNavigation = {
  dispatch: (action: NavigationAction) => void;
  getState: () => { routeNames: readonly string[] } | undefined;
};

/**
 * Opens a route of the drawer. A drawer screen's own navigator holds it; a screen of the root
 * stack (the wallet screen) goes back to the drawer below it and opens the route there.
 */
export function openDrawerRoute(
  navigation: ChromeNavigation,
  name: string,
  params?: Record<string, unknown>,
): void {
  if (navigation.getState()?.routeNames.includes(name)) {
    navigation.dispatch(CommonActions.navigate(name, params));
    return;
  }
  navigation.dispatch(CommonActions.navigate('Drawer', { screen: name, params }, { pop: true }));
}

export function goBack(navigation: ChromeNavigation): void {
  navigation.dispatch(CommonActions.goBack());
}

export function toggleDrawer(navigation: ChromeNavigation): void {
  navigation.dispatch(DrawerActions.toggleDrawer());
}
