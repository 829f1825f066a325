/**
 * Fixes the date the screens read (`Date.now`, `new Date()`) and leaves every timer real, so a
 * screen's own waits and the navigation's animations run as usual.
 */
export function fixClock(now: Date | string): void {
  jest.useFakeTimers({
    now: typeof now === 'string' ? new Date(now) : now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}
