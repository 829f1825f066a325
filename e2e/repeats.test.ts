/**
 * The repeated press: calls that change the account (a transfer order, a password or PIN change,
 * a ticket, a reply, a sign-in or PIN guess) whose answer is lost, late or broken after the
 * service acted, then pressed again as the retailer would. Every cell runs against the demo
 * service as it is and as one that ignores Idempotency-Key (as the real card service may), and
 * asserts what the retailer read both times, how often the service carried the call out, and
 * that nobody was locked out by the browser's own re-sends of the first request.
 *
 * Each flow and mode has a service of its own, so the groups run at the same time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Browser, type Page } from 'playwright-core';

import {
  acknowledgeAlert,
  admin,
  alertText,
  byId,
  chooseLanguage,
  launch,
  newPhone,
  type Service,
  signInAs,
  startService,
  typePin,
  unlock,
} from './harness';

const ORDER_UNCONFIRMED =
  'Not confirmed: the order may already have been placed. Press Proceed & Share again: the orders list is checked first, and the order is never placed twice.';
const PASSWORD_UNCONFIRMED =
  'Not confirmed: the change may have been made. Sign in with the new password; if it is refused, use the old one.';
const PIN_UNCONFIRMED =
  'Not confirmed: the change may have been made. Unlock with the new PIN; if it is refused, use the old one.';
const NETWORK = 'Something went wrong, Please check internet connection';
const SERVER_ERROR = 'Server not responding';
const REPLY_TRY_AGAIN = 'Please try again sometime';
const TICKET_TRY_AGAIN = 'Try Agian';

/** Past the order's 10 s limit, and past the 20 s limit of every other call. */
const PAST_ORDER_LIMIT_MS = 12000;
const PAST_CALL_LIMIT_MS = 22000;

/** Armed for more than one copy: the browser re-sends a request whose connection dropped. */
const COPIES_ARMED = 20;

type Fault = {
  name: string;
  /** How the fault is armed (`/__demo/faults` without path and count). */
  arm: Record<string, unknown>;
  /** What the retailer reads after the first press. */
  first: string | null;
  /** How many copies the fault stands for; the rest come to the service unspoilt. */
  count?: number;
  /** Time after the first press until the service has surely carried every copy out. */
  settleMs?: number;
};

const DROP = { after: true, drop: true };
const HTML = {
  after: true,
  status: 200,
  body: '<html>Bad gateway</html>',
  contentType: 'text/html',
};
const FIVE_HUNDRED = { after: true, status: 500, body: '{"detail":"Internal error."}' };

type Flow = {
  name: string;
  path: string;
  /** Brings a fresh page to the moment before the first press. */
  reach: (page: Page, service: Service) => Promise<void>;
  press: (page: Page) => Promise<void>;
  /** Waits until the first press is over, where it shows nothing when it is. */
  settled?: (page: Page, service: Service, armed: number) => Promise<void>;
  /** The second press, and what the retailer reads once it is over. */
  again: (page: Page, service: Service) => Promise<string>;
  /** What the retailer reads after the second press. */
  read: string;
  /** How often the service carried the call out (orders, posts, changes made). */
  done: (service: Service) => Promise<number>;
  /** `done` is 1 when the retailer is not locked out: counted from 0, not from before. */
  fromZero?: boolean;
  faults: Fault[];
};

type DemoState = { transfer_orders: number };

const state = async (service: Service) =>
  (await admin(service, 'GET', '/__demo/state?username=demo')) as DemoState;

async function signInOk(service: Service, password: string): Promise<boolean> {
  const answer = (await fetch(`${service.url}/api/user/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password, device_id: 'matrix' }),
  }).then((r) => r.json())) as { success?: boolean; token?: string };
  return answer.success === true;
}

async function pinOk(service: Service, pin: string): Promise<boolean> {
  const signIn = (await fetch(`${service.url}/api/user/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo1234', device_id: 'matrix-pin' }),
  }).then((r) => r.json())) as { token?: string };
  const answer = (await fetch(`${service.url}/api/user/authenticate-for-txn/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${signIn.token}` },
    body: JSON.stringify({ txn_password: pin, version: '1.0' }),
  }).then((r) => r.json())) as { success?: boolean };
  return answer.success === true;
}

type Ticket = { id: number; subject: string; posts: { content: string }[] };
const tickets = async (service: Service) =>
  ((await admin(service, 'GET', '/__demo/tickets?username=demo')) as { tickets: Ticket[] }).tickets;

async function atHome(page: Page, service: Service): Promise<void> {
  await page.goto(service.url);
  await chooseLanguage(page, 'English');
  await signInAs(page, 'demo');
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();
}

/** A react-native-web Modal answers once it has faded in. */
async function openDialog(page: Page, button: string, dialog: string): Promise<void> {
  await byId(page, button).click();
  await byId(page, dialog).waitFor();
  await page.waitForTimeout(400);
}

async function fillPassword(page: Page): Promise<void> {
  await openDialog(page, 'profile.password.button', 'profile.password.dialog');
  await byId(page, 'profile.password.old').fill('demo1234');
  await byId(page, 'profile.password.new').fill('fresh-pass');
}

async function fillPin(page: Page): Promise<void> {
  await openDialog(page, 'profile.pin.button', 'profile.pin.dialog');
  await byId(page, 'profile.pin.password').fill('demo1234');
  await byId(page, 'profile.pin.new').fill('5678');
}

const REPLY = 'Is there any news on this?';
const SUBJECT = 'Printer stopped';

const FLOWS: Flow[] = [
  {
    name: 'transfer order',
    path: '/money-transfer/create-order/',
    reach: async (page, service) => {
      await atHome(page, service);
      await byId(page, 'home.menu').click();
      await byId(page, 'sidebar.entry.MoneyTransfer').click();
      await byId(page, 'transfer.createOrder').click();
      await byId(page, 'create.rate.0').click();
      await byId(page, 'create.amount').fill('100');
      await byId(page, 'create.mobile').fill('0509990001');
      await byId(page, 'create.bank').fill('Canara Bank');
      await byId(page, 'create.name').fill('Priya');
      await byId(page, 'create.account').fill('4400112233');
    },
    press: (page) => byId(page, 'create.submit').click(),
    again: async (page) => {
      await byId(page, 'create.submit').click();
      await byId(page, 'create.whatsapp.dialog').waitFor({ timeout: 30000 });
      return (await page.getByText('SuccessFully Created').count()) > 0
        ? 'SuccessFully Created'
        : '';
    },
    read: 'SuccessFully Created',
    done: async (service) => (await state(service)).transfer_orders,
    faults: [
      { name: 'no answer', arm: DROP, first: ORDER_UNCONFIRMED },
      {
        name: 'late',
        arm: { after: true, delayMs: PAST_ORDER_LIMIT_MS },
        first: ORDER_UNCONFIRMED,
      },
      { name: '500', arm: FIVE_HUNDRED, first: ORDER_UNCONFIRMED },
      { name: 'HTML', arm: HTML, first: ORDER_UNCONFIRMED },
      // The service is slow to start on it: the second press finds nothing and sends it again
      // while the first copy still waits; the first is carried out after the second.
      {
        name: 'slow service',
        arm: { delayMs: PAST_ORDER_LIMIT_MS },
        count: 1,
        first: ORDER_UNCONFIRMED,
        settleMs: PAST_ORDER_LIMIT_MS + 1000,
      },
    ],
  },
  {
    name: 'password change',
    path: '/api/user/change-password/',
    reach: async (page, service) => {
      await atHome(page, service);
      await byId(page, 'home.profile').click();
      await byId(page, 'profile.card').waitFor();
      await fillPassword(page);
    },
    press: (page) => byId(page, 'profile.password.submit').click(),
    again: async (page) => {
      await fillPassword(page);
      await byId(page, 'profile.password.submit').click();
      return alertText(page);
    },
    read: 'Success',
    // Made, and nobody locked out: the new password signs in.
    done: async (service) => ((await signInOk(service, 'fresh-pass')) ? 1 : 0),
    faults: [
      { name: 'no answer', arm: DROP, first: PASSWORD_UNCONFIRMED },
      {
        name: 'late',
        arm: { after: true, delayMs: PAST_CALL_LIMIT_MS },
        first: PASSWORD_UNCONFIRMED,
      },
      { name: '500', arm: FIVE_HUNDRED, first: PASSWORD_UNCONFIRMED },
      { name: 'HTML', arm: HTML, first: PASSWORD_UNCONFIRMED },
    ],
  },
  {
    name: 'PIN change',
    path: '/api/user/set-txn-password/',
    reach: async (page, service) => {
      await atHome(page, service);
      await byId(page, 'home.profile').click();
      await byId(page, 'profile.card').waitFor();
      await fillPin(page);
    },
    press: (page) => byId(page, 'profile.pin.submit').click(),
    again: async (page) => {
      await fillPin(page);
      await byId(page, 'profile.pin.submit').click();
      return alertText(page);
    },
    read: 'Success',
    done: async (service) => ((await pinOk(service, '5678')) ? 1 : 0),
    faults: [
      { name: 'no answer', arm: DROP, first: PIN_UNCONFIRMED },
      { name: '500', arm: FIVE_HUNDRED, first: PIN_UNCONFIRMED },
    ],
  },
  {
    name: 'ticket reply',
    path: '/api/helpdesk/post-to-ticket/501/',
    reach: async (page, service) => {
      await atHome(page, service);
      await byId(page, 'home.support').click();
      await byId(page, 'helpdesk.screen').waitFor();
      const ids = await page
        .locator('[data-testid^="helpdesk.ticket."][data-testid$=".id"]')
        .allInnerTexts();
      await byId(page, `helpdesk.ticket.${ids.findIndex((t) => t.trim() === '501')}`).click();
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="showticket.subject.value"]')?.textContent ??
            '') !== '',
      );
      await byId(page, 'showticket.message').fill(REPLY);
    },
    press: (page) => byId(page, 'showticket.send').click(),
    again: async (page) => {
      assert.equal(await byId(page, 'showticket.message').inputValue(), REPLY, 'text kept');
      await byId(page, 'showticket.send').click();
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="showticket.message"]') as HTMLInputElement | null)
            ?.value === '',
      );
      // The composer empties once the reply is taken; the thread follows with its reload.
      const posts = page.locator('[data-testid^="showticket.post."]').filter({ hasText: REPLY });
      await posts.first().waitFor();
      const shown = await posts.count();
      return `the reply shown ${shown} time${shown === 1 ? '' : 's'}`;
    },
    read: 'the reply shown 1 time',
    done: async (service) =>
      (await tickets(service)).find((t) => t.id === 501)!.posts.filter((p) => p.content === REPLY)
        .length,
    faults: [
      { name: 'no answer', arm: DROP, first: SERVER_ERROR },
      { name: '500', arm: FIVE_HUNDRED, first: REPLY_TRY_AGAIN },
      { name: 'HTML', arm: HTML, first: SERVER_ERROR },
    ],
  },
  {
    name: 'new ticket',
    path: '/api/helpdesk/create-ticket/',
    reach: async (page, service) => {
      await atHome(page, service);
      await byId(page, 'home.support').click();
      await byId(page, 'helpdesk.screen').waitFor();
      await openDialog(page, 'helpdesk.open', 'helpdesk.dialog');
      await byId(page, 'helpdesk.dialog.subject').fill(SUBJECT);
      await byId(page, 'helpdesk.dialog.message').fill('It stopped halfway.');
    },
    press: (page) => byId(page, 'helpdesk.dialog.submit').click(),
    again: async (page) => {
      await byId(page, 'helpdesk.dialog.submit').click();
      await page.waitForFunction(
        (subject) =>
          document.querySelector('[data-testid="helpdesk.ticket.0.subject"]')?.textContent ===
          subject,
        SUBJECT,
      );
      return 'listed first';
    },
    read: 'listed first',
    done: async (service) => (await tickets(service)).filter((t) => t.subject === SUBJECT).length,
    faults: [
      { name: 'no answer', arm: DROP, first: NETWORK },
      { name: '500', arm: FIVE_HUNDRED, first: TICKET_TRY_AGAIN },
    ],
  },
  {
    name: 'wrong password, re-sent',
    path: '/api/user/login/',
    reach: async (page, service) => {
      await page.goto(service.url);
      await chooseLanguage(page, 'English');
      await byId(page, 'signin.username.input').fill('demo');
      await byId(page, 'signin.password.input').fill('not-it');
    },
    press: (page) => byId(page, 'signin.login.button').click(),
    settled: async (page, service, armed) => {
      // On loopback the dropped copies can come and go within a frame, so the spinner may never be
      // seen: wait until the service has taken a copy, then until the spinner is gone.
      const deadline = Date.now() + 30000;
      for (;;) {
        const board = (await admin(service, 'GET', '/__demo/faults')) as {
          faults: { count: number }[];
        };
        if ((board.faults[0]?.count ?? 0) < armed) break;
        assert.ok(Date.now() < deadline, 'the sign-in never reached the service');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await byId(page, 'signin.busy').waitFor({ state: 'detached', timeout: 30000 });
    },
    again: async (page) => {
      await byId(page, 'signin.password.input').fill('demo1234');
      await byId(page, 'signin.login.button').click();
      await byId(page, 'pin.ready').waitFor({ state: 'attached' });
      return 'the PIN screen';
    },
    read: 'the PIN screen',
    // Signed in after the re-sent wrong guess: not locked out.
    done: async (service) => ((await signInOk(service, 'demo1234')) ? 1 : 0),
    fromZero: true,
    // A failed sign-in shows nothing, as described.
    faults: [{ name: 'no answer', arm: DROP, first: null }],
  },
  {
    name: 'wrong PIN, re-sent',
    path: '/api/user/authenticate-for-txn/',
    reach: async (page, service) => {
      await page.goto(service.url);
      await chooseLanguage(page, 'English');
      await signInAs(page, 'demo');
      await byId(page, 'pin.ready').waitFor({ state: 'attached' });
    },
    press: (page) => typePin(page, '0000'),
    again: async (page) => {
      await byId(page, 'pin.clear').click();
      await typePin(page, '1234');
      await byId(page, 'home.balance').waitFor();
      return 'the home screen';
    },
    read: 'the home screen',
    done: async (service) => ((await pinOk(service, '1234')) ? 1 : 0),
    fromZero: true,
    faults: [{ name: 'no answer', arm: DROP, first: NETWORK }],
  },
];

const MODES = [
  { name: 'keys honoured', ignoreKey: false },
  { name: 'keys ignored', ignoreKey: true },
] as const;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe('repeated press', { concurrency: 4 }, () => {
  for (const flow of FLOWS) {
    for (const mode of MODES) {
      test(`${flow.name}, ${mode.name}`, async (t) => {
        const service = await startService();
        try {
          for (const fault of flow.faults) {
            await t.test(`${flow.name}, ${mode.name}: ${fault.name}`, async (cell) => {
              await admin(service, 'POST', '/__demo/reset');
              if (mode.ignoreKey) {
                await admin(service, 'POST', '/__demo/idempotency', { ignoreKey: true });
              }
              const { context, page } = await newPhone(browser);
              const errors: Error[] = [];
              page.on('pageerror', (error) => errors.push(error));
              try {
                await flow.reach(page, service);
                const before = flow.fromZero ? 0 : await flow.done(service);
                const armed = fault.count ?? COPIES_ARMED;
                await admin(service, 'POST', '/__demo/faults', {
                  path: flow.path,
                  method: 'POST',
                  count: armed,
                  ...fault.arm,
                });
                const pressedAt = Date.now();
                await flow.press(page);
                await flow.settled?.(page, service, armed);
                let first: string | null = null;
                if (fault.first !== null) {
                  first = await alertText(page);
                  assert.equal(first, fault.first);
                }
                const left = (await admin(service, 'GET', '/__demo/faults')) as {
                  faults: { count: number }[];
                };
                const copies = armed - (left.faults[0]?.count ?? 0);
                await admin(service, 'DELETE', '/__demo/faults');
                if (first !== null) {
                  await acknowledgeAlert(page);
                  await byId(page, 'alert.dialog').waitFor({ state: 'detached' });
                }
                const read = await flow.again(page, service);
                assert.equal(read, flow.read);
                if (first === null) assert.equal(await byId(page, 'alert.dialog').count(), 0);
                const wait = (fault.settleMs ?? 0) - (Date.now() - pressedAt);
                if (wait > 0) await page.waitForTimeout(wait);
                const done = (await flow.done(service)) - before;
                assert.equal(done, 1, 'carried out once');
                assert.deepEqual(errors, []);
                cell.diagnostic(
                  `row | ${flow.name} | ${fault.name} | ${mode.name} | copies ${copies} | ` +
                    `first: ${first ?? '(nothing)'} | then: ${read} | done ${done}`,
                );
              } finally {
                await context.close();
              }
            });
          }
        } finally {
          await service.close();
        }
      });
    }
  }
});
