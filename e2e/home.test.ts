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
  settled,
  signInAs,
  startJourney,
  unlock,
} from './harness';

const env = journeySetup();

const ALL_ROUTES = [
  'Home',
  'Voipcard',
  'Datacard',
  'Rechargecard',
  'Topupcard',
  'Transaction',
  'MoneyTransfer',
  'Payment',
  'Helpdesk',
];

/** Signs in, types the PIN and waits until the home screen has its data. */
async function homeOf(language: 'English' | 'Arabic', username: string) {
  const journey = await startJourney(env.browser, env.service);
  await chooseLanguage(journey.page, language);
  await signInAs(journey.page, username);
  await unlock(journey.page, '1234');
  await byId(journey.page, 'home.balance').waitFor();
  return journey;
}

const testIds = async (page: Page, prefix: string) =>
  (
    await page
      .locator(`[data-testid^="${prefix}"]`)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))
  ).map((id) => id.slice(prefix.length));

/** Opens the drawer from the home header and gives the side bar's routes and names in order. */
async function sideBar(page: Page): Promise<{ routes: string[]; names: string[] }> {
  await byId(page, 'home.menu').click();
  await byId(page, 'sidebar').waitFor();
  const entries = page.locator('[data-testid^="sidebar.entry."]');
  await entries.first().waitFor();
  const routes = await testIds(page, 'sidebar.entry.');
  const names = (await entries.allInnerTexts()).map((t) => t.trim());
  return { routes, names };
}

test('English: balance, credit, due amount and advertisements of the demo retailer', async () => {
  await admin(env.service, 'POST', '/__demo/balance', { username: 'demo', balance: '1480.5' });
  const state = (await admin(env.service, 'GET', '/__demo/state?username=demo')) as {
    used_credit: number;
    balance_to_pay: number;
  };
  const { context, page } = await homeOf('English', 'demo');

  // The amounts are shown as the env.service sends them (a JSON number 1480.5 stays "1480.5").
  assert.equal(await byId(page, 'home.balance').innerText(), '1480.5');
  assert.equal(await byId(page, 'home.credit').innerText(), String(state.balance_to_pay));
  await page.waitForFunction(
    (due) => document.querySelector('[data-testid="home.due"]')?.textContent === due,
    String(state.used_credit),
  );

  const pictures = await page
    .locator('[data-testid^="offers.page."] img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  assert.deepEqual(
    pictures.map((src) => new URL(src).pathname),
    ['/media/ads/summer-data.png', '/media/ads/globe-talk.png', '/media/ads/recharge-win.png'],
  );
  assert.deepEqual(await testIds(page, 'home.tile.'), [
    'Datacard',
    'Voipcard',
    'Rechargecard',
    'Topupcard',
  ]);
  await settled(page);
  await page.screenshot({ path: '/tmp/home-en.png' });

  const bar = await sideBar(page);
  assert.deepEqual(bar.routes, ALL_ROUTES);
  assert.deepEqual(bar.names, [
    'Home',
    'VoIP Cards',
    'Data cards',
    'Recharge cards',
    'Topup cards',
    'Transactions',
    'Money Transfer',
    'Payments',
    'Support',
  ]);
  await settled(page);
  await page.screenshot({ path: '/tmp/sidebar-en.png' });
  await context.close();
});

test('a tap on an advertisement opens it full-screen with its title; the cross and Escape close it', async () => {
  const { context, page } = await homeOf('English', 'demo');
  // The carousel turns by itself: after 2.5 s the second page is in view.
  await page.waitForFunction(() => {
    const dots = [...document.querySelectorAll('[data-testid^="offers.dot."]')];
    return dots.findIndex((d) => d.getAttribute('data-testid') === 'offers.dot.current') === 1;
  });
  await page.waitForFunction(() => {
    const page1 = document.querySelector('[data-testid="offers.page.1"]');
    return page1 !== null && Math.abs(page1.getBoundingClientRect().x) < 5;
  });
  await byId(page, 'offers.page.1').click();
  assert.equal(
    await byId(page, 'offers.full.title').innerText(),
    ' Call home for less with Globe Talk ',
  );
  await byId(page, 'offers.close').click();
  await byId(page, 'offers.full').waitFor({ state: 'detached' });
  await byId(page, 'offers.page.0').click();
  // The title has one space before and after it.
  assert.equal(await byId(page, 'offers.full.title').innerText(), ' Summer data offers ');
  await settled(page);
  await page.screenshot({ path: '/tmp/home-offer.png' });
  await byId(page, 'offers.close').click();
  await byId(page, 'offers.full').waitFor({ state: 'detached' });
  // The env.browser's stand-in for the system back key closes it too.
  await byId(page, 'offers.page.0').click();
  await byId(page, 'offers.full').waitFor();
  // The view takes keys once it has faded in: then it is the page's dialog. (Waiting for the
  // animations to end is not enough: the fade may not have begun when the view is first drawn.)
  await page.locator('[role="dialog"] [data-testid="offers.full"]').waitFor();
  await page.keyboard.press('Escape');
  await byId(page, 'offers.full').waitFor({ state: 'detached' });
  await byId(page, 'home.balance').waitFor();
  await context.close();
});

test('voip-only: the grid has only Voip Card besides Payments and Support; so has the side bar', async () => {
  const { context, page } = await homeOf('English', 'voip-only');
  assert.deepEqual(await testIds(page, 'home.tile.'), ['Voipcard']);
  assert.match(await byId(page, 'home.grid').innerText(), /Voip Card/);
  await byId(page, 'home.payments').waitFor();
  await byId(page, 'home.support').waitFor();
  const bar = await sideBar(page);
  assert.deepEqual(bar.routes, ['Home', 'Voipcard', 'Transaction', 'Payment', 'Helpdesk']);
  assert.deepEqual(bar.names, ['Home', 'VoIP Cards', 'Transactions', 'Payments', 'Support']);
  await context.close();
});

test('Arabic: the demo-ar home speaks Arabic and its side bar lists the Arabic entries', async () => {
  const { context, page } = await homeOf('Arabic', 'demo-ar');
  await byId(page, 'app.navigator.right').waitFor();
  const grid = await byId(page, 'home.grid').innerText();
  for (const label of [
    'بطاقة البيانات',
    'Voip بطاقة',
    'بطاقات الشحن',
    'Topup بطاقة',
    'المدفوعات',
    'الدعم',
  ]) {
    assert.ok(grid.includes(label), `grid shows ${label}`);
  }
  assert.equal(await byId(page, 'home.search.input').getAttribute('placeholder'), 'بحث');
  // The Arabic balance card: the white panel (credit, due) on the left, the balance on the right.
  const left = async (id: string) => (await byId(page, id).boundingBox())?.x ?? NaN;
  assert.ok((await left('home.credit')) < (await left('home.balance')));
  await settled(page);
  await page.screenshot({ path: '/tmp/home-ar.png' });

  const bar = await sideBar(page);
  assert.deepEqual(bar.routes, ALL_ROUTES);
  assert.deepEqual(bar.names, [
    'الصفحة الرئيسية',
    'Voip بطاقة',
    'بطاقات البيانات',
    'بطاقات شحن',
    'Topup بطاقات',
    'المعاملات',
    'حوالة مالية',
    'المدفوعات',
    'الدعم',
  ]);
  await settled(page);
  await page.screenshot({ path: '/tmp/sidebar-ar.png' });
  await context.close();
});

test('a language reported by the env.service rebuilds the app in it, on the PIN screen', async () => {
  const { context, page } = await homeOf('English', 'demo');
  await byId(page, 'home.search.button').waitFor();
  // Back on the PIN screen the env.service changes the retailer's language while the home screen
  // waits for its answer (held back on the env.service side so the change cannot come too late).
  await page.reload();
  await byId(page, 'pin.screen').waitFor();
  await admin(env.service, 'POST', '/__demo/faults', {
    path: '/api/cards/home-page/',
    count: 1,
    delayMs: 1500,
  });
  await unlock(page, '1234');
  await byId(page, 'home.screen').waitFor();
  await admin(env.service, 'POST', '/__demo/langcode', { username: 'demo', langcode: 'ar' });

  await byId(page, 'pin.screen').waitFor();
  await byId(page, 'app.navigator.right').waitFor();
  assert.equal(await byId(page, 'pin.prompt').innerText(), 'أدخل الكود الشخصي التعريفي');
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'Arabic');
  // After the PIN the home screen is in Arabic and stays.
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();
  assert.match(await byId(page, 'home.grid').innerText(), /المدفوعات/);
  await admin(env.service, 'POST', '/__demo/langcode', { username: 'demo', langcode: 'en' });
  await context.close();
});

test('a dropped home request shows the offline notice; Retry leads to the PIN screen', async () => {
  const journey = await startJourney(env.browser, env.service);
  const { context, page } = journey;
  await chooseLanguage(page, 'English');
  await signInAs(page, 'demo');
  await byId(page, 'pin.screen').waitFor();
  // Chromium sends a GET again by itself, over each kept-alive connection it holds, when one is
  // dropped without an answer: enough drops are armed for the page itself to see no answer.
  await admin(env.service, 'POST', '/__demo/faults', {
    path: '/api/cards/home-page/',
    count: 20,
    drop: true,
  });
  await unlock(page, '1234');
  assert.equal(await alertText(page), 'Something went wrong, Please check internet connection');
  await admin(env.service, 'DELETE', '/__demo/faults');
  await acknowledgeAlert(page);
  await byId(page, 'offline.notice').waitFor();
  assert.match(await byId(page, 'offline.notice').innerText(), /Something went wrong!/);
  await page.screenshot({ path: '/tmp/home-offline.png' });
  await byId(page, 'offline.retry').click();
  await byId(page, 'pin.screen').waitFor();
  await context.close();
});
