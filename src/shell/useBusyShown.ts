import { useEffect, useRef, useState } from 'react';

/** A wait shorter than this draws no busy page at all: the page would only flash. */
export const BUSY_SHOW_AFTER_MS = 150;
/** A busy page once drawn stays at least this long, for the same reason. */
export const BUSY_SHOWN_FOR_MS = 300;

/**
 * Whether a busy page is drawn. It comes only once `waiting` has lasted `BUSY_SHOW_AFTER_MS`, so
 * a quick request draws nothing in between (and its outcome is drawn that much sooner); once
 * drawn it stays while `waiting` or `held`, and for at least `BUSY_SHOWN_FOR_MS`. `held` keeps a
 * page already drawn (the screen handed its result to the next one) without ever starting one.
 */
export function useBusyShown(waiting: boolean, held = false): boolean {
  const [shown, setShown] = useState(false);
  const shownAt = useRef(0);

  useEffect(() => {
    if (!waiting || shown) return undefined;
    const timer = setTimeout(() => {
      shownAt.current = Date.now();
      setShown(true);
    }, BUSY_SHOW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [waiting, shown]);

  useEffect(() => {
    if (!shown || waiting || held) return undefined;
    const left = Math.max(0, shownAt.current + BUSY_SHOWN_FOR_MS - Date.now());
    const timer = setTimeout(() => setShown(false), left);
    return () => clearTimeout(timer);
  }, [shown, waiting, held]);

  return shown;
}
