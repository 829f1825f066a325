/**
 * Wraps `action` so that a burst of taps runs it once: the first tap runs it at once, and every
 * tap less than `window` ms after the previous one is ignored and prolongs the quiet period.
 * Give each button its own handler.
 */
export function MultiTapHandler<Args extends unknown[]>(
  action: (...args: Args) => void,
  window = 500,
): (...args: Args) => void {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  return (...args: Args) => {
    if (count === 0) {
      count = 1;
      action(...args);
    }
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      count = 0;
      timer = undefined;
    }, window);
  };
}
