/*
 * Serves money transfers: listing, placing and deleting orders, finding earlier beneficiaries and
 * showing the wallet history. Each handler needs a signed-in user who may use 'money_transfer'.
 * Placing an order is the long path: formFields levels multipart and JSON input, Reader checks the
 * fields, and place applies the business rules and calls the store. It runs under answerOnce with
 * an idempotency key and under answerRepeatable without one.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { isCalendarDate, toCents } from '../format';
import { authenticate, badRequest, type Ctx, mayUse, notFound } from '../http';
import { answerOnce, BAD_KEY, idempotencyKey } from '../idempotent';
import { idParam, Reader } from '../read';
import { answerRepeatable, retailer } from '../repeats';
import { type Answer } from '../store/idempotency';
import {
  countOrders,
  currencies,
  deleteOrder,
  findBeneficiaries,
  listOrders,
  placeOrder,
  rates,
  walletHistory,
} from '../store/transfer';

/**
 * In cents, so 10,000.00 in whole units. The test is "greater than", so exactly this amount is
 * still accepted.
 */
const MAX_ORDER_CENTS = 1_000_000;

/**
 * Either the raw fields, still unchecked and therefore unknown, or the status and detail of a form
 * that could not be read.
 */
type Form = { kind: 'ok'; fields: unknown } | { kind: 'bad'; status: number; detail: string };

/** The fields of a multipart form (the app's way) or of a JSON object (handy with curl). */
async function formFields(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) return { kind: 'ok', fields: request.body };
  // Keyed by field name, so when a name is repeated the last value stands.
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') continue; // refused by the files limit below
      if (typeof part.value === 'string') fields[part.fieldname] = part.value;
    }
  } catch (error) {
    // Busboy's own errors (no boundary, cut-off body) carry no status: they are bad requests.
    const status = (error as { statusCode?: unknown }).statusCode;
    // A client error status from the parser is kept and anything else becomes 400: a 413 stays
    // 413, a 500 or no status turns into 400.
    return {
      kind: 'bad',
      status: typeof status === 'number' && status >= 400 && status < 500 ? status : 400,
      detail: `Malformed form: ${error instanceof Error ? error.message : 'unreadable'}`,
    };
  }
  return { kind: 'ok', fields };
}

const ok = (body: unknown): Answer => ({ status: 200, body });

export function transferRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Read anew for each placed order, so a changed setting shows without a restart. A missing row
  // gives an empty string.
  const whatsappNumber = (): string =>
    (
      ctx.db.prepare("SELECT value FROM settings WHERE key = 'whatsapp_number'").get() as
        { value: string } | undefined
    )?.value ?? '';

  app.get('/money-transfer/my-transfers/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user || !mayUse(user, 'money_transfer', reply)) return reply;
    const q = new Reader(request.query, 'query');
    // The fallbacks leave the range open on the side that was not sent: with only from_date, the
    // list runs from that day on.
    const from = q.text('from_date', { optional: true, max: 10, fallback: '0000-01-01' });
    const to = q.text('to_date', { optional: true, max: 10, fallback: '9999-12-31' });
    // Checked only when the parameter was sent, so the wide fallbacks need not pass as calendar
    // dates.
    if (!q.failed && q.has('from_date') && !isCalendarDate(from))
      q.errors['from_date'] = 'must be YYYY-MM-DD';
    if (!q.failed && q.has('to_date') && !isCalendarDate(to))
      q.errors['to_date'] = 'must be YYYY-MM-DD';
    if (q.failed) return badRequest(reply, q.errors);
    const items = listOrders(ctx.db, user.id, from, to);
    // Everything fits one page: the items are not cut, and count is simply their number.
    return {
      success: true,
      page: { items, count: items.length, page: 1, pages: 1 },
      rates: rates(ctx.db),
    };
  });

  app.post<{ Params: { id: string } }>(
    '/money-transfer/delete-order/:id/',
    async (request, reply) => {
      const user = authenticate(ctx, request, reply);
      if (!user || !mayUse(user, 'money_transfer', reply)) return reply;
      const id = idParam(request.params.id);
      if (id === null) return notFound(reply, 'Order');
      // A re-sent delete is done, not "only a pending order" (the order is gone by then).
      return answerRepeatable(ctx, request, reply, retailer(user.id), `delete:${id}`, id, () => {
        // Runs inside answerRepeatable, so a pending order is deleted once. 'missing' becomes a
        // 404, while 'refused' is a 200 with a reason.
        const outcome = deleteOrder(ctx.db, user.id, id);
        if (outcome === 'missing')
          return { status: 404, body: { success: false, detail: 'Order not found.' } };
        if (outcome === 'refused')
          return ok({ success: false, reason: 'Only a pending order can be deleted' });
        return ok({ success: true });
      });
    },
  );

  app.get('/money-transfer/create-order/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user || !mayUse(user, 'money_transfer', reply)) return reply;
    // Copied field by field, so a column added to the store's record does not reach clients by
    // itself.
    return {
      success: true,
      currencies: currencies(ctx.db).map((c) => ({
        id: c.id,
        name: c.name,
        code: c.code,
        country: c.country,
      })),
    };
  });

  app.post('/money-transfer/create-order/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user || !mayUse(user, 'money_transfer', reply)) return reply;
    const form = await formFields(request);
    if (form.kind === 'bad')
      return reply.code(form.status).send({ success: false, detail: form.detail });
    const r = new Reader(form.fields, 'form');
    const currencyId = r.int('currency', { min: 1 });
    const name = r.text('beneficiary_name', { optional: true, max: 120 }).trim();
    const bank = r.text('beneficiary_bank', { optional: true, max: 120 }).trim();
    const mobile = r.text('beneficiary_mobile', { optional: true, max: 20 }).trim();
    const email = r.text('email', { optional: true, max: 120 }).trim();
    const account = r.text('account_no', { optional: true, max: 40 }).trim();
    const confirm = r.text('confirm_account_no', { optional: true, max: 40 }).trim();
    const ifsc = r.text('ifsc_code', { optional: true, max: 20 }).trim();
    const input = r.text('input_amount', { optional: true, max: 20, acceptNumber: true });
    // This rate and the delivery amount below are checked for size, but their values are dropped:
    // placeOrder gets only the input amount and the currency, so the client's own figures do not
    // enter the order.
    r.text('effective_rate', { optional: true, max: 20, acceptNumber: true });
    r.text('delivery_amount', { optional: true, max: 20, acceptNumber: true });
    if (r.failed) return badRequest(reply, r.errors);
    // Settled before anything is placed: 'bad' is refused, null leads to the repeat check, and a
    // string goes to answerOnce. There the form is described with an "order:" prefix, which keeps
    // it distinct from a card purchase such as "12:2:data".
    const key = idempotencyKey(ctx, request);
    if (key === 'bad') return badRequest(reply, BAD_KEY);

    // Holds the business checks as well as the order, so that a refusal is an Answer passing
    // through the same wrapper as a success. The checks stop at the first failure, so the user
    // sees one reason at a time.
    const place = (): Answer => {
      // Refusals carry a reason the app shows as it stands.
      const refused = (reason: string): Answer => ok({ success: false, reason });
      const inputCents = toCents(input);
      // Covers text that is no amount, an amount left out, and zero or less.
      if (inputCents === null || inputCents <= 0) return refused('Please enter a valid amount');
      if (inputCents > MAX_ORDER_CENTS) return refused('The amount is above the transfer limit');
      // An optional plus and then 6 to 15 digits, nothing between them: "+123456" passes, "12
      // 3456" does not.
      if (!/^\+?\d{6,15}$/.test(mobile)) return refused('Please enter a valid mobile number');
      if (name === '') return refused('Please enter the beneficiary name');
      if (bank === '') return refused('Please enter the beneficiary bank');
      if (account === '') return refused('Please enter the account number');
      // Both were trimmed on reading, so stray spaces around either do not count as a difference.
      // Email and IFSC code have no such check and may stay empty.
      if (account !== confirm) return refused('Account numbers do not match');

      // From here the store decides; an unknown currency or too low a balance comes back as an
      // outcome, not as an exception.
      const outcome = placeOrder(ctx.db, user.id, {
        currencyId,
        beneficiary_name: name,
        beneficiary_bank: bank,
        beneficiary_mobile: mobile,
        email,
        account_no: account,
        ifsc_code: ifsc,
        inputCents,
      });
      switch (outcome.kind) {
        case 'ok':
          return ok({ success: true, order: outcome.order, whatsapp_number: whatsappNumber() });
        case 'no-currency':
          return refused('Unknown currency');
        case 'no-balance':
          return refused('Insufficient wallet balance');
        // Keeps the switch complete: an outcome kind without a case does not compile.
        default: {
          const never: never = outcome;
          return never;
        }
      }
    };
    // Without a key, a copy of the last order that arrives at once after it is that order again.
    if (key === null) {
      return answerRepeatable(ctx, request, reply, retailer(user.id), 'order', form.fields, place);
    }
    // The same press sent again (a dropped connection) gets the order it placed, placed once.
    return answerOnce(
      ctx,
      reply,
      user.id,
      key,
      `order:${JSON.stringify(form.fields)}`,
      place,
      'This Idempotency-Key was already used for another order.',
    );
  });

  app.get('/money-transfer/get-customer-details/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user || !mayUse(user, 'money_transfer', reply)) return reply;
    const q = new Reader(request.query, 'query');
    const keyword = q.text('keyword', { optional: true, max: 20 });
    if (q.failed) return badRequest(reply, q.errors);
    // Below two characters, spaces around them not counted, no query is made and the result is
    // empty.
    const results = keyword.trim().length >= 2 ? findBeneficiaries(ctx.db, user.id, keyword) : [];
    // Finding nobody is reported as success: false with a reason, still with status 200 and an
    // empty results list.
    return results.length > 0
      ? { success: true, results }
      : { success: false, results, reason: 'No customer found' };
  });

  app.get('/money-transfer/wallet-history/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user || !mayUse(user, 'money_transfer', reply)) return reply;
    const items = walletHistory(ctx.db, user.id);
    // Built like the page of my-transfers, a single page with everything; orders is a count of its
    // own and need not equal the number of items.
    return {
      success: true,
      page: { items, count: items.length, page: 1, pages: 1 },
      orders: countOrders(ctx.db, user.id),
    };
  });
}
