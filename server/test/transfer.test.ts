/*
 * Takes the money transfer calls through placing, listing, searching and withdrawing an order, and
 * compares the wallet balance and the number of orders before and after. The tests share the
 * harness and the token, both renewed as needed: the data is reset and demo signs in again before
 * each test. Orders start from `ORDER`, and a test that needs another one overrides a single
 * field.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { daysAgo, type Harness, startHarness, today } from './helpers';

let h: Harness;
/**
 * Replaced before each test. A test that resets the data itself has to sign in again, as the
 * WhatsApp test does.
 */
let token: string;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.stop();
});
beforeEach(async () => {
  // The order matters: the token has to belong to the data as it is after the reset.
  await h.reset();
  token = await h.signIn('demo');
});

/**
 * All values are text, as form fields are. They agree with each other: 100 × 22.15 is 2215, and
 * the account number is given twice alike.
 */
const ORDER = {
  currency: '1',
  beneficiary_name: 'Ravi Kumar',
  beneficiary_bank: 'State Bank of India',
  beneficiary_mobile: '0501234567',
  email: 'ravi.kumar@example.com',
  account_no: '30012345678',
  confirm_account_no: '30012345678',
  ifsc_code: 'SBIN0001234',
  input_amount: '100',
  effective_rate: '22.15',
  delivery_amount: '2215.0',
};

/**
 * Covers the last seven days unless told otherwise. The token is read at the time of the call, so
 * it is the current test's.
 */
const listOrders = (from = daysAgo(7), to = today()) =>
  h.call(`/money-transfer/my-transfers/?from_date=${from}&to_date=${to}`, { token });

describe('money transfer', () => {
  it('lists orders of the range with the rates, and the rates match the currency list by name', async () => {
    const list = await listOrders();
    assert.equal(list.status, 200);
    const items = list.body.page.items as Record<string, unknown>[];
    // Makes sure the loop below has orders to look at; they come from the seed, since this test
    // places none.
    assert.ok(items.length >= 2);
    for (const o of items) {
      // A date and time with a fraction of any length and no time zone at the end.
      assert.match(String(o['created']), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d+$/);
      for (const f of [
        'beneficiary_name',
        'beneficiary_mobile',
        'currency__name',
        'effective_rate',
        'input_amount',
        'delivery_amount',
      ]) {
        assert.ok(f in o, f);
      }
    }
    // Without a form the order path places nothing and answers the list of currencies.
    const currencies = (await h.call('/money-transfer/create-order/', { token })).body
      .currencies as {
      id: number;
      name: string;
    }[];
    for (const rate of list.body.rates) {
      assert.equal(typeof rate.effective_rate, 'number');
      // Rates and currencies are joined by name, so a rate whose name differs in spelling would
      // have no currency to go with.
      assert.ok(
        currencies.some((c) => c.name === rate.name),
        rate.name,
      );
      for (const f of ['country', 'name', 'code']) assert.equal(typeof rate[f], 'string');
    }
    const todayOnly = await listOrders(today(), today());
    assert.ok(
      todayOnly.body.page.items.every((o: { created: string }) => o.created.startsWith(today())),
    );
  });

  it('places an order once per Idempotency-Key: a re-sent press gets the same order, debited once', async () => {
    const before = await h.state('demo');
    const send = () =>
      h.call('/money-transfer/create-order/', {
        token,
        form: ORDER,
        headers: { 'Idempotency-Key': 'order-press-1' },
      });
    const first = await send();
    const again = await send();
    assert.equal(first.body.success, true);
    // Compares the raw text, so the second answer must be the stored first one and not a new
    // answer about the same order.
    assert.equal(again.text, first.text);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    const after = await h.state('demo');
    assert.equal(after.transfer_orders, before.transfer_orders + 1);
    // Counts in hundredths and rounds, because balances are fractions in binary: 100 becomes
    // 10000.
    assert.equal(Math.round((before.balance - after.balance) * 100), 10000);
    // The key of that press cannot place another order.
    const other = await h.call('/money-transfer/create-order/', {
      token,
      form: { ...ORDER, input_amount: '5' },
      headers: { 'Idempotency-Key': 'order-press-1' },
    });
    assert.equal(other.status, 422);
    assert.equal((await h.state('demo')).transfer_orders, after.transfer_orders);
  });

  it('takes a multipart order: debits the wallet, answers the order and the WhatsApp number, records history', async () => {
    const before = await h.state('demo');
    const answer = await h.call('/money-transfer/create-order/', { token, form: ORDER });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    const order = answer.body.order;
    assert.equal(order.user, 'demo');
    assert.equal(order.currency.code, 'INR');
    // Amounts come back as text with two decimals, so '100' turns into '100.00' and '2215.0' into
    // '2215.00', while the rate becomes a number.
    assert.equal(order.input_amount, '100.00');
    assert.equal(order.effective_rate, 22.15);
    assert.equal(order.delivery_amount, '2215.00');
    assert.match(order.created, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}$/);
    assert.match(answer.body.whatsapp_number, /^\d{8,15}$/);

    const after = await h.state('demo');
    assert.equal(Math.round((before.balance - after.balance) * 100), 10000);
    assert.equal(after.transfer_orders, before.transfer_orders + 1);
    const listed = await listOrders(today(), today());
    // The newest order comes first in the list, and so does the newest entry in the wallet history
    // below.
    assert.equal(listed.body.page.items[0].id, order.id);
    const history = await h.call('/money-transfer/wallet-history/', { token });
    const entry = history.body.page.items[0];
    assert.equal(entry.order_id, order.id);
    assert.equal(entry.currency__name, 'Indian Rupee');
    assert.equal(Number(entry.balance_before) - Number(entry.balance_after), 100);
  });

  // Each case alters one field of an otherwise valid order, so the refusal can be put down to that
  // field. The last one needs the seeded wallet of demo to hold less than 9000.
  const refusals: { name: string; change: Partial<typeof ORDER> }[] = [
    { name: 'an amount of 0.0', change: { input_amount: '0.0' } },
    { name: 'an amount that is no number', change: { input_amount: 'abc' } },
    { name: 'an empty mobile number', change: { beneficiary_mobile: '' } },
    { name: 'mismatched account numbers', change: { confirm_account_no: '1' } },
    { name: 'an unknown currency', change: { currency: '999' } },
    { name: 'more than the wallet holds', change: { input_amount: '9000' } },
  ];
  for (const c of refusals) {
    it(`refuses an order with ${c.name}, with a reason, and changes nothing`, async () => {
      const before = await h.state('demo');
      const answer = await h.call('/money-transfer/create-order/', {
        token,
        form: { ...ORDER, ...c.change },
      });
      // A refused order is still status 200; the client learns of it from `success` and `reason`.
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, false);
      assert.equal(typeof answer.body.reason, 'string');
      // Compares the whole state, so a debit without an order, or an order without a debit, would
      // show.
      assert.deepEqual(await h.state('demo'), before);
    });
  }

  it('blanks the WhatsApp number of order answers while the switch is on, until a reset', async () => {
    const blanked = await h.call('/__demo/whatsapp', { json: { blank: true } });
    assert.equal(blanked.status, 200);
    const order = await h.call('/money-transfer/create-order/', { token, form: ORDER });
    assert.equal(order.body.success, true);
    assert.equal(order.body.whatsapp_number, '');
    await h.call('/__demo/whatsapp', { json: { blank: false } });
    // Another order: the same one at once again would be that order's answer again.
    const restored = await h.call('/money-transfer/create-order/', {
      token,
      form: { ...ORDER, input_amount: '101' },
    });
    assert.match(restored.body.whatsapp_number, /^\d{8,15}$/);
    // Turned on again so that the reset has something to turn off.
    await h.call('/__demo/whatsapp', { json: { blank: true } });
    await h.reset();
    token = await h.signIn('demo');
    const afterReset = await h.call('/money-transfer/create-order/', { token, form: ORDER });
    // The number is the same as before the reset, so it was only hidden and not replaced.
    assert.equal(afterReset.body.whatsapp_number, restored.body.whatsapp_number);
    // The switch takes a boolean; a text is refused and not read as true.
    assert.equal((await h.call('/__demo/whatsapp', { json: { blank: 'yes' } })).status, 400);
  });

  it('answers a broken multipart body with 400', async () => {
    // The header names no boundary and the body has no closing one, so the parts cannot be told
    // apart. `raw` sends the text as it stands.
    const answer = await h.call('/money-transfer/create-order/', {
      token,
      raw: '--x\r\nContent-Disposition: form-data; name="currency"\r\n\r\n1',
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.success, false);
  });

  it('finds earlier beneficiaries by mobile number, including one listed by number only', async () => {
    // Part of a number is enough: 0501 finds the beneficiary with 0501234567.
    const found = await h.call('/money-transfer/get-customer-details/?keyword=0501', { token });
    assert.equal(found.body.success, true);
    assert.equal(found.body.results[0].beneficiary_name, 'Ravi Kumar');
    for (const f of [
      'display_name',
      'beneficiary_bank',
      'beneficiary_mobile',
      'email',
      'account_no',
      'ifsc_code',
    ]) {
      assert.ok(f in found.body.results[0], f);
    }
    const bare = await h.call('/money-transfer/get-customer-details/?keyword=0561112223', {
      token,
    });
    // This is how a beneficiary known only by number is shown.
    assert.equal(bare.body.results[0].display_name, ' - ');
    const none = await h.call('/money-transfer/get-customer-details/?keyword=0999', { token });
    // A search without a match answers `success: false`, not success with an empty list.
    assert.equal(none.body.success, false);
  });

  it('withdraws a pending order and refunds it; a completed one stays', async () => {
    const placed = await h.call('/money-transfer/create-order/', { token, form: ORDER });
    // Measured after the debit, so a full refund is exactly 100 more.
    const balanceAfterOrder = (await h.state('demo')).balance;
    const id = placed.body.order.id as number;
    const del = await h.call(`/money-transfer/delete-order/${id}/`, { method: 'POST', token });
    assert.equal(del.body.success, true);
    assert.equal((await h.state('demo')).balance, balanceAfterOrder + 100);
    // A copy of the delete is that delete, done; once anything else came between, it is gone.
    const copy = await h.call(`/money-transfer/delete-order/${id}/`, { method: 'POST', token });
    assert.equal(copy.body.success, true);
    // The state was read between the two deletes, and the second still counts as a copy of the
    // first.
    assert.equal(copy.headers.get('idempotent-replayed'), 'true');
    assert.equal((await h.state('demo')).balance, balanceAfterOrder + 100, 'refunded once');

    // Comes from the seed, as the order placed above is already withdrawn.
    const completed = (await listOrders()).body.page.items.find(
      (o: { status: string }) => o.status === 'Completed',
    );
    const refused = await h.call(`/money-transfer/delete-order/${completed.id}/`, {
      method: 'POST',
      token,
    });
    assert.equal(refused.body.success, false);
    // The same delete a third time, but the refused delete of the other order now lies between. It
    // is worked out anew, and the order no longer exists.
    assert.equal(
      (await h.call(`/money-transfer/delete-order/${id}/`, { method: 'POST', token })).status,
      404,
    );
  });
});
