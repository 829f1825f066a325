/** Work put off until the thread is idle still runs after this long at the latest. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleRequest = (run: () => void, options: { timeout: number }) => unknown;

/**
 * Runs `run` once the thread has nothing to draw or handle (both the browser and React Native
 * have `requestIdleCallback`), or after `timeoutMs` at the latest; on a runtime without it, on
 * the next turn.
 */
export function whenIdle(run: () => void, timeoutMs = IDLE_TIMEOUT_MS): void {
  const request = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  if (typeof request === 'function') request(() => run(), { timeout: timeoutMs });
  else setTimeout(run, 0);
}

/** One turn of the event loop: input, timers and frames waiting meanwhile go first. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `each` over `items` a slice of `size` at a time, with a turn of the event loop before every
 * slice but the first: a list of thousands is read without one long task that holds the page.
 */
export async function inSlices<T>(
  items: readonly T[],
  size: number,
  each: (slice: readonly T[]) => void,
): Promise<void> {
  for (let from = 0; from < items.length; from += size) {
    if (from > 0) await nextTurn();
    each(items.slice(from, from + size));
  }
}
