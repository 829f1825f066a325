/*
 * Opens a fresh journey and checks that the language choice comes first, offering both languages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, journeySetup, startJourney } from './harness';

const env = journeySetup();

test('the web build opens on the language choice', async () => {
  const { context, page } = await startJourney(env.browser, env.service);
  // The body text is read once this screen is up, since `innerText` would not wait for it.
  await byId(page, 'choose.screen').waitFor();
  const text = await page.locator('body').innerText();
  assert.match(text, /Choose Language/);
  assert.match(text, /English/);
  assert.match(text, /عربى/);
  await context.close();
});
