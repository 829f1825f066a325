/*
 * Mounts a group of test controls under one prefix, behind a single hook that checks the caller's
 * address and then the request headers. The handlers behind it follow one pattern: read the input,
 * answer field errors together, look up the user or card, then change or report state. Some of
 * that state is in the database, and the rest sits on the shared ctx, such as the fault list and
 * the switch that ignores idempotency keys, where other routes can meet it. The reset route puts
 * both kinds back.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { amount, isCalendarDate, toCents, utcDate } from '../format';
import { badRequest, type Ctx, isLoopback, notFound } from '../http';
import { Reader } from '../read';
import { getCard, setStock, stockByCard } from '../store/catalogue';
import { addBenchmarkSales, countRows } from '../store/ledger';
import { WHATSAPP_NUMBER } from '../store/seed';
import { countOrders } from '../store/transfer';
import { allowedCategories, findUserByName, revokeTokens, setLangcode } from '../store/users';

/**
 * Bounds the sales one request may add; a larger set takes several requests.
 */
const MAX_BENCHMARK_SALES = 20_000;

/**
 * Test switches under /__demo/, answered only to loopback callers. They let end-to-end tests
 * inject faults and inspect or adjust the demo data directly.
 */
export function demoRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The plugin has its own Fastify scope: the hook below covers the routes registered inside it
  // and no others, and the prefix turns '/faults' into '/__demo/faults'. A control registered
  // outside this function would miss the hook.
  app.register(
    async (demo) => {
      // onRequest runs before Fastify parses the body, so a refused request is answered without
      // its body being read. Returning the reply after sending tells Fastify to stop there.
      demo.addHook('onRequest', async (request, reply) => {
        // Uses the address of the socket itself, which a forwarding header cannot change.
        if (!isLoopback(request.socket.remoteAddress)) {
          reply.code(404).send({ success: false, detail: 'Not found.' });
          return reply;
        }
        const refusal = controlRefusal(request);
        if (refusal) {
          reply.code(refusal.status).send({ success: false, detail: refusal.detail });
          return reply;
        }
        return undefined;
      });

      demo.post('/faults', async (request, reply) => {
        const r = new Reader(request.body);
        const path = r.text('path', { max: 500 });
        const count = r.int('count', { min: 1, max: 10_000 });
        // -1 lies outside the accepted 100 to 599, so it can only mean that no status was sent; it
        // is stored as null below.
        const status = r.int('status', { min: 100, max: 599, optional: true, fallback: -1 });
        // The NUL character marks a body that was not sent, which keeps it apart from one that
        // was; it too becomes null below.
        const body = r.text('body', { optional: true, max: 100_000, fallback: '\u0000' });
        const delayMs = r.int('delayMs', { min: 0, max: 120_000, optional: true });
        const drop = r.bool('drop', { optional: true });
        const afterWork = r.bool('after', { optional: true });
        const hold = r.bool('hold', { optional: true });
        const omit = r.textList('omit');
        const method = r.text('method', { optional: true, max: 10, fallback: '' }).toUpperCase();
        const contentType = r.text('contentType', {
          optional: true,
          max: 100,
          fallback: 'application/json; charset=utf-8',
        });
        // The checks on combinations run only while nothing has failed, so they never judge
        // fallback values of bad fields. They report by writing to r.errors, and r.failed is read
        // again afterwards, so such an entry has to count as a failure.
        if (!r.failed && !path.startsWith('/')) r.errors['path'] = 'must start with "/"';
        if (!r.failed && omit.length > 0 && !afterWork)
          r.errors['omit'] = 'needs "after": members can only be taken out of a real answer';
        // omit edits a real answer, which drop, status and body would replace. With after, omit
        // and status 500 together, the check above passes and this one refuses.
        if (!r.failed && omit.length > 0 && (drop || status !== -1 || body !== '\u0000'))
          r.errors['omit'] = 'cannot go with drop, status or body';
        // This rules out omit as well without naming it: omit needs "after", and "after" is
        // refused here.
        if (!r.failed && hold && (afterWork || drop || status !== -1 || body !== '\u0000'))
          r.errors['hold'] = 'is a slow service of its own: only with delayMs';
        if (r.failed) return badRequest(reply, r.errors);
        // The fault is stored under the bare path, so "/api/x/?a=1" becomes "/api/x/". The markers
        // for status, body and method turn into null here, so they do not leave this handler.
        ctx.faults.add({
          path: path.split('?')[0] ?? path,
          method: method === '' ? null : method,
          count,
          status: status === -1 ? null : status,
          body: body === '\u0000' ? null : body,
          contentType,
          delayMs,
          drop,
          after: afterWork,
          omit,
          hold,
        });
        return { success: true, faults: ctx.faults.list() };
      });

      demo.get('/faults', async () => ({ success: true, faults: ctx.faults.list() }));

      demo.delete('/faults', async () => {
        ctx.faults.clear();
        return { success: true };
      });

      demo.post('/revoke', async (request, reply) => {
        const r = new Reader(request.body);
        const username = r.text('username', { max: 150 });
        if (r.failed) return badRequest(reply, r.errors);
        const user = findUserByName(ctx.db, username);
        if (!user) return notFound(reply, 'User');
        return { success: true, revoked: revokeTokens(ctx.db, user.id) };
      });

      demo.post('/langcode', async (request, reply) => {
        const r = new Reader(request.body);
        const username = r.text('username', { max: 150 });
        const langcode = r.oneOf('langcode', ['en', 'ar'] as const);
        // The test of langcode itself also narrows its type, which setLangcode below needs.
        if (r.failed || !langcode) return badRequest(reply, r.errors);
        const user = findUserByName(ctx.db, username);
        if (!user) return notFound(reply, 'User');
        setLangcode(ctx.db, user.id, langcode);
        return { success: true, langcode };
      });

      demo.post('/balance', async (request, reply) => {
        const r = new Reader(request.body);
        const username = r.text('username', { max: 150 });
        const balance = r.text('balance', { max: 20, acceptNumber: true });
        if (r.failed) return badRequest(reply, r.errors);
        // The amount may arrive as text or as a number and is stored in whole cents: 12.50 becomes
        // 1250. null means that it could not be read as an amount.
        const cents = toCents(balance);
        if (cents === null)
          return badRequest(reply, { balance: 'must be an amount such as 12.50' });
        const user = findUserByName(ctx.db, username);
        if (!user) return notFound(reply, 'User');
        // Replaces the balance instead of adding to it, and writes no wallet transaction beside
        // it, so the wallet_txns count in /state does not move.
        ctx.db.prepare('UPDATE users SET balance_cents = ? WHERE id = ?').run(cents, user.id);
        return { success: true, balance: amount(cents) };
      });

      demo.post('/stock', async (request, reply) => {
        const r = new Reader(request.body);
        const cardId = r.int('card_id', { min: 1 });
        const stock = r.int('stock', { min: 0, max: 1000 });
        if (r.failed) return badRequest(reply, r.errors);
        // Looked up first so that an unknown id is a 404 and setStock is not called for it. A
        // stock of 0 is accepted, which lets a test sell a card out.
        if (!getCard(ctx.db, cardId)) return notFound(reply, 'Card');
        setStock(ctx.db, cardId, stock);
        return { success: true, card_id: cardId, stock };
      });

      demo.get('/state', async (request, reply) => {
        const q = new Reader(request.query, 'query');
        const username = q.text('username', { max: 150 });
        if (q.failed) return badRequest(reply, q.errors);
        const user = findUserByName(ctx.db, username);
        if (!user) return notFound(reply, 'User');
        // Counts only tokens that are not revoked, so the effect of /revoke can be seen here. In
        // the answer below, the stock covers the whole catalogue, while the other figures belong
        // to the named user.
        const tokens = ctx.db
          .prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ? AND revoked = 0')
          .get(user.id) as { n: number };
        return {
          username: user.username,
          langcode: user.langcode,
          balance: amount(user.balance_cents),
          used_credit: amount(user.used_credit_cents),
          balance_to_pay: amount(user.balance_to_pay_cents),
          stock: stockByCard(ctx.db),
          product_txns: countRows(ctx.db, 'product_txns', user.id),
          wallet_txns: countRows(ctx.db, 'wallet_txns', user.id),
          transfer_orders: countOrders(ctx.db, user.id),
          active_tokens: tokens.n,
        };
      });

      demo.post('/whatsapp', async (request, reply) => {
        const r = new Reader(request.body);
        const blank = r.bool('blank');
        if (r.failed) return badRequest(reply, r.errors);
        // blank: true stores an empty number and blank: false puts the seeded one back. The
        // transfer routes read this setting for each placed order, so the change shows in the next
        // one.
        const number = blank ? '' : WHATSAPP_NUMBER;
        ctx.db.prepare("UPDATE settings SET value = ? WHERE key = 'whatsapp_number'").run(number);
        return { success: true, whatsapp_number: number };
      });

      demo.post('/product-txns', async (request, reply) => {
        const r = new Reader(request.body);
        const username = r.text('username', { max: 150 });
        const count = r.int('count', { min: 1, max: MAX_BENCHMARK_SALES });
        // Without a date the sales fall on the current day in UTC, which can differ from the local
        // day around midnight.
        const day = r.text('date', { optional: true, max: 10, fallback: utcDate(new Date()) });
        if (!r.failed && !isCalendarDate(day)) r.errors['date'] = 'must be a date as YYYY-MM-DD';
        if (r.failed) return badRequest(reply, r.errors);
        const user = findUserByName(ctx.db, username);
        if (!user) return notFound(reply, 'User');
        // The user's allowed categories are passed along, so the added sales depend on the account
        // as well as on count and day.
        const added = addBenchmarkSales(ctx.db, user.id, allowedCategories(user), count, day);
        return {
          success: true,
          added,
          product_txns: countRows(ctx.db, 'product_txns', user.id),
        };
      });

      demo.post('/idempotency', async (request, reply) => {
        const r = new Reader(request.body);
        const ignoreKey = r.bool('ignoreKey');
        if (r.failed) return badRequest(reply, r.errors);
        // Stays in force for later requests until it is sent again or /reset turns it off.
        ctx.idempotency.ignoreKey = ignoreKey;
        return { success: true, ignoreKey };
      });

      // Reseeding is followed by clearing the faults, the key switch, the repeats and the sign-in
      // guards one by one, so none of them carries over into the next test. New switchable state
      // on ctx needs a line here too.
      demo.post('/reset', async () => {
        ctx.reseed();
        ctx.faults.clear();
        ctx.idempotency.ignoreKey = false;
        ctx.repeats.clear();
        ctx.signinGuards.clear();
        return { success: true };
      });
    },
    { prefix: '/__demo' },
  );
}

/** The service's own origins: the address it was reached on, under its loopback names. */
function ownOrigins(request: FastifyRequest): string[] {
  const port = request.socket.localPort;
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`];
}

/**
 * Why a control request is refused, or null. Any web page can make a browser send a POST with a
 * text body to loopback, and a renamed host (DNS rebinding) makes one look same-origin: only the
 * service's own page or a script (no Origin) under a loopback host name, with JSON or no body,
 * may use the switches.
 */
function controlRefusal(request: FastifyRequest): { status: number; detail: string } | null {
  const own = ownOrigins(request);
  const origin = request.headers.origin;
  // A missing Origin passes on to the host check. The literal "null" that browsers send for opaque
  // origins is not in the list and is refused.
  if (origin !== undefined && !own.includes(origin)) {
    return { status: 403, detail: 'Cross-origin requests are refused.' };
  }
  const host = request.headers.host;
  if (host === undefined || !own.includes(`http://${host}`)) {
    return { status: 403, detail: 'Unknown host name.' };
  }
  const type = request.headers['content-type'];
  // The body has not been parsed at this stage, so the headers have to tell: a chunked body shows
  // as transfer-encoding, any other as a length above 0.
  const hasBody =
    request.headers['transfer-encoding'] !== undefined ||
    Number(request.headers['content-length'] ?? '0') > 0;
  // The type must end or go on with ";" after "json": "application/json; charset=utf-8" passes,
  // "application/jsonp" does not.
  const isJson = type !== undefined && /^application\/json\s*(;|$)/i.test(type);
  // A non-JSON type is refused even without a body. With neither body nor type the request passes,
  // which is how a plain GET or an empty POST to /reset gets through.
  if ((hasBody || type !== undefined) && !isJson) {
    return { status: 415, detail: 'Send a JSON body (Content-Type: application/json).' };
  }
  return null;
}
