import { type Db } from './schema';

/** Which secret a guess was made at; each has its own counter per account. */
export type SecretKind = 'password' | 'pin';

export type LockoutPolicy = { attempts: number; ms: number };

export const DEFAULT_LOCKOUT: LockoutPolicy = { attempts: 5, ms: 5 * 60_000 };

type Row = { failures: number; locked_until: number };

function row(db: Db, userId: number, kind: SecretKind): Row {
  return (
    (db
      .prepare('SELECT failures, locked_until FROM lockouts WHERE user_id = ? AND kind = ?')
      .get(userId, kind) as Row | undefined) ?? { failures: 0, locked_until: 0 }
  );
}

function save(db: Db, userId: number, kind: SecretKind, r: Row): void {
  db.prepare(
    `INSERT INTO lockouts (user_id, kind, failures, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, kind) DO UPDATE SET failures = excluded.failures,
       locked_until = excluded.locked_until`,
  ).run(userId, kind, r.failures, r.locked_until);
}

/**
 * Takes one guess at a secret before it is checked: null when the guess may be checked,
 * otherwise the milliseconds the account stays locked. The guess counts as a failure until
 * `guessWasRight` says otherwise, so guesses sent all at once cannot slip past the limit while
 * the slow hash runs.
 */
export function takeGuess(
  db: Db,
  userId: number,
  kind: SecretKind,
  policy: LockoutPolicy,
  now = Date.now(),
): number | null {
  return db
    .transaction((): number | null => {
      const r = row(db, userId, kind);
      if (r.locked_until > now) return r.locked_until - now;
      const failures = r.failures + 1;
      save(
        db,
        userId,
        kind,
        failures >= policy.attempts
          ? { failures: 0, locked_until: now + policy.ms }
          : { failures, locked_until: 0 },
      );
      return null;
    })
    .immediate();
}

/** A right guess wipes the failures and any lock it started. */
export function guessWasRight(db: Db, userId: number, kind: SecretKind): void {
  db.prepare('DELETE FROM lockouts WHERE user_id = ? AND kind = ?').run(userId, kind);
}

/** "Try again in 5 minutes." for a lock with that much time left. */
export function tryAgainIn(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}
