/**
 * The browser's back and forward buttons as the device's back action: the previous screen and
 * back again, never the PIN or sign-in screen once the PIN was taken, and never a screen whose
 * parameters a reload has dropped.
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

const env = journeySetup();

const back = (page: Page) => page.evaluate(() => history.back());
const forward = (page: Page) => page.evaluate(() => history.forward());

/** The ticket thread of the list's first ticket, its subject in. */
async function openFirstTicket(page: Page): Promise<string> {
  await byId(page, 'helpdesk.ticket.0').click();
  await byId(page, 'showticket.screen').waitFor();
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="showticket.subject.value"]')?.textContent ?? '') !==
      '',
  );
  return byId(page, 'showticket.subject.value').innerText();
}

/** Neither start-flow screen is on show. */
async function assertNoStartFlow(page: Page): Promise<void> {
  assert.equal(await byId(page, 'pin.ready').count(), 0, 'no PIN screen');
  assert.equal(await byId(page, 'signin.username.input').count(), 0, 'no sign-in screen');
}

for (const [language, username] of [
  ['English', 'demo'],
  ['Arabic', 'demo-ar'],
] as const) {
  test(`${language}: back and forward walk the screens, the ticket thread too; back from home leaves`, async () => {
    const { context, page } = await startJourney(env.browser, env.service);
    await chooseLanguage(page, language);
    await signInAs(page, username);
    await unlock(page, '1234');
    await byId(page, 'home.balance').waitFor();
    const home = page.url();

    await byId(page, 'home.support').click();
    await byId(page, 'helpdesk.screen').waitFor();
    const subject = await openFirstTicket(page);

    // The thread has no back control of its own: the browser's back is its way out.
    await back(page);
    await byId(page, 'showticket.screen').waitFor({ state: 'detached' });
    await byId(page, 'helpdesk.screen').waitFor();
    // Forward shows the same ticket again: its parameters come back from memory.
    await forward(page);
    await byId(page, 'showticket.screen').waitFor();
    await page.waitForFunction(
      (s) => document.querySelector('[data-testid="showticket.subject.value"]')?.textContent === s,
      subject,
    );
    assert.ok(!page.url().includes('token'), `no parameter in the address: ${page.url()}`);

    await back(page);
    await byId(page, 'helpdesk.screen').waitFor();
    await back(page);
    await byId(page, 'home.balance').waitFor({ state: 'visible' });
    await assertNoStartFlow(page);
    assert.equal(page.url(), home);

    // Home is where the app begins after the PIN: one more step back leaves it, as the device's
    // back key does, and neither the PIN nor the sign-in screen comes back on the way.
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    await context.close();
  });
}

test('a reload on the ticket thread starts at the PIN; back then finds home, not the thread', async () => {
  const { context, page } = await startJourney(env.browser, env.service);
  await chooseLanguage(page, 'English');
  await signInAs(page, 'demo');
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();
  await byId(page, 'home.support').click();
  await byId(page, 'helpdesk.screen').waitFor();
  await openFirstTicket(page);

  await page.reload();
  // A fresh page begins as the app does: the PIN first, whatever the address said.
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor({ state: 'visible' });

  // The entries written before the reload name screens whose parameters are gone: home stays.
  for (let step = 0; step < 2; step++) {
    await back(page);
    await page.waitForTimeout(300);
    await byId(page, 'home.balance').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'showticket.screen').count(), 0, 'no ticket thread');
    await assertNoStartFlow(page);
  }
  await context.close();
});

test('after a session expired and the PIN was taken again, neither back nor forward shows the PIN', async () => {
  const { context, page } = await startJourney(env.browser, env.service);
  await chooseLanguage(page, 'English');
  await signInAs(page, 'demo');
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();
  // The next session check is refused: "Session Expired", and the PIN screen over the drawer.
  await admin(env.service, 'POST', '/__demo/faults', {
    path: '/api/wallet/my-balance/',
    count: 1,
    status: 401,
    body: '{"detail":"Invalid token."}',
  });
  await byId(page, 'home.menu').click();
  await byId(page, 'sidebar.entry.Payment').click();
  assert.equal(await alertText(page), 'Session Expired');
  await acknowledgeAlert(page);
  await admin(env.service, 'DELETE', '/__demo/faults');
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor({ state: 'visible' });

  // The history still holds the payments screen and the PIN screen after it.
  for (const step of [forward, forward, back, back]) {
    await step(page);
    await page.waitForTimeout(500);
    await assertNoStartFlow(page);
  }
  await byId(page, 'home.balance').waitFor({ state: 'visible' });
  await context.close();
});
