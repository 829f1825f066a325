/*
 * Checks the faults that can be armed for a path, and the switches that set stock, balance and
 * seed data. A test arms a fault, sends requests to that path and watches both the answer and the
 * state behind it. By default a fault takes the place of the real work; with `after` the work is
 * done and the answer is then spoiled, and with `hold` the work starts late. Each fault lasts for
 * `count` requests, after which normal answers return.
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
  // Clears leftovers before anything else is called. The data is not reset here, so purchases of
  // earlier tests remain and the tests compare with a snapshot instead of fixed numbers.
  await h.call('/__demo/faults', { method: 'DELETE' });
  token = await h.signIn('demo');
});

const CHECK = '/api/cards/check-qty-availability/';
const check = () => h.call(CHECK, { token, json: { id: 5, quantity: 1, card_type: 'data' } });
const arm = (fault: Record<string, unknown>) => h.call('/__demo/faults', { json: fault });

describe('fault injection', () => {
  it('is off by default', async () => {
    const list = await h.call('/__demo/faults');
    assert.deepEqual(list.body.faults, []);
    assert.equal((await check()).status, 200);
  });

  it('answers the next `count` requests with the given status and raw body, then heals', async () => {
    assert.equal(
      (
        await arm({
          path: CHECK,
          count: 2,
          status: 500,
          body: '<html>Internal Server Error</html>',
        })
      ).status,
      200,
    );
    // Both armed answers are used up here, so the third check below reaches the real endpoint
    // again.
    for (let i = 0; i < 2; i++) {
      const answer = await check();
      assert.equal(answer.status, 500);
      assert.equal(answer.text, '<html>Internal Server Error</html>');
      // The harness leaves body undefined when the text cannot be read as JSON.
      assert.equal(answer.body, undefined, 'not JSON');
    }
    const healed = await check();
    assert.equal(healed.status, 200);
    assert.deepEqual(healed.body, { success: true, available: true });
  });

  it('gives a 200 with a non-JSON body when only a body is given', async () => {
    await arm({ path: '/api/wallet/my-balance/', count: 1, body: 'not json' });
    const answer = await h.call('/api/wallet/my-balance/', { token });
    assert.equal(answer.status, 200);
    assert.equal(answer.text, 'not json');
  });

  it('touches only the exact path', async () => {
    await arm({ path: CHECK, count: 1, status: 503 });
    // A request to another path is neither spoiled nor counted: the one armed answer is still
    // there for the check that follows.
    assert.equal((await h.call('/api/wallet/my-balance/', { token })).status, 200);
    assert.equal((await check()).status, 503);
  });

  it('delays an answer that is otherwise normal', async () => {
    await arm({ path: CHECK, count: 1, delayMs: 600 });
    const started = Date.now();
    const answer = await check();
    // The bound is 50 ms below the delay, to leave room for timer inaccuracy.
    assert.ok(Date.now() - started >= 550, `took ${Date.now() - started} ms`);
    assert.deepEqual(answer.body, { success: true, available: true });
  });

  it('drops the connection without an answer', async () => {
    await arm({ path: CHECK, count: 1, drop: true });
    // fetch rejects with a TypeError when the connection breaks before an answer arrives, whereas
    // an HTTP error status would resolve.
    await assert.rejects(check(), TypeError);
    assert.equal((await check()).status, 200);
  });

  it('a faulted purchase never reaches the stock or the wallet', async () => {
    const before = await h.state('demo');
    await arm({ path: '/api/cards/buy-card/', count: 1, status: 502 });
    const answer = await h.call('/api/cards/buy-card/', {
      token,
      json: { id: 5, quantity: 1, card_type: 'data' },
    });
    assert.equal(answer.status, 502);
    // Without `after` the fault answers in place of the endpoint, so the client's failure and the
    // unchanged state agree.
    assert.deepEqual(await h.state('demo'), before);
  });

  const BUY = '/api/cards/buy-card/';
  const purchase = () => h.call(BUY, { token, json: { id: 5, quantity: 1, card_type: 'data' } });

  // In these cases the purchase goes through and the client cannot tell from the answer, or does
  // not get the keys. Each `check` looks at the spoiled answer; the shared test body looks at the
  // state.
  const spoiled: {
    name: string;
    fault: Record<string, unknown>;
    check: (answer: Awaited<ReturnType<typeof purchase>>) => void;
  }[] = [
    {
      name: 'answers 500 with a raw body',
      fault: { status: 500, body: '<html>Internal Server Error</html>', contentType: 'text/html' },
      check: (a) => {
        assert.equal(a.status, 500);
        assert.equal(a.text, '<html>Internal Server Error</html>');
      },
    },
    {
      name: 'answers 200 with a body that is not JSON',
      fault: { body: 'Service temporarily unavailable' },
      check: (a) => {
        assert.equal(a.status, 200);
        assert.equal(a.body, undefined);
      },
    },
    {
      name: 'answers success without keys',
      fault: { omit: ['keys'] },
      check: (a) => {
        assert.equal(a.status, 200);
        assert.equal(a.body.success, true);
        // The member must be absent, not present with an empty value. The other members come from
        // the real answer.
        assert.equal('keys' in a.body, false);
        assert.equal(typeof a.body.timestamp, 'string', 'the other members stay');
      },
    },
  ];
  for (const c of spoiled) {
    it(`carries a purchase out and then ${c.name}`, async () => {
      const before = await h.state('demo');
      // The common part makes the fault strike once, after the work; the case adds how the answer
      // is spoiled.
      await arm({ path: BUY, count: 1, after: true, ...c.fault });
      c.check(await purchase());
      const after = await h.state('demo');
      assert.equal(after.product_txns, before.product_txns + 1, 'the purchase was made');
      assert.equal(after.stock['5'], before.stock['5'] - 1);
      // The single fault is spent, so this second purchase gets its full answer. It comes after
      // the snapshot and does not disturb the counts above.
      const healed = await purchase();
      assert.equal(healed.body.success, true);
      assert.equal(healed.body.keys.length, 1);
    });
  }

  it('carries a purchase out and drops the connection, for each of N requests', async () => {
    const before = await h.state('demo');
    await arm({ path: BUY, count: 2, after: true, drop: true });
    await assert.rejects(purchase(), TypeError);
    await assert.rejects(purchase(), TypeError);
    assert.equal((await purchase()).body.success, true);
    // Two purchases whose answers were lost and one that was answered make three.
    assert.equal((await h.state('demo')).product_txns, before.product_txns + 3);
  });

  it('delays an answer after the work is done', async () => {
    const before = await h.state('demo');
    await arm({ path: BUY, count: 1, after: true, delayMs: 500 });
    // Not awaited yet, so the state can be read while the answer is still being held back.
    const pending = purchase();
    // 250 ms is half of the 500 ms delay: enough time for the purchase to be made, and too early
    // for its answer.
    await new Promise((resolve) => setTimeout(resolve, 250));
    assert.equal((await h.state('demo')).product_txns, before.product_txns + 1, 'bought already');
    const started = Date.now();
    assert.equal((await pending).body.success, true);
    // About 250 ms of the delay should remain at this point; 150 leaves a margin for the state
    // call and the timers.
    assert.ok(Date.now() - started >= 150);
  });

  it('holds a request, then carries it out for a client that has given up', async () => {
    const before = await h.state('demo');
    await arm({ path: BUY, count: 1, hold: true, delayMs: 400 });
    // fetch is called directly here to pass an abort signal. The client gives up after 100 ms,
    // while the service holds the request for 400.
    await assert.rejects(
      fetch(`${h.service.url}${BUY}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
        body: JSON.stringify({ id: 5, quantity: 1, card_type: 'data' }),
        signal: AbortSignal.timeout(100),
      }),
    );
    // Read shortly after the 100 ms mark, well before the held purchase is due.
    assert.equal((await h.state('demo')).product_txns, before.product_txns, 'not yet');
    // Together with the first 100 ms this passes the 400 ms mark by a wide margin, so the purchase
    // has been made although nobody is waiting for it.
    await new Promise((resolve) => setTimeout(resolve, 700));
    assert.equal((await h.state('demo')).product_txns, before.product_txns + 1, 'made later');
  });

  it('can be cleared', async () => {
    // Five answers are armed and none used, so the 200 below can only come from the clearing.
    await arm({ path: CHECK, count: 5, status: 500 });
    await h.call('/__demo/faults', { method: 'DELETE' });
    assert.equal((await check()).status, 200);
  });

  it('refuses a malformed fault with 400', async () => {
    // Each entry breaks a rule: a path is required and starts with a slash, count is at least 1,
    // status is a number, and `after` is a boolean. `omit` is a list, needs `after` and cannot go
    // with a status, as it edits the real answer. `hold` cannot be combined with `after` or with a
    // status.
    for (const fault of [
      { count: 1 },
      { path: 'api/x', count: 1 },
      { path: CHECK, count: 0 },
      { path: CHECK, count: 1, status: 'x' },
      { path: CHECK, count: 1, omit: ['keys'] },
      { path: CHECK, count: 1, after: true, omit: 'keys' },
      { path: CHECK, count: 1, after: true, omit: ['keys'], status: 500 },
      { path: CHECK, count: 1, after: 1 },
      { path: CHECK, count: 1, hold: true, after: true, delayMs: 10 },
      { path: CHECK, count: 1, hold: true, status: 500, delayMs: 10 },
    ]) {
      assert.equal((await arm(fault)).status, 400, JSON.stringify(fault));
    }
  });
});

describe('test helpers', () => {
  it('reports and adjusts the state a purchase test needs', async () => {
    // Earlier tests have bought cards, so this one starts from the seed; the reset ends the
    // session from the hook, hence the new sign-in.
    await h.reset();
    token = await h.signIn('demo');
    await h.call('/__demo/stock', { json: { card_id: 9, stock: 3 } });
    // The balance may be given as a number as well as text.
    await h.call('/__demo/balance', { json: { username: 'demo', balance: 12.5 } });
    const state = await h.state('demo');
    assert.equal(state.stock['9'], 3);
    // Card 7 was not adjusted, so it still shows its seed stock of 0.
    assert.equal(state.stock['7'], 0);
    assert.equal(state.balance, 12.5);
    for (const f of ['used_credit', 'balance_to_pay', 'product_txns', 'wallet_txns'])
      assert.equal(typeof state[f], 'number');
    assert.equal((await h.call('/__demo/state?username=nobody')).status, 404);
  });

  it('reset restores the seed and ends every session', async () => {
    await h.call('/api/cards/buy-card/', {
      token,
      json: { id: 5, quantity: 1, card_type: 'data' },
    });
    await h.reset();
    assert.equal((await h.call('/api/wallet/my-balance/', { token })).status, 401);
    const fresh = await h.signIn('demo');
    // Taken right after a reset, so it describes the seed, apart from the session just opened.
    const seeded = await h.state('demo');
    await h.reset();
    assert.ok(fresh);
    // The sign-in counts as an active token and the second reset ends it, so that member is set to
    // 1 on both sides; everything else must be equal.
    assert.deepEqual(
      { ...(await h.state('demo')), active_tokens: 1 },
      { ...seeded, active_tokens: 1 },
    );
  });
});
