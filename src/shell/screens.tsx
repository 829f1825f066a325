import { Enterpin } from '@/screens/auth/Enterpin';
import { Signin } from '@/screens/auth/Signin';
import type * as drawers from '@/shell/drawers';
import { laterOnDemand } from '@/shell/laterOnDemand';
import { type AnyScreen, chunk, onDemand } from '@/shell/onDemand';

export { loadLaterScreens, setLaterScreensImport } from '@/shell/laterOnDemand';

const drawer = chunk<typeof drawers>(() => import('@/shell/drawers'));

/**
 * Fetches the drawer and the home screen: the first screen (sign-in or the PIN) draws without
 * them, and asks for them once it is on the glass.
 */
export const loadDrawer = drawer.load;

/** The drawer of each side, drawn at once when its code has arrived. */
export const drawerNavigators = {
  left: onDemand(drawer, (module) => module.LeftDrawerNavigator, 'Drawer(left)'),
  right: onDemand(drawer, (module) => module.RightDrawerNavigator, 'Drawer(right)'),
};

/** The screen of every route. */
export const screens = {
  Signin,
  Enterpin,
  Home: onDemand(drawer, (module) => module.Home, 'Home'),
  ...laterOnDemand,
} satisfies Record<string, AnyScreen>;
