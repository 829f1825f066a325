import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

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

export function toggleDrawer(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(DrawerActions.toggleDrawer());
}
