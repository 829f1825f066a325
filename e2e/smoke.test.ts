import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Browser } from 'playwright-core';

import { byId, launch, type Service, startJourney, startService } from './harness';

let service: Service;
let browser: Browser;

before(async () => {
  service = await startService();
  browser = await launch();
});

after(async () => {
  await browser?.close();
  await service?.close();
});

test('the web build opens on the language choice', async () => {
  const { context, page } = await startJourney(browser, service);
  await byId(page, 'choose.screen').waitFor();
  const text = await page.locator('body').innerText();
  assert.match(text, /Choose Language/);
  assert.match(text, /English/);
  assert.match(text, /عربى/);
  await context.close();
});
