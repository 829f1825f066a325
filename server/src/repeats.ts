import { createHash } from 'node:crypto';

import { type FastifyReply, type FastifyRequest } from 'fastify';

import { type Ctx } from './http';
import { BAD_KEY, idempotencyKey } from './idempotent';
import { type Answer } from './store/idempotency';

/**
 * A copy of the last request of one kind that arrives this soon after it is the same request
 * sent again (a browser re-sends a POST whose connection dropped), not a new one.
 */
export const REPEAT_WINDOW_MS = 60_000;

/** How long an `Idempotency-Key` of these calls is remembered. */
export const KEY_MEMORY_MS = 24 * 60 * 60_000;

/** An answer, and whether a copy may be given it instead of being carried out. */
export type Repeatable = Answer & {
  /** A refusal that counted and changed nothing (a locked account): a copy is checked afresh. */
  keep?: boolean;
};

type Entry = { fingerprint: string; answer: Promise<Repeatable>; until: number };

/**
 * Answers given to state-changing calls, so that a second copy of one gets the first answer and
 * changes nothing. With a key: per caller and key. Without one (or while keys are ignored): the
 * caller's last call, for a short while, when the copy is the same request. Only the last call
 * counts, so a close, a reopen and a close again are three changes, and a delete refused before
 * a close is tried again after it; a copy that races the first waits for its answer.
 */
export class RepeatMemo {
  private readonly byKey = new Map<string, Entry>();
  private readonly last = new Map<string, Entry>();

  clear(): void {
    this.byKey.clear();
    this.last.clear();
  }

  /**
   * Drops the last calls of every caller whose name starts with `prefix`: after a password
   * change, a copy of an earlier sign-in must be checked again, not answered again.
   */
  forget(prefix: string): void {
    for (const id of this.last.keys()) if (id.startsWith(prefix)) this.last.delete(id);
  }

  private prune(now: number): void {
    for (const map of [this.byKey, this.last]) {
      for (const [id, entry] of map) if (entry.until <= now) map.delete(id);
    }
  }

  /** 'conflict' when the key came first with another request. */
  run(
    caller: string,
    key: string | null,
    request: string,
    work: () => Promise<Repeatable> | Repeatable,
    now = Date.now(),
  ): { answer: Promise<Repeatable>; replayed: boolean } | 'conflict' {
    this.prune(now);
    const fingerprint = createHash('sha256').update(request).digest('hex');
    const map = key === null ? this.last : this.byKey;
    const id = key === null ? caller : `${caller}\u0000${key}`;
    const seen = map.get(id);
    if (seen && seen.fingerprint === fingerprint) return { answer: seen.answer, replayed: true };
    if (seen && key !== null) return 'conflict';
    // Any other call comes between: a copy of the last one arriving after it is a call again.
    if (key !== null) this.last.delete(caller);
    const answer = Promise.resolve().then(work);
    map.set(id, {
      fingerprint,
      answer,
      until: now + (key === null ? REPEAT_WINDOW_MS : KEY_MEMORY_MS),
    });
    const drop = () => {
      if (map.get(id)?.answer === answer) map.delete(id);
    };
    // A failure is not an answer to give again either: the next copy tries afresh.
    answer.then((a) => (a.keep === false ? drop() : undefined), drop);
    return { answer, replayed: false };
  }
}

/** Whose calls: a signed-in retailer's. */
export const retailer = (userId: number): string => `user:${userId}`;

/** Sign-ins at one name from one address; `signinCaller(name, '')` is a prefix of them all. */
export const signinCaller = (username: string, address: string): string =>
  `signin:${username}\u0000${address}`;

/**
 * Carries a state-changing call out once for all its copies: the first answer goes to every copy
 * (marked `Idempotent-Replayed: true`), and the copies count nothing (no second wrong guess, no
 * second reply, no "already closed"). `caller` names whose calls these are: a retailer, or the
 * address a sign-in comes from.
 */
export async function answerRepeatable(
  ctx: Ctx,
  request: FastifyRequest,
  reply: FastifyReply,
  caller: string,
  kind: string,
  body: unknown,
  work: () => Promise<Repeatable> | Repeatable,
): Promise<FastifyReply> {
  const key = idempotencyKey(ctx, request);
  if (key === 'bad') {
    return reply.code(400).send({ success: false, detail: 'Invalid request.', errors: BAD_KEY });
  }
  const outcome = ctx.repeats.run(caller, key, `${kind}:${JSON.stringify(body)}`, work);
  if (outcome === 'conflict') {
    return reply.code(422).send({
      success: false,
      detail: 'This Idempotency-Key was already used for another request.',
    });
  }
  const answer = await outcome.answer;
  if (outcome.replayed) reply.header('idempotent-replayed', 'true');
  return reply.code(answer.status).send(answer.body);
}
