/*
 * Drives the app in a browser through language choice, sign-in and PIN entry, and checks what is
 * shown when a step succeeds, fails or follows a reload. The tests share `env`, but each starts a
 * journey of its own and closes its context at the end. The usual path is `signedInPage`, which
 * stops at the PIN screen, then `unlock`, then `drawerHome` as proof that the app is open.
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
  typePin,
  unlock,
} from './harness';

const env = journeySetup();

/** The drawer's first screen. */
async function drawerHome(page: Page) {
  await page.locator('[data-testid="home.screen"]').first().waitFor();
}

/**
 * Returns with the PIN not yet entered, so that a test can go on with a right or a wrong one. The
 * caller must close the returned context.
 */
async function signedInPage(language: 'English' | 'Arabic', username: string) {
  const journey = await startJourney(env.browser, env.service);
  await chooseLanguage(journey.page, language);
  await signInAs(journey.page, username);
  await byId(journey.page, 'pin.screen').waitFor();
  return journey;
}

test('English: choose, sign in, unlock, the drawer opens from the left', async () => {
  const { context, page } = await signedInPage('English', 'demo');
  await unlock(page, '1234');
  await drawerHome(page);
  await byId(page, 'app.navigator.left').waitFor();
  await context.close();
});

test('Arabic: the PIN screen speaks Arabic and the drawer opens from the right', async () => {
  const { context, page } = await signedInPage('Arabic', 'demo-ar');
  await byId(page, 'app.navigator.right').waitFor();
  assert.equal(await byId(page, 'pin.prompt').innerText(), 'أدخل الكود الشخصي التعريفي');
  await unlock(page, '1234');
  await drawerHome(page);
  await byId(page, 'app.navigator.right').waitFor();
  await context.close();
});

test('a wrong password says so and keeps what was typed', async () => {
  const { context, page } = await startJourney(env.browser, env.service);
  await chooseLanguage(page, 'English');
  await signInAs(page, 'demo', 'not-the-password');
  assert.equal(await alertText(page), 'Invalid username or password');
  await acknowledgeAlert(page);
  assert.equal(await byId(page, 'signin.username.input').inputValue(), 'demo');
  assert.equal(await byId(page, 'signin.password.input').inputValue(), 'not-the-password');
  await context.close();
});

test('a wrong PIN says "Invalid pin" and empties the boxes', async () => {
  const { context, page } = await signedInPage('English', 'demo');
  await unlock(page, '0000');
  assert.equal(await alertText(page), 'Invalid pin');
  await acknowledgeAlert(page);
  // Waiting for the empty markers of the first and last box leaves room for boxes that clear a
  // moment after the alert closes.
  await byId(page, 'pin.box.1.empty').waitFor();
  await byId(page, 'pin.box.4.empty').waitFor();
  await context.close();
});

test('a token the env.service refuses leads from the PIN screen to sign-in', async () => {
  const { context, page } = await signedInPage('English', 'demo');
  await unlock(page, '1234');
  await drawerHome(page);
  // Only the service learns of the revocation here; the page finds out when the PIN is entered
  // after the reload.
  await admin(env.service, 'POST', '/__demo/revoke', { username: 'demo' });
  await page.reload();
  await byId(page, 'pin.screen').waitFor();
  await typePin(page, '1234');
  assert.equal(await alertText(page), 'Token Expired');
  await acknowledgeAlert(page);
  await byId(page, 'signin.login.button').waitFor();
  await context.close();
});

test('reloading the page of a signed-in retailer starts on the PIN screen, no language choice', async () => {
  const { context, page } = await signedInPage('English', 'demo');
  await unlock(page, '1234');
  await drawerHome(page);
  await page.reload();
  await byId(page, 'pin.screen').waitFor();
  // `count()` does not wait, so it is meaningful only after the PIN screen is up; on a blank page
  // it would also be 0.
  assert.equal(await byId(page, 'choose.screen').count(), 0);
  await context.close();
});
