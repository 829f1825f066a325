import {
  CommonActions,
  DrawerActions,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'reset' | 'dispatch'>;

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) {
    current = parent as AnyNavigation;
  }
  return current;
}

/** Empties the root stack and leaves `name` as its only screen: going back cannot return. */
export function resetRoot(navigation: AnyNavigation, name: string, params?: object): void {
  rootOf(navigation).reset({ index: 0, routes: [{ name, params }] });
}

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

export function goBack(navigation: Pick<ChromeNavigation, 'dispatch'>): void {
  navigation.dispatch(CommonActions.goBack());
}

export function toggleDrawer(navigation: Pick<ChromeNavigation, 'dispatch'>): void {
  navigation.dispatch(DrawerActions.toggleDrawer());
}
