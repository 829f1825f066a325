import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  acknowledgeAlert,
  admin,
  byId,
  chooseLanguage,
  journeySetup,
  signInAs,
  startJourney,
  unlock,
} from './harness';

const env = journeySetup();

type DemoState = {
  balance: number;
  stock: Record<string, number>;
  product_txns: number;
  wallet_txns: number;
};

const demoState = async () =>
  (await admin(env.service, 'GET', '/__demo/state?username=demo')) as DemoState;

const ZAIN_5GB = '5';
const ZAIN_50GB_OUT_OF_STOCK = '7';

/** Signed in as the demo retailer, on the home screen. */
async function atHome(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await startJourney(env.browser, env.service);
  await chooseLanguage(page, 'English');
  await signInAs(page, 'demo');
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();
  return { page, close: () => context.close() };
}

/** Home → Data Card → the first company (Zain) → its card at `index`: the buy screen. */
async function buyScreenOfZainCard(page: Page, index: number): Promise<void> {
  await byId(page, 'home.tile.Datacard').click();
  await byId(page, 'datacard.company.0').click();
  await byId(page, `datacard.card.${index}`).click();
  await byId(page, 'buy.button').waitFor();
}

/** Buy, then OK in the confirmation. */
async function buyAndConfirm(page: Page): Promise<void> {
  await byId(page, 'buy.button').click();
  const dialog = byId(page, 'alert.dialog');
  await dialog.waitFor();
  assert.equal(await byId(page, 'alert.title').innerText(), 'Buy Card');
  assert.equal(await byId(page, 'alert.message').innerText(), 'Proceed to buy card ?');
  await byId(page, 'alert.button.1').click();
}

/** The purchased-card screen. */
async function purchasedCardRoute(page: Page): Promise<void> {
  await byId(page, 'showkey.screen').waitFor();
}

/** Waits for the alert after the confirmation and gives its title and message. */
async function nextAlert(page: Page): Promise<{ title: string; message: string }> {
  const anyText = page.locator('[data-testid="alert.title"], [data-testid="alert.message"]');
  await anyText.first().waitFor();
  const title = byId(page, 'alert.title');
  const message = byId(page, 'alert.message');
  return {
    title: (await title.count()) > 0 ? (await title.innerText()).trim() : '',
    message: (await message.count()) > 0 ? (await message.innerText()).trim() : '',
  };
}

test('home → Data Card → Zain → a card → two of them → Buy → OK: one purchase of two', async () => {
  const { page, close } = await atHome();
  const before = await demoState();

  await buyScreenOfZainCard(page, 0);
  assert.equal(await byId(page, 'buy.name').innerText(), ' Zain Data 5 GB');
  assert.equal(await byId(page, 'buy.offer.0').innerText(), '5 GB | 15.00');
  await byId(page, 'buy.plus').click();
  assert.equal(await byId(page, 'buy.quantity').innerText(), '2');
  await buyAndConfirm(page);
  await purchasedCardRoute(page);
  assert.equal(
    await page.locator('[data-testid^="showkey.panel."][data-testid$=".txn_id"]').count(),
    2,
  );

  const after = await demoState();
  assert.equal(after.stock[ZAIN_5GB], (before.stock[ZAIN_5GB] ?? 0) - 2);
  assert.equal(after.product_txns, before.product_txns + 2);
  assert.equal(after.wallet_txns, before.wallet_txns + 1);
  assert.equal(Math.round((before.balance - after.balance) * 100), 3000);
  await close();
});

test('a drawer screen shown again loads again: after a sale the home balance is the new one', async () => {
  const { page, close } = await atHome();
  const before = await demoState();
  const shown = async () => Number((await byId(page, 'home.balance').innerText()).trim());
  assert.equal(await shown(), before.balance);

  await buyScreenOfZainCard(page, 0);
  await buyAndConfirm(page);
  await byId(page, 'showkey.screen').waitFor();
  await byId(page, 'showkey.back').click();
  await byId(page, 'buy.back').click();
  // The data screen keeps the company chosen on it: back to its companies, where the header is.
  await byId(page, 'datacard.back').click();
  await byId(page, 'head.menu').click();
  await byId(page, 'sidebar.entry.Home').click();

  const after = await demoState();
  assert.ok(after.balance < before.balance);
  // The home screen reloads (after its mandated wait) and shows the service's new balance.
  await page.waitForFunction(
    (wanted) =>
      Number(document.querySelector('[data-testid="home.balance"]')?.textContent?.trim()) ===
      wanted,
    after.balance,
  );
  await close();
});

test('VoIP search: a lower-case fragment finds a capitalised card', async () => {
  const { page, close } = await atHome();
  await byId(page, 'home.tile.Voipcard').click();
  await page.getByText('Globe Talk 10').waitFor();
  await byId(page, 'voipcard.search.input').fill('kyca');
  await page.getByText('SkyCall 50').waitFor();
  assert.equal(await page.getByText('Globe Talk 10').count(), 0);
  assert.equal(
    await page.locator('[data-testid^="voipcard.card."][data-testid$=".picture"]').count(),
    1,
  );
  await byId(page, 'voipcard.search.input').fill('');
  await page.getByText('Globe Talk 10').waitFor();
  await close();
});

test('search from the home box finds cards of several categories', async () => {
  const { page, close } = await atHome();
  await byId(page, 'home.search.input').fill('20');
  await byId(page, 'home.search.button').click();
  await byId(page, 'search.result.0').waitFor();
  const names = await page
    .locator('[data-testid^="search.result."][data-testid$=".name"]')
    .allInnerTexts();
  for (const name of ['Zain Data 20 GB', 'Lebara Top-up 20', 'Friendi Recharge 20']) {
    assert.ok(names.includes(name), `${name} in ${names.join(', ')}`);
  }
  // A data result has its second line; the top-up one has none.
  const index = (name: string) => names.indexOf(name);
  assert.equal(
    await byId(page, `search.result.${index('Zain Data 20 GB')}.offer`).innerText(),
    '20 GB | 45.00',
  );
  assert.equal(await byId(page, `search.result.${index('Lebara Top-up 20')}.offer`).count(), 0);

  // A top-up result opens the buy screen as a top-up card: both offer lines.
  await byId(page, `search.result.${index('Lebara Top-up 20')}`).click();
  await byId(page, 'buy.offer.1').waitFor();
  await close();
});

test('an out-of-stock card shows "Card Unavailable" and nothing is bought', async () => {
  const { page, close } = await atHome();
  const before = await demoState();
  assert.equal(before.stock[ZAIN_50GB_OUT_OF_STOCK], 0);
  await buyScreenOfZainCard(page, 2);
  await buyAndConfirm(page);
  assert.deepEqual(await nextAlert(page), { title: 'Card Unavailable', message: '' });
  await acknowledgeAlert(page);
  await byId(page, 'buy.button').waitFor();
  assert.equal((await demoState()).product_txns, before.product_txns);
  await close();
});

test('a 500 on the availability check shows "Server error: 500 …" under "Error"', async () => {
  const { page, close } = await atHome();
  await buyScreenOfZainCard(page, 0);
  await admin(env.service, 'POST', '/__demo/faults', {
    path: '/api/cards/check-qty-availability/',
    count: 1,
    status: 500,
  });
  await buyAndConfirm(page);
  const alert = await nextAlert(page);
  assert.equal(alert.title, 'Error');
  assert.match(alert.message, /^Server error: 500 \S/);
  await acknowledgeAlert(page);
  await byId(page, 'buy.button').waitFor();
  await close();
});

test('a purchase whose connection drops: not confirmed, never said not bought, and not bought twice', async () => {
  const { page, close } = await atHome();
  await buyScreenOfZainCard(page, 1);
  await byId(page, 'buy.plus').click();
  await byId(page, 'buy.plus').click();
  const before = await demoState();
  // Chromium sends a request again when a kept-alive connection is reset before any answer (once
  // per pooled connection), so the drop is armed for more attempts than it has connections.
  await admin(env.service, 'POST', '/__demo/faults', {
    path: '/api/cards/buy-card/',
    count: 50,
    drop: true,
  });
  await buyAndConfirm(page);
  // No answer: the service may still carry it out, and the records do not hold it yet.
  const notConfirmed = {
    title: 'Purchase not confirmed yet',
    message:
      'The service has not confirmed this purchase yet, and its card is not in your transactions yet. Do not buy it again: check again in a moment, or it will be checked when you open your transactions or the app starts.',
  };
  assert.deepEqual(await nextAlert(page), notConfirmed);
  await acknowledgeAlert(page);
  await admin(env.service, 'DELETE', '/__demo/faults');
  assert.equal(await byId(page, 'buy.quantity').innerText(), '3');
  assert.equal((await demoState()).product_txns, before.product_txns);

  // Buy again: the purchase not confirmed yet is looked up first, and nothing more is bought.
  await byId(page, 'buy.screen').waitFor();
  await buyAndConfirm(page);
  assert.deepEqual(await nextAlert(page), notConfirmed);
  assert.equal((await demoState()).product_txns, before.product_txns);
  await close();
});
