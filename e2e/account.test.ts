/*
 * Drives the account screens in a browser and checks most outcomes twice: in what the page shows
 * and in what the service answers when asked directly. The tests share one browser and one service
 * through `env`, so state left in the service would reach the next test without the reset.
 * `homeOf` carries a fresh journey past sign-in and PIN, `profileOf` goes on from there to the
 * profile card, and each test closes the context it was given.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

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

// Every journey starts from the seeded accounts: a changed password or PIN must not leak.
beforeEach(async () => {
  await admin(env.service, 'POST', '/__demo/reset');
});

/**
 * Returns the parsed body whatever the HTTP status, so a refusal comes back as data to assert on
 * instead of throwing; only a failed connection or a body that isn't JSON rejects. Without a token
 * the Authorization header is left out altogether.
 */
async function api(pathname: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(`${env.service.url}${pathname}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Token ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Signs in through the service's API, as a second device would. */
async function apiSignIn(username: string, password: string) {
  return (await api('/api/user/login/', { username, password, device_id: 'e2e' })) as {
    success: boolean;
    token?: string;
  };
}

/**
 * The steps follow the app's own order, and the last wait means a caller can click on the home
 * screen at once. The PIN typed is always 1234, so it relies on the account still having its
 * seeded PIN. The caller owns the journey and closes its context.
 */
async function homeOf(language: 'English' | 'Arabic', username: string) {
  const journey = await startJourney(env.browser, env.service);
  await chooseLanguage(journey.page, language);
  await signInAs(journey.page, username);
  await unlock(journey.page, '1234');
  await byId(journey.page, 'home.balance').waitFor();
  return journey;
}

async function profileOf(language: 'English' | 'Arabic', username: string) {
  const journey = await homeOf(language, username);
  await byId(journey.page, 'home.profile').click();
  await byId(journey.page, 'profile.card').waitFor();
  return journey;
}

/** A react-native-web Modal takes its fade before it answers; wait for the dialog to settle. */
async function openDialog(page: Page, button: string, dialog: string) {
  await byId(page, button).click();
  await byId(page, dialog).waitFor();
  // Visibility alone is not enough here: Playwright counts an element as visible whatever its
  // opacity, so the wait above can end while the fade is still running.
  await page.waitForTimeout(400);
}

/**
 * Gives a YYYY-MM-DD day counted in UTC, not in the local zone. `isoDay(0)` is today; on the 3rd
 * of a month `isoDay(5)` already falls in the month before.
 */
const isoDay = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10);

/**
 * Goes back one month at most, so the day must lie in the month first shown or the one before it.
 * The picker has to be waited for first: `count()` answers at once, and a calendar not yet drawn
 * would look as if it lacked the day.
 */
async function pickDate(page: Page, field: string, iso: string) {
  await byId(page, `${field}.field`).click();
  await byId(page, `${field}.picker`).waitFor();
  // Early in a month the day lies in the month before.
  if ((await byId(page, `${field}.day.${iso}`).count()) === 0) {
    await byId(page, `${field}.previousMonth`).click();
  }
  await byId(page, `${field}.day.${iso}`).click();
  await byId(page, `${field}.confirm`).click();
}

/**
 * Reads the matches in document order without waiting for them; no match gives an empty list.
 * Callers wait for the screen first.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allInnerTexts()).map((t) => t.trim());

test('a password change: "Success", the sign-in screen, and only the new password signs in', async () => {
  const { context, page } = await profileOf('English', 'demo');
  assert.equal((await byId(page, 'profile.greeting').innerText()).trim(), 'Hi, Demo Retailer');

  await openDialog(page, 'profile.password.button', 'profile.password.dialog');
  await byId(page, 'profile.password.old').fill('not-my-password');
  await byId(page, 'profile.password.new').fill('fresh-pass-1');
  await byId(page, 'profile.password.submit').click();
  assert.equal(await alertText(page), 'Change failed');
  await acknowledgeAlert(page);
  // The refusal must also hold in the service: the old password still signs in, so the failed
  // attempt changed nothing.
  assert.equal((await apiSignIn('demo', 'demo1234')).success, true);

  await openDialog(page, 'profile.password.button', 'profile.password.dialog');
  // The fields open empty: nothing typed before is sent again.
  assert.equal(await byId(page, 'profile.password.old').inputValue(), '');
  await byId(page, 'profile.password.old').fill('demo1234');
  await byId(page, 'profile.password.new').fill('fresh-pass-1');
  await byId(page, 'profile.password.submit').click();
  assert.equal(await alertText(page), 'Success');
  await acknowledgeAlert(page);
  await byId(page, 'signin.login.button').waitFor();

  // Both directions matter: the first line shows that the new password was stored, the second that
  // it replaced the old one instead of working beside it.
  assert.equal((await apiSignIn('demo', 'fresh-pass-1')).success, true);
  assert.equal((await apiSignIn('demo', 'demo1234')).success, false);
  await context.close();
});

test('an answer without a success member is not confirmed, never "Success" nor "failed"', async () => {
  const { context, page } = await profileOf('English', 'demo');
  // Armed after the profile is open and just before the submit, so that the single faulty answer
  // is spent on the password change. Its body is valid JSON but has no `success` member.
  await admin(env.service, 'POST', '/__demo/faults', {
    path: '/api/user/change-password/',
    count: 1,
    status: 401,
    body: '{"detail":"Invalid token."}',
  });
  await openDialog(page, 'profile.password.button', 'profile.password.dialog');
  await byId(page, 'profile.password.old').fill('demo1234');
  await byId(page, 'profile.password.new').fill('fresh-pass-1');
  await byId(page, 'profile.password.submit').click();
  assert.equal(
    await alertText(page),
    'Not confirmed: the change may have been made. Sign in with the new password; if it is refused, use the old one.',
  );
  await acknowledgeAlert(page);
  await byId(page, 'profile.card').waitFor();
  // Here the old password still works, but the page had no means of knowing that, which is why its
  // message covers both outcomes.
  assert.equal((await apiSignIn('demo', 'demo1234')).success, true);
  await context.close();
});

test('a PIN change: the field takes 4 digits and the PIN screen takes the new PIN', async () => {
  const { context, page } = await profileOf('English', 'demo');
  await openDialog(page, 'profile.pin.button', 'profile.pin.dialog');
  await byId(page, 'profile.pin.password').fill('demo1234');
  // Sends five separate key presses, so the fifth digit meets the field's own limit as it would
  // for a user: 56789 leaves 5678.
  await byId(page, 'profile.pin.new').pressSequentially('56789');
  assert.equal(await byId(page, 'profile.pin.new').inputValue(), '5678');
  await byId(page, 'profile.pin.submit').click();
  assert.equal(await alertText(page), 'Success');
  await acknowledgeAlert(page);
  await byId(page, 'profile.card').waitFor();

  const { token } = await apiSignIn('demo', 'demo1234');
  // Asks the service itself whether it accepts the new PIN, so the test doesn't rest on the
  // "Success" alert alone.
  const check = (await api('/api/user/authenticate-for-txn/', { txn_password: '5678' }, token)) as {
    success: boolean;
  };
  assert.equal(check.success, true);

  // A reload discards what the page held in memory but keeps its storage, so the app returns to
  // the PIN screen, not to sign-in, and has to accept the new PIN there.
  await page.reload();
  await byId(page, 'pin.screen').waitFor();
  await typePin(page, '5678');
  await byId(page, 'home.balance').waitFor();
  await context.close();
});

test('a language change restarts into the PIN screen in Arabic, the drawer on the right', async () => {
  const { context, page } = await profileOf('English', 'demo');

  // The language in use: only the toast.
  await openDialog(page, 'profile.language.button', 'profile.language.dialog');
  await byId(page, 'profile.language.submit').click();
  await byId(page, 'toast').waitFor();
  assert.equal((await byId(page, 'toast').innerText()).trim(), 'This is your current language ...');
  await byId(page, 'profile.card').waitFor();

  await openDialog(page, 'profile.language.button', 'profile.language.dialog');
  await byId(page, 'profile.language.option.arabic').click();
  await byId(page, 'profile.language.submit').click();
  await byId(page, 'pin.screen').waitFor();
  assert.equal(await byId(page, 'pin.prompt').innerText(), 'أدخل الكود الشخصي التعريفي');
  await byId(page, 'app.navigator.right').waitFor();
  // The choice is kept in two places with different spellings: `ar` for the account in the service
  // and `Arabic` in the browser's storage. Both have to follow the change.
  const state = (await admin(env.service, 'GET', '/__demo/state?username=demo')) as {
    langcode: string;
  };
  assert.equal(state.langcode, 'ar');
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'Arabic');
  await context.close();
});

test('logout: Cancel stays; OK empties the session and opens sign-in', async () => {
  const { context, page } = await profileOf('English', 'demo');
  await byId(page, 'profile.logout.button').click();
  assert.equal(await alertText(page), 'Logout\nAre you sure logout ?');
  // The second argument picks the button by position: 0 is Cancel, 1 is OK.
  await acknowledgeAlert(page, 0);
  await byId(page, 'profile.card').waitFor();
  // `getItem` gives null for a missing key, so a stored `card` shows that cancelling left the
  // session data in place.
  assert.notEqual(await page.evaluate(() => localStorage.getItem('card')), null);

  await byId(page, 'profile.logout.button').click();
  await byId(page, 'alert.dialog').waitFor();
  await acknowledgeAlert(page, 1);
  await byId(page, 'signin.login.button').waitFor();
  // Copies the whole storage in one call. In the copy a removed key reads as undefined, not null,
  // which is what the checks below compare with.
  const stored = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
  );
  for (const key of ['token', 'username', 'language', 'card', 'login_Status', 'notification']) {
    assert.equal(stored[key], undefined, key);
  }
  assert.equal(stored['brimora.secure.token'], undefined);
  // Logout is not a full wipe: this flag has to outlive it while the session keys go.
  assert.equal(stored['first_log'], 'true');
  await context.close();
});

type WalletTxn = { id: number; status: string; amount: string };
/**
 * The amounts are strings and are compared with the table's cells as text, so a change in
 * formatting alone, such as 50 for 50.00, fails the test.
 */
type CreditEntry = {
  txn_type: string;
  amount: string;
  credit_before: string;
  credit_after: string;
};

test('the wallet lists today and then five days, in the order and colours of the service', async () => {
  const { token } = await apiSignIn('demo', 'demo1234');
  // Fetches the list the screen should show, from the given day up to today. Expected rows come
  // from this live answer, so the test doesn't depend on fixed transaction numbers.
  const walletOf = async (from: string) =>
    (
      (await api(
        '/api/transactions/list-wallet-txns-for-customer/',
        { fromdate: from, todate: isoDay(0) },
        token,
      )) as { wallet_txns: WalletTxn[] }
    ).wallet_txns;

  const { context, page } = await homeOf('English', 'demo');
  await byId(page, 'home.wallet.button').click();
  await byId(page, 'wallet.list').waitFor();
  await byId(page, 'head.back').waitFor();

  const shownRows = async () => texts(page, '[data-testid^="wallet.row."][data-testid$=".id"]');
  const today = await walletOf(isoDay(0));
  // With no transactions today, the row count below would match an empty list at once and the
  // comparison would prove nothing.
  assert.ok(today.length > 0);
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid$=".id"][data-testid^="wallet.row."]').length === n,
    today.length,
  );
  assert.deepEqual(
    await shownRows(),
    today.map((t) => `Transaction No :${t.id}`),
  );

  await pickDate(page, 'wallet.from', isoDay(5));
  const five = await walletOf(isoDay(5));
  // The colour check needs a Credit row to learn its colour from; without one, `findIndex` would
  // give -1 and no colour.
  assert.ok(five.some((t) => t.status === 'Credit'));
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid$=".id"][data-testid^="wallet.row."]').length === n,
    five.length,
  );
  assert.deepEqual(
    await shownRows(),
    five.map((t) => `Transaction No :${t.id}`),
  );
  const colours = await page
    .locator('[data-testid^="wallet.row."][data-testid$=".amount"]')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
  // No colour value is written down: the first Credit row and the first row of another status set
  // the two samples, which must differ, and each row is then held to the sample for its status.
  const green = colours[five.findIndex((t) => t.status === 'Credit')];
  const red = colours[five.findIndex((t) => t.status !== 'Credit')];
  assert.notEqual(green, red);
  five.forEach((t, i) => assert.equal(colours[i], t.status === 'Credit' ? green : red));

  await byId(page, 'head.back').click();
  await byId(page, 'home.balance').waitFor();
  await context.close();
});

test('payments: the credit table for today and for five days, odd rows grey', async () => {
  const { token } = await apiSignIn('demo', 'demo1234');
  const creditOf = async (from: string) =>
    (
      (await api('/api/wallet/credit-history/', { fromdate: from, todate: isoDay(0) }, token)) as {
        credit_history: CreditEntry[];
      }
    ).credit_history;
  // Only the column of the amount depends on the type. A CASH_RECEIVED entry of 50.00 taking the
  // credit from 200.00 to 150.00 becomes `--`, 50.00, 200.00, 150.00; any other type puts the
  // amount first and the dashes second.
  const expectedRows = (entries: CreditEntry[]) =>
    entries.map((e) =>
      e.txn_type === 'CASH_RECEIVED'
        ? ['--', e.amount, e.credit_before, e.credit_after]
        : [e.amount, '--', e.credit_before, e.credit_after],
    );
  // The row elements only supply the count; each cell is looked up by row index and column name. A
  // missing cell reads as an empty string, so it shows up as a difference in the comparison
  // instead of throwing.
  const shownRows = (page: Page) =>
    page
      .locator('[data-testid^="payment.row."]')
      .evaluateAll((rows) =>
        rows.map((_, i) =>
          ['lent', 'collected', 'before', 'after'].map(
            (c) =>
              document
                .querySelector(`[data-testid="payment.cell.${i}.${c}"]`)
                ?.textContent?.trim() ?? '',
          ),
        ),
      );

  const { context, page } = await homeOf('English', 'demo');
  await byId(page, 'home.payments').click();
  await byId(page, 'payment.table').waitFor();
  // This endpoint is read with a GET, so the call is made directly: `api` always posts.
  const owed = (await (
    await fetch(`${env.service.url}/api/wallet/my-balance/`, {
      headers: { Authorization: `Token ${token}` },
    })
  ).json()) as { balance_to_pay: unknown };
  // Shown exactly as the service sends it.
  assert.equal(
    await byId(page, 'payment.pill').innerText(),
    `Balance To Pay : ${String(owed.balance_to_pay)}`,
  );

  const today = await creditOf(isoDay(0));
  await page.locator('[data-testid^="payment.row."]').first().waitFor();
  assert.deepEqual(await shownRows(page), expectedRows(today));

  await pickDate(page, 'payment.from', isoDay(5));
  const five = await creditOf(isoDay(5));
  // Four rows let each of the two backgrounds appear at least twice; with only two, the
  // alternation check further down would compare each row with itself.
  assert.ok(five.length >= 4);
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="payment.row."]').length === n,
    five.length,
  );
  assert.deepEqual(await shownRows(page), expectedRows(five));
  const backgrounds = await page
    .locator('[data-testid^="payment.row."]')
    .evaluateAll((rows) => rows.map((r) => getComputedStyle(r).backgroundColor));
  assert.notEqual(backgrounds[0], backgrounds[1]);
  // Rows 0 and 1 set the two shades, and the rest repeat them by parity: row 2 must match row 0,
  // row 3 must match row 1.
  backgrounds.forEach((b, i) => assert.equal(b, backgrounds[i % 2]));
  await context.close();
});

test('payments in Arabic: Arabic headings, the Balance group heading among them', async () => {
  const { context, page } = await homeOf('Arabic', 'demo-ar');
  await byId(page, 'home.payments').click();
  await byId(page, 'payment.table').waitFor();
  // The headings come in document order, so the group heading stands fourth, just before the two
  // columns it covers, before and after.
  assert.deepEqual(await texts(page, '[data-testid^="payment.heading."]'), [
    'تاريخ',
    'أقرض',
    'جمع',
    'الرصيد',
    'قبل',
    'بعد',
  ]);
  await context.close();
});

test('payments without a balance answer: the alert, then a usable screen', async () => {
  const { context, page } = await homeOf('English', 'demo');
  // Chromium resends a request whose connection drops: arm several drops.
  await admin(env.service, 'POST', '/__demo/faults', {
    path: '/api/wallet/my-balance/',
    count: 8,
    drop: true,
  });
  await byId(page, 'home.payments').click();
  assert.equal(await alertText(page), 'Something went wrong, Please check internet connection');
  // Lifts whatever is left of the eight drops, so that they can't disturb the steps that follow.
  await admin(env.service, 'DELETE', '/__demo/faults');
  await acknowledgeAlert(page);
  // Opening the menu and reaching home by it shows that the failed request left neither the alert
  // nor a stuck screen in the way.
  await byId(page, 'head.menu').click();
  await byId(page, 'sidebar').waitFor();
  await byId(page, 'sidebar.entry.Home').click();
  await byId(page, 'home.balance').waitFor();
  await context.close();
});
