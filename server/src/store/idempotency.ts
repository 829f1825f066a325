import { storedTime } from '../format';
import { type Db } from './schema';

/** An answer as it goes out: the status and the JSON body. */
export type Answer = { status: number; body: unknown };

export type OnceOutcome =
  | { kind: 'fresh'; answer: Answer }
  /** The same key was answered before: its answer, as the JSON text first sent. */
  | { kind: 'replay'; status: number; text: string }
  /** The key was first used for another request. */
  | { kind: 'conflict' };

/**
 * Runs `work` at most once per (retailer, key). The look-up, the work and the record of its
 * answer share one write transaction, so neither a re-sent request racing the first nor a second
 * process on the same file can run the work twice. Only 200 answers are kept: a refused request
 * (a bad body, say) did nothing and may be sent again as it is.
 */
export function once(
  db: Db,
  userId: number,
  key: string,
  request: string,
  work: () => Answer,
  at = new Date(),
): OnceOutcome {
  const run = db.transaction((): OnceOutcome => {
    const seen = db
      .prepare('SELECT request, status, answer FROM idempotent_buys WHERE user_id = ? AND key = ?')
      .get(userId, key) as { request: string; status: number; answer: string } | undefined;
    if (seen) {
      return seen.request === request
        ? { kind: 'replay', status: seen.status, text: seen.answer }
        : { kind: 'conflict' };
    }
    const answer = work();
    if (answer.status === 200) {
      db.prepare(
        `INSERT INTO idempotent_buys (user_id, key, request, status, answer, created)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(userId, key, request, answer.status, JSON.stringify(answer.body), storedTime(at));
    }
    return { kind: 'fresh', answer };
  });
  return run.immediate();
}
