/*
 * Checks that a freshly started service holds enough data to fill the screens of its accounts:
 * sales, wallet entries, tickets, credit, beneficiaries and rates. One harness and one token per
 * account are made up front and shared by the tests. There is no reset in between, because the
 * tests only list, view and search; one that changes data would need its own harness or a reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { daysAgo, type Harness, startHarness, today } from './helpers';

let h: Harness;
/**
 * Filled in `before`, after the tests have been registered, so the `!` lookups hold only inside
 * test bodies.
 */
const tokens: Record<string, string> = {};
const ACCOUNTS = ['demo', 'demo-ar', 'voip-only'] as const;

before(async () => {
  h = await startHarness();
  for (const u of ACCOUNTS) tokens[u] = await h.signIn(u);
});
after(async () => {
  await h.stop();
});

/**
 * Both days are included: the same day twice asks for that day alone.
 */
const range = (from: string, to: string) => ({ fromdate: from, todate: to });
const post = (path: string, username: string, json: unknown) =>
  h.call(path, { token: tokens[username]!, json });

describe('seeded data for the screens', () => {
  for (const username of ACCOUNTS) {
    it(`gives ${username} sales today and on each of the last five days`, async () => {
      const answer = await post(
        '/api/transactions/list-product-txns-for-customer/',
        username,
        range(daysAgo(5), today()),
      );
      // The first ten characters of a timestamp are its date, so several sales on one day fall
      // together into one entry.
      const days = new Set(
        answer.body.product_txns.map((t: { timestamp: string }) => t.timestamp.slice(0, 10)),
      );
      // Runs from 0 to 5, which is today and five days back, six days in all. A gap in the middle
      // fails and names its day.
      for (let n = 0; n <= 5; n++) assert.ok(days.has(daysAgo(n)), `${username}: ${daysAgo(n)}`);
    });

    it(`gives ${username} money in and out of the wallet today`, async () => {
      const answer = await post(
        '/api/transactions/list-wallet-txns-for-customer/',
        username,
        range(today(), today()),
      );
      const statuses = answer.body.wallet_txns.map((w: { status: string }) => w.status);
      assert.ok(statuses.includes('Credit'), `${username}: ${statuses}`);
      assert.ok(statuses.includes('Debit'), `${username}: ${statuses}`);
    });

    it(`gives ${username} an open and a closed ticket, each a thread of both sides`, async () => {
      const list = await h.call('/api/helpdesk/list-tickets-for-user-or-agent/', {
        token: tokens[username]!,
      });
      // Reduces a thread to the sides that wrote in it: posts by US, HE, US become 'HE,US', and a
      // thread with one side stays 'US'. Sorting makes the result independent of who wrote first.
      const sidesOf = async (id: number) => {
        const view = await h.call(`/api/helpdesk/view-ticket/${id}/`, {
          method: 'POST',
          token: tokens[username]!,
        });
        return [...new Set(view.body.posts.map((p: { by: string }) => p.by))].sort().join();
      };
      // One two-sided thread is enough in each state. An account without a ticket in that state
      // gives an empty list and fails.
      for (const closed of [false, true]) {
        const threads = await Promise.all(
          list.body.tickets
            .filter((t: { closed: boolean }) => t.closed === closed)
            .map((t: { id: number }) => sidesOf(t.id)),
        );
        assert.ok(threads.includes('HE,US'), `${username}, closed ${closed}: ${threads}`);
      }
    });
  }

  it("sells today a VoIP card with an account and a card whose text says 'dial *123# &'", async () => {
    const answer = await post(
      '/api/transactions/list-product-txns-for-customer/',
      'demo',
      range(today(), today()),
    );
    const txns = answer.body.product_txns as Record<string, string>[];
    const voip = txns.find((t) => t['product_type'] === 'voipcard');
    assert.ok(voip && voip['user_name'] !== '' && voip['password'] !== '');
    // A VoIP card is used with its account name and password, so the secret stays empty; the dial
    // card below is the opposite case.
    assert.equal(voip['secret_key'], '');
    // The text has to arrive with its plain `*`, `#` and `&`, not with an escaped form of them.
    const dial = txns.find((t) => t['description']!.includes('dial *123# &'));
    assert.ok(dial && dial['secret_key'] !== '');
  });

  for (const username of ['demo', 'demo-ar']) {
    it(`gives ${username} credit lent and cash received today, ending at what is owed`, async () => {
      const answer = await post('/api/wallet/credit-history/', username, range(today(), today()));
      const types = answer.body.credit_history.map((e: { txn_type: string }) => e.txn_type);
      assert.ok(types.includes('CASH_RECEIVED'));
      assert.ok(types.includes('CREDIT_GIVEN'));
      // The newest entry comes first, so what it leaves owing must equal the current balance to
      // pay.
      const latest = answer.body.credit_history[0];
      assert.equal(Number(latest.credit_after), answer.body.balance_to_pay);
    });

    it(`lets ${username} find beneficiaries by mobile, named and number-only`, async () => {
      const found = await h.call('/money-transfer/get-customer-details/?keyword=05', {
        token: tokens[username]!,
      });
      const names = found.body.results.map((r: { display_name: string }) => r.display_name);
      assert.ok(names.includes(' - '), `${username}: ${names}`);
      // Picks a beneficiary with a name for the way back: its name is searched below and must lead
      // to the same mobile number. If there were none, reading the name would throw and fail the
      // test.
      const named = found.body.results.find(
        (r: { display_name: string }) => r.display_name !== ' - ',
      );
      // Names may hold spaces, which have to be encoded to stay inside the query value.
      const byName = await h.call(
        `/money-transfer/get-customer-details/?keyword=${encodeURIComponent(named.beneficiary_name)}`,
        { token: tokens[username]! },
      );
      assert.equal(byName.body.results[0].beneficiary_mobile, named.beneficiary_mobile);
      const history = await h.call('/money-transfer/wallet-history/', {
        token: tokens[username]!,
      });
      assert.ok(history.body.page.items.length > 0);
    });
  }

  it('offers India at 22.15 rupees to the riyal', async () => {
    const list = await h.call(
      `/money-transfer/my-transfers/?from_date=${today()}&to_date=${today()}`,
      {
        token: tokens['demo']!,
      },
    );
    const india = list.body.rates.find((r: { country: string }) => r.country === 'India');
    // Compares just these two fields, so further fields on a rate do no harm.
    assert.deepEqual(
      { code: india.code, rate: india.effective_rate },
      { code: 'INR', rate: 22.15 },
    );
    // Rounding to one decimal hides any binary remainder of the product: 100 × 22.15 gives
    // '2215.0', the delivery amount that the order tests send.
    assert.equal(Number(100 * india.effective_rate).toFixed(1), '2215.0');
  });
});
