import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useNonReactiveCallback } from '@/shell/useNonReactiveCallback';

/** What a running load may ask of its screen. */
export type LoadContext = {
  /**
   * False once the screen is left or a newer load has started: the load stops and applies
   * nothing, so a late answer never overwrites a newer one.
   */
  readonly current: () => boolean;
  /** A timer that ends with the load (the delayed alerts some screens show). */
  after(ms: number, run: () => void): void;
  /**
   * Aborted when the load ends (screen left, load superseded): the load's reads pass it to their
   * endpoint calls, so a left screen stops its downloads. Never given to a money call.
   */
  readonly signal: AbortSignal;
};

export type ScreenLoadOptions = {
  /**
   * `focus` (the default): the load runs each time the screen is shown, so a screen opened again
   * shows fresh data while keeping what the retailer chose on it. `mount`: once per opening.
   */
  when?: 'focus' | 'mount';
};

type Load = (context: LoadContext) => Promise<void> | void;

export type ReloadOptions = {
  /**
   * Runs even while another screen covers this one (the orders list reloading behind the
   * new-order screen). Showing the screen again still starts a fresh load that supersedes it.
   */
  whileHidden?: boolean;
};

/**
 * Runs a screen's load when the screen is shown and cancels it when the screen is left.
 * `reload()` starts the load again (after a date change, a pull to refresh); the load it
 * supersedes is cancelled. The load always sees the screen's latest state.
 */
export function useScreenLoad(
  load: Load,
  options: ScreenLoadOptions = {},
): { reload: (reloadOptions?: ReloadOptions) => void } {
  const latestLoad = useNonReactiveCallback(load);
  const generation = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const running = useRef<AbortController | null>(null);
  const shown = useRef(false);

  const cancel = useCallback(() => {
    generation.current += 1;
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
    running.current?.abort();
    running.current = null;
  }, []);

  const start = useCallback(
    (reloadOptions: ReloadOptions = {}) => {
      cancel();
      const mine = generation.current;
      const hiddenToo = reloadOptions.whileHidden === true;
      const controller = new AbortController();
      running.current = controller;
      const context: LoadContext = {
        signal: controller.signal,
        current: () => (hiddenToo || shown.current) && generation.current === mine,
        after: (ms, run) => {
          const timer = setTimeout(() => {
            timers.current = timers.current.filter((t) => t !== timer);
            if (context.current()) run();
          }, ms);
          timers.current.push(timer);
        },
      };
      // A load's own failures are values; a throw (a store that cannot be read) ends the load
      // quietly rather than crossing the screen boundary. Runs at once: no render comes first.
      try {
        void Promise.resolve(latestLoad(context)).catch(() => undefined);
      } catch {
        // as above
      }
    },
    [cancel, latestLoad],
  );

  // A load let run while hidden ends with the screen at the latest.
  useEffect(() => cancel, [cancel]);

  const onFocus = options.when !== 'mount';

  useFocusEffect(
    useCallback(() => {
      if (!onFocus) return undefined;
      shown.current = true;
      start();
      return () => {
        shown.current = false;
        cancel();
      };
    }, [onFocus, start, cancel]),
  );

  useEffect(() => {
    if (onFocus) return undefined;
    shown.current = true;
    start();
    return () => {
      shown.current = false;
      cancel();
    };
  }, [onFocus, start, cancel]);

  return { reload: start };
}
