import { type FastifyReply, type FastifyRequest } from 'fastify';

import { type FaultBoard } from './faults';
import { type FieldErrors } from './read';
import { type RepeatMemo } from './repeats';
import { type SigninGuards } from './signinGuards';
import { type Category } from './store/catalogue';
import { type LockoutPolicy } from './store/lockout';
import { type Db } from './store/schema';
import { allowedCategories, lookupToken, type UserRow } from './store/users';

export type Ctx = {
  db: Db;
  faults: FaultBoard;
  reseed: () => void;
  /** How many wrong passwords or PINs in a row lock an account, and for how long. */
  lockout: LockoutPolicy;
  /**
   * Set by POST /__demo/idempotency: the service then acts as one that defines no
   * `Idempotency-Key` header (as the real card service may), so every copy of a request counts.
   */
  idempotency: { ignoreKey: boolean };
  /** The answers a second copy of a state-changing call gets (see `answerRepeatable`). */
  repeats: RepeatMemo;
  /** Failed sign-ins per address, and guesses at names no account has. */
  signinGuards: SigninGuards;
  /** A token is refused this long after the sign-in that issued it. */
  tokenTtlMs: number;
};

const INVALID_TOKEN: Record<'en' | 'ar', string> = { en: 'Invalid token.', ar: 'رمز غير صحيح' };

/**
 * The signed-in retailer of a request ("Authorization: Token <token>"), or null after a 401
 * has been sent. A revoked token still names its account, so the refusal speaks its language.
 */
export function authenticate(
  ctx: Ctx,
  request: FastifyRequest,
  reply: FastifyReply,
): UserRow | null {
  const token = requestToken(request);
  const found = token ? lookupToken(ctx.db, token, ctx.tokenTtlMs) : ({ kind: 'unknown' } as const);
  switch (found.kind) {
    case 'ok':
      return found.user;
    case 'revoked':
      reply.code(401).send({ detail: INVALID_TOKEN[found.user.langcode] });
      return null;
    case 'unknown':
      reply.code(401).send({ detail: INVALID_TOKEN.en });
      return null;
    default: {
      const never: never = found;
      return never;
    }
  }
}

/** The token of the request as sent, for the calls that tell it from the account's others. */
export function requestToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match =
    typeof header === 'string' ? /^Token\s+([A-Za-z0-9]{1,200})\s*$/.exec(header) : null;
  return match?.[1] ?? null;
}

export function badRequest(reply: FastifyReply, errors: FieldErrors): FastifyReply {
  return reply.code(400).send({ success: false, detail: 'Invalid request.', errors });
}

export function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ success: false, detail: `${what} not found.` });
}

/** Refuses a category the retailer may not sell; true when the request may go on. */
export function mayUse(
  user: UserRow,
  category: Category | 'money_transfer',
  reply: FastifyReply,
): boolean {
  const allowed =
    category === 'money_transfer'
      ? user.can_money_transfer === 1
      : allowedCategories(user).includes(category);
  if (!allowed) {
    reply
      .code(403)
      .send({ success: false, detail: 'This service is not enabled for your account.' });
  }
  return allowed;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}
