/*
 * Drives the card lists, the search, the availability check and the purchase endpoint over HTTP
 * against one running service. The harness is shared by the tests, while the data is reset and a
 * new demo token taken before each of them, so a test may change stock or balances freely.
 * Catalogue tests check the shape and filtering of the answers. Purchase tests read the service's
 * own state before and after a call and compare the two, which shows what really moved and that a
 * refusal moved nothing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Harness, startHarness } from './helpers';

let h: Harness;
let token: string;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.stop();
});
beforeEach(async () => {
  // The order matters: a reset ends every session, so a token taken before it would be answered
  // with 401.
  await h.reset();
  token = await h.signIn('demo');
});

const PRODUCT_FIELDS = [
  'id',
  'image',
  'product_name',
  'product_name_ar',
  'product_name_en',
  'price',
  'minutes',
  'data',
  'description',
  'description_ar',
  'description_en',
  'logo_for_print',
  'print_image',
  'card_type',
];

/**
 * Checks the members that card lists of every category have in common. The loop tests presence
 * with `in`, so an empty string passes; that is needed because logo_for_print is empty on some
 * cards. Just the id, the picture path and print_image are checked for type or form.
 */
function assertCardProduct(card: Record<string, unknown>): void {
  for (const field of PRODUCT_FIELDS)
    assert.ok(field in card, `card ${String(card['id'])} lacks ${field}`);
  assert.equal(typeof card['id'], 'number');
  // The picture is a path from the server root, so it can be appended to the service's address as
  // it stands.
  assert.match(String(card['image']), /^\/media\/.+\.png$/);
  assert.equal(typeof card['print_image'], 'boolean');
}

describe('catalogue', () => {
  it('lists VoIP cards under all_cards.ALL, including Globe Talk 10', async () => {
    const answer = await h.call('/api/cards/list-voipcards-for-customer/', { token });
    assert.equal(answer.status, 200);
    const cards = answer.body.all_cards.ALL as Record<string, unknown>[];
    assert.ok(cards.length >= 3);
    cards.forEach(assertCardProduct);
    // `every` is true for an empty list, so the length check above is what gives this line its
    // weight.
    assert.ok(cards.every((c) => c['card_type'] === 'voip'));
    assert.ok(cards.some((c) => c['product_name'] === 'Globe Talk 10'));
  });

  // Each row becomes its own test while the file loads. One path serves two answers: bare, it
  // lists companies; with `/?company=` appended, it lists the cards of that company.
  for (const [category, path] of [
    ['data', '/api/cards/list-datacards-for-customer-new'],
    ['topup', '/api/cards/list-topupcards-for-customer-new'],
    ['recharge', '/api/cards/list-rechargecards-for-customer-new'],
  ] as const) {
    it(`lists ${category} companies, then each company's cards by English and by Arabic name`, async () => {
      const list = await h.call(path, { token });
      assert.equal(list.body.success, true);
      const companies = list.body.companies as {
        company_name: string;
        company_name_ar: string;
        logo: string;
      }[];
      // The bounds describe the seed data: a fourth company in a category would fail here although
      // the endpoint still works.
      assert.ok(companies.length >= 2 && companies.length <= 3);
      for (const company of companies) {
        // Unlike a card's image, a company's logo comes as a bare file name, so `/media/` is added
        // here. The request carries no token: pictures have to load without a session.
        const logo = await fetch(`${h.service.url}/media/${company.logo}`);
        assert.equal(logo.status, 200);
        assert.equal(logo.headers.get('content-type'), 'image/png');
        // Names may hold spaces or Arabic letters, so they are encoded before they go into the
        // query.
        const byEnglish = await h.call(
          `${path}/?company=${encodeURIComponent(company.company_name)}`,
          { token },
        );
        const byArabic = await h.call(
          `${path}/?company=${encodeURIComponent(company.company_name_ar)}`,
          { token },
        );
        assert.ok(byEnglish.body.cards.length > 0, company.company_name);
        // deepEqual compares order as well as content, so both names must lead to the same cards
        // in the same sequence.
        assert.deepEqual(byArabic.body.cards, byEnglish.body.cards);
        for (const card of byEnglish.body.cards) {
          assertCardProduct(card);
          assert.equal(card.card_type, category);
        }
      }
      // A company that does not exist has to be told apart from one without cards, hence 404 and
      // not an empty list.
      const unknown = await h.call(`${path}/?company=${encodeURIComponent('No Such Co')}`, {
        token,
      });
      assert.equal(unknown.status, 404);
    });
  }

  it('serves the older lists with all cards of the category', async () => {
    // These rows are plain string arrays without `as const`, so the compiler may count an element
    // as possibly undefined; that is why path carries a `!` below.
    for (const [path, category] of [
      ['/api/cards/list-datacards-for-customer/', 'data'],
      ['/api/cards/list-topupcards-for-customer/', 'topup'],
      ['/api/cards/list-rechargecards-for-customer/', 'recharge'],
    ]) {
      const answer = await h.call(path!, { token });
      assert.equal(answer.status, 200);
      assert.ok(answer.body.all_cards.ALL.length > 0);
      assert.ok(
        answer.body.all_cards.ALL.every((c: { card_type: string }) => c.card_type === category),
      );
    }
  });

  it('serves the advertisement list with picture sizes', async () => {
    const answer = await h.call('/api/advertisement/list-ads/', { token });
    for (const ad of answer.body.ads) {
      assert.ok(ad.width > 0 && ad.height > 0);
      // The size is read from the picture itself. A PNG starts with an 8-byte signature whose
      // bytes 1 to 3 spell PNG; then come 4 bytes of chunk length and 4 of chunk type, so the
      // width starts at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
      const png = Buffer.from(await (await fetch(`${h.service.url}${ad.adv_image}`)).arrayBuffer());
      assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
      assert.equal(png.readUInt32BE(16), ad.width);
      assert.equal(png.readUInt32BE(20), ad.height);
    }
  });

  it('covers the voucher logo cases and the description texts the vouchers print', async () => {
    const answer = await h.call('/api/cards/search-cards/?keyword=', { token });
    const cards = answer.body.results as Record<string, string | boolean>[];
    // These checks are about the seed data as much as the endpoint: a card with its own print
    // logo, one without a logo whose picture may be printed, and one with neither. Removing the
    // last card of a kind fails here.
    assert.ok(cards.some((c) => c['logo_for_print'] !== ''));
    assert.ok(cards.some((c) => c['logo_for_print'] === '' && c['print_image'] === true));
    assert.ok(cards.some((c) => c['logo_for_print'] === '' && c['print_image'] === false));
    assert.ok(cards.some((c) => String(c['description']).includes('dial *123#')));
    assert.ok(cards.some((c) => String(c['description']).includes('&')));
    for (const c of cards.filter((c) => c['logo_for_print'] !== '')) {
      // logo_for_print already starts at the server root, so nothing is put between it and the
      // address.
      assert.equal((await fetch(`${h.service.url}${String(c['logo_for_print'])}`)).status, 200);
    }
  });

  it('searches in any letter case and across categories, each result with its card_type', async () => {
    // The keyword is in lower case while the card is called Globe Talk 10, so a case-sensitive
    // search would find nothing.
    const answer = await h.call(
      `/api/cards/search-cards/?keyword=${encodeURIComponent('globe talk')}`,
      { token },
    );
    const names = answer.body.results.map((c: { product_name: string }) => c.product_name);
    assert.ok(names.includes('Globe Talk 10'));
    const arabic = await h.call(`/api/cards/search-cards/?keyword=${encodeURIComponent('زين')}`, {
      token,
    });
    assert.ok(arabic.body.results.length > 0);
    // This holds as long as no card outside the data category matches the Arabic word; a new seed
    // card that does would break it.
    assert.ok(arabic.body.results.every((c: { card_type: string }) => c.card_type === 'data'));
    const none = await h.call('/api/cards/search-cards/?keyword=zzzz', { token });
    // No match is an ordinary answer with an empty list, not an error.
    assert.deepEqual(none.body.results, []);
  });

  it('keeps a VoIP-only retailer to VoIP cards', async () => {
    const voip = await h.signIn('voip-only');
    assert.equal(
      (await h.call('/api/cards/list-voipcards-for-customer/', { token: voip })).status,
      200,
    );
    assert.equal(
      (await h.call('/api/cards/list-datacards-for-customer-new', { token: voip })).status,
      403,
    );
    assert.equal((await h.call('/money-transfer/create-order/', { token: voip })).status, 403);
    // Search is not refused to this retailer but narrowed: the same empty keyword that gives demo
    // several kinds of cards gives VoIP cards alone here.
    const search = await h.call('/api/cards/search-cards/?keyword=', { token: voip });
    assert.ok(search.body.results.every((c: { card_type: string }) => c.card_type === 'voip'));
    // The demo retailer buys card 5 with a body of this form successfully, so the 403 comes from
    // who is asking and not from what is asked.
    const buy = await h.call('/api/cards/buy-card/', {
      token: voip,
      json: { id: 5, quantity: 1, card_type: 'data' },
    });
    assert.equal(buy.status, 403);
  });
});

describe('availability and purchase', () => {
  it('reports availability against stock, with the stock-0 card unavailable', async () => {
    // Card 5 is asked for 5 pieces, the largest quantity the endpoint accepts, and card 7 for a
    // single one, the smallest, so its refusal can only come from having no stock.
    const cases = [
      { id: 5, quantity: 5, available: true },
      { id: 7, quantity: 1, available: false },
    ];
    for (const c of cases) {
      const answer = await h.call('/api/cards/check-qty-availability/', {
        token,
        json: { id: c.id, quantity: c.quantity, card_type: 'data' },
      });
      assert.deepEqual(answer.body, { success: true, available: c.available });
    }
    // Two are left and three are wanted: the check has to compare with the quantity, not just see
    // whether the stock is above zero. The demo switches are called without a token.
    await h.call('/__demo/stock', { json: { card_id: 5, stock: 2 } });
    const short = await h.call('/api/cards/check-qty-availability/', {
      token,
      json: { id: 5, quantity: 3, card_type: 'data' },
    });
    assert.equal(short.body.available, false);
  });

  it('sells cards: keys with secrets, a split-able timestamp, and stock, wallet and ledgers move together', async () => {
    // Inside this test `before` is the state snapshot and hides the hook of the same name imported
    // from node:test.
    const before = await h.state('demo');
    const answer = await h.call('/api/cards/buy-card/', {
      token,
      json: { id: 5, quantity: 3, card_type: 'data' },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    assert.equal(answer.body.keys.length, 3);
    // A set drops duplicates, so a size of 3 at the end proves that each card got its own
    // transaction id.
    const txnIds = new Set<number>();
    for (const key of answer.body.keys) {
      for (const field of [
        'secret_key',
        'username',
        'user_name',
        'password',
        'serial_no',
        'card_no',
        'txn_id',
      ]) {
        assert.ok(field in key, field);
      }
      assert.match(key.secret_key, /^\d{14}$/);
      assert.equal(key.card_no, key.serial_no);
      txnIds.add(key.txn_id);
    }
    assert.equal(txnIds.size, 3);
    // Vouchers split at single spaces: date, then time and meridiem.
    const pieces = (answer.body.timestamp as string).split(' ');
    // Two spaces in a row would produce an empty piece and a count of 4, so this also guards the
    // spacing.
    assert.equal(pieces.length, 3);
    assert.match(pieces[0]!, /^\d{2}-\d{2}-\d{4}$/);
    assert.match(`${pieces[1]} ${pieces[2]}`, /^\d{2}:\d{2}:\d{2} (AM|PM)$/);

    const after = await h.state('demo');
    assert.equal(after.stock['5'], before.stock['5'] - 3);
    // Three cards at 15.00 cost 45.00, which is 4500 in hundredths. Balances are floating-point
    // numbers whose difference can be off by a tiny fraction, so it is rounded before the exact
    // comparison.
    assert.equal(Math.round((before.balance - after.balance) * 100), 4500);
    // The two ledgers count differently: one product entry for each card, but one wallet entry for
    // the whole purchase. With quantity 3 that makes +3 and +1.
    assert.equal(after.product_txns, before.product_txns + 3);
    assert.equal(after.wallet_txns, before.wallet_txns + 1);
    // The balance in the answer is the one after the purchase, so a client can show it without
    // asking again.
    assert.equal(answer.body.balance, after.balance);

    const again = await h.call('/api/cards/buy-card/', {
      token,
      json: { id: 5, quantity: 1, card_type: 'data' },
    });
    // A key that has been sold must not be handed out again by the next purchase.
    assert.notEqual(again.body.keys[0].secret_key, answer.body.keys[0].secret_key);
  });

  it('gives VoIP cards a user name and password in both spellings', async () => {
    const answer = await h.call('/api/cards/buy-card/', {
      token,
      json: { id: 1, quantity: 1, card_type: 'voip' },
    });
    const [key] = answer.body.keys;
    assert.ok(key.username.length > 0);
    assert.equal(key.user_name, key.username);
    assert.ok(key.password.length > 0);
  });

  it('refuses a purchase beyond the balance with a reason and changes nothing', async () => {
    // Two cards cost 30.00 and the balance is 20.00. One card would fit, so the refusal has to
    // rest on the total and not on the price of one.
    await h.call('/__demo/balance', { json: { username: 'demo', balance: '20.00' } });
    const before = await h.state('demo');
    const answer = await h.call('/api/cards/buy-card/', {
      token,
      json: { id: 5, quantity: 2, card_type: 'data' },
    });
    assert.equal(answer.body.success, false);
    assert.match(answer.body.reason, /balance/i);
    assert.equal(answer.body.keys, undefined);
    // The whole state is compared, so stock, ledgers and balance must be untouched together; a
    // half-made purchase would show up here.
    assert.deepEqual(await h.state('demo'), before);
  });

  it('refuses a purchase beyond the stock and changes nothing', async () => {
    const before = await h.state('demo');
    // Card 7 has a seed stock of 0, so even one piece is too many.
    const answer = await h.call('/api/cards/buy-card/', {
      token,
      json: { id: 7, quantity: 1, card_type: 'data' },
    });
    assert.equal(answer.body.success, false);
    assert.equal(typeof answer.body.reason, 'string');
    assert.deepEqual(await h.state('demo'), before);
  });

  it('never oversells: 20 parallel single-card buys against stock 5 sell exactly 5', async () => {
    await h.call('/__demo/stock', { json: { card_id: 6, stock: 5 } });
    // The snapshot is taken after the stock is set, so the differences below come from the
    // purchases alone.
    const before = await h.state('demo');
    // The 20 calls are all started before any answer is awaited, so they overlap at the service.
    // If it checked the stock in one step and lowered it in a later one, two buyers could both
    // pass the check.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        h.call('/api/cards/buy-card/', { token, json: { id: 6, quantity: 1, card_type: 'data' } }),
      ),
    );
    const sold = answers.filter((a) => a.body.success === true);
    assert.equal(sold.length, 5);
    // The 15 refusals also arrive with status 200; a client has to look at `success` to know
    // whether it bought anything.
    assert.ok(answers.every((a) => a.status === 200));
    const serials = new Set(sold.map((a) => a.body.keys[0].serial_no));
    // Five sales with five different serials: no card went to two buyers.
    assert.equal(serials.size, 5);
    const after = await h.state('demo');
    assert.equal(after.stock['6'], 0);
    assert.equal(after.product_txns, before.product_txns + 5);
    assert.equal(after.wallet_txns, before.wallet_txns + 5);
    // Each sale is a purchase of its own at 45.00, so 5 × 45.00 = 225.00 leaves the wallet.
    assert.equal(Math.round((before.balance - after.balance) * 100), 5 * 4500);
  });

  it('never overdraws: parallel buys against a small balance stop at what it pays for', async () => {
    // The balance is set as text with two decimals, while the state reports a number, as the
    // comparison with 10 below shows. Card 8 needs a stock of at least 3, or the stock would end
    // the sales before the balance does.
    await h.call('/__demo/balance', { json: { username: 'demo', balance: '100.00' } });
    const answers = await Promise.all(
      Array.from({ length: 15 }, () =>
        h.call('/api/cards/buy-card/', { token, json: { id: 8, quantity: 1, card_type: 'data' } }),
      ),
    );
    // 30.00 each: three fit into 100.00.
    assert.equal(answers.filter((a) => a.body.success === true).length, 3);
    const after = await h.state('demo');
    // 100.00 less three times 30.00 leaves 10.00; a fourth sale would have taken the balance to
    // -20.00.
    assert.equal(after.balance, 10);
  });
});

describe('bad input to the purchase endpoints', () => {
  // `raw` is sent as it stands, for bodies that JSON encoding could not produce or that need an
  // exact form; `json` is for the harness to encode. Quantities 0 and 6 lie just outside the
  // accepted range of 1 to 5. The oversized body has valid fields plus padding, so only its length
  // can be the reason for the 413.
  const cases: { name: string; raw?: string; json?: unknown; status: number }[] = [
    { name: 'malformed JSON', raw: '{"id": 5, "quantity": ', status: 400 },
    { name: 'a JSON array', raw: '[5, 1, "data"]', status: 400 },
    {
      name: 'an id that is text',
      json: { id: 'five', quantity: 1, card_type: 'data' },
      status: 400,
    },
    {
      name: 'a fractional quantity',
      json: { id: 5, quantity: 1.5, card_type: 'data' },
      status: 400,
    },
    { name: 'quantity 0', json: { id: 5, quantity: 0, card_type: 'data' }, status: 400 },
    { name: 'quantity 6', json: { id: 5, quantity: 6, card_type: 'data' }, status: 400 },
    { name: 'an unknown card type', json: { id: 5, quantity: 1, card_type: 'gift' }, status: 400 },
    {
      name: "a card type that is not the card's",
      json: { id: 5, quantity: 1, card_type: 'voip' },
      status: 400,
    },
    {
      name: 'an unknown card id',
      json: { id: 99999, quantity: 1, card_type: 'data' },
      status: 404,
    },
    {
      name: 'an oversized body',
      raw: JSON.stringify({ id: 5, quantity: 1, card_type: 'data', pad: 'x'.repeat(100_000) }),
      status: 413,
    },
  ];
  // Both endpoints must refuse the same input in the same way, so the ten cases run against each,
  // giving twenty tests.
  for (const path of ['/api/cards/check-qty-availability/', '/api/cards/buy-card/']) {
    for (const c of cases) {
      it(`${path} answers ${c.name} with ${c.status} and a JSON error`, async () => {
        const before = await h.state('demo');
        const init = c.raw !== undefined ? { token, raw: c.raw } : { token, json: c.json };
        const answer = await h.call(path, init);
        assert.equal(answer.status, c.status);
        // The body is undefined when the answer is not JSON, hence the `?.`; the received text is
        // then shown as the failure message.
        assert.equal(answer.body?.success, false, answer.text);
        assert.deepEqual(await h.state('demo'), before);
      });
    }
  }

  it('answers a form-encoded or plain-text body with a 4xx and keeps serving', async () => {
    for (const type of ['text/plain', 'application/x-www-form-urlencoded']) {
      const answer = await h.call('/api/cards/buy-card/', {
        token,
        raw: 'id=5',
        headers: { 'Content-Type': type },
      });
      // Either status is accepted, since the point is a clean refusal in JSON; the balance call
      // after the loop shows that the service is still running.
      assert.ok(answer.status === 400 || answer.status === 415, `${type}: ${answer.status}`);
      assert.equal(answer.body.success, false);
    }
    assert.equal((await h.call('/api/wallet/my-balance/', { token })).status, 200);
  });
});
