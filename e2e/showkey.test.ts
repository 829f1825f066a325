/*
 * Buys cards in a real browser and checks what the purchased-cards screen shows, prints and
 * shares. Each test starts its own journey against the shared `env`, closes its context at the
 * end, and reaches the screen by way of the home tiles and the buy screen. Printing and sharing
 * are judged by two arrays the page keeps on its global object, a print log and a list of opened
 * URLs, as well as by the voucher preview. The Arabic test instead measures where value and label
 * are drawn, because the text alone does not prove their order on screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  admin,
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
 * `bytes` is optional because only the 'escpos' entries are read for it; for an entry without
 * bytes `hasRaster` falls back to an empty array and gives false.
 */
type PrintLogEntry = { printer: 'sunmi' | 'thermal' | 'escpos'; device?: string; bytes?: number[] };

/** Whether the bytes hold a GS v 0 raster picture. */
const hasRaster = (bytes: number[] = []) =>
  bytes.some((b, i) => b === 0x1d && bytes[i + 1] === 0x76 && bytes[i + 2] === 0x30);

/** Signed in as demo; optionally with the emulated built-in printer switched on. */
async function atHome(builtInPrinter = false) {
  const { context, page } = await startJourney(env.browser, env.service);
  if (builtInPrinter) {
    // An init script runs only on page loads that come after it is added, so the page already open
    // needs the reload below before the app can see the flag.
    await context.addInitScript(() => localStorage.setItem('brimora.emulateSunmi', '1'));
    await page.reload();
  }
  await chooseLanguage(page, 'English');
  await signInAs(page, 'demo');
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();
  return { page, close: () => context.close() };
}

/** Home → Data Card → Zain → its first card → `quantity` cards bought → the purchased cards. */
async function buyZainCards(page: Page, quantity: number): Promise<void> {
  await byId(page, 'home.tile.Datacard').click();
  await byId(page, 'datacard.company.0').click();
  await byId(page, 'datacard.card.0').click();
  await byId(page, 'buy.button').waitFor();
  // The count starts at 1 because the screen already offers one card: for a quantity of 3 the
  // button is clicked twice, for 1 not at all.
  for (let n = 1; n < quantity; n++) await byId(page, 'buy.plus').click();
  await byId(page, 'buy.button').click();
  // Buttons count from 0, so this is the second one of the alert; without it the purchase does not
  // go on to the cards screen.
  await byId(page, 'alert.button.1').click();
  await byId(page, 'showkey.screen').waitFor();
}

/**
 * Takes what follows the last ' : ' of the row, so "label : value" gives "value". It suits
 * left-to-right rows only: where the value comes first, it would return the label.
 */
const panelValue = async (page: Page, index: number, field: string) =>
  (await byId(page, `showkey.panel.${index}.${field}`).innerText()).split(' : ').pop()!.trim();

/**
 * A page that has printed nothing may have no log yet, which reads as an empty list. The cast is
 * not checked at run time.
 */
const printLog = (page: Page) =>
  page.evaluate(
    () => (globalThis as { __brimoraPrintLog?: unknown[] }).__brimoraPrintLog ?? [],
  ) as Promise<PrintLogEntry[]>;

const vouchers = (page: Page) => byId(page, 'printPreview.voucher');

test('Print all on the thermal printer: three vouchers in card order with their secrets', async () => {
  const { page, close } = await atHome();
  await buyZainCards(page, 3);
  assert.equal(await byId(page, 'showkey.title').innerText(), 'Total Cards : 3');
  const panels = [];
  // The secrets are read before printing, one panel after another, so that index i here is also
  // the expected voucher index.
  for (const i of [0, 1, 2]) {
    panels.push({
      secret: await panelValue(page, i, 'secret_key'),
      txn: await panelValue(page, i, 'txn_id'),
    });
  }

  await byId(page, 'showkey.printAll').click();
  await byId(page, 'printerChoice.dialog').waitFor();
  await byId(page, 'printerChoice.printer.0').click();
  // Waiting for the third voucher (index 2) first keeps the count below from being taken while the
  // preview is still filling.
  await vouchers(page).nth(2).waitFor();
  assert.equal(await vouchers(page).count(), 3);
  // The day is taken in UTC and padded to two digits, so on the 7th the voucher text must contain
  // "07".
  const today = new Date();
  const day = String(today.getUTCDate()).padStart(2, '0');
  for (const [i, panel] of panels.entries()) {
    const text = await vouchers(page).nth(i).innerText();
    assert.ok(text.includes(panel.secret), `voucher ${i} carries secret ${panel.secret}`);
    assert.ok(text.includes(panel.txn), `voucher ${i} carries transaction ${panel.txn}`);
    assert.ok(text.includes(day), `voucher ${i} carries the purchase date`);
  }
  // Three jobs handed to the thermal-printer service, and what the printer received for each: the
  // preview above is drawn from those bytes, the card picture among them as a raster.
  const log = await printLog(page);
  assert.equal(log.filter((e) => e.printer === 'thermal').length, 3);
  const received = log.filter((e) => e.printer === 'escpos');
  // The length is checked first because `every` is true for an empty list, which would let a print
  // without any received bytes pass.
  assert.equal(received.length, 3);
  assert.ok(
    received.every((e) => hasRaster(e.bytes)),
    'each voucher carries the card picture',
  );
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/print-all-thermal.png' });
  await close();
});

test('Print on one panel prints that voucher only', async () => {
  const { page, close } = await atHome();
  await buyZainCards(page, 2);
  // Both secrets are read up front: the second panel's must be on the voucher, and the first
  // panel's must not, which shows that the right card was chosen and not just one card.
  const secret = await panelValue(page, 1, 'secret_key');
  const other = await panelValue(page, 0, 'secret_key');
  await byId(page, 'showkey.panel.1.print').click();
  await byId(page, 'printerChoice.printer.0').click();
  await vouchers(page).first().waitFor();
  assert.equal(await vouchers(page).count(), 1);
  const text = await vouchers(page).first().innerText();
  assert.ok(text.includes(secret));
  assert.ok(!text.includes(other));
  await close();
});

test('with the emulated built-in printer, Print goes to it without a printer choice', async () => {
  const { page, close } = await atHome(true);
  await buyZainCards(page, 1);
  const secret = await panelValue(page, 0, 'secret_key');
  await byId(page, 'showkey.panel.0.print').click();
  await vouchers(page).first().waitFor();
  // Checked only once the voucher is there, since a count does not wait and would also be 0 before
  // a dialog had time to open.
  assert.equal(await byId(page, 'printerChoice.dialog').count(), 0);
  assert.ok((await vouchers(page).first().innerText()).includes(secret));
  // Comparing the whole list also proves that there was a single job and that nothing went to the
  // thermal printer.
  assert.deepEqual(
    (await printLog(page)).map((e) => e.printer),
    ['sunmi'],
  );
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/print-built-in.png' });
  await close();
});

test('Share all hands WhatsApp one text with a block per card', async () => {
  const { page, close } = await atHome();
  await buyZainCards(page, 3);
  await byId(page, 'showkey.shareAll').click();
  await byId(page, 'showkey.whatsapp.phone').fill('9647701234567');
  await byId(page, 'showkey.whatsapp.share').click();
  // The click returns before the link is necessarily recorded, so the test waits for the first
  // entry before reading it.
  await page.waitForFunction(
    () => ((globalThis as { __brimoraOpenedUrls?: string[] }).__brimoraOpenedUrls ?? []).length > 0,
  );
  const [link] = await page.evaluate(
    () => (globalThis as { __brimoraOpenedUrls?: string[] }).__brimoraOpenedUrls ?? [],
  );
  // The text group stops at the first "&", which works because an "&" inside the message is
  // percent-encoded. Both groups are decoded only after the split.
  const match = /^whatsapp:\/\/send\?text=([^&]*)&phone=(.*)$/.exec(link!);
  assert.ok(match, link);
  assert.equal(decodeURIComponent(match[2]!), '9647701234567');
  const message = decodeURIComponent(match[1]!);
  // Splitting on a closing line gives one piece more than there are closing lines: three cards
  // make 4, the last piece being what follows the third block.
  assert.equal(message.split('-----Powered by brimora-----\n\n\n\n').length, 4);
  // The asterisks are WhatsApp's bold marks and must sit directly around the secret.
  for (const i of [0, 1, 2])
    assert.ok(message.includes(`*${await panelValue(page, i, 'secret_key')}*`));
  await close();
});

type Box = { left: number; right: number };
/**
 * `row`, `value` and `label` are measured boxes used for the order checks; the two texts serve for
 * failure messages and exact comparisons.
 */
type RowLayout = { row: Box; value: Box; label: Box; text: string; valueText: string };

/**
 * Where a panel row is drawn: the row, its bold value span and its label (the text beside the
 * separator), in page pixels from the left.
 */
function rowLayout(page: Page, index: number, field: string): Promise<RowLayout> {
  // No named helpers inside: the page would not know the name wrapper tsx gives them.
  return byId(page, `showkey.panel.${index}.${field}`).evaluate((row) => {
    // Only a direct child span counts as the value. The label is a bare text node beside it, and a
    // node holding just ":" is passed over as the separator.
    const value = row.querySelector(':scope > span');
    const label = [...row.childNodes].find(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ':',
    );
    if (!value || !label) throw new Error(`row ${row.getAttribute('data-testid')} has no value`);
    // A text node has no bounding box of its own, so a range around its contents supplies one.
    const range = document.createRange();
    range.selectNodeContents(label);
    const [r, v, l] = [row, value, range].map((x) => x.getBoundingClientRect());
    return {
      row: { left: r!.left, right: r!.right },
      value: { left: v!.left, right: v!.right },
      label: { left: l!.left, right: l!.right },
      text: (row as HTMLElement).innerText,
      valueText: (value as HTMLElement).innerText,
    };
  });
}

/** Value at the left, label at the right end of the line: "value : label" read left to right. */
async function assertValueFirst(page: Page, index: number, field: string) {
  // Left-to-right order is shown by the value ending before the label starts. The label must also
  // end within 2 pixels of the row's right edge, which leaves room for rounding but not for a
  // label floating mid-line.
  const { row, value, label, text } = await rowLayout(page, index, field);
  assert.ok(value.right <= label.left, `${field}: value left of the label in "${text}"`);
  assert.ok(Math.abs(label.right - row.right) < 2, `${field}: label at the right in "${text}"`);
}

/** The transaction number keeps "label : value": label at the left, value at the right of it. */
async function assertLabelFirst(page: Page, index: number, field: string) {
  const { row, value, label, text } = await rowLayout(page, index, field);
  assert.ok(label.right <= value.left, `${field}: label left of the value in "${text}"`);
  assert.ok(Math.abs(label.left - row.left) < 2, `${field}: label at the left in "${text}"`);
}

/**
 * Expects the buy screen to be open already. It waits for the page to settle because the callers
 * measure positions and take screenshots straight afterwards.
 */
async function buyArabic(page: Page) {
  await byId(page, 'buy.button').click();
  await byId(page, 'alert.button.1').click();
  await byId(page, 'showkey.screen').waitFor();
  await settled(page);
}

test('Arabic panels: values before labels, the transaction number after its label', async () => {
  const { context, page } = await startJourney(env.browser, env.service);
  await chooseLanguage(page, 'Arabic');
  await signInAs(page, 'demo-ar');
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();

  // A data card: a secret of digits only, a Latin product name.
  await byId(page, 'home.tile.Datacard').click();
  await byId(page, 'datacard.company.0').click();
  await byId(page, 'datacard.card.0').click();
  await buyArabic(page);
  // Confirms the premise of this case: digits take no direction of their own, so they could be
  // reordered differently from a Latin secret.
  assert.match((await rowLayout(page, 0, 'secret_key')).valueText, /^\d+$/);
  for (const field of ['date', 'card_no', 'product_name', 'secret_key']) {
    await assertValueFirst(page, 0, field);
  }
  await assertLabelFirst(page, 0, 'txn_id');
  await page.screenshot({ path: 'e2e/artifacts/showkey-ar-data.png' });

  // The same screen with an Arabic product name and a Latin secret, as the service may send them.
  await byId(page, 'showkey.back').click();
  await byId(page, 'buy.button').waitFor();
  // Armed before the purchase and for one request only, so the next buy gets this body while the
  // later VoIP purchase does not.
  await admin(env.service, 'POST', '/__demo/faults', {
    path: '/api/cards/buy-card/',
    count: 1,
    status: 200,
    body: JSON.stringify({
      success: true,
      keys: [
        {
          secret_key: 'KX7Q-PL92-ZM4T',
          card_no: 'SN-7001',
          txn_id: 7001,
          product_name: 'زين بيانات ٥ جيجا',
        },
      ],
      timestamp: '2026-12-30T09:15:00',
    }),
  });
  await buyArabic(page);
  // These two checks prove that the prepared answer is on screen before its layout is measured.
  assert.equal((await rowLayout(page, 0, 'product_name')).valueText, 'زين بيانات ٥ جيجا');
  assert.equal((await rowLayout(page, 0, 'secret_key')).valueText, 'KX7Q-PL92-ZM4T');
  for (const field of ['date', 'card_no', 'product_name', 'secret_key']) {
    await assertValueFirst(page, 0, field);
  }
  await assertLabelFirst(page, 0, 'txn_id');
  await page.screenshot({ path: 'e2e/artifacts/showkey-ar-arabic-name.png' });

  // A VoIP card: a Latin user name and password.
  await page.goto(env.service.url);
  await unlock(page, '1234');
  await byId(page, 'home.tile.Voipcard').click();
  await byId(page, 'voipcard.card.0').click();
  await buyArabic(page);
  // This kind of card has a user name and a password in place of `secret_key`, so the list of
  // fields differs from the data card's.
  for (const field of ['date', 'product_name', 'card_no', 'username', 'password']) {
    await assertValueFirst(page, 0, field);
  }
  await assertLabelFirst(page, 0, 'txn_id');
  await page.screenshot({ path: 'e2e/artifacts/showkey-ar-voip.png' });
  await context.close();
});
