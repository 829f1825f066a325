/*
 * Places money-transfer orders through the app and checks them from three sides: what the screens
 * show, what the browser sends, and what the service has recorded. `atTransfer` resets the demo
 * data and leads to the loaded orders list, so each test works from a fresh state and compares
 * counts and balances before and after. Request listeners are attached before the step they are to
 * observe and fill arrays that are read later. Much of the effort goes into the number of orders:
 * refusals, a failure, repeated taps and a late answer must never place a second one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  acknowledgeAlert,
  admin,
  alertText,
  byId,
  chooseLanguage,
  journeySetup,
  signInAs,
  startJourney,
  unlock,
} from './harness';

/**
 * Compared word for word with the alert, both after a 500 and after an answer that comes too late.
 */
const UNCONFIRMED =
  'Not confirmed: the order may already have been placed. Press Proceed & Share again: the orders list is checked first, and the order is never placed twice.';

const env = journeySetup();

const ORDER_PATH = '/money-transfer/create-order/';
/**
 * Compared by position, so the order of the fields in the form is checked, not just their
 * presence.
 */
const FIELD_ORDER = [
  'currency',
  'beneficiary_name',
  'beneficiary_bank',
  'beneficiary_mobile',
  'email',
  'account_no',
  'confirm_account_no',
  'ifsc_code',
  'input_amount',
  'effective_rate',
  'delivery_amount',
];

/**
 * The balance is text, so it goes through `Number` wherever it is calculated with or compared as
 * an amount.
 */
type ServiceState = { balance: string; transfer_orders: number };

const serviceState = async (username: string) =>
  (await admin(env.service, 'GET', `/__demo/state?username=${username}`)) as ServiceState;

/** Fresh demo data, signed in, on the transfer orders list with its first load done. */
async function atTransfer(language: 'English' | 'Arabic', username: string) {
  // The reset comes before the app starts, so neither the session nor the first list is left over
  // from an earlier test.
  await admin(env.service, 'POST', '/__demo/reset');
  const { context, page } = await startJourney(env.browser, env.service);
  await chooseLanguage(page, language);
  await signInAs(page, username);
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();
  await byId(page, 'home.menu').click();
  await byId(page, 'sidebar.entry.MoneyTransfer').click();
  await listLoaded(page);
  return { page, close: () => context.close() };
}

/** The list has answered: rows or "No data", no spinner. */
async function listLoaded(page: Page): Promise<void> {
  await byId(page, 'transfer.screen').waitFor();
  // One selector for two outcomes: an empty list shows "No data" and never a first row, so waiting
  // for the row alone would hang.
  await page
    .locator('[data-testid="transfer.order.0"], [data-testid="transfer.noData"]')
    .first()
    .waitFor();
  // Waiting for 'detached' also succeeds at once if the spinner has already gone.
  await byId(page, 'transfer.loading').waitFor({ state: 'detached' });
}

/** The names of a multipart body's fields, in the order they were sent. */
const multipartNames = (body: string): string[] =>
  [...body.matchAll(/Content-Disposition: form-data; name="([^"]+)"/g)].map((m) => m[1]!);

/** Every order post the page sends, as field names in order. */
function watchOrderPosts(page: Page): string[][] {
  // The array is returned empty and filled by the listener as posts go out, so call this before
  // submitting and read it afterwards.
  const posts: string[][] = [];
  page.on('request', (request) => {
    // The exact path is compared without host or query, which keeps other posts out of the count.
    if (request.method() === 'POST' && new URL(request.url()).pathname === ORDER_PATH) {
      // A post whose body cannot be read still adds an entry, an empty one, so the number of posts
      // stays right.
      posts.push(multipartNames(request.postData() ?? ''));
    }
  });
  return posts;
}

const openedUrls = (page: Page) =>
  page.evaluate(() => (globalThis as { __brimoraOpenedUrls?: string[] }).__brimoraOpenedUrls ?? []);

/** The message and phone of the one WhatsApp link handed over. */
async function sharedLink(page: Page): Promise<{ text: string; phone: string }> {
  await page.waitForFunction(
    () => ((globalThis as { __brimoraOpenedUrls?: string[] }).__brimoraOpenedUrls ?? []).length > 0,
  );
  const [link] = await openedUrls(page);
  // With no link at all, the empty string fails the pattern and the assertion reports it. The text
  // is split from the phone before decoding, so an "&" in a name cannot cut it.
  const match = /^whatsapp:\/\/send\?text=([^&]*)&phone=([^&]*)$/.exec(link ?? '');
  assert.ok(match, `an encoded WhatsApp link: ${link}`);
  return { text: decodeURIComponent(match[1]!), phone: decodeURIComponent(match[2]!) };
}

/** The new-order screen with India chosen and an amount of 100. */
async function indiaHundred(page: Page): Promise<void> {
  await byId(page, 'transfer.createOrder').click();
  await byId(page, 'create.rate.0').click();
  // The tick shows that the currency has been taken before an amount is typed.
  await byId(page, 'create.rate.0.check').waitFor();
  await byId(page, 'create.amount').fill('100');
}

async function typeBeneficiary(page: Page): Promise<void> {
  await byId(page, 'create.mobile').fill('0509990001');
  await byId(page, 'create.bank').fill('Canara Bank');
  // The "&" and "#" are characters with a meaning in a link, and the name must also come back
  // unchanged in the form and in the list.
  await byId(page, 'create.name').fill('Priya & Sons #2');
  await byId(page, 'create.account').fill('4400112233');
  await byId(page, 'create.ifsc').fill('CNRB0000001');
  await byId(page, 'create.email').fill('priya@example.in');
}

const value = (page: Page, id: string) => byId(page, id).inputValue();

test('A whole order: India at the seeded rate, a looked-up beneficiary, the receipt, both lists', async () => {
  const { page, close } = await atTransfer('English', 'demo');
  const before = await serviceState('demo');
  const posts = watchOrderPosts(page);
  const lookups: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/get-customer-details/')) lookups.push(r.url());
  });

  await byId(page, 'transfer.createOrder').click();
  await byId(page, 'create.rate.0').waitFor();
  assert.equal(await byId(page, 'create.rate.0.caption').innerText(), '1 SAR = 22.15 INR');
  assert.equal(await byId(page, 'create.rate.1.caption').innerText(), '1 SAR = 74.32 PKR');
  await byId(page, 'create.rate.0').click();
  await byId(page, 'create.amount').fill('100');
  // 100 × 22.15 = 2215, shown here with one decimal; the receipt and the list write the same sum
  // as 2215.00.
  assert.equal(await value(page, 'create.delivery'), '2215.0');

  // Two inputs but one expected lookup: the single "0" must send none, and the URL checked below
  // must carry the full "05012".
  await byId(page, 'create.mobile').fill('0');
  await byId(page, 'create.mobile').fill('05012');
  await byId(page, 'create.suggestion.0').waitFor();
  assert.equal(
    (await byId(page, 'create.suggestion.0').innerText()).trim(),
    'Ravi Kumar - State Bank of India',
  );
  assert.equal(lookups.length, 1, 'one character is not looked up');
  assert.match(lookups[0]!, /\?keyword=05012$/);
  await byId(page, 'create.suggestion.0').click();
  // Picking the suggestion fills six fields, the mobile number included: the typed "05012" becomes
  // the whole number.
  assert.deepEqual(
    await Promise.all(
      ['mobile', 'name', 'bank', 'account', 'ifsc', 'email'].map((f) => value(page, `create.${f}`)),
    ),
    [
      '0501234567',
      'Ravi Kumar',
      'State Bank of India',
      '30012345678',
      'SBIN0001234',
      'ravi.kumar@example.com',
    ],
  );
  // A lookup set off by the filled-in number might start with a delay, so the test gives it 300 ms
  // before counting again.
  await page.waitForTimeout(300);
  assert.equal(lookups.length, 1, 'a filled-in suggestion sends no lookup');

  await byId(page, 'create.submit').click();
  await byId(page, 'create.whatsapp.dialog').waitFor();
  assert.ok(
    (await byId(page, 'create.whatsapp.dialog').innerText()).includes('SuccessFully Created'),
  );
  // This number is typed only to be overruled: the link must carry another one.
  await byId(page, 'create.whatsapp.phone').fill('919812345678');
  await byId(page, 'create.whatsapp.share').click();
  const { text, phone } = await sharedLink(page);
  assert.equal(phone, '966500012345', "the service's own number wins over the typed one");
  assert.match(text, /^\n_Order Details:_ \n {4}\nOrder ID : \*\d+\*\n/);
  assert.ok(text.includes('User : *demo*'), text);
  assert.ok(text.includes('Currency : *INR*'), text);
  assert.ok(text.includes('Amount : *100.00*'), text);
  // The receipt ends with a line break and four spaces, which the exact ending includes.
  assert.ok(text.endsWith('Delivery Amount : *2215.00*\n    '), text);

  // Back on the list after the dialog: the new order on top.
  await byId(page, 'create.screen').waitFor({ state: 'detached' });
  await listLoaded(page);
  assert.equal(await byId(page, 'transfer.order.0.name').innerText(), 'Ravi Kumar');
  assert.equal(await byId(page, 'transfer.order.0.amount').innerText(), 'Amount : 100.00');
  assert.equal(
    await byId(page, 'transfer.order.0.delivery').innerText(),
    'Delivery Amount : 2215.00',
  );

  const after = await serviceState('demo');
  assert.equal(after.transfer_orders, before.transfer_orders + 1);
  // The wallet is charged the amount of 100, not the 2215 delivered.
  assert.equal(Number(after.balance), Number(before.balance) - 100);
  // One comparison for two rules: a single post went out, and its fields came in this order.
  assert.deepEqual(posts, [FIELD_ORDER]);

  // The wallet transfer history shows the debit: before − amount = after.
  await byId(page, 'transfer.walletHistory').click();
  await byId(page, 'walletTransfer.entry.0').waitFor();
  const line = async (f: string) => byId(page, `walletTransfer.entry.0.${f}`).innerText();
  assert.equal(await line('amount'), 'Amount : 100.00');
  assert.equal(await line('status'), 'Debited');
  // Takes the last word as the number, so "Balance Before: 500.00" gives 500 whatever the label.
  const figure = (s: string) => Number(s.split(' ').pop());
  const beforeText = await line('before');
  const afterText = await line('after');
  assert.match(beforeText, /^Balance Before: \d/);
  assert.match(afterText, /^Balance After : \d/);
  assert.equal(figure(beforeText) - 100, figure(afterText));
  // Ties the history to the service: the figure on screen must be the balance it reports, not just
  // a correct subtraction.
  assert.equal(figure(afterText), Number(after.balance));
  await page.screenshot({ path: '/tmp/transfer-wallet-history.png' });
  await close();
});

test('Without a service number the receipt goes to the number typed in the dialog', async () => {
  const { page, close } = await atTransfer('English', 'demo');
  // Sent after `atTransfer`, so that no reset comes between this setting and the order.
  await admin(env.service, 'POST', '/__demo/whatsapp', { blank: true });
  await indiaHundred(page);
  await typeBeneficiary(page);
  await byId(page, 'create.submit').click();
  await byId(page, 'create.whatsapp.phone').fill('+919812345678');
  await byId(page, 'create.whatsapp.share').click();
  const { phone } = await sharedLink(page);
  assert.equal(phone, '+919812345678');
  // The raw link is checked as well, because a bare "+" and "%2B" both decode to the same `phone`.
  const [link] = await openedUrls(page);
  assert.ok(link!.endsWith('&phone=%2B919812345678'), link);
  await close();
});

test('Checks in order, a refused order and a 500 keep the form, a double tap places one order', async () => {
  const { page, close } = await atTransfer('English', 'demo');
  const start = await serviceState('demo');
  const posts = watchOrderPosts(page);
  await byId(page, 'transfer.createOrder').click();
  await byId(page, 'create.rate.0').waitFor();

  // The steps build on one another: nothing chosen, then a currency, then an amount as well. Each
  // submit must name the first thing still lacking, so the alerts also prove the order of the
  // checks.
  for (const [step, expected] of [
    [async () => {}, 'Please select currency mode'],
    [() => byId(page, 'create.rate.0').click(), 'Please fill amount'],
    [() => byId(page, 'create.amount').fill('100'), 'Please fill mobile'],
  ] as const) {
    await step();
    await byId(page, 'create.submit').click();
    assert.equal(await alertText(page), expected);
    await acknowledgeAlert(page);
  }
  // None of the three attempts may have reached the service; the total of 3 at the end relies on
  // this.
  assert.equal(posts.length, 0);
  await typeBeneficiary(page);

  // Run after each failed order. The name shows that the typed beneficiary has stayed, and the
  // tick that the currency is still chosen.
  const kept = async () => {
    assert.equal(await value(page, 'create.amount'), '100');
    assert.equal(await value(page, 'create.delivery'), '2215.0');
    assert.equal(await value(page, 'create.name'), 'Priya & Sons #2');
    await byId(page, 'create.rate.0.check').waitFor();
  };

  // Refused: the wallet holds less than the amount.
  await admin(env.service, 'POST', '/__demo/balance', { username: 'demo', balance: '20.00' });
  await byId(page, 'create.submit').click();
  assert.equal(await alertText(page), 'Insufficient wallet balance');
  await acknowledgeAlert(page);
  await kept();

  // A 500: not confirmed, the form kept.
  await admin(env.service, 'POST', '/__demo/balance', { username: 'demo', balance: start.balance });
  await admin(env.service, 'POST', '/__demo/faults', {
    path: ORDER_PATH,
    method: 'POST',
    count: 1,
    status: 500,
    body: '{"detail":"boom"}',
  });
  await byId(page, 'create.submit').click();
  assert.equal(await alertText(page), UNCONFIRMED);
  await acknowledgeAlert(page);
  await kept();
  // The failed request placed nothing, so the next submit is free to place the order.
  assert.equal((await serviceState('demo')).transfer_orders, start.transfer_orders);

  // A slow answer and a double tap: one order.
  await admin(env.service, 'POST', '/__demo/faults', {
    path: ORDER_PATH,
    method: 'POST',
    count: 1,
    delayMs: 1500,
  });
  // The delay of 1.5 seconds keeps the first request open while the second tap and, below, a third
  // one arrive.
  await byId(page, 'create.submit').dblclick();
  await byId(page, 'create.sending').waitFor();
  // `force` sends the click even if the button is disabled while sending, which an ordinary click
  // would wait out.
  await byId(page, 'create.submit').click({ force: true });
  await byId(page, 'create.whatsapp.dialog').waitFor();
  const end = await serviceState('demo');
  assert.equal(end.transfer_orders, start.transfer_orders + 1);
  assert.equal(Number(end.balance), Number(start.balance) - 100);
  // The double tap and the forced click together add just one post to the two that failed.
  assert.equal(posts.length, 3, 'the refused, the failed and one placed order');
  await close();
});

test('An order whose answer comes too late: not confirmed; pressed again, it is found, not placed twice', async () => {
  const { page, close } = await atTransfer('English', 'demo');
  const start = await serviceState('demo');
  await indiaHundred(page);
  await typeBeneficiary(page);
  // The service places the order, then answers after the app has stopped waiting.
  await admin(env.service, 'POST', '/__demo/faults', {
    path: ORDER_PATH,
    method: 'POST',
    count: 1,
    delayMs: 12000,
    after: true,
  });
  // Attached after the first list load is done, so what it collects comes from reloads only.
  const listLoads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/my-transfers/')) listLoads.push(r.url());
  });
  await byId(page, 'create.submit').click();
  assert.equal(await alertText(page), UNCONFIRMED);
  await page.waitForTimeout(500);
  assert.ok(listLoads.length >= 1, 'the list reloads behind the new-order screen');
  // The order exists although the app could not confirm it, which is just the case where a plain
  // second try would place another.
  assert.equal((await serviceState('demo')).transfer_orders, start.transfer_orders + 1);
  await acknowledgeAlert(page);
  assert.equal(await value(page, 'create.amount'), '100');
  // Pressed again, as the alert says: the order is found in the list, and not placed again.
  await byId(page, 'create.submit').click();
  await byId(page, 'create.whatsapp.dialog').waitFor();
  // Still one more than at the start, not two: the dialog was reached without a new order.
  assert.equal((await serviceState('demo')).transfer_orders, start.transfer_orders + 1);
  // Cancelling the dialog gives up sharing only; the order is on top of the list below.
  await byId(page, 'create.whatsapp.cancel').click();
  await listLoaded(page);
  assert.equal(await byId(page, 'transfer.order.0.name').innerText(), 'Priya & Sons #2');
  await close();
});

test('The date fields: an earlier "From" day brings that range, sent as YYYY-MM-DD', async () => {
  const { page, close } = await atTransfer('English', 'demo');
  // Both days are cut from the UTC form of the time, and 86,400,000 is the number of milliseconds
  // in a day.
  const today = new Date().toISOString().slice(0, 10);
  const from = new Date(Date.now() - 3 * 86_400_000).toISOString().slice(0, 10);
  const rowsToday = await page
    .locator('[data-testid^="transfer.order."][data-testid$=".name"]')
    .count();
  const listUrls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/my-transfers/')) listUrls.push(new URL(r.url()).search);
  });
  await byId(page, 'transfer.from.field').click();
  await byId(page, 'transfer.from.picker').waitFor();
  // Three days back crosses at most one month boundary, so one step is enough: from 2 March 2026
  // the day is 27 February. Comparing the first seven characters compares year and month.
  if (from.slice(0, 7) !== today.slice(0, 7))
    await byId(page, 'transfer.from.previousMonth').click();
  await byId(page, `transfer.from.day.${from}`).click();
  await byId(page, 'transfer.from.confirm').click();
  // Waits for more rows than today's list had, as the old rows stay no proof that the new range
  // has arrived.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid^="transfer.order."][data-testid$=".name"]').length >
      n,
    rowsToday,
  );
  // The full comparison also shows that choosing a day sent one list request and not one per
  // click.
  assert.deepEqual(listUrls, [`?from_date=${from}&to_date=${today}`]);
  await close();
});

test('Arabic: the Arabic field titles, values before labels in the rows', async () => {
  const { page, close } = await atTransfer('Arabic', 'demo-ar');
  assert.equal(await byId(page, 'transfer.walletHistory').innerText(), 'محفوظات المحفظة');
  await indiaHundred(page);
  assert.equal(await byId(page, 'create.mobile.title').innerText(), 'رقم الهاتف المحمول');
  assert.equal(await byId(page, 'create.bank.title').innerText(), 'البنك المستفيد');
  assert.equal(await byId(page, 'create.email.title').innerText(), 'عنوان الايميل');
  assert.equal(
    await byId(page, 'create.mobile').getAttribute('placeholder'),
    'أدخل رقم الهاتف المحمول',
  );
  await typeBeneficiary(page);
  await byId(page, 'create.submit').click();
  await byId(page, 'create.whatsapp.dialog').waitFor();
  assert.ok((await byId(page, 'create.whatsapp.dialog').innerText()).includes('تم إنشاؤه بنجاح'));
  // Lets the dialog come to rest before the picture is taken; no check depends on this pause.
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/transfer-create-ar.png' });
  // The list is reached without sharing; the three row checks below read the order just placed.
  await byId(page, 'create.whatsapp.cancel').click();
  await byId(page, 'create.screen').waitFor({ state: 'detached' });
  await listLoaded(page);
  // In these rows value and label are one text, so their order can be read from the string, with
  // the value in front of the colon.
  assert.equal(
    await byId(page, 'transfer.order.0.mobile').innerText(),
    '0509990001 : التليفون المحمول',
  );
  assert.equal(await byId(page, 'transfer.order.0.amount').innerText(), '100.00 : مقدار');
  assert.equal(await byId(page, 'transfer.order.0.delivery').innerText(), '2215.00 : مبلغ التسليم');
  await page.screenshot({ path: '/tmp/transfer-list-ar.png' });
  await close();
});
