/*
 * Checks the transaction lists, the credit history and the tool that adds sales in bulk. The
 * service is started and signed in to once, and no reset runs between tests, so sales added by one
 * test remain for those after it. For that reason the tests that add sales compare against counts
 * taken just before, not against fixed totals. Most queries pass a date range built from the UTC
 * day helpers, which has to match the days the service writes into its timestamps.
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

const range = (from: string, to: string) => ({ fromdate: from, todate: to });

describe('product and wallet transactions', () => {
  it('lists several days of product transactions with every field the detail screen reads', async () => {
    const answer = await h.call('/api/transactions/list-product-txns-for-customer/', {
      token,
      json: range(daysAgo(7), today()),
    });
    assert.equal(answer.status, 200);
    const txns = answer.body.product_txns as Record<string, unknown>[];
    const days = new Set(txns.map((t) => String(t['timestamp']).slice(0, 10)));
    // From seven days ago to today spans eight calendar days; sales must fall on at least four of
    // them.
    assert.ok(days.size >= 4, `only ${days.size} days`);
    assert.ok(days.has(today()), 'today has sales');
    const types = new Set(txns.map((t) => t['product_type']));
    for (const type of ['voipcard', 'data', 'topup', 'recharge']) assert.ok(types.has(type), type);
    for (const t of txns) {
      // The pattern demands whole seconds and no zone suffix, a shape that also lets timestamps be
      // compared as plain text further down.
      assert.match(String(t['timestamp']), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      for (const field of [
        'id',
        'product_name',
        'amount',
        'product_type',
        'card_no',
        'secret_key',
        'user_name',
        'password',
        'description',
        'description_en',
        'description_ar',
        'product_name_en',
        'product_name_ar',
        'logo_for_print',
        'print_image',
        'image',
      ]) {
        // This checks that the field is present, so an empty or null value passes.
        assert.ok(field in t, field);
      }
      // A voipcard is used with a user name, other products with a secret key, so the field that
      // must be filled depends on the type.
      if (t['product_type'] === 'voipcard') assert.notEqual(t['user_name'], '');
      else assert.notEqual(t['secret_key'], '');
    }
  });

  it('lists wallet movements with "Credit" for money in', async () => {
    const answer = await h.call('/api/transactions/list-wallet-txns-for-customer/', {
      token,
      json: range(daysAgo(7), today()),
    });
    const statuses = answer.body.wallet_txns.map((w: { status: string }) => w.status);
    assert.ok(statuses.includes('Credit'));
    assert.ok(statuses.some((s: string) => s !== 'Credit'));
    for (const w of answer.body.wallet_txns) {
      // The id is a number, but the amount is a string, so a client must convert it before
      // calculating.
      assert.equal(typeof w.id, 'number');
      assert.equal(typeof w.amount, 'string');
    }
  });

  it('narrows both lists to the date range, ends included', async () => {
    // Using one day as both start and end shows that the whole end day counts; a range that
    // stopped at its midnight would return next to nothing.
    const day = daysAgo(1);
    const product = await h.call('/api/transactions/list-product-txns-for-customer/', {
      token,
      json: range(day, day),
    });
    // The length is checked first because every() is true for an empty list.
    assert.ok(product.body.product_txns.length > 0);
    assert.ok(
      product.body.product_txns.every((t: { timestamp: string }) => t.timestamp.startsWith(day)),
    );
    const empty = await h.call('/api/transactions/list-wallet-txns-for-customer/', {
      token,
      json: range('2001-01-01', '2001-01-31'),
    });
    assert.deepEqual(empty.body.wallet_txns, []);
  });

  it('shows one retailer nothing of another', async () => {
    const other = await h.signIn('voip-only');
    const answer = await h.call('/api/transactions/list-product-txns-for-customer/', {
      token: other,
      json: range(daysAgo(7), today()),
    });
    assert.ok(answer.body.product_txns.length > 0);
    assert.ok(
      answer.body.product_txns.every(
        (t: { product_type: string }) => t.product_type === 'voipcard',
      ),
    );
  });

  // 2026-02-30 has the right shape but is no calendar day, so a check of the pattern alone would
  // let it through.
  const badRanges = [
    { name: 'missing todate', body: { fromdate: today() } },
    { name: 'day-month-year', body: { fromdate: '29/12/2026', todate: today() } },
    { name: 'an impossible date', body: { fromdate: '2026-02-30', todate: today() } },
    { name: 'a number', body: { fromdate: 20261229, todate: today() } },
  ];
  for (const c of badRanges) {
    it(`refuses ${c.name} with 400`, async () => {
      // The three endpoints must refuse the same ranges; the path is the assertion message, so a
      // failure names the endpoint.
      for (const path of [
        '/api/transactions/list-product-txns-for-customer/',
        '/api/transactions/list-wallet-txns-for-customer/',
        '/api/wallet/credit-history/',
      ]) {
        const answer = await h.call(path, { token, json: c.body });
        assert.equal(answer.status, 400, path);
      }
    });
  }
});

describe('credit history', () => {
  it('holds credit lent and cash received with the outstanding credit before and after', async () => {
    const answer = await h.call('/api/wallet/credit-history/', {
      token,
      json: range(daysAgo(7), today()),
    });
    const entries = answer.body.credit_history as Record<string, string>[];
    const types = new Set(entries.map((e) => e['txn_type']));
    assert.ok(types.has('CASH_RECEIVED'));
    assert.ok([...types].some((t) => t !== 'CASH_RECEIVED'));
    for (const e of entries) {
      // Cash received lowers the outstanding credit and other entry types raise it. With 100
      // before and 40 received, credit_after is 60 and the delta is -40; lending 40 gives 140 and
      // +40. The comparison is exact, without rounding.
      const delta = Number(e['credit_after']) - Number(e['credit_before']);
      const expected =
        e['txn_type'] === 'CASH_RECEIVED' ? -Number(e['amount']) : Number(e['amount']);
      assert.equal(delta, expected);
      assert.match(e['timestamp']!, /^\d{4}-\d{2}-\d{2}T/);
    }
    // Unlike the amounts in the entries, which are strings, the balance to pay is a JSON number.
    assert.equal(typeof answer.body.balance_to_pay, 'number');
  });
});

describe('bulk sales for list benchmarks', () => {
  it('adds N sales for one retailer today, each with its own secrets, balance unchanged', async () => {
    const before = await h.state('voip-only');
    const added = await h.call('/__demo/product-txns', {
      json: { username: 'voip-only', count: 5000 },
    });
    assert.equal(added.status, 200);
    assert.equal(added.body.added, 5000);
    // Inside this test, before and after are state snapshots that hide the hooks of the same name
    // imported above.
    const after = await h.state('voip-only');
    assert.equal(after.product_txns, before.product_txns + 5000);
    assert.equal(after.balance, before.balance);
    // The sales are paid for by a single debit, and a top-up of equal size offsets it, which is
    // why 5000 sales leave the balance as it was.
    assert.equal(after.wallet_txns, before.wallet_txns + 2, 'one top-up and one debit');

    const other = await h.signIn('voip-only');
    const list = await h.call('/api/transactions/list-product-txns-for-customer/', {
      token: other,
      json: range(today(), today()),
    });
    const txns = list.body.product_txns as Record<string, string>[];
    // At least 5000, not exactly, because the retailer may have had sales today already.
    assert.ok(txns.length >= 5000);
    assert.ok(txns.every((t) => t['timestamp']!.startsWith(today())));
    assert.ok(txns.every((t) => t['product_type'] === 'voipcard' && t['password'] !== ''));
    // A repeated card number would make the set smaller than the list.
    assert.equal(new Set(txns.map((t) => t['card_no'])).size, txns.length, 'serials unique');
    // ISO timestamps of equal length sort as text in time order. Cutting the current time to 19
    // characters drops fraction and zone, so this says that no sale lies in the future.
    assert.ok(txns.every((t) => t['timestamp']! <= new Date().toISOString().slice(0, 19)));
  });

  it('puts them on the day asked for', async () => {
    const day = daysAgo(2);
    const listOf = async (from: string, to: string) =>
      (
        await h.call('/api/transactions/list-product-txns-for-customer/', {
          token,
          json: range(from, to),
        })
      ).body.product_txns as { timestamp: string }[];
    const before = await listOf(day, day);
    // The whole week is counted as well as the one day. If both grow by exactly 3, none of the new
    // sales landed on another day of that week.
    const all = (await listOf(daysAgo(7), today())).length;
    await h.call('/__demo/product-txns', { json: { username: 'demo', count: 3, date: day } });
    const after = await listOf(day, day);
    assert.equal(after.length, before.length + 3);
    assert.equal((await listOf(daysAgo(7), today())).length, all + 3, 'on no other day');
    assert.ok(after.every((t) => t.timestamp.startsWith(day)));
  });

  // An array such as [10] turns into 10 under a loose number conversion, so the type itself has to
  // be checked. A malformed request gives 400, an unknown retailer 404.
  for (const [name, body, status] of [
    ['no count', { username: 'demo' }, 400],
    ['a count of 0', { username: 'demo', count: 0 }, 400],
    ['a count in an array', { username: 'demo', count: [10] }, 400],
    ['a date that is none', { username: 'demo', count: 1, date: '2026-02-30' }, 400],
    ['an unknown retailer', { username: 'nobody', count: 1 }, 404],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await h.call('/__demo/product-txns', { json: body })).status, status);
    });
  }
});
