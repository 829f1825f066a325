import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  byId,
  chooseLanguage,
  journeySetup,
  settled,
  signInAs,
  startJourney,
  unlock,
} from './harness';

const env = journeySetup();

type PrintLogEntry = { printer: 'sunmi' | 'thermal'; device?: string };

/** Signed in as demo; optionally with the emulated built-in printer switched on. */
async function atHome(builtInPrinter = false) {
  const { context, page } = await startJourney(env.browser, env.service);
  if (builtInPrinter) {
    await context.addInitScript(() => localStorage.setItem('brimora.emulateSunmi', '1'));
    await page.reload();
  }
  await chooseLanguage(page, 'English');
  await signInAs(page, 'demo');
  await unlock(page, '1234');
  await byId(page, 'home.grid').waitFor();
  return { page, close: () => context.close() };
}

/** Home → Data Card → Zain → its first card → `quantity` cards bought → the purchased cards. */
async function buyZainCards(page: Page, quantity: number): Promise<void> {
  await byId(page, 'home.tile.Datacard').click();
  await byId(page, 'datacard.company.0').click();
  await byId(page, 'datacard.card.0').click();
  await byId(page, 'buy.button').waitFor();
  for (let n = 1; n < quantity; n++) await byId(page, 'buy.plus').click();
  await byId(page, 'buy.button').click();
  await byId(page, 'alert.button.1').click();
  await byId(page, 'showkey.screen').waitFor();
}

const panelValue = async (page: Page, index: number, field: string) =>
  (await byId(page, `showkey.panel.${index}.${field}`).innerText()).split(' : ').pop()!.trim();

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
  for (const i of [0, 1, 2]) {
    panels.push({
      secret: await panelValue(page, i, 'secret_key'),
      txn: await panelValue(page, i, 'txn_id'),
    });
  }

  await byId(page, 'showkey.printAll').click();
  await byId(page, 'printerChoice.dialog').waitFor();
  await byId(page, 'printerChoice.printer.0').click();
  await vouchers(page).nth(2).waitFor();
  assert.equal(await vouchers(page).count(), 3);
  const today = new Date();
  const day = String(today.getUTCDate()).padStart(2, '0');
  for (const [i, panel] of panels.entries()) {
    const text = await vouchers(page).nth(i).innerText();
    assert.ok(text.includes(panel.secret), `voucher ${i} carries secret ${panel.secret}`);
    assert.ok(text.includes(panel.txn), `voucher ${i} carries transaction ${panel.txn}`);
    assert.ok(text.includes(day), `voucher ${i} carries the purchase date`);
  }
  const log = await printLog(page);
  assert.deepEqual(
    log.map((e) => e.printer),
    ['thermal', 'thermal', 'thermal'],
  );
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/print-all-thermal.png' });
  await close();
});

test('Print on one panel prints that voucher only', async () => {
  const { page, close } = await atHome();
  await buyZainCards(page, 2);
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
  assert.equal(await byId(page, 'printerChoice.dialog').count(), 0);
  assert.ok((await vouchers(page).first().innerText()).includes(secret));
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
  await page.waitForFunction(
    () => ((globalThis as { __brimoraOpenedUrls?: string[] }).__brimoraOpenedUrls ?? []).length > 0,
  );
  const [link] = await page.evaluate(
    () => (globalThis as { __brimoraOpenedUrls?: string[] }).__brimoraOpenedUrls ?? [],
  );
  const match = /^whatsapp:\/\/send\?text=([^&]*)&phone=(.*)$/.exec(link!);
  assert.ok(match, link);
  assert.equal(decodeURIComponent(match[2]!), '9647701234567');
  const message = decodeURIComponent(match[1]!);
  assert.equal(message.split('-----Powered by brimora-----\n\n\n\n').length, 4);
  for (const i of [0, 1, 2])
    assert.ok(message.includes(`*${await panelValue(page, i, 'secret_key')}*`));
  await close();
});
