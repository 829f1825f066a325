/*
 * Opens a probe screen whose load records itself in `runs` and then waits, so a test decides when,
 * and in which order, loads are answered. The tests leave the screen, come back or reload in
 * between, and read the probe's text to see which answers were applied. `navigation` and `reload`
 * are handed out by the mounted probe, so a test opens it before using them. Timers are real here.
 */
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { deferred } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

import { Text } from './ui';
import { type LoadContext, type ReloadOptions, useScreenLoad } from './useScreenLoad';

/** One run of the probe's load: what it saw when it started, and its answer to give. */
type Run = { saw: string; load: LoadContext; answer: (text: string) => void };

/**
 * In the order the loads started: `runs[0]` is the load of the opening.
 */
let runs: Run[] = [];
let navigation: NavigationProp<ParamListBase>;
let reload: (options?: ReloadOptions) => void;

/** A screen whose load waits for the test to answer, then shows the answer. */
function Probe({
  navigation: nav,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: { when?: 'focus' | 'mount'; throws?: boolean } };
}) {
  const [typed, setTyped] = useState('first');
  const [shownAnswer, setShownAnswer] = useState('nothing');
  const controls = useScreenLoad(
    async (load) => {
      // Only the first load throws. It is recorded before it does, so the next one finds `runs`
      // filled and waits for an answer as usual.
      if (route.params?.throws && runs.length === 0) {
        runs.push({ saw: typed, load, answer: () => undefined });
        throw new Error('store unreadable');
      }
      const answered = deferred<string>();
      runs.push({ saw: typed, load, answer: answered.release });
      const text = await answered.promise;
      // Asked after the wait, because the screen may have been left or reloaded meanwhile; without
      // it a late answer would be drawn.
      if (!load.current()) return;
      setShownAnswer(text);
    },
    { when: route.params?.when },
  );
  // No dependency list: the two are handed out anew after every render of the probe.
  useEffect(() => {
    navigation = nav;
    reload = controls.reload;
  });
  return (
    <View>
      <Text testID="probe.answer">{shownAnswer}</Text>
      <Pressable testID="probe.type" onPress={() => setTyped('second')} />
    </View>
  );
}

// Read behind a covering screen too.
const shownAnswer = () =>
  screen.getByTestId('probe.answer', { includeHiddenElements: true }).props.children as string;
/**
 * The async `act` lets the load go on past its `await` and the new text render before the test
 * reads it.
 */
const answer = async (run: Run | undefined, text: string) => {
  await act(async () => run?.answer(text));
};
/**
 * `Other` covers the probe without unmounting it, so its state is still there on coming back.
 */
const leave = () => act(() => navigation.navigate('Other'));
const comeBack = () => act(() => navigation.goBack());
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

function open(params: { when?: 'focus' | 'mount'; throws?: boolean } = {}) {
  renderScreen('Probe', Probe, params, ['Other']);
}

beforeEach(() => {
  runs = [];
});

test('each showing loads again and keeps what the retailer chose; an answer applies while shown', async () => {
  open();
  await screen.findByTestId('probe.answer');
  expect(runs).toHaveLength(1);
  fireEvent.press(screen.getByTestId('probe.type'));
  await answer(runs[0], 'balance 10');
  expect(shownAnswer()).toBe('balance 10');

  await leave();
  await comeBack();
  expect(runs).toHaveLength(2);
  // The load ran with the state typed before leaving, not with the 'first' of the opening.
  expect(runs[1]?.saw).toBe('second');
  await answer(runs[1], 'balance 20');
  expect(shownAnswer()).toBe('balance 20');
});

test('a load of a screen that was left applies nothing, even once the screen is back', async () => {
  open();
  await screen.findByTestId('probe.answer');
  await leave();
  expect(runs[0]?.load.current()).toBe(false);
  // Its downloads stop with it.
  expect(runs[0]?.load.signal.aborted).toBe(true);
  await comeBack();
  expect(runs[1]?.load.signal.aborted).toBe(false);
  // The screen is shown again by now, so it is the newer load's start that keeps this answer out.
  await answer(runs[0], 'late');
  expect(shownAnswer()).toBe('nothing');
  await answer(runs[1], 'fresh');
  expect(shownAnswer()).toBe('fresh');
});

test('reload() supersedes the running load and sees the state of the latest render', async () => {
  open();
  await screen.findByTestId('probe.answer');
  fireEvent.press(screen.getByTestId('probe.type'));
  act(() => reload());
  expect(runs.map((run) => run.saw)).toEqual(['first', 'second']);
  expect(runs.map((run) => run.load.signal.aborted)).toEqual([true, false]);
  // The newer load is answered first, so an older answer wrongly applied would overwrite it and be
  // seen.
  await answer(runs[1], 'newer');
  await answer(runs[0], 'older');
  expect(shownAnswer()).toBe('newer');
});

// The timer is due at 40 ms and the log is read after 80, so an empty log means it was cancelled,
// not still pending.
test.each([
  ['runs while the load is current', () => Promise.resolve(), ['fired']],
  ['ends when the screen is left', leave, []],
  ['ends when a reload supersedes the load', async () => act(() => reload()), []],
])('a timer of the load %s', async (_name, between, fired) => {
  open();
  await screen.findByTestId('probe.answer');
  const log: string[] = [];
  runs[0]?.load.after(40, () => log.push('fired'));
  await between();
  await wait(80);
  expect(log).toEqual(fired);
});

test('reload({ whileHidden }) runs behind a covering screen; a plain reload there does not', async () => {
  open();
  await screen.findByTestId('probe.answer');
  await leave();

  act(() => reload());
  // The load function was called and recorded, but it is not current from the start, so its answer
  // would be dropped.
  expect(runs[1]?.load.current()).toBe(false);

  act(() => reload({ whileHidden: true }));
  expect(runs[2]?.load.current()).toBe(true);
  await answer(runs[2], 'reloaded behind');
  expect(shownAnswer()).toBe('reloaded behind');

  // Showing the screen again starts a fresh load that supersedes the hidden one.
  act(() => reload({ whileHidden: true }));
  await comeBack();
  expect(runs[3]?.load.current()).toBe(false);
  // The opening, the plain reload, two hidden reloads and the return: five loads, the last being
  // `runs[4]`.
  expect(runs).toHaveLength(5);
  await answer(runs[3], 'hidden, superseded');
  expect(shownAnswer()).toBe('reloaded behind');
});

test("{ when: 'mount' } loads once per opening, not each time the screen is shown", async () => {
  open({ when: 'mount' });
  await screen.findByTestId('probe.answer');
  await leave();
  await comeBack();
  expect(runs).toHaveLength(1);
  // Leaving did not cancel this load: in `mount` mode it lasts until the probe unmounts or
  // reloads, so its answer still applies after the return.
  await answer(runs[0], 'once');
  expect(shownAnswer()).toBe('once');
});

test('a load that throws ends quietly and the next showing loads again', async () => {
  open({ throws: true });
  await screen.findByTestId('probe.answer');
  expect(runs).toHaveLength(1);
  await leave();
  await comeBack();
  // `runs[0]` is the load that threw; the return started this one.
  await answer(runs[1], 'after the throw');
  expect(shownAnswer()).toBe('after the throw');
});
