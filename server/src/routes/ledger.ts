/*
 * Answers three history lists of the signed-in retailer: product sales, wallet movements and
 * credit. Each handler authenticates, gets its dates from readRange and passes them with the
 * user's id to one ledger query. The dates come in the body, which is why these reads are POST
 * routes.
 */
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { amount, isCalendarDate } from '../format';
import { authenticate, badRequest, type Ctx } from '../http';
import { Reader } from '../read';
import { creditHistory, productTxns, walletTxns } from '../store/ledger';

/** The {fromdate, todate} body of the ledger lists, both "YYYY-MM-DD". */
function readRange(
  request: FastifyRequest,
  reply: FastifyReply,
): { from: string; to: string } | null {
  const r = new Reader(request.body);
  const from = r.text('fromdate', { max: 10 });
  const to = r.text('todate', { max: 10 });
  // Runs only when both fields were read, so a missing date keeps the reader's own message. Both
  // dates are checked before answering only if the first one passes.
  if (!r.failed && !isCalendarDate(from)) r.errors['fromdate'] = 'must be a date as YYYY-MM-DD';
  if (!r.failed && !isCalendarDate(to)) r.errors['todate'] = 'must be a date as YYYY-MM-DD';
  // The refusal is sent here, so a caller that gets null just returns the reply.
  if (r.failed) {
    badRequest(reply, r.errors);
    return null;
  }
  return { from, to };
}

export function ledgerRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/transactions/list-product-txns-for-customer/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const range = readRange(request, reply);
    if (!range) return reply;
    return { success: true, product_txns: productTxns(ctx.db, user.id, range.from, range.to) };
  });

  app.post('/api/transactions/list-wallet-txns-for-customer/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const range = readRange(request, reply);
    if (!range) return reply;
    return { success: true, wallet_txns: walletTxns(ctx.db, user.id, range.from, range.to) };
  });

  app.post('/api/wallet/credit-history/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const range = readRange(request, reply);
    if (!range) return reply;
    // balance_to_pay comes from the user row and is the current figure, whatever range was asked
    // for; only the history follows the dates.
    return {
      success: true,
      balance_to_pay: amount(user.balance_to_pay_cents),
      credit_history: creditHistory(ctx.db, user.id, range.from, range.to),
    };
  });
}
