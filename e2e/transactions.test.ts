/*
 * Follows sales and wallet movements through the transactions screen: lists, date range, detail,
 * reprint, share, and two failing loads. The tests share one service through `env`, while each
 * signs in within its own browser context by way of `atHome`. Most then call `openTransactions`,
 * which returns only once the lists are there; the failure tests open the menu themselves because
 * those lists never come. Faults and extra sales are set through `admin` before the request they
 * are meant to affect.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  admin,
  alertText,
  byId,
  chooseLanguage,
  journeySetup,
  settled,
  signInAs,
  startJourney,
  unlock,
} from './harness';

const env = journeySetup();

/**
 * Serves as the ending of the request URL to watch for, as the path the page fetches itself, and
 * as the path on which drops are armed.
 */
const PRODUCT_LIST = '/api/transactions/list-product-txns-for-customer/';
const NETWORK = 'Something went wrong, Please check your internet connection';
/**
 * Written the way `getComputedStyle` reports colours, since the amounts are compared with it as
 * strings.
 */
const RED = 'rgb(211, 47, 47)';
const GREEN = 'rgb(0, 121, 107)';

/**
 * `printer` tells the three shapes apart: a check on it is what lets TypeScript allow `calls`,
 * `document` or `bytes`.
 */
type PrintLogEntry =
  | { printer: 'sunmi'; calls: { op: string; args: unknown[] }[] }
  | { printer: 'thermal'; document: { type: string; content?: string }[] }
  | { printer: 'escpos'; bytes: number[] };

/** A UTC day `days` before today, as the service's ranges name it. */
const utcDay = (days = 0) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);

async function atHome(
  username = 'demo',
  language: 'English' | 'Arabic' = 'English',
  builtInPrinter = false,
) {
  const { context, page } = await startJourney(env.browser, env.service);
  if (builtInPrinter) {
    // The script takes effect from the next page load on, so the reload is needed before the
    // language is chosen and the user signs in.
    await context.addInitScript(() => localStorage.setItem('brimora.emulateSunmi', '1'));
    await page.reload();
  }
  await chooseLanguage(page, language);
  await signInAs(page, username);
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();
  return { page, close: () => context.close() };
}

/** Opens the transactions screen from a drawer screen's menu and waits for its lists. */
async function openTransactions(page: Page, menu = 'home.menu'): Promise<void> {
  // The menu button has a different id on home and on other screens, so a caller that is not on
  // home passes its own.
  await byId(page, menu).click();
  await byId(page, 'sidebar.entry.Transaction').click();
  await byId(page, 'transaction.content').waitFor();
}

/** Opens a picker and gives the cell of a day, moving to the month before or after as needed. */
async function dayCell(page: Page, field: 'from' | 'to', iso: string) {
  await byId(page, `transaction.${field}.field`).click();
  await byId(page, `transaction.${field}.picker`).waitFor();
  // A locator is looked up anew at each use, so the same `cell` finds the day once its month is
  // shown.
  const cell = byId(page, `transaction.${field}.day.${iso}`);
  // Tries the month shown, then the one before, then by two steps forward the one after. If the
  // picker opens on May and the day is in June, it goes April, May, June. After the last step
  // nothing is checked; a day further away gives a locator that matches nothing.
  for (const arrow of ['previousMonth', 'nextMonth', 'nextMonth']) {
    if ((await cell.count()) > 0) break;
    await byId(page, `transaction.${field}.${arrow}`).click();
  }
  return cell;
}

const rowName = (page: Page, i: number) => byId(page, `transaction.product.${i}.name`).innerText();
const rowId = (page: Page, i: number) => byId(page, `transaction.product.${i}.id`).innerText();
/**
 * Matches the name cells only, so the count is the number of product rows present in the page at
 * that moment, not of those still to be drawn.
 */
const productRows = (page: Page) =>
  page.locator('[data-testid^="transaction.product."][data-testid$=".name"]');

const printLog = (page: Page) =>
  page.evaluate(
    () => (globalThis as { __brimoraPrintLog?: unknown[] }).__brimoraPrintLog ?? [],
  ) as Promise<PrintLogEntry[]>;

/** Opens the first product row whose name is `name`. */
async function openSale(page: Page, name: string): Promise<void> {
  // Looks only through the rows drawn when it starts and does not scroll. The comparison is exact,
  // so a longer name that merely contains `name` is not opened.
  const count = await productRows(page).count();
  for (let i = 0; i < count; i++) {
    if ((await rowName(page, i)) === name) {
      await byId(page, `transaction.product.${i}`).click();
      await byId(page, 'showtrans.screen').waitFor();
      return;
    }
  }
  // Fails with the missing name at once; otherwise the caller would time out later on a screen
  // that never opened.
  throw new Error(`no sale of ${name} in the list`);
}

test('a sale just made is the top row and its detail shows the same secret', async () => {
  const { page, close } = await atHome();
  await byId(page, 'home.tile.Datacard').click();
  await byId(page, 'datacard.company.0').click();
  await byId(page, 'datacard.card.0').click();
  await byId(page, 'buy.button').click();
  await byId(page, 'alert.button.1').click();
  await byId(page, 'showkey.screen').waitFor();
  const panel = async (field: string) =>
    (await byId(page, `showkey.panel.0.${field}`).innerText()).split(' : ').pop()!.trim();
  // Both values are read before leaving the purchase screen, as they are what the list and the
  // detail are compared with.
  const txn = await panel('txn_id');
  const secret = await panel('secret_key');

  await byId(page, 'showkey.back').click();
  await byId(page, 'buy.back').click();
  await byId(page, 'datacard.back').click();
  // After the three steps back the test is not on home, hence the other menu id.
  await openTransactions(page, 'head.menu');
  assert.equal(await rowId(page, 0), txn);
  await byId(page, 'transaction.product.0').click();
  await byId(page, 'showtrans.screen').waitFor();
  assert.equal(await byId(page, 'showtrans.row.secret.value').innerText(), secret);
  // The `$` anchors the number at the end, so 70012 does not pass for 7001.
  assert.match(await byId(page, 'showtrans.row.id').innerText(), new RegExp(`Trnx No : ${txn}$`));

  // Back on the list, a fresh load still has the sale on top.
  await byId(page, 'showtrans.back').click();
  await byId(page, 'transaction.content').waitFor();
  assert.equal(await rowId(page, 0), txn);
  await close();
});

test('From five days back through the picker: that exact body, older sales, no day past To', async () => {
  const { page, close } = await atHome();
  await openTransactions(page);
  const todayCount = await productRows(page).count();

  // A day after To (today) cannot be picked.
  const shownToday = await byId(page, 'transaction.from.value').innerText();
  // A negative argument counts forward: `utcDay(-1)` is tomorrow.
  const tomorrow = await dayCell(page, 'from', utcDay(-1));
  assert.equal(await tomorrow.getAttribute('aria-disabled'), 'true');
  // `force` skips Playwright's own checks, so the click is sent although the cell is disabled.
  // Confirming afterwards must leave the old date in the field.
  await tomorrow.click({ force: true });
  await byId(page, 'transaction.from.confirm').click();
  await byId(page, 'transaction.content').waitFor();
  assert.equal(await byId(page, 'transaction.from.value').innerText(), shownToday);

  const from = utcDay(5);
  const cell = await dayCell(page, 'from', from);
  // The wait is set up before the clicks and awaited after them; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith(PRODUCT_LIST) && r.method() === 'POST');
  await cell.click();
  await byId(page, 'transaction.from.confirm').click();
  // Compared as a string, so the order of the keys and the absence of spaces count as well as the
  // dates.
  assert.equal((await sent).postData(), `{"fromdate":"${from}","todate":"${utcDay()}"}`);
  await byId(page, 'transaction.content').waitFor();
  assert.notEqual(await byId(page, 'transaction.from.value').innerText(), shownToday);
  assert.ok((await productRows(page).count()) > todayCount, 'older seeded sales are listed');

  // To offers nothing before From.
  const before = await dayCell(page, 'to', utcDay(6));
  assert.equal(await before.getAttribute('aria-disabled'), 'true');
  await byId(page, 'transaction.to.cancel').click();

  await byId(page, 'transaction.tab.wallet').click();
  const statuses = await page
    .locator('[data-testid^="transaction.wallet."][data-testid$=".status"]')
    .allInnerTexts();
  // `indexOf` gives the first row of each kind, or -1 if there is none; the next check turns that
  // into a readable failure before an index is used.
  const credit = statuses.indexOf('Credit');
  const debit = statuses.indexOf('Debit');
  assert.ok(credit >= 0 && debit >= 0, `both kinds listed: ${statuses.join(', ')}`);
  const colour = (i: number) =>
    byId(page, `transaction.wallet.${i}.amount`).evaluate((el) => getComputedStyle(el).color);
  assert.equal(await colour(credit), GREEN);
  assert.equal(await colour(debit), RED);
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/transactions-wallet.png' });
  await close();
});

test('a busy day of 3,000 sales: the first rows, then every sale down to the last one sent', async () => {
  const day = utcDay(20);
  // The sales are created before the app loads anything, and 20 days back, so they stay out of the
  // list until From is moved.
  await admin(env.service, 'POST', '/__demo/product-txns', {
    username: 'demo',
    count: 3000,
    date: day,
  });
  const { page, close } = await atHome();
  await openTransactions(page);
  const cell = await dayCell(page, 'from', day);
  await cell.click();
  await byId(page, 'transaction.from.confirm').click();
  await byId(page, 'transaction.content').waitFor();
  // The same list, asked for again by the test itself.
  const sent = (await page.evaluate(
    async ([url, body]) => {
      const token = localStorage.getItem('brimora.secure.token');
      const answer = await fetch(url!, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
        body,
      });
      return ((await answer.json()) as { product_txns: { id: number | string }[] }).product_txns;
    },
    [PRODUCT_LIST, JSON.stringify({ fromdate: day, todate: utcDay() })],
  )) as { id: number | string }[];
  // At least 3,000 and not exactly that many, because the range up to today also takes in other
  // sales.
  assert.ok(sent.length >= 3000, `${sent.length} sales sent`);
  // The new range's first row replaces today's.
  await page.waitForFunction(
    (id) => document.querySelector('[data-testid="transaction.product.0.id"]')?.textContent === id,
    String(sent[0]!.id),
  );

  // The list grows to every sale the service sent: its end holds the last one.
  const last = byId(page, `transaction.product.${sent.length - 1}`);
  // The list does not draw its rows all at once, so every 100 ms this scrolls to the bottom and
  // looks for the last row. The element scrolled is the first, from the list inwards, whose
  // content is more than 10 pixels taller than itself, or the list if there is none. It gives up
  // after 30 seconds.
  await page.waitForFunction(
    (lastId) => {
      const list = document.querySelector('[data-testid="transaction.products"]');
      if (!list) return false;
      const scroller =
        [list, ...list.querySelectorAll('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 10,
        ) ?? list;
      scroller.scrollTop = scroller.scrollHeight;
      return document.querySelector(`[data-testid="${lastId}"]`) !== null;
    },
    `transaction.product.${sent.length - 1}`,
    { polling: 100, timeout: 30000 },
  );
  // Rows count from 0: with 3,000 sales the last is row 2999, and a row 3000 must not exist.
  assert.equal(await rowId(page, sent.length - 1), String(sent.at(-1)!.id));
  assert.equal(await byId(page, `transaction.product.${sent.length}`).count(), 0);
  await last.click();
  await byId(page, 'showtrans.screen').waitFor();
  assert.match(
    await byId(page, 'showtrans.row.id').innerText(),
    new RegExp(`Trnx No : ${sent.at(-1)!.id}$`),
  );
  await close();
});

test('reprint on the virtual thermal printer: secret, transaction number, no-refund lines', async () => {
  const { page, close } = await atHome();
  await openTransactions(page);
  await byId(page, 'transaction.product.0').click();
  await byId(page, 'showtrans.screen').waitFor();
  const secret = await byId(page, 'showtrans.row.secret.value').innerText();
  await byId(page, 'showtrans.print').click();
  await byId(page, 'printerChoice.printer.0').click();
  const voucher = byId(page, 'printPreview.voucher').first();
  await voucher.waitFor();
  const text = await voucher.innerText();
  for (const part of [secret, 'Trnx No', 'Vouchers sold are not', 'Replaceable or Refundable']) {
    assert.ok(text.includes(part), `the receipt shows ${part}`);
  }
  // One job for the thermal-printer service; the preview shows the bytes the printer received.
  const log = await printLog(page);
  // The order matters too: first the job as handed over, then the bytes that came out of it, and
  // nothing after them.
  assert.deepEqual(
    log.map((e) => e.printer),
    ['thermal', 'escpos'],
  );
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/reprint-thermal.png' });
  await close();
});

test('reprint on the emulated built-in printer: a 400-dot logo and six closing line feeds', async () => {
  const { page, close } = await atHome('demo', 'English', true);
  await openTransactions(page);
  await byId(page, 'transaction.product.0').click();
  await byId(page, 'showtrans.screen').waitFor();
  const secret = await byId(page, 'showtrans.row.secret.value').innerText();
  await byId(page, 'showtrans.print').click();
  const voucher = byId(page, 'printPreview.voucher').first();
  await voucher.waitFor();
  // The voucher has been awaited by now, so a printer choice would have had its chance to appear.
  assert.equal(await byId(page, 'printerChoice.dialog').count(), 0);
  const text = await voucher.innerText();
  for (const part of [secret, 'Trnx No', 'Vouchers sold are not', 'استبدالها أو استردادها']) {
    assert.ok(text.includes(part), `the receipt shows ${part}`);
  }
  const [entry] = await printLog(page);
  // Besides checking the printer, this narrows the type so that `calls` can be read below.
  assert.ok(entry?.printer === 'sunmi');
  const bitmap = entry.calls.find((c) => c.op === 'printBitmap');
  // If no bitmap was printed, the optional access gives undefined, which fails here as clearly as
  // a wrong width would.
  assert.equal(bitmap?.args[1], 400);
  // `at(-1)` ties the feeds to the very end of the job: anything printed after them would fail.
  assert.deepEqual(entry.calls.at(-1), { op: 'printOriginalText', args: ['\n\n\n\n\n\n'] });
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/reprint-built-in.png' });
  await close();
});

test('Share: the link decodes to the exact message, "dial *123#" intact, the "+" encoded', async () => {
  const { page, close } = await atHome();
  await openTransactions(page);
  await openSale(page, 'Zain Data 20 GB');
  // Cuts the label up to the first colon only, so in "Date : 01-02-2026 10:15" the colon of the
  // time stays and "01-02-2026 10:15" is returned.
  const value = async (id: string) =>
    (await byId(page, `showtrans.row.${id}`).innerText()).replace(/^[^:]*: /, '');
  const dateTime = await value('date');
  const txn = await value('id');
  const serial = await value('serial');
  const description = await value('description');
  const secret = await byId(page, 'showtrans.row.secret.value').innerText();
  // Makes sure that the chosen sale really has a "#" in its text. Left unencoded, it would start
  // the fragment of a link and cut the message short.
  assert.ok(description.includes('dial *123#'), description);

  await byId(page, 'showtrans.share').click();
  await byId(page, 'showtrans.whatsapp.phone').fill('+9647701234567');
  await byId(page, 'showtrans.whatsapp.share').click();
  await page.waitForFunction(
    () => ((globalThis as { __brimoraOpenedUrls?: string[] }).__brimoraOpenedUrls ?? []).length > 0,
  );
  const [link] = await page.evaluate(
    () => (globalThis as { __brimoraOpenedUrls?: string[] }).__brimoraOpenedUrls ?? [],
  );
  const match = /^whatsapp:\/\/send\?text=([^&]*)&phone=([^&]*)$/.exec(link!);
  assert.ok(match, link);
  // Checked before decoding, because decoding gives the same text for "%2B" and a bare "+", and a
  // bare plus may be read as a space.
  assert.equal(match[2], '%2B9647701234567');
  // Spaces and line breaks are part of the comparison, including the space after the secret and
  // the indents of 22 and 14.
  assert.equal(
    decodeURIComponent(match[1]!),
    '.\n' +
      ' '.repeat(22) +
      '_*Zain Data 20 GB*_\n\n' +
      `Date : ${dateTime}\n` +
      `Trnx No: ${txn}\n` +
      `Serial No: ${serial}\n\n` +
      `Secret Key = *${secret}* \n\n` +
      `Description : ${description}` +
      '\n' +
      ' '.repeat(14) +
      '-----Powered by brimora-----',
  );
  await close();
});

test('Arabic: tab and row texts, value-first detail rows', async () => {
  const { page, close } = await atHome('demo-ar', 'Arabic');
  await openTransactions(page);
  assert.equal(await byId(page, 'transaction.tab.product').innerText(), 'المنتج');
  assert.equal(await byId(page, 'transaction.tab.wallet').innerText(), 'محفظة نقود');
  const row = await byId(page, 'transaction.product.0').innerText();
  assert.ok(row.includes('نقل الرقم'), row);
  const id = await rowId(page, 0);
  await byId(page, 'transaction.product.0').click();
  await byId(page, 'showtrans.screen').waitFor();
  // The number comes first and the colon last, the reverse of the English row; the id is the one
  // read from the list before the row was opened.
  assert.equal(await byId(page, 'showtrans.row.id').innerText(), `${id} نقل الرقم :`);
  assert.match(
    await byId(page, 'showtrans.row.date').innerText(),
    /^\d{2}-\d{2}-\d{4} \S+ تاريخ :$/,
  );
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/showtrans-arabic.png' });
  await close();
});

test('Arabic: a dropped list gives the alert and leaves only the page header', async () => {
  const { page, close } = await atHome('demo-ar', 'Arabic');
  // Chromium resends a request whose connection drops: arm enough drops for its retries.
  await admin(env.service, 'POST', '/__demo/faults', { path: PRODUCT_LIST, count: 8, drop: true });
  // The steps are done by hand because `openTransactions` would wait for lists that never arrive.
  await byId(page, 'home.menu').click();
  await byId(page, 'sidebar.entry.Transaction').click();
  assert.equal(await alertText(page), NETWORK);
  // Takes away the drops that were not used up, so they cannot hit later requests to the shared
  // service.
  await admin(env.service, 'DELETE', '/__demo/faults');
  assert.equal(await byId(page, 'head.bar').count(), 1);
  assert.equal(await byId(page, 'transaction.content').count(), 0);
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/transactions-dropped.png' });
  await close();
});

test('Arabic: a refused token says "Session Expired" and opens the PIN screen', async () => {
  const { page, close } = await atHome('demo-ar', 'Arabic');
  // Done after sign-in and before the screen is opened, so the app still holds its token and
  // learns of the refusal from its next request.
  await admin(env.service, 'POST', '/__demo/revoke', { username: 'demo-ar' });
  await byId(page, 'home.menu').click();
  await byId(page, 'sidebar.entry.Transaction').click();
  assert.equal(await alertText(page), 'Session Expired');
  await byId(page, 'pin.screen').waitFor();
  await close();
});
