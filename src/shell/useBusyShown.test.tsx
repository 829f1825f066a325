/*
 * Plays tables of timed steps against the hook and compares what it returns after each step with
 * the step's `shown`. The fake clock moves `Date.now()` together with the timers, which the hook
 * needs: it works out the rest of the minimum time from the moment the page was drawn.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BUSY_SHOW_AFTER_MS, BUSY_SHOWN_FOR_MS, useBusyShown } from '@/shell/useBusyShown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = { ms: number; waiting: boolean; held?: boolean; shown: boolean };

/** Each step: advance the clock to `ms` with the inputs of the step before, then set these. */
function run(steps: Step[]): boolean[] {
  const { result, rerender } = renderHook(
    ({ waiting, held }: { waiting: boolean; held: boolean }) => useBusyShown(waiting, held),
    { initialProps: { waiting: false, held: false } },
  );
  const seen: boolean[] = [];
  let at = 0;
  for (const step of steps) {
    // `ms` counts from the start of the run, so steps go in ascending order: from 149 to 150 the
    // clock moves by 1.
    act(() => jest.advanceTimersByTime(step.ms - at));
    at = step.ms;
    rerender({ waiting: step.waiting, held: step.held ?? false });
    // Read before the clock moves again, so a timer set by this rerender, even one of 0 ms, shows
    // its effect only at a later step.
    seen.push(result.current);
  }
  return seen;
}

const justBefore = BUSY_SHOW_AFTER_MS - 1;
/**
 * Drawn at 150 and kept for 300: the page may go at 450, not at 449.
 */
const shownUntil = BUSY_SHOW_AFTER_MS + BUSY_SHOWN_FOR_MS;

// In the case that ends at 2000, the page was drawn at 150, so 150 + 300 - 2000 is below zero and
// the hook waits 0 ms: still shown at 2000, gone at 2001.
test.each<[string, Step[]]>([
  [
    'a wait over before the delay is never drawn',
    [
      { ms: 0, waiting: true, shown: false },
      { ms: justBefore, waiting: false, shown: false },
      { ms: 1000, waiting: false, shown: false },
    ],
  ],
  [
    'held after a quick wait: still nothing drawn',
    [
      { ms: 0, waiting: true, shown: false },
      { ms: justBefore, waiting: false, held: true, shown: false },
      { ms: 1000, waiting: false, held: true, shown: false },
    ],
  ],
  [
    'a longer wait is drawn after the delay and stays its minimum after it ends',
    [
      { ms: 0, waiting: true, shown: false },
      { ms: justBefore, waiting: true, shown: false },
      { ms: BUSY_SHOW_AFTER_MS, waiting: true, shown: true },
      { ms: BUSY_SHOW_AFTER_MS + 10, waiting: false, shown: true },
      { ms: shownUntil - 1, waiting: false, shown: true },
      { ms: shownUntil, waiting: false, shown: false },
    ],
  ],
  [
    'a wait longer than the minimum goes as soon as it ends',
    [
      { ms: 0, waiting: true, shown: false },
      { ms: 2000, waiting: false, shown: true },
      { ms: 2001, waiting: false, shown: false },
    ],
  ],
  [
    'a page drawn stays while held, and goes once released',
    [
      { ms: 0, waiting: true, shown: false },
      { ms: 200, waiting: false, held: true, shown: true },
      { ms: 5000, waiting: false, held: true, shown: true },
      // Released: gone on the next turn of the clock.
      { ms: 5001, waiting: false, shown: true },
      { ms: 5002, waiting: false, shown: false },
    ],
  ],
])('%s', (_name, steps) => {
  // Each value is read right after the step's inputs are given.
  expect(run(steps)).toEqual(steps.map((s) => s.shown));
});
