import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A callback that keeps its identity for the life of the component and always runs the `fn` of
 * the latest render. For handlers taken once (a debounced press, a load run by an effect) that
 * must still see current state. The ref is written in an insertion effect, before any other
 * effect of the commit runs, never during render.
 */
export function useNonReactiveCallback<Args extends unknown[], R>(
  fn: (...args: Args) => R,
): (...args: Args) => R {
  const latest = useRef(fn);
  useInsertionEffect(() => {
    latest.current = fn;
  }, [fn]);
  return useCallback((...args: Args) => latest.current(...args), []);
}
