import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Timers that end when the screen is left: a return scheduled on this screen never fires on
 * whatever screen is shown by then, so it can never pop another one.
 */
export function useLeaveTimers(): (ms: number, run: () => void) => void {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useFocusEffect(
    useCallback(
      () => () => {
        for (const timer of timers.current) clearTimeout(timer);
        timers.current = [];
      },
      [],
    ),
  );
  return useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== timer);
      run();
    }, ms);
    timers.current.push(timer);
  }, []);
}
