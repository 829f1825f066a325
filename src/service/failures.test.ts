/*
 * Checks how the answer to a session check is classed, and what the retailer sees when the session
 * does not hold. `checkSession` runs against a fake service, while the reactions run with a mocked
 * alert and a plain `navigate` function. For the preamble, alerts, navigation and the screen's own
 * steps all write to one list, so their order can be compared as well as their presence.
 */
import { showAlert } from '@/platform/alert';
import { setTransport } from '@/service/client';
import { MY_BALANCE } from '@/service/endpoints';
import {
  checkedSession,
  checkSession,
  handleSessionExpired,
  NETWORK_FAILURE_TEXT,
  type SessionPreamble,
} from '@/service/failures';
import { type OpenedSession } from '@/service/openSession';
import { fakeService } from '@/test/fakeService';

// Jest lifts this call above the imports, so the module under test also gets the mocked alert.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

afterEach(() => setTransport(null));

// Only the 200 row holds. A 201 counts as expired although it is a success status, and so does a
// 502 whose body is not JSON.
test.each([
  [200, '{"balance":"150.00"}', { kind: 'ok', body: { balance: '150.00' } }],
  [401, '{"detail":"Invalid token."}', { kind: 'expired', status: 401 }],
  [201, '{}', { kind: 'expired', status: 201 }],
  [502, '<html>bad gateway</html>', { kind: 'expired', status: 502 }],
])('a session check answered %i', async (status, body, expected) => {
  const service = fakeService(() => ({ status, raw: body }));
  expect(await checkSession('t')).toEqual(expected);
  // Comparing the whole list also proves that the check makes exactly one call.
  expect(service.calls.map((c) => c.url)).toEqual([MY_BALANCE]);
});

test('a session check without an answer is a network failure, not an expiry', async () => {
  fakeService(() => 'drop');
  expect(await checkSession('t')).toEqual({ kind: 'network' });
});

test('an expired session shows the alert and opens the PIN screen at the same moment', () => {
  const navigate = jest.fn();
  handleSessionExpired({ navigate });
  // No timer is advanced, so both effects must have happened by the time the handler returns.
  expect(showAlert).toHaveBeenCalledWith('Session Expired');
  expect(navigate).toHaveBeenCalledWith('Enterpin');
});

describe('the screen preamble', () => {
  const base = { language: 'Arabic', token: 't' } as const;
  const ok: OpenedSession = { ...base, kind: 'ok', balance: '9.00', body: { balance: '9.00' } };

  /** Runs the preamble and reports, in order, what the retailer saw and where they went. */
  function run(
    outcome: OpenedSession,
    reactions: (seen: string[]) => SessionPreamble = () => ({}),
  ) {
    const seen: string[] = [];
    // Replaces the implementation left by an earlier run, so alerts go to this run's own list.
    jest.mocked(showAlert).mockImplementation((text) => void seen.push(`alert ${text}`));
    const navigation = { navigate: (route: string) => void seen.push(`open ${route}`) };
    // The reactions receive the same list, which places their steps in sequence with alerts and
    // navigation.
    return { result: checkedSession(outcome, navigation, reactions(seen)), seen };
  }

  // The expired row also supplies a `network` reaction; `wrong reaction` would appear in the list
  // if the preamble ran it.
  test.each<[string, OpenedSession, (seen: string[]) => SessionPreamble, string[]]>([
    ['network', { ...base, kind: 'network' }, () => ({}), [`alert ${NETWORK_FAILURE_TEXT}`]],
    [
      'network, the screen’s own text after its own step',
      { ...base, kind: 'network' },
      (seen) => ({ network: { text: 'Failed', before: () => seen.push('page failed') } }),
      ['page failed', 'alert Failed'],
    ],
    [
      'expired: loading cleared first, then the alert and the PIN screen at once',
      { ...base, kind: 'expired', status: 401 },
      (seen) => ({
        network: { before: () => seen.push('wrong reaction') },
        expired: { before: () => seen.push('loading cleared') },
      }),
      ['loading cleared', 'alert Session Expired', 'open Enterpin'],
    ],
  ])('%s: the load goes no further', (_name, outcome, reactions, expected) => {
    const { result, seen } = run(outcome, reactions);
    // Null tells the load to stop, whichever failure it was.
    expect(result).toBeNull();
    expect(seen).toEqual(expected);
  });

  test('expired with a delay: nothing until the load’s timer runs', () => {
    const timers: Array<[number, () => void]> = [];
    // Stores the callback instead of scheduling it, so the test decides when the delay ends.
    const load = { after: (ms: number, fire: () => void) => void timers.push([ms, fire]) };
    const { result, seen } = run({ ...base, kind: 'expired', status: 500 }, () => ({
      expired: { delayMs: 1000, load },
    }));
    expect(result).toBeNull();
    expect(seen).toEqual([]);
    expect(timers.map(([ms]) => ms)).toEqual([1000]);
    // Fires the stored callback by hand; alert and navigation must both follow from this one call.
    timers[0]?.[1]();
    expect(seen).toEqual(['alert Session Expired', 'open Enterpin']);
  });

  test('a session that holds goes on, with nothing shown', () => {
    const { result, seen } = run(ok, (s) => ({ network: { before: () => s.push('x') } }));
    // `toBe` requires the very outcome that was passed in, not a copy.
    expect(result).toBe(ok);
    expect(seen).toEqual([]);
  });
});
