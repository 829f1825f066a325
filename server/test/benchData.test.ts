/*
 * Checks the /__demo/bench/ paths, which fill the server with large amounts of cards and
 * transactions. The harness and one token for demo are set up once and nothing is reset between
 * tests, so each test sees what earlier ones left behind. The first test therefore compares with
 * the catalogue it finds, and the second needs the seeded transactions still in place when it
 * starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { daysAgo, type Harness, startHarness, today } from './helpers';

let h: Harness;
let token: string;

before(async () => {
  h = await startHarness();
  token = await h.signIn('demo');
});
after(async () => {
  await h.stop();
});

const productTxns = async (from: string) =>
  (
    await h.call('/api/transactions/list-product-txns-for-customer/', {
      token,
      json: { fromdate: from, todate: today() },
    })
  ).body.product_txns as Record<string, unknown>[];

describe('bench data', () => {
  it('lengthens the VoIP catalogue, the seeded cards first', async () => {
    // These local before and after arrays hide the imported hooks of the same names inside this
    // test.
    const before = (await h.call('/api/cards/list-voipcards-for-customer/', { token })).body
      .all_cards.ALL as Record<string, unknown>[];
    const added = await h.call('/__demo/bench/cards', { json: { count: 2000 } });
    assert.equal(added.status, 200);
    assert.equal(added.body.voip_cards, before.length + 2000);
    const after = (await h.call('/api/cards/list-voipcards-for-customer/', { token })).body
      .all_cards.ALL as Record<string, unknown>[];
    assert.equal(after.length, before.length + 2000);
    assert.deepEqual(after.slice(0, before.length), before);
    assert.equal(new Set(after.map((c) => c['id'])).size, after.length);
  });

  it('sets the product transactions to a count, all of today, and back to a few', async () => {
    assert.ok((await productTxns(daysAgo(7))).length > 0);
    // The count is a target and not an addition: after 5000, asking for 5 must leave 5 and not
    // 5005.
    for (const count of [5000, 5]) {
      const answer = await h.call('/__demo/bench/transactions', {
        json: { username: 'demo', count },
      });
      assert.equal(answer.status, 200);
      // Thirty days back, so older transactions that survived the call would show up in the count
      // and fail the check on today's date.
      const txns = await productTxns(daysAgo(30));
      assert.equal(txns.length, count);
      assert.ok(txns.every((t) => String(t['timestamp']).startsWith(today())));
      assert.equal(new Set(txns.map((t) => t['card_no'])).size, count);
    }
    assert.equal((await h.state('demo')).product_txns, 5);
  });

  it('refuses a bad count and an unknown retailer', async () => {
    // Zero, text and a negative number are bad counts and give 400; a valid count for an unknown
    // user gives 404.
    for (const [path, json, status] of [
      ['/__demo/bench/cards', { count: 0 }, 400],
      ['/__demo/bench/cards', { count: 'many' }, 400],
      ['/__demo/bench/transactions', { username: 'demo', count: -1 }, 400],
      ['/__demo/bench/transactions', { username: 'nobody', count: 5 }, 404],
    ] as const) {
      assert.equal((await h.call(path, { json })).status, status, JSON.stringify(json));
    }
  });
});
