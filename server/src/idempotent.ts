import { type FastifyReply, type FastifyRequest } from 'fastify';

import { type Ctx } from './http';
import { type Answer, once } from './store/idempotency';

const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,200}$/;

/**
 * The client's key for one money action, null without the header (or while the service is told
 * to ignore keys), 'bad' when it is unusable.
 */
export function idempotencyKey(ctx: Ctx, request: FastifyRequest): string | null | 'bad' {
  if (ctx.idempotency.ignoreKey) return null;
  const value = request.headers['idempotency-key'];
  if (value === undefined) return null;
  return typeof value === 'string' && IDEMPOTENCY_KEY.test(value) ? value : 'bad';
}

export const BAD_KEY = {
  'Idempotency-Key': 'must be 1 to 200 printable characters without blanks',
};

export function send(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply.code(answer.status).send(answer.body);
}

/**
 * Carries `work` out at most once per retailer and key: a repeat of the same request gets the
 * first answer again, byte for byte; the key used for another request is refused.
 */
export function answerOnce(
  ctx: Ctx,
  reply: FastifyReply,
  userId: number,
  key: string,
  request: string,
  work: () => Answer,
  conflict: string,
): FastifyReply {
  const outcome = once(ctx.db, userId, key, request, work);
  switch (outcome.kind) {
    case 'fresh':
      return send(reply, outcome.answer);
    case 'replay':
      return reply
        .code(outcome.status)
        .header('content-type', 'application/json; charset=utf-8')
        .header('idempotent-replayed', 'true')
        .send(outcome.text);
    case 'conflict':
      return reply.code(422).send({ success: false, detail: conflict });
    default: {
      const never: never = outcome;
      return never;
    }
  }
}
