/**
 * The home screen waits before its first request, counted from the moment it was asked for: the
 * drawer and the page are built inside that wait instead of before it.
 */
let askedAt: number | null = null;

/** Called by whoever opens the home screen, just before it navigates. */
export function homeAskedFor(now: number = Date.now()): void {
  askedAt = now;
}

/** What is left of `total` ms since the home screen was asked for; all of it when nobody asked. */
export function homeWaitLeft(total: number, now: number = Date.now()): number {
  const from = askedAt ?? now;
  askedAt = null;
  return Math.min(total, Math.max(0, total - (now - from)));
}
