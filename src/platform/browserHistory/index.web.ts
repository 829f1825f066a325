import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useRef, useState } from 'react';

import { type HistoryProps, type UseBrowserHistory } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;
type PathState = ReturnType<NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>>;

// The routes of the start flow: sign-in, the PIN, and the start-up flow run again.
const START_FLOW = new Set(['Signin', 'Enterpin', 'App']);

const HOME: PathState = {
  routes: [{ name: 'Drawer', state: { routes: [{ name: 'Home' }] } }],
};

const focusedRoute = (state: AnyState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1];

/**
 * The address of a state: the name of the screen in front, never its parameters (a token, a
 * ticket, a bought card's secrets have no place in an address or the browser's history).
 */
export function pathOf(state: AnyState): string {
  let route = focusedRoute(state);
  while (route?.state) route = focusedRoute(route.state);
  const name = route === undefined || route.name === 'Drawer' ? 'Home' : route.name;
  return `/${name.toLowerCase()}`;
}

/** Past the PIN: the front screen of the root stack is none of the start flow's. */
export const pastStartFlow = (state: AnyState | undefined): boolean => {
  const name = focusedRoute(state)?.name;
  return name !== undefined && !START_FLOW.has(name);
};

/**
 * The browser's back and forward buttons are the device's back action: the navigators write
 * each screen into the browser's history, and a step back or forward restores the screen that
 * was there, with its parameters, from memory. An address alone never opens a screen:
 * - a fresh page (a reload, a restart) begins with the start flow, as the app always does;
 * - a step to an entry this run did not write (one from before a reload) lands on the home
 *   screen once the PIN has been taken, and changes nothing before: a screen whose parameters
 *   are gone is never shown, and the PIN is never skipped.
 * Start-up run again (route `App`) draws a navigator of its own inside this one, which then
 * follows the history instead.
 */
export const useBrowserHistory: UseBrowserHistory = () => {
  const [enabled, setEnabled] = useState(true);
  const current = useRef<NavigationState | undefined>(undefined);

  const props: HistoryProps = {
    linking: {
      enabled,
      prefixes: [],
      getPathFromState: pathOf,
      getStateFromPath: () => {
        const state = current.current;
        if (state === undefined) return undefined;
        // A copy, so that the address is written again for the screen that stays.
        // The navigators take a whole state as it is: the screens on show stay as they are.
        return pastStartFlow(state) ? HOME : ({ ...state } as unknown as PathState);
      },
      // Always a reset to the state above, never a navigation that would add to the history.
      getActionFromState: () => undefined,
    },
    onStateChange: (state) => {
      current.current = state;
      if (focusedRoute(state)?.name === 'App') setEnabled(false);
    },
  };
  return props;
};
