import { type LockoutPolicy } from './store/lockout';

/** Wrong sign-ins one address may make within the window, over every user name it tries. */
export type AddressPolicy = { attempts: number; windowMs: number };

export const DEFAULT_ADDRESS_POLICY: AddressPolicy = { attempts: 30, windowMs: 15 * 60_000 };

/** Remembered names at most: a flood of made-up names cannot grow the memory without end. */
const MAX_NAMES = 10_000;

/**
 * Sign-in guesses that the accounts' own counters do not see: the failures of one address over
 * all the names it tries, and the guesses at names that no account has. A made-up name is
 * counted and locked like a real one, so the lock tells nothing about which names exist.
 */
export class SigninGuards {
  private readonly byAddress = new Map<string, number[]>();
  private readonly unknownNames = new Map<string, { failures: number; lockedUntil: number }>();

  constructor(
    private readonly address: AddressPolicy,
    private readonly names: () => LockoutPolicy,
  ) {}

  clear(): void {
    this.byAddress.clear();
    this.unknownNames.clear();
  }

  /**
   * Takes one guess from the address before it is checked: null and a stamp to give back when it
   * was right, or the milliseconds until the address may guess again. Taken first, so a burst of
   * parallel guesses gets no more tries than one after another.
   */
  takeFromAddress(address: string, now = Date.now()): { stamp: number } | { lockedMs: number } {
    const since = now - this.address.windowMs;
    const stamps = (this.byAddress.get(address) ?? []).filter((t) => t > since);
    if (stamps.length >= this.address.attempts) {
      this.byAddress.set(address, stamps);
      return { lockedMs: stamps[0]! + this.address.windowMs - now };
    }
    stamps.push(now);
    this.byAddress.set(address, stamps);
    return { stamp: now };
  }

  /** A right guess is no failure of its address. */
  giveBack(address: string, stamp: number): void {
    const stamps = this.byAddress.get(address);
    const at = stamps?.indexOf(stamp) ?? -1;
    if (stamps && at >= 0) stamps.splice(at, 1);
  }

  /** A guess at a name no account has, counted as the account's counter would count it. */
  takeUnknownName(name: string, now = Date.now()): number | null {
    const policy = this.names();
    const row = this.unknownNames.get(name) ?? { failures: 0, lockedUntil: 0 };
    if (row.lockedUntil > now) return row.lockedUntil - now;
    const failures = row.failures + 1;
    this.unknownNames.delete(name);
    this.unknownNames.set(
      name,
      failures >= policy.attempts
        ? { failures: 0, lockedUntil: now + policy.ms }
        : { failures, lockedUntil: 0 },
    );
    if (this.unknownNames.size > MAX_NAMES) {
      const oldest = this.unknownNames.keys().next().value;
      if (oldest !== undefined) this.unknownNames.delete(oldest);
    }
    return null;
  }
}
