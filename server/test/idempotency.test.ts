/*
 * Checks that a purchase sent again with the same Idempotency-Key is charged once and answered
 * with the first answer. Most tests follow one pattern: take a snapshot of the retailer's state,
 * send one or more buys, then compare counts and balance with the snapshot. The
 * idempotent-replayed header tells a repeated answer from a fresh one. The last group switches key
 * handling off in the running service and relies on a reset to switch it back on.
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
  await h.reset();
  token = await h.signIn('demo');
});

const BUY = '/api/cards/buy-card/';
const ORDER = { id: 5, quantity: 2, card_type: 'data' };
/**
 * Leaving out the key sends no header at all, whereas an empty string sends an empty one, which is
 * a case tested below. The retailer's token is read at call time, so the default follows each new
 * sign-in.
 */
const buy = (key?: string, body: unknown = ORDER, as = token) =>
  h.call(BUY, {
    token: as,
    json: body,
    ...(key === undefined ? {} : { headers: { 'Idempotency-Key': key } }),
  });
/**
 * Gives the amount spent in hundredths. Rounding removes the floating-point error of the
 * subtraction: a balance going from 100 to 70 gives 3000.
 */
const spent = (before: { balance: number }, now: { balance: number }) =>
  Math.round((before.balance - now.balance) * 100);

describe('idempotent buys', () => {
  it('answers a repeated key with the first answer and charges once', async () => {
    const before = await h.state('demo');
    const first = await buy('buy-1');
    assert.equal(first.body.success, true);
    assert.equal(first.headers.get('idempotent-replayed'), null);
    const again = await buy('buy-1');
    assert.equal(again.status, 200);
    assert.equal(again.text, first.text, 'the very same answer, secrets and timestamp included');
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    const now = await h.state('demo');
    // One order of two cards makes two product transactions but a single wallet entry, and takes
    // two from the stock of product 5. The 3000 hundredths are 30.00, or 15.00 a card.
    assert.equal(now.product_txns, before.product_txns + 2);
    assert.equal(now.wallet_txns, before.wallet_txns + 1);
    assert.equal(now.stock['5'], before.stock['5'] - 2);
    assert.equal(spent(before, now), 3000);
  });

  it('charges once when the same key arrives many times at once', async () => {
    const before = await h.state('demo');
    const answers = await Promise.all(Array.from({ length: 8 }, () => buy('burst')));
    const texts = new Set(answers.map((a) => a.text));
    assert.equal(texts.size, 1, 'every copy gets the same answer');
    assert.equal(answers[0]!.body.keys.length, 2);
    // Of the eight copies exactly one may lack the replay header: the one that really bought.
    assert.equal(answers.filter((a) => a.headers.get('idempotent-replayed') === null).length, 1);
    const now = await h.state('demo');
    assert.equal(now.product_txns, before.product_txns + 2);
    assert.equal(spent(before, now), 3000);
  });

  it('gives back the secrets of a purchase whose answer was lost on the way', async () => {
    const before = await h.state('demo');
    // The fault hits the next buy once, after the purchase is done, and drops the connection.
    // fetch reports that as a TypeError, so the client cannot know that it was charged.
    await h.call('/__demo/faults', { json: { path: BUY, count: 1, after: true, drop: true } });
    await assert.rejects(buy('lost-answer'), TypeError);
    const afterDrop = await h.state('demo');
    assert.equal(afterDrop.product_txns, before.product_txns + 2, 'the purchase was made');
    const resent = await buy('lost-answer');
    assert.equal(resent.body.success, true);
    const txns = await h.call('/api/transactions/list-product-txns-for-customer/', {
      token,
      json: { fromdate: '2000-01-01', todate: '2999-12-31' },
    });
    // Taking the first two entries relies on the list being newest first; they must be the two
    // cards of the dropped purchase.
    const newest = txns.body.product_txns.slice(0, 2).map((t: { id: number }) => t.id);
    // Both id lists go through the same default sort, so the order in which either side lists them
    // does not matter.
    assert.deepEqual(
      resent.body.keys.map((k: { txn_id: number }) => k.txn_id).sort(),
      newest.sort(),
    );
    assert.deepEqual(await h.state('demo'), afterDrop, 'the re-send bought nothing more');
  });

  it('keeps buying without the header, and with new keys', async () => {
    const before = await h.state('demo');
    await buy();
    await buy();
    await buy('a');
    await buy('b');
    const now = await h.state('demo');
    // Four buys of two cards each make 8 transactions and cost 4 × 3000 = 12000.
    assert.equal(now.product_txns, before.product_txns + 8);
    assert.equal(spent(before, now), 12000);
  });

  it('keeps the keys of one retailer apart from another', async () => {
    const other = await h.signIn('demo-ar');
    const mine = await buy('shared-key');
    const theirs = await buy('shared-key', ORDER, other);
    assert.equal(theirs.body.success, true);
    // The second retailer's use of the same key must count as a fresh purchase, with card keys of
    // its own.
    assert.equal(theirs.headers.get('idempotent-replayed'), null);
    assert.notDeepEqual(theirs.body.keys, mine.body.keys);
  });

  it('replays a refusal too, so a re-send cannot buy what the first try was refused', async () => {
    // The order costs 30.00, so a balance of 10.00 refuses it and 100.00 would pay for it. The
    // unchanged 100 at the end shows that the stored refusal was returned and nothing was bought.
    await h.call('/__demo/balance', { json: { username: 'demo', balance: '10.00' } });
    const refused = await buy('poor');
    assert.equal(refused.body.success, false);
    await h.call('/__demo/balance', { json: { username: 'demo', balance: '100.00' } });
    const again = await buy('poor');
    assert.equal(again.text, refused.text);
    assert.equal((await h.state('demo')).balance, 100);
  });

  it('lets a request refused as malformed be sent again with its key', async () => {
    // A request answered with 400 does not use up its key, so the corrected order may differ from
    // the first and still go through.
    assert.equal((await buy('fix-me', { ...ORDER, quantity: 9 })).status, 400);
    const fixed = await buy('fix-me');
    assert.equal(fixed.body.success, true);
  });

  it('refuses a key used before for another purchase, and changes nothing', async () => {
    await buy('k');
    const before = await h.state('demo');
    // Here the first order succeeded, so the key is tied to that order and a different quantity
    // gives 422 instead of a replay.
    const other = await buy('k', { ...ORDER, quantity: 1 });
    assert.equal(other.status, 422);
    assert.equal(other.body.success, false);
    assert.deepEqual(await h.state('demo'), before);
  });

  // Each of these keys can travel in a header: é fits in Latin-1, while a character above 255
  // would make fetch throw before the server saw it.
  for (const [name, key] of [
    ['an empty key', ''],
    ['a key with a blank', 'two words'],
    ['a key of 201 characters', 'k'.repeat(201)],
    ['a key outside ASCII', 'cl\u00e9'],
  ] as const) {
    it(`refuses ${name} with 400 before buying`, async () => {
      const before = await h.state('demo');
      const answer = await buy(key);
      assert.equal(answer.status, 400);
      assert.deepEqual(await h.state('demo'), before);
    });
  }

  it('lets the dev server on another loopback port send the key', async () => {
    // A browser sends this preflight before the real request and holds back a custom header that
    // the answer does not allow.
    const preflight = await h.call(BUY, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/);
  });
});

describe('a service that defines no idempotency key', () => {
  it('charges every copy of a keyed buy while told to ignore keys, and honours keys again after a reset', async () => {
    const switched = await h.call('/__demo/idempotency', { json: { ignoreKey: true } });
    assert.equal(switched.body.ignoreKey, true);
    const before = await h.state('demo');
    const first = await buy('same-key');
    const again = await buy('same-key');
    assert.equal(again.headers.get('idempotent-replayed'), null);
    assert.notEqual(again.text, first.text, 'a second purchase with secrets of its own');
    const now = await h.state('demo');
    // With keys ignored, two buys of two cards make 4 transactions and cost 6000, twice the single
    // charge.
    assert.equal(now.product_txns, before.product_txns + 4);
    assert.equal(spent(before, now), 6000);

    // The snapshot for the second half is taken after the reset and the new sign-in, since the
    // earlier one describes a state that is gone.
    await h.reset();
    token = await h.signIn('demo');
    const base = await h.state('demo');
    await buy('after-reset');
    assert.equal((await buy('after-reset')).headers.get('idempotent-replayed'), 'true');
    assert.equal((await h.state('demo')).product_txns, base.product_txns + 2);
  });
});
