/*
 * Registers the routes for advertisements, card lists, card search, stock checks and purchases.
 * Each handler authenticates first and, when that gives no user, returns the reply it was handed.
 * The lists that belong to one category also pass mayUse, while the search is narrowed to the
 * user's allowed categories instead. The stock check and the purchase share readOrder, which sends
 * its own refusal and returns null. A purchase then runs through the ledger, and buyAnswer turns
 * its outcome into a status and body, under answerOnce when the request carries an idempotency
 * key.
 */
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { amount, money, purchaseStamp } from '../format';
import { authenticate, badRequest, type Ctx, mayUse, notFound } from '../http';
import { answerOnce, BAD_KEY, idempotencyKey, send } from '../idempotent';
import { Reader } from '../read';
import {
  cardCompany,
  cardProduct,
  cardsOfCategory,
  cardsOfCompany,
  CATEGORIES,
  type Category,
  companiesOf,
  findCompany,
  getCard,
  searchCards,
  stockOf,
} from '../store/catalogue';
import { type Answer } from '../store/idempotency';
import { purchase, type PurchaseOutcome } from '../store/ledger';
import { type Db } from '../store/schema';
import { allowedCategories, type Langcode, type UserRow } from '../store/users';

/**
 * Caps the quantity in readOrder, so it binds the stock check as well as the purchase: 5 is read,
 * 6 is a field error on either route.
 */
export const MAX_CARDS_PER_PURCHASE = 5;

/**
 * Takes the language and not the user, so a caller needs only a langcode. adv_title is Arabic for
 * 'ar' and English otherwise, while both titles are sent in any case. Ads that share a position
 * are ordered by id, which keeps the list stable.
 */
export function adRecords(db: Db, langcode: Langcode): Record<string, unknown>[] {
  const rows = db.prepare('SELECT * FROM ads ORDER BY position, id').all() as {
    id: number;
    title_en: string;
    title_ar: string;
    image: string;
    width: number;
    height: number;
  }[];
  return rows.map((a) => ({
    id: a.id,
    adv_image: a.image,
    adv_title: langcode === 'ar' ? a.title_ar : a.title_en,
    adv_title_en: a.title_en,
    adv_title_ar: a.title_ar,
    width: a.width,
    height: a.height,
  }));
}

/** The "all_cards" object of the older lists: every card under ALL, and under its company. */
function allCardsByCompany(db: Db, category: Category): Record<string, unknown[]> {
  // ALL exists before the loop, so a category without cards still answers { ALL: [] }.
  const out: Record<string, unknown[]> = { ALL: [] };
  for (const card of cardsOfCategory(db, category)) {
    const product = cardProduct(card);
    out['ALL']!.push(product);
    // A card without a company name is listed under ALL only. The company's list is created when
    // its first card turns up, so companies without cards have no entry.
    if (card.company_name) (out[card.company_name] ??= []).push(product);
  }
  return out;
}

/**
 * What readOrder hands on once every check has passed; cardType is then the category stored with
 * the card, which equals the one the client sent.
 */
type OrderRequest = { user: UserRow; cardId: number; quantity: number; cardType: Category };

export function cardRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/advertisement/list-ads/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    return { success: true, ads: adRecords(ctx.db, user.langcode) };
  });

  app.get('/api/cards/list-voipcards-for-customer/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user || !mayUse(user, 'voip', reply)) return reply;
    const cards = cardsOfCategory(ctx.db, 'voip').map(cardProduct);
    // An empty catalogue carries no "all_cards" at all; the app shows its no-cards notice then.
    return cards.length > 0 ? { success: true, all_cards: { ALL: cards } } : { success: true };
  });

  // Registers one handler with and without the trailing slash. The company parameter picks the
  // answer: absent, it lists the companies of the category; present, it lists the cards of that
  // one company. The type leaves out 'voip', which has its own flat list above.
  const companyList = (category: Exclude<Category, 'voip'>, path: string): void => {
    const handler = async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const user = authenticate(ctx, request, reply);
      if (!user || !mayUse(user, category, reply)) return reply;
      const q = new Reader(request.query, 'query');
      if (!q.has('company')) {
        // The first company's name goes along as "company", or an empty string when the category
        // has no companies.
        const companies = companiesOf(ctx.db, category);
        return {
          success: true,
          companies: companies.map(cardCompany),
          company: companies[0]?.company_name ?? '',
        };
      }
      const name = q.text('company', { max: 200 });
      if (q.failed) return badRequest(reply, q.errors);
      const company = findCompany(ctx.db, category, name);
      if (!company) return notFound(reply, 'Company');
      return {
        success: true,
        company: company.company_name,
        company_ar: company.company_name_ar,
        cards: cardsOfCompany(ctx.db, company.id).map(cardProduct),
      };
    };
    app.get(path, handler);
    app.get(`${path}/`, handler);
  };
  companyList('data', '/api/cards/list-datacards-for-customer-new');
  companyList('topup', '/api/cards/list-topupcards-for-customer-new');
  companyList('recharge', '/api/cards/list-rechargecards-for-customer-new');

  // These lists send the whole category at once, grouped by company. "as const" keeps each
  // category a literal type; widened to string it would no longer fit mayUse and
  // allCardsByCompany.
  for (const [category, path] of [
    ['data', '/api/cards/list-datacards-for-customer/'],
    ['recharge', '/api/cards/list-rechargecards-for-customer/'],
    ['topup', '/api/cards/list-topupcards-for-customer/'],
  ] as const) {
    app.get(path, async (request, reply) => {
      const user = authenticate(ctx, request, reply);
      if (!user || !mayUse(user, category, reply)) return reply;
      return { success: true, all_cards: allCardsByCompany(ctx.db, category) };
    });
  }

  app.get('/api/cards/search-cards/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const q = new Reader(request.query, 'query');
    const keyword = q.text('keyword', { optional: true, max: 100 });
    if (q.failed) return badRequest(reply, q.errors);
    // The search spans categories, so there is no single one to give mayUse; the allowed
    // categories limit the results instead.
    return {
      success: true,
      results: searchCards(ctx.db, keyword, allowedCategories(user)).map(cardProduct),
    };
  });

  /** Reads and checks the body shared by the availability check and the purchase. */
  const readOrder = (
    request: FastifyRequest,
    reply: FastifyReply,
    user: UserRow,
  ): OrderRequest | null => {
    const r = new Reader(request.body);
    const cardId = r.int('id', { min: 1 });
    const quantity = r.int('quantity', { min: 1, max: MAX_CARDS_PER_PURCHASE });
    const cardType = r.oneOf('card_type', CATEGORIES);
    // All three fields are read before this test, so one refusal can name several bad fields.
    if (r.failed) {
      badRequest(reply, r.errors);
      return null;
    }
    const card = getCard(ctx.db, cardId);
    if (!card) {
      // Both callers share this body, so a purchase of an unknown card also carries available:
      // false.
      reply.code(404).send({
        success: false,
        available: false,
        reason: 'Card not found',
        detail: 'Card not found.',
      });
      return null;
    }
    // The client states the type and the stored card decides: card 12 stored as 'data' but sent
    // with card_type 'topup' is refused here.
    if (card.category !== cardType) {
      badRequest(reply, { card_type: `card ${card.id} is a ${card.category} card` });
      return null;
    }
    // Comes last because the category to check is known only once the card is loaded. mayUse gets
    // the reply to refuse on, so null is all that is left to return.
    if (!mayUse(user, card.category, reply)) return null;
    return { user, cardId, quantity, cardType: card.category };
  };

  app.post('/api/cards/check-qty-availability/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const order = readOrder(request, reply, user);
    if (!order) return reply;
    // Only a reading: nothing is reserved, and a later purchase can still end in 'no-stock'. With
    // 3 in stock a quantity of 3 is available and 4 is not, both with success: true.
    return { success: true, available: stockOf(ctx.db, order.cardId) >= order.quantity };
  });

  app.post('/api/cards/buy-card/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const key = idempotencyKey(ctx, request);
    if (key === 'bad') return badRequest(reply, BAD_KEY);
    const order = readOrder(request, reply, user);
    if (!order) return reply;
    // Wrapped in a function so that the purchase runs only when called: directly below without a
    // key, or at the discretion of answerOnce with one.
    const buy = (): Answer =>
      buyAnswer(purchase(ctx.db, user.id, order.cardId, order.quantity), order);
    if (key === null) return send(reply, buy());
    // The joined string describes what the key was used for: 2 of card 12 in 'data' gives
    // "12:2:data". The closing message is for a key that comes back with a different string.
    return answerOnce(
      ctx,
      reply,
      user.id,
      key,
      `${order.cardId}:${order.quantity}:${order.cardType}`,
      buy,
      'This Idempotency-Key was already used for another purchase.',
    );
  });
}

/**
 * Lack of stock or balance is a normal answer, status 200 with success: false and a reason; only a
 * missing card is a 404. The total is multiplied in whole cents before formatting, so 3 cards at
 * 1250 cents make 3750 with no rounding.
 */
function buyAnswer(outcome: PurchaseOutcome, order: OrderRequest): Answer {
  switch (outcome.kind) {
    case 'ok':
      return {
        status: 200,
        body: {
          success: true,
          keys: outcome.keys,
          timestamp: purchaseStamp(outcome.at),
          quantity: order.quantity,
          total: money(outcome.card.price_cents * order.quantity),
          balance: amount(outcome.balanceCents),
        },
      };
    case 'no-stock':
      return {
        status: 200,
        body: { success: false, reason: 'Card Unavailable: not enough cards in stock' },
      };
    case 'no-balance':
      return {
        status: 200,
        body: {
          success: false,
          reason: `Insufficient balance: ${money(outcome.totalCents)} needed, ${money(outcome.balanceCents)} available`,
        },
      };
    // readOrder has already turned away unknown ids, so this covers the purchase itself finding no
    // card.
    case 'no-card':
      return { status: 404, body: { success: false, detail: 'Card not found.' } };
    // The assignment to never stops compiling when PurchaseOutcome gains a kind without a case
    // here.
    default: {
      const never: never = outcome;
      return never;
    }
  }
}
