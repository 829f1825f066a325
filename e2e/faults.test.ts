/**
 * The fault matrix: each built screen's requests against a service that does not answer, answers
 * too late, refuses, fails, or answers with something unreadable, incomplete or of the wrong
 * types. Each cell asserts the message (the described one, or the sensible one where none is
 * described), no page error, what was typed still there, and a way on.
 *
 * Faults are armed per path on a demo service, so every group of cells has a service of its own
 * and the groups run at the same time in one browser; the cells of a group run one after another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Browser, type Page } from 'playwright-core';

import {
  admin,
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

/** Past the client's 20 s time limit. */
const LATE_MS = 22000;

const WRONG_TYPES = JSON.stringify({
  success: 'true',
  available: 1,
  balance: [2],
  token: { value: 't' },
  first_name: 5,
  cards: 'all',
  langcode: 3,
  all_cards: 'x',
  companies: { a: 1 },
  keys: 'x',
  product_txns: 'x',
});

type FaultName =
  'no answer' | 'time-out' | '401' | '500' | 'non-JSON' | 'missing members' | 'wrong types';

/** How each fault is armed on the demo service (`/__demo/faults` without path and count). */
const FAULTS: Record<FaultName, Record<string, unknown>> = {
  'no answer': { drop: true },
  'time-out': { delayMs: LATE_MS },
  '401': { status: 401, body: '{"detail":"Invalid token."}' },
  '500': { status: 500, body: '{"detail":"Internal error."}' },
  'non-JSON': {
    status: 200,
    body: '<html><body>Bad gateway</body></html>',
    contentType: 'text/html',
  },
  'missing members': { status: 200, body: '{}' },
  'wrong types': { status: 200, body: WRONG_TYPES },
};

const NETWORK = 'Something went wrong, Please check internet connection';
const TRANSACTIONS_NETWORK = 'Something went wrong, Please check your internet connection';
const TRANSFER_LIST_FAILED = 'Something went wrong. Please check your internet connection.';
const INVALID_LOGIN = 'Invalid username or password';
const NO_SESSION = 'Sign-in failed: the service did not start a session. Please try again.';
const CHECK_FAILED = 'Error\nFailed to check availability. Please try again.';
const NOT_BOUGHT = 'No card was bought. Your wallet was not charged.';

type Expect = {
  /** The alert's title and message, one per line; null: no alert at all. */
  alert: string | RegExp | null;
  /** testIDs that must show: the state reached and the way on. */
  shown: string[];
  /** For purchases: how many sales the fault may leave behind, and cards shown if any. */
  sales?: number;
};

type Cell = {
  fault: FaultName | 'success without token';
  arm: Record<string, unknown>;
  expect: Expect;
};

type Group = {
  name: string;
  /** The path the faults are armed for. */
  path: string;
  /** Brings a fresh page to the moment just before the request, arming the fault on the way. */
  reach: (page: Page, service: Service, arm: () => Promise<void>) => Promise<void>;
  /** Waits until the request is over, where nothing new shows when it is. */
  settled?: (page: Page) => Promise<void>;
  /** What the retailer typed or chose, and must find again. */
  kept?: (page: Page) => Promise<void>;
  cells: Cell[];
};

const cell = (fault: FaultName, expect: Expect): Cell => ({ fault, arm: FAULTS[fault], expect });

async function atHome(page: Page, service: Service): Promise<void> {
  await page.goto(service.url);
  await chooseLanguage(page, 'English');
  await signInAs(page, 'demo');
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();
}

async function confirmBuy(page: Page): Promise<void> {
  await byId(page, 'buy.button').click();
  await byId(page, 'alert.button.1').click();
}

async function toBuyScreen(page: Page): Promise<void> {
  await byId(page, 'home.tile.Datacard').click();
  await byId(page, 'datacard.company.0').click();
  await byId(page, 'datacard.card.0').click();
  await byId(page, 'buy.button').waitFor();
}

const GROUPS: Group[] = [
  {
    name: 'sign-in',
    path: '/api/user/login/',
    reach: async (page, service, arm) => {
      await page.goto(service.url);
      await chooseLanguage(page, 'English');
      await byId(page, 'signin.username.input').fill('demo');
      await byId(page, 'signin.password.input').fill('demo1234');
      await arm();
      await byId(page, 'signin.login.button').click();
    },
    settled: async (page) => {
      await byId(page, 'signin.busy').waitFor({ state: 'detached', timeout: 45000 });
    },
    kept: async (page) => {
      assert.equal(await byId(page, 'signin.username.input').inputValue(), 'demo');
      assert.equal(await byId(page, 'signin.password.input').inputValue(), 'demo1234');
    },
    // A failed request shows nothing, as described; Login is ready for another try.
    cells: [
      cell('no answer', { alert: null, shown: ['signin.login.button'] }),
      cell('time-out', { alert: null, shown: ['signin.login.button'] }),
      cell('401', { alert: null, shown: ['signin.login.button'] }),
      cell('500', { alert: null, shown: ['signin.login.button'] }),
      cell('non-JSON', { alert: null, shown: ['signin.login.button'] }),
      cell('missing members', { alert: INVALID_LOGIN, shown: ['signin.login.button'] }),
      cell('wrong types', { alert: INVALID_LOGIN, shown: ['signin.login.button'] }),
      {
        fault: 'success without token',
        arm: { status: 200, body: '{"success":true,"first_name":"Demo","cards":{}}' },
        expect: { alert: NO_SESSION, shown: ['signin.login.button'] },
      },
    ],
  },
  {
    name: 'PIN check',
    path: '/api/user/authenticate-for-txn/',
    reach: async (page, service, arm) => {
      await page.goto(service.url);
      await chooseLanguage(page, 'English');
      await signInAs(page, 'demo');
      await byId(page, 'pin.ready').waitFor({ state: 'attached' });
      await arm();
      await typePin(page, '1234');
    },
    // Any failure keeps the retailer on the PIN screen, ready for another try.
    cells: [
      cell('no answer', { alert: NETWORK, shown: ['pin.screen'] }),
      cell('time-out', { alert: NETWORK, shown: ['pin.screen'] }),
      cell('401', { alert: 'Token Expired', shown: ['signin.login.button'] }),
      cell('500', { alert: NETWORK, shown: ['pin.screen'] }),
      cell('non-JSON', { alert: NETWORK, shown: ['pin.screen'] }),
      cell('missing members', { alert: 'Invalid pin', shown: ['pin.screen'] }),
      cell('wrong types', { alert: 'Invalid pin', shown: ['pin.screen'] }),
    ],
  },
  {
    name: 'session check (VoIP cards)',
    path: '/api/wallet/my-balance/',
    reach: async (page, service, arm) => {
      await atHome(page, service);
      await arm();
      await byId(page, 'home.tile.Voipcard').click();
    },
    cells: [
      cell('no answer', { alert: NETWORK, shown: ['voipcard.retry', 'head.menu'] }),
      cell('time-out', { alert: NETWORK, shown: ['voipcard.retry', 'head.menu'] }),
      cell('401', { alert: 'Session Expired', shown: ['pin.screen'] }),
      cell('500', { alert: 'Session Expired', shown: ['pin.screen'] }),
      // A 200 holds the session whatever its body; the screen goes on to its cards.
      cell('non-JSON', { alert: null, shown: ['voipcard.grid', 'head.menu'] }),
      cell('missing members', { alert: null, shown: ['voipcard.grid', 'head.menu'] }),
      cell('wrong types', { alert: null, shown: ['voipcard.grid', 'head.menu'] }),
    ],
  },
  {
    name: 'VoIP card list',
    path: '/api/cards/list-voipcards-for-customer/',
    reach: async (page, service, arm) => {
      await atHome(page, service);
      await arm();
      await byId(page, 'home.tile.Voipcard').click();
    },
    cells: [
      cell('no answer', { alert: null, shown: ['voipcard.retry', 'head.menu'] }),
      cell('time-out', { alert: null, shown: ['voipcard.retry', 'head.menu'] }),
      cell('401', { alert: null, shown: ['voipcard.retry', 'head.menu'] }),
      cell('500', { alert: null, shown: ['voipcard.retry', 'head.menu'] }),
      cell('non-JSON', { alert: null, shown: ['voipcard.retry', 'head.menu'] }),
      cell('missing members', { alert: null, shown: ['voipcard.empty', 'head.menu'] }),
      cell('wrong types', { alert: null, shown: ['voipcard.grid', 'head.menu'] }),
    ],
  },
  {
    name: 'data card companies',
    path: '/api/cards/list-datacards-for-customer-new',
    reach: async (page, service, arm) => {
      await atHome(page, service);
      await arm();
      await byId(page, 'home.tile.Datacard').click();
    },
    cells: [
      cell('no answer', { alert: null, shown: ['datacard.retry', 'head.menu'] }),
      cell('time-out', { alert: null, shown: ['datacard.retry', 'head.menu'] }),
      cell('401', { alert: null, shown: ['datacard.retry', 'head.menu'] }),
      cell('500', { alert: null, shown: ['datacard.retry', 'head.menu'] }),
      cell('non-JSON', { alert: null, shown: ['datacard.retry', 'head.menu'] }),
      // Answered without success: no companies, and the menu.
      cell('missing members', { alert: null, shown: ['datacard.company.grid', 'head.menu'] }),
      cell('wrong types', { alert: null, shown: ['datacard.company.grid', 'head.menu'] }),
    ],
  },
  {
    name: 'ticket list',
    path: '/api/helpdesk/list-tickets-for-user-or-agent/',
    reach: async (page, service, arm) => {
      await atHome(page, service);
      await arm();
      await byId(page, 'home.menu').click();
      await byId(page, 'sidebar.entry.Helpdesk').click();
    },
    // The list's status is not examined: whatever it holds is shown, nothing else is empty.
    cells: [
      cell('no answer', { alert: NETWORK, shown: ['helpdesk.retry', 'head.menu'] }),
      cell('time-out', { alert: NETWORK, shown: ['helpdesk.retry', 'head.menu'] }),
      cell('401', { alert: null, shown: ['helpdesk.list', 'head.menu'] }),
      cell('500', { alert: null, shown: ['helpdesk.list', 'head.menu'] }),
      cell('non-JSON', { alert: null, shown: ['helpdesk.list', 'head.menu'] }),
      cell('missing members', { alert: null, shown: ['helpdesk.list', 'head.menu'] }),
      cell('wrong types', { alert: null, shown: ['helpdesk.list', 'head.menu'] }),
    ],
  },
  {
    name: 'product transactions',
    path: '/api/transactions/list-product-txns-for-customer/',
    reach: async (page, service, arm) => {
      await atHome(page, service);
      await arm();
      await byId(page, 'home.menu').click();
      await byId(page, 'sidebar.entry.Transaction').click();
    },
    // Unreadable: the alert and the content hidden until the next load; a refusal keeps the rows.
    cells: [
      cell('no answer', { alert: TRANSACTIONS_NETWORK, shown: ['transaction.retry', 'head.menu'] }),
      cell('time-out', { alert: TRANSACTIONS_NETWORK, shown: ['transaction.retry', 'head.menu'] }),
      cell('401', { alert: null, shown: ['transaction.content', 'head.menu'] }),
      cell('500', { alert: null, shown: ['transaction.content', 'head.menu'] }),
      cell('non-JSON', { alert: TRANSACTIONS_NETWORK, shown: ['transaction.retry', 'head.menu'] }),
      cell('missing members', {
        alert: TRANSACTIONS_NETWORK,
        shown: ['transaction.retry', 'head.menu'],
      }),
      cell('wrong types', {
        alert: TRANSACTIONS_NETWORK,
        shown: ['transaction.retry', 'head.menu'],
      }),
    ],
  },
  {
    name: 'transfer orders',
    path: '/money-transfer/my-transfers/',
    reach: async (page, service, arm) => {
      await atHome(page, service);
      await arm();
      await byId(page, 'home.menu').click();
      await byId(page, 'sidebar.entry.MoneyTransfer').click();
    },
    // A failed list says so and keeps the dates, whose change loads again, and the menu.
    cells: [
      cell('no answer', {
        alert: TRANSFER_LIST_FAILED,
        shown: ['transfer.from.field', 'head.menu'],
      }),
      cell('time-out', {
        alert: TRANSFER_LIST_FAILED,
        shown: ['transfer.from.field', 'head.menu'],
      }),
      cell('401', { alert: TRANSFER_LIST_FAILED, shown: ['transfer.from.field', 'head.menu'] }),
      cell('500', { alert: TRANSFER_LIST_FAILED, shown: ['transfer.from.field', 'head.menu'] }),
      cell('non-JSON', {
        alert: TRANSFER_LIST_FAILED,
        shown: ['transfer.from.field', 'head.menu'],
      }),
      cell('missing members', { alert: null, shown: ['transfer.noData', 'head.menu'] }),
      cell('wrong types', { alert: null, shown: ['transfer.noData', 'head.menu'] }),
    ],
  },
  {
    name: 'availability check',
    path: '/api/cards/check-qty-availability/',
    reach: async (page, service, arm) => {
      await atHome(page, service);
      await toBuyScreen(page);
      await byId(page, 'buy.plus').click();
      await arm();
      await confirmBuy(page);
    },
    kept: async (page) => {
      if ((await byId(page, 'buy.quantity').count()) === 0) return;
      assert.equal(await byId(page, 'buy.quantity').innerText(), '2');
    },
    cells: [
      cell('no answer', { alert: CHECK_FAILED, shown: ['buy.button', 'buy.back'], sales: 0 }),
      cell('time-out', { alert: CHECK_FAILED, shown: ['buy.button', 'buy.back'], sales: 0 }),
      cell('401', {
        alert: /^Error\nServer error: 401 \S/,
        shown: ['buy.button', 'buy.back'],
        sales: 0,
      }),
      cell('500', {
        alert: /^Error\nServer error: 500 \S/,
        shown: ['buy.button', 'buy.back'],
        sales: 0,
      }),
      cell('non-JSON', { alert: CHECK_FAILED, shown: ['buy.button', 'buy.back'], sales: 0 }),
      // Not accepted: the PIN is asked for again, as described.
      cell('missing members', { alert: 'Try Agian', shown: ['pin.screen'], sales: 0 }),
      cell('wrong types', { alert: 'Try Agian', shown: ['pin.screen'], sales: 0 }),
    ],
  },
];

/** The alert on top right now, title and message one per line, or null when none shows. */
async function currentAlert(page: Page): Promise<string | null> {
  if ((await byId(page, 'alert.dialog').count()) === 0) return null;
  const parts: string[] = [];
  for (const id of ['alert.title', 'alert.message']) {
    const part = byId(page, id).last();
    if ((await part.count()) > 0) parts.push((await part.innerText()).trim());
  }
  return parts.join('\n');
}

const matches = (text: string, expected: string | RegExp) =>
  typeof expected === 'string' ? text === expected : expected.test(text);

async function check(page: Page, group: Group, expect: Expect, errors: Error[]): Promise<void> {
  await group.settled?.(page);
  for (const id of expect.shown) await byId(page, id).first().waitFor({ timeout: 45000 });
  if (expect.alert === null) {
    // Give a late alert the chance to show before saying there is none.
    await page.waitForTimeout(300);
    assert.equal(await currentAlert(page), null);
  } else {
    const expected = expect.alert;
    let last: string | null = null;
    // Up to past the client's time limit.
    for (let i = 0; i < 450; i++) {
      last = await currentAlert(page);
      if (last !== null && matches(last, expected)) break;
      await page.waitForTimeout(100);
    }
    assert.ok(last !== null && matches(last, expected), `alert ${String(last)} ≠ ${expected}`);
  }
  await group.kept?.(page);
  assert.deepEqual(errors, []);
}

type SalesState = { product_txns: number };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe('fault matrix', { concurrency: true }, () => {
  for (const group of GROUPS) {
    test(group.name, async (t) => {
      const service = await startService();
      try {
        for (const c of group.cells) {
          await t.test(`${group.name}: ${c.fault}`, async () => {
            await admin(service, 'DELETE', '/__demo/faults');
            const { context, page } = await newPhone(browser);
            const errors: Error[] = [];
            page.on('pageerror', (error) => errors.push(error));
            try {
              const before = (await admin(
                service,
                'GET',
                '/__demo/state?username=demo',
              )) as SalesState;
              // Browsers re-send a request whose connection drops, so a fault is armed for more
              // than one attempt and cleared once the cell has its answer.
              await group.reach(page, service, async () => {
                await admin(service, 'POST', '/__demo/faults', {
                  path: group.path,
                  count: 20,
                  ...c.arm,
                });
              });
              await check(page, group, c.expect, errors);
              await admin(service, 'DELETE', '/__demo/faults');
              if (c.expect.sales !== undefined) {
                const after = (await admin(
                  service,
                  'GET',
                  '/__demo/state?username=demo',
                )) as SalesState;
                assert.equal(after.product_txns - before.product_txns, c.expect.sales);
              }
              if (c.expect.sales === 1) {
                assert.equal(
                  await page
                    .locator('[data-testid^="showkey.panel."][data-testid$=".txn_id"]')
                    .count(),
                  1,
                );
                const secret = await byId(page, 'showkey.panel.0.secret_key').innerText();
                assert.match(secret, /\S/);
              }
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
});

/** The client's time limit in the purchase cells' pages (a test build's own setting). */
const BUY_LIMIT_MS = 6000;
/** Past that limit. */
const BUY_LATE_MS = 10000;
/** A service that carries a purchase out this long after it came: past the limit and both looks. */
const BUY_HELD_MS = 20000;
const BUY_PATH = '/api/cards/buy-card/';
const NOT_CONFIRMED =
  /^Purchase not confirmed yet\nThe service has not confirmed this purchase yet/;
const MORE_CHARGED =
  /^More cards were charged than you asked for: (\d+) cards of this product, for 1 asked\./;

/** A token of the demo account of its own, to read the service's records as they are. */
async function apiToken(service: Service): Promise<string> {
  const answer = (await admin(service, 'POST', '/api/user/login/', {
    username: 'demo',
    password: 'demo1234',
  })) as { token?: string };
  assert.ok(answer.token, 'the demo account signs in');
  return answer.token;
}

/** The ids of the account's product transactions around today, as the service keeps them. */
async function saleIds(service: Service, token: string): Promise<Set<string>> {
  const day = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const response = await fetch(`${service.url}/api/transactions/list-product-txns-for-customer/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
    body: JSON.stringify({ fromdate: day(-1), todate: day(1) }),
  });
  const body = (await response.json()) as { product_txns: { id: number }[] };
  return new Set(body.product_txns.map((t) => String(t.id)));
}

/** The transaction numbers on the purchased-card screen, in panel order. */
async function shownTxns(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="showkey.panel."][data-testid$=".txn_id"]');
  const texts = await rows.allInnerTexts();
  return texts.map((t) => /(\d+)\s*$/.exec(t.trim())?.[1] ?? t);
}

/** Waits for an alert whose text matches, up to `ms`; gives the text last seen. */
async function alertMatching(page: Page, expected: RegExp | string, ms = 45000): Promise<string> {
  let last: string | null = null;
  for (let waited = 0; waited < ms; waited += 100) {
    last = await currentAlert(page);
    if (last !== null && matches(last, expected)) return last;
    await page.waitForTimeout(100);
  }
  assert.fail(`alert ${String(last)} ≠ ${expected}`);
}

async function pressAlert(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid^="alert.button."]', { hasText: text }).last().click();
}

/** Waits until the service has charged `count` more cards than `before` held. */
async function chargedBy(service: Service, token: string, before: Set<string>, count: number) {
  for (let i = 0; i < 300; i++) {
    const now = await saleIds(service, token);
    if ([...now].filter((id) => !before.has(id)).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the service did not charge ${count} card(s)`);
}

type BuyCell = {
  name: string;
  /** Faults armed on the buy path, in turn. */
  arm: Record<string, unknown>[];
  /**
   * What the retailer reads: `cards`, the purchased cards (every card charged, and the notice
   * when more were charged than asked); else the alert, and nothing charged.
   */
  read: 'cards' | string | RegExp;
  /** Cards charged: exactly, or (a service without the key, answers dropped) at least one. */
  charged: 0 | 1 | 'one or more';
  /** After the first outcome: the steps that bring the cards, for a purchase not known yet. */
  then?: (page: Page, charged: () => Promise<void>) => Promise<void>;
};

const afterWork = (fault: Record<string, unknown>) => [{ after: true, count: 20, ...fault }];
const beforeWork = (fault: Record<string, unknown>) => [{ count: 20, ...fault }];

const BUY_CELLS = (ignoreKey: boolean): BuyCell[] => [
  { name: 'answered', arm: [], read: 'cards', charged: 1 },
  // Carried out, then the answer is lost, late or spoilt: every card charged is shown.
  {
    name: 'every answer lost',
    arm: afterWork({ drop: true }),
    read: 'cards',
    // Each re-send of the browser's is a purchase of its own to a service without the key.
    charged: ignoreKey ? 'one or more' : 1,
  },
  {
    name: 'the first answer lost, a re-send answered',
    arm: afterWork({ drop: true, count: 1 }),
    read: 'cards',
    charged: ignoreKey ? 'one or more' : 1,
  },
  {
    name: 'an answer past the limit',
    arm: afterWork({ delayMs: BUY_LATE_MS }),
    read: 'cards',
    charged: 1,
  },
  {
    name: '500',
    arm: afterWork({ status: 500, body: '{"detail":"Internal error."}' }),
    read: 'cards',
    charged: 1,
  },
  {
    name: '502 page',
    arm: afterWork({ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }),
    read: 'cards',
    charged: 1,
  },
  {
    name: '429',
    arm: afterWork({ status: 429, body: '{"detail":"Request was throttled."}' }),
    read: 'cards',
    charged: 1,
  },
  {
    name: '408',
    arm: afterWork({ status: 408, body: '{"detail":"Request timeout."}' }),
    read: 'cards',
    // Browsers send a request answered 408 again, on their own.
    charged: ignoreKey ? 'one or more' : 1,
  },
  {
    name: 'non-JSON',
    arm: afterWork({ status: 200, body: '<html>oops</html>', contentType: 'text/html' }),
    read: 'cards',
    charged: 1,
  },
  { name: 'missing members', arm: afterWork({ omit: ['keys'] }), read: 'cards', charged: 1 },
  // Refused before the work: nothing bought, and said so once the records show it.
  {
    name: '401',
    arm: beforeWork({ status: 401, body: '{"detail":"Invalid token."}' }),
    read: NOT_BOUGHT,
    charged: 0,
  },
  {
    name: 'wrong types',
    arm: beforeWork({ status: 200, body: WRONG_TYPES }),
    read: NOT_BOUGHT,
    charged: 0,
  },
  {
    name: 'a plain refusal',
    arm: beforeWork({ status: 200, body: '{"success":false,"reason":"Insufficient balance"}' }),
    read: 'Insufficient balance',
    charged: 0,
  },
  // The service carries it out after the client gave up: not known yet, never "not bought".
  {
    name: 'carried out after the limit, then "Check again"',
    arm: [{ hold: true, delayMs: BUY_HELD_MS, count: 1 }],
    read: NOT_CONFIRMED,
    charged: 1,
    then: async (page, charged) => {
      await charged();
      await pressAlert(page, 'Check again');
    },
  },
  {
    name: 'carried out after the limit, Buy pressed again meanwhile',
    arm: [{ hold: true, delayMs: BUY_HELD_MS, count: 1 }],
    read: NOT_CONFIRMED,
    charged: 1,
    then: async (page, charged) => {
      await pressAlert(page, 'Later');
      // The same purchase is looked up again, and not bought a second time.
      await confirmBuy(page);
      await alertMatching(page, NOT_CONFIRMED);
      await pressAlert(page, 'Later');
      await charged();
      await confirmBuy(page);
    },
  },
];

/** The purchase matrix as it ran, as a table (`PRINT_MATRIX=1`). */
const matrix: string[][] = [];
after(() => {
  if (process.env.PRINT_MATRIX !== '1' || matrix.length === 0) return;
  const rows = matrix.map((r) => `| ${r.map((x) => x.replace(/\n/g, ' / ')).join(' | ')} |`);
  const head = [
    '| service | case | charged | shown | the retailer read |',
    '|---|---|---|---|---|',
  ];
  process.stdout.write(`${[...head, ...rows].join('\n')}\n`);
});

/** Services per variant, each with its share of the cells, all at the same time. */
const BUY_SHARDS = 3;

describe('purchase outcomes', { concurrency: true }, () => {
  for (const [ignoreKey, shard] of [false, true].flatMap((k) =>
    Array.from({ length: BUY_SHARDS }, (_, i) => [k, i] as const),
  )) {
    const variant = ignoreKey ? 'a service that ignores the Idempotency-Key' : 'the demo service';
    test(`${variant} (${shard + 1}/${BUY_SHARDS})`, async (t) => {
      const service = await startService();
      try {
        for (const c of BUY_CELLS(ignoreKey).filter((_, i) => i % BUY_SHARDS === shard)) {
          await t.test(`${variant}: ${c.name}`, async () => {
            // Each cell is a device of its own on a fresh account: no sale of an earlier cell is
            // another device's sale of the same card a few seconds before.
            await admin(service, 'POST', '/__demo/reset');
            if (ignoreKey) await admin(service, 'POST', '/__demo/idempotency', { ignoreKey: true });
            const token = await apiToken(service);
            const { context, page } = await newPhone(browser);
            await context.addInitScript({
              content: `globalThis.__brimoraTimeLimitMs = ${BUY_LIMIT_MS};`,
            });
            const errors: Error[] = [];
            page.on('pageerror', (error) => errors.push(error));
            try {
              await atHome(page, service);
              await toBuyScreen(page);
              const earlier = await saleIds(service, token);
              for (const fault of c.arm) {
                await admin(service, 'POST', '/__demo/faults', { path: BUY_PATH, ...fault });
              }
              await confirmBuy(page);
              if (c.read !== 'cards') await alertMatching(page, c.read);
              if (c.then) {
                await c.then(page, () => chargedBy(service, token, earlier, 1));
              }
              const newSales = async () =>
                [...(await saleIds(service, token))].filter((id) => !earlier.has(id)).sort();
              if (c.charged === 0) {
                // Nothing charged, and nothing on the way: the faults went with the request.
                await page.waitForTimeout(500);
                assert.deepEqual(await newSales(), []);
                assert.equal(await byId(page, 'showkey.screen').count(), 0);
                assert.deepEqual(errors, []);
                matrix.push([variant, c.name, '0', '0', (await currentAlert(page)) ?? '']);
                return;
              }
              await byId(page, 'showkey.screen').waitFor({ timeout: 45000 });
              await admin(service, 'DELETE', '/__demo/faults');
              const charged = await newSales();
              if (c.charged === 1) assert.equal(charged.length, 1, 'one card charged');
              else assert.ok(charged.length >= 1, 'at least one card charged');
              // Every card charged is shown, and nothing else: cards charged beside the answer
              // join the screen once the records are read after it.
              let shown: string[] = [];
              for (let i = 0; i < 150; i++) {
                shown = (await shownTxns(page)).sort();
                if (shown.length >= charged.length) break;
                await page.waitForTimeout(100);
              }
              assert.deepEqual(shown, charged);
              const notice = byId(page, 'showkey.notice');
              if (charged.length > 1) {
                const said = MORE_CHARGED.exec(await notice.innerText());
                assert.equal(said?.[1], String(charged.length));
              } else {
                assert.equal(await notice.count(), 0);
              }
              // No alert over the cards: nothing said failed or not bought.
              assert.equal(await currentAlert(page), null);
              assert.deepEqual(errors, []);
              const read = c.read === 'cards' ? '' : `${String(c.read)}, then `;
              const noticed = charged.length > 1 ? ' with the more-charged notice' : '';
              matrix.push([
                variant,
                c.name,
                String(charged.length),
                String(shown.length),
                `${read}the cards${noticed}`,
              ]);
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
});

test('a reload while the buy is out: after the PIN, the one card bought is shown', async () => {
  const service = await startService();
  const { context, page } = await newPhone(browser);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  try {
    await atHome(page, service);
    const before = (await admin(service, 'GET', '/__demo/state?username=demo')) as SalesState;
    await toBuyScreen(page);
    // The sale is made at once; its answer would come long after the page is gone.
    await admin(service, 'POST', '/__demo/faults', {
      path: '/api/cards/buy-card/',
      count: 20,
      after: true,
      delayMs: LATE_MS,
    });
    await confirmBuy(page);
    await byId(page, 'buy.waiting.buying').waitFor();
    // Kept on the device just before the buy request goes out.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => key.startsWith('brimora.pending_purchase')),
    );
    const pendingKept = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith('brimora.pending_purchase'))
          .map((key) => localStorage.getItem(key) ?? ''),
      );
    const whileOut = await pendingKept();
    assert.equal(whileOut.length, 1);
    // The service has made the sale; its answer is still on the way when the page goes.
    for (let i = 0; i < 100; i++) {
      const now = (await admin(service, 'GET', '/__demo/state?username=demo')) as SalesState;
      if (now.product_txns > before.product_txns) break;
      await page.waitForTimeout(100);
    }
    await page.reload();
    await unlock(page, '1234');
    await byId(page, 'showkey.screen').waitFor({ timeout: 30000 });
    assert.equal(
      await page.locator('[data-testid^="showkey.panel."][data-testid$=".txn_id"]').count(),
      1,
    );
    const secret = /\d{6,}/.exec(await byId(page, 'showkey.panel.0.secret_key').innerText())?.[0];
    assert.ok(secret);
    const after = (await admin(service, 'GET', '/__demo/state?username=demo')) as SalesState;
    assert.equal(after.product_txns - before.product_txns, 1);
    // It held no secret while the buy was out, and once settled nothing is left to look up.
    assert.ok(!whileOut[0]!.includes(secret));
    assert.deepEqual(await pendingKept(), []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await service.close();
  }
});

test('a reload while a slow buy is out: not confirmed after the PIN, never "not bought", then its card', async () => {
  const service = await startService();
  const { context, page } = await newPhone(browser);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  try {
    const token = await apiToken(service);
    await atHome(page, service);
    await toBuyScreen(page);
    const earlier = await saleIds(service, token);
    // The service carries the purchase out long after it came, whatever the page does meanwhile.
    await admin(service, 'POST', '/__demo/faults', {
      path: BUY_PATH,
      count: 1,
      hold: true,
      delayMs: BUY_HELD_MS,
    });
    await confirmBuy(page);
    await byId(page, 'buy.waiting.buying').waitFor();
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => key.startsWith('brimora.pending_purchase')),
    );
    await page.reload();
    await unlock(page, '1234');
    // Looked up after the PIN: nothing yet, and the request may still be carried out.
    await alertMatching(page, NOT_CONFIRMED);
    assert.deepEqual(
      [...(await saleIds(service, token))].filter((id) => !earlier.has(id)),
      [],
    );
    await chargedBy(service, token, earlier, 1);
    await pressAlert(page, 'Check again');
    await byId(page, 'showkey.screen').waitFor({ timeout: 30000 });
    const charged = [...(await saleIds(service, token))].filter((id) => !earlier.has(id));
    assert.equal(charged.length, 1);
    assert.deepEqual(await shownTxns(page), charged);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await service.close();
  }
});

test('two devices buy the same card at once, the first answer a 500: each is told what is sure', async () => {
  const service = await startService();
  const a = await newPhone(browser);
  const b = await newPhone(browser);
  try {
    const token = await apiToken(service);
    for (const phone of [a, b]) {
      await atHome(phone.page, service);
      await toBuyScreen(phone.page);
    }
    const earlier = await saleIds(service, token);
    // The first purchase is made at once; its answer, a 500, comes after the second purchase.
    await admin(service, 'POST', '/__demo/faults', {
      path: BUY_PATH,
      count: 1,
      after: true,
      status: 500,
      body: '{"detail":"Internal error."}',
      delayMs: BUY_LATE_MS - 2000,
    });
    await confirmBuy(a.page);
    await chargedBy(service, token, earlier, 1);
    const first = [...(await saleIds(service, token))].filter((id) => !earlier.has(id));
    // Seconds later, on the other device.
    await a.page.waitForTimeout(4000);
    await confirmBuy(b.page);
    await byId(b.page, 'showkey.screen').waitFor();
    const both = [...(await saleIds(service, token))].filter((id) => !earlier.has(id)).sort();
    assert.equal(both.length, 2);
    const second = both.filter((id) => !first.includes(id));
    // The second device's answer is sure: its card alone, and the first device's card is not
    // added to it as charged beside it (it was sold before the request began).
    await b.page.waitForTimeout(2500);
    assert.deepEqual(await shownTxns(b.page), second);
    assert.equal(await byId(b.page, 'showkey.notice').count(), 0);
    // The first device cannot tell the two apart: it shows both, and says so.
    await byId(a.page, 'showkey.screen').waitFor({ timeout: 30000 });
    assert.deepEqual((await shownTxns(a.page)).sort(), both);
    assert.match(await byId(a.page, 'showkey.notice').innerText(), MORE_CHARGED);
  } finally {
    await a.context.close();
    await b.context.close();
    await service.close();
  }
});
