import { MultiTapHandler } from '@/i18n/MultiTapHandler';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Taps a fresh handler at the given times (ms from the start) and counts the runs. */
function runsFor(tapTimes: number[], window?: number): number {
  const action = jest.fn();
  const tap = MultiTapHandler(action, window);
  let now = 0;
  for (const time of tapTimes) {
    jest.advanceTimersByTime(time - now);
    now = time;
    tap();
  }
  jest.runAllTimers();
  return action.mock.calls.length;
}

describe('MultiTapHandler', () => {
  test.each([
    [[0], undefined, 1],
    [[0, 300, 700], undefined, 1],
    [[0, 300, 700, 1300], undefined, 2],
    [[0, 600], undefined, 2],
    [[0, 499], undefined, 1],
    [[0, 600], 1000, 1],
    [[0, 1001], 1000, 2],
  ])('taps at %p with window %p run the action %p time(s)', (tapTimes, window, runs) => {
    expect(runsFor(tapTimes, window)).toBe(runs);
  });

  test('runs the action at the first tap and keeps a single pending timer', () => {
    const action = jest.fn();
    const tap = MultiTapHandler(action);
    tap('first');
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('first');
    jest.advanceTimersByTime(200);
    tap('second');
    tap('third');
    expect(jest.getTimerCount()).toBe(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('each handler counts its own taps', () => {
    const print = jest.fn();
    const share = jest.fn();
    const tapPrint = MultiTapHandler(print);
    const tapShare = MultiTapHandler(share);
    tapPrint();
    tapShare();
    tapPrint();
    expect(print).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
  });
});
