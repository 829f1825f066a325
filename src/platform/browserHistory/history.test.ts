/*
 * Checks the two pure functions behind the browser history on hand-built navigation states:
 * `pathOf`, which turns a state into an address, and `pastStartFlow`, which tells whether the
 * front root screen lies outside the start flow.
 */
import { type NavigationState, type PartialState } from '@react-navigation/native';

import { pastStartFlow, pathOf } from '@/platform/browserHistory/index.web';

type State = PartialState<NavigationState>;

/**
 * The last route given is the one in front: `stack(drawer('Home'), ticket)` gets index 1, the
 * ticket.
 */
const stack = (...routes: State['routes']): State => ({ routes, index: routes.length - 1 });
const drawer = (...names: string[]): State['routes'][number] => ({
  name: 'Drawer',
  state: stack(...names.map((name) => ({ name }))),
});

/**
 * The parameters must never reach an address: the exact comparison with `/showticket` fails if
 * `pathOf` lets any of them through.
 */
const ticket = {
  name: 'Showticket',
  params: { trans: { id: 505 }, token: 'tok-secret', language: 'English' },
};
const boughtCards = { name: 'Showkey', params: { cards: [{ secret_key: '1234-5678' }] } };

test.each<[string, State, string]>([
  ['the front drawer screen', stack(drawer('Home', 'Helpdesk')), '/helpdesk'],
  ['a drawer not drawn yet', stack({ name: 'Drawer' }), '/home'],
  ['a root screen over the drawer', stack(drawer('Helpdesk'), ticket), '/showticket'],
  ['bought cards', stack(drawer('Home'), boughtCards), '/showkey'],
  ['the PIN screen', stack({ name: 'Enterpin' }), '/enterpin'],
])('%s: the address names the screen, never its parameters', (_name, state, path) => {
  expect(pathOf(state)).toBe(path);
});

test.each<[string, State | undefined, boolean]>([
  ['no state yet', undefined, false],
  ['sign-in', stack({ name: 'Signin' }), false],
  ['the PIN', stack({ name: 'Enterpin' }), false],
  // A session that expired opens the PIN screen over the drawer: back in the start flow.
  ['the PIN over the drawer', stack(drawer('Payment'), { name: 'Enterpin' }), false],
  ['start-up run again', stack({ name: 'App' }), false],
  ['home', stack(drawer('Home')), true],
  ['a ticket thread', stack(drawer('Helpdesk'), ticket), true],
])('%s: past the start flow is %p', (_name, state, past) => {
  // Only the root stack's front route counts, so the PIN over a drawer gives false although the
  // drawer is still beneath it.
  expect(pastStartFlow(state)).toBe(past);
});
