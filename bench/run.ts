/**
 * `npm run bench`: the client's own overhead against a bare Expo app with the same packages,
 * in Debian's Chromium at a 4× CPU slowdown. Not a test: it prints a table and writes
 * bench/out/results.json.
 *
 *   npm run bench -- [--runs N] [--rebuild] [--only first-text,pin-to-home,…]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import { admin, byId, launch, type Service, startService } from '../e2e/harness.ts';
import { APP_DIST, bundleSize, ensureBuilds, FLOOR_DIST, OUT } from './build.ts';
import { IN_PAGE } from './inPage.ts';
import { type Spread, spread, unionLength } from './stats.ts';

const CPU_SLOWDOWN = 4;
const CATALOGUE_CARDS = 2000;
const LONG_LIST = 5000;
const SHORT_LIST = 5;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 50;
const HOME_WAIT_MS = 1000;

type Unit = 'ratio' | 'ms';
/** A figure printed beside the rows for scale: it has no goal. */
type Reference = { id: string; what: string; values: number[] };
type Row = {
  id: string;
  what: string;
  unit: Unit;
  goal: number;
  values: number[];
  notBuilt?: boolean;
  /** Raw figures behind the values (absolute times, sizes). */
  detail?: Record<string, unknown>;
};

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string' },
    rebuild: { type: 'boolean', default: false },
    only: { type: 'string' },
  },
});
const runsArg = args.runs === undefined ? null : Number(args.runs);
if (runsArg !== null && !(Number.isInteger(runsArg) && runsArg > 0)) {
  throw new Error(`--runs wants a whole number above 0, not ${args.runs}`);
}
const runs = (fallback: number) => runsArg ?? fallback;
const ROW_IDS = [
  'bundle',
  'first-text',
  'pin-to-home',
  'buy-to-cards',
  'catalogue-scroll',
  'transactions',
] as const;
const only = args.only ? new Set(args.only.split(',')) : null;
for (const id of only ?? []) {
  if (!(ROW_IDS as readonly string[]).includes(id)) {
    throw new Error(`--only: no row "${id}"; the rows are ${ROW_IDS.join(', ')}`);
  }
}
const wanted = (id: string) => only === null || only.has(id);

type Bench = { marks: Record<string, number> };
const mark = (page: Page, name: string, timeout = 60000) =>
  page
    .waitForFunction((n) => (window as unknown as { __bench: Bench }).__bench.marks[n], name, {
      timeout,
      polling: 50,
    })
    .then((h) => h.jsonValue() as Promise<number>);

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript({ content: IN_PAGE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const call = (page: Page, script: string) => page.evaluate(script);

/**
 * The time between two marks and the round trips on its critical path (requests to `waitedOn`;
 * others, such as the side bar's, run beside it and would be subtracted twice).
 */
async function clientTime(page: Page, from: string, to: string, waitedOn: readonly string[]) {
  const span = (await page.evaluate(
    ([a, b]) => {
      const bench = (window as unknown as { __bench: Bench & Record<string, unknown> }).__bench;
      const requests = (bench.requestsBetween as (x: number, y: number) => unknown)(
        bench.marks[a!]!,
        bench.marks[b!]!,
      );
      return { start: bench.marks[a!]!, end: bench.marks[b!]!, requests };
    },
    [from, to],
  )) as { start: number; end: number; requests: [number, number, string][] };
  const network = unionLength(
    span.requests
      .filter(([, , url]) => waitedOn.includes(new URL(url).pathname))
      .map(([a, b]) => [a, b] as const),
  );
  return {
    total: span.end - span.start,
    network,
    requests: span.requests.map(([a, b, url]) => ({
      path: new URL(url).pathname,
      ms: Math.round(b - a),
    })),
  };
}

async function signedInAtHome(browser: Browser, service: Service) {
  const { context, page } = await phone(browser);
  await page.goto(service.url);
  await byId(page, 'choose.english').click();
  await byId(page, 'choose.button').click();
  await byId(page, 'signin.username.input').fill('demo');
  await byId(page, 'signin.password.input').fill('demo1234');
  await byId(page, 'signin.login.button').click();
  // The first PIN screen after a sign-in restarts the app once; type on the one that stays.
  await byId(page, 'pin.ready').waitFor({ state: 'attached' });
  for (const digit of '123') await byId(page, `pin.key.${digit}`).click();
  // Playwright builds its in-page helper the first time it waits in the page's own world: that
  // took 50–90 ms of the page's thread inside the measured step. Build it before.
  await page.waitForFunction(() => true);
  await call(page, `__bench.pressOf('pin.key.4', 'pinPress')`);
  await call(page, `__bench.shownOf('[data-testid="home.balance"]', 'homeShown')`);
  await byId(page, 'pin.key.4').click();
  await mark(page, 'homeShown');
  const pin = await clientTime(page, 'pinPress', 'homeShown', [
    '/api/user/authenticate-for-txn/',
    '/api/cards/home-page/',
  ]);
  // Let the notification and balance calls and the carousel's first turn pass.
  await page.waitForTimeout(1500);
  return { context, page, pin };
}

async function buyJourney(browser: Browser, service: Service) {
  await admin(service, 'POST', '/__demo/balance', { username: 'demo', balance: '100000.00' });
  await admin(service, 'POST', '/__demo/stock', { card_id: 5, stock: 1000 });
  const { context, page, pin } = await signedInAtHome(browser, service);
  try {
    await byId(page, 'home.tile.Datacard').click();
    await byId(page, 'datacard.company.0').click();
    await byId(page, 'datacard.card.0').click();
    await byId(page, 'buy.button').click();
    await byId(page, 'alert.button.1').waitFor();
    // Wait for the dialog's fade so that the press lands on a settled page.
    await page.waitForTimeout(600);
    await call(page, `__bench.pressOf('alert.button.1', 'buyPress')`);
    await call(page, `__bench.shownOf('[data-testid="showkey.panel.0"]', 'cardsShown')`);
    await byId(page, 'alert.button.1').click();
    await mark(page, 'cardsShown');
    // The transactions listed before the buy are a round trip between the two, on the same path.
    const buy = await clientTime(page, 'buyPress', 'cardsShown', [
      '/api/cards/check-qty-availability/',
      '/api/transactions/list-product-txns-for-customer/',
      '/api/cards/buy-card/',
    ]);
    return { pin, buy };
  } finally {
    await context.close();
  }
}

/**
 * The floor's own press → pushed screen: a press on its home text pushes a stack screen of one
 * text, with no request and nothing of the app's. What a press and a push cost in this browser at
 * this slowdown, beside the two rows whose goals are absolute times.
 */
async function floorPush(browser: Browser, floor: Service): Promise<number> {
  const { context, page } = await phone(browser);
  try {
    await page.goto(floor.url);
    await byId(page, 'floor.first').click();
    await byId(page, 'floor.push').waitFor();
    // Let the home screen's fade end, as the journeys let theirs.
    await page.waitForTimeout(1500);
    await page.waitForFunction(() => true);
    await call(page, `__bench.pressOf('floor.push', 'floorPress')`);
    await call(page, `__bench.shownOf('[data-testid="floor.pushed"]', 'floorPushed')`);
    await byId(page, 'floor.push').click();
    const shown = await mark(page, 'floorPushed');
    return shown - (await mark(page, 'floorPress'));
  } finally {
    await context.close();
  }
}

async function firstText(browser: Browser, service: Service) {
  const { context, page } = await phone(browser);
  try {
    await page.goto(service.url);
    return await mark(page, 'firstText');
  } finally {
    await context.close();
  }
}

/** The VoIP list as the service sends it, lengthened to `total` cards by copies of its own. */
async function longCatalogue(page: Page, total: number): Promise<void> {
  await page.route('**/api/cards/list-voipcards-for-customer/', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { all_cards?: { ALL?: Record<string, unknown>[] } };
    const seeded = answer.all_cards?.ALL ?? [];
    if (seeded.length === 0) throw new Error('the demo service sent no VoIP cards to copy');
    const cards = Array.from({ length: total }, (_, i) => {
      const card = seeded[i % seeded.length]!;
      // Names of several lengths, so that one- and two-line tiles mix as in a real catalogue.
      const name = i < seeded.length ? card['product_name'] : `${LONG_NAMES[i % 4]} ${i + 1}`;
      return { ...card, id: 100000 + i, product_name: name };
    });
    await route.fulfill({ response, json: { ...answer, all_cards: { ALL: cards } } });
  });
}

const LONG_NAMES = ['Globe Talk', 'SkyCall International Premium', 'NetVoice', 'Orbit Call Plus'];

async function scrollRun(browser: Browser, service: Service, idleFirst: boolean) {
  const { context, page } = await signedInAtHome(browser, service);
  try {
    await longCatalogue(page, CATALOGUE_CARDS);
    await byId(page, 'home.tile.Voipcard').click();
    await byId(page, 'voipcard.card.0').waitFor();
    await page.waitForTimeout(2000);
    const measure = (step: number) =>
      page.evaluate(
        `__bench.frames('[data-testid="voipcard.grid"]', ${SCROLL_FRAMES}, ${step})`,
      ) as Promise<{ mean: number; scrolled: number; worst: number }>;
    const first = await measure(idleFirst ? 0 : SCROLL_STEP_PX);
    await page.waitForTimeout(1500);
    const second = await measure(idleFirst ? SCROLL_STEP_PX : 0);
    const [idle, scroll] = idleFirst ? [first, second] : [second, first];
    return { idle, scroll };
  } finally {
    await context.close();
  }
}

/** Opens the transactions screen from the side bar; null while its route is a placeholder. */
async function transactionsRun(browser: Browser, service: Service, count: number) {
  // Fresh data, then the sales: the list shows them beside the few seeded for today.
  await admin(service, 'POST', '/__demo/reset');
  await admin(service, 'POST', '/__demo/product-txns', { username: 'demo', count });
  const { context, page } = await signedInAtHome(browser, service);
  try {
    await byId(page, 'home.menu').click();
    await byId(page, 'sidebar.entry.Transaction').waitFor();
    await page.waitForTimeout(800);
    await call(page, `__bench.pressOf('sidebar.entry.Transaction', 'txPress')`);
    await call(page, `__bench.shownOf('[data-testid="placeholder.Transaction"]', 'txPlaceholder')`);
    // The first rows, with the loading overlay gone: the first screenful.
    await call(
      page,
      `__bench.shownOf('[data-testid="transaction.product.0"]', 'txShown', '[data-testid="splash.overlay"]')`,
    );
    await byId(page, 'sidebar.entry.Transaction').click();
    await page.waitForFunction(
      () => {
        const marks = (window as unknown as { __bench: Bench }).__bench.marks;
        return marks['txShown'] ?? marks['txPlaceholder'];
      },
      null,
      { timeout: 60000, polling: 50 },
    );
    const placeholder = await page.evaluate(
      () => (window as unknown as { __bench: Bench }).__bench.marks['txPlaceholder'],
    );
    if (placeholder !== undefined) return null;
    return await clientTime(page, 'txPress', 'txShown', [
      '/api/wallet/my-balance/',
      '/api/transactions/list-product-txns-for-customer/',
      '/api/transactions/list-wallet-txns-for-customer/',
    ]);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => spread(xs)?.median ?? NaN;

async function main() {
  const built = ensureBuilds(args.rebuild);
  const appBundle = bundleSize(APP_DIST);
  const floorBundle = bundleSize(FLOOR_DIST);
  const rows: Row[] = [];
  const references: Reference[] = [];
  rows.push({
    id: 'bundle',
    what: 'JS bundle, gzip',
    unit: 'ratio',
    goal: 1.1,
    values: [appBundle.initialGzip / floorBundle.initialGzip],
    detail: { app: appBundle, floor: floorBundle },
  });

  const browser = await launch();
  const app = await startService(APP_DIST);
  const floor = await startService(FLOOR_DIST);
  try {
    if (wanted('first-text')) {
      const pairs: { app: number; floor: number }[] = [];
      for (let i = 0; i < runs(9); i += 1) {
        // Alternate which goes first, so drift in the machine falls on both sides.
        if (i % 2 === 0) {
          const a = await firstText(browser, app);
          pairs.push({ app: a, floor: await firstText(browser, floor) });
        } else {
          const f = await firstText(browser, floor);
          pairs.push({ app: await firstText(browser, app), floor: f });
        }
      }
      rows.push({
        id: 'first-text',
        what: 'First text on screen after a cold load',
        unit: 'ratio',
        goal: 1.0,
        values: pairs.map((p) => p.app / p.floor),
        detail: {
          appMs: median(pairs.map((p) => p.app)),
          floorMs: median(pairs.map((p) => p.floor)),
          pairs,
        },
      });
    }

    if (wanted('pin-to-home') || wanted('buy-to-cards')) {
      const journeys = [];
      const pushes: number[] = [];
      for (let i = 0; i < runs(5); i += 1) {
        journeys.push(await buyJourney(browser, app));
        pushes.push(await floorPush(browser, floor));
      }
      references.push({
        id: 'floor-push',
        what: 'Floor: a press that pushes a screen of one text, no request',
        values: pushes,
      });
      rows.push({
        id: 'pin-to-home',
        what: '4th PIN digit → home balance shown, minus the mandated 1000 ms and the round trips',
        unit: 'ms',
        goal: 50,
        values: journeys.map((j) => j.pin.total - HOME_WAIT_MS - j.pin.network),
        detail: { runs: journeys.map((j) => j.pin) },
      });
      rows.push({
        id: 'buy-to-cards',
        what: 'Final buy confirmation → purchased cards shown, minus the round trips',
        unit: 'ms',
        goal: 50,
        values: journeys.map((j) => j.buy.total - j.buy.network),
        detail: { runs: journeys.map((j) => j.buy) },
      });
    }

    if (wanted('catalogue-scroll')) {
      const results = [];
      for (let i = 0; i < runs(5); i += 1) results.push(await scrollRun(browser, app, i % 2 === 0));
      rows.push({
        id: 'catalogue-scroll',
        what: `Scrolling a ${CATALOGUE_CARDS.toLocaleString('en')}-card catalogue: mean frame time against the idle page`,
        unit: 'ratio',
        goal: 1.2,
        values: results.map((r) => r.scroll.mean / r.idle.mean),
        detail: { runs: results },
      });
    }

    if (wanted('transactions')) {
      const what = `Transactions list of ${LONG_LIST.toLocaleString('en')} rows: first screenful, against a ${SHORT_LIST}-row list`;
      const probe = await transactionsRun(browser, app, SHORT_LIST);
      if (probe === null) {
        rows.push({
          id: 'transactions',
          what,
          unit: 'ratio',
          goal: 1.2,
          values: [],
          notBuilt: true,
        });
      } else {
        const pairs = [];
        for (let i = 0; i < runs(5); i += 1) {
          // Alternate which goes first, so drift in the machine falls on both sides.
          const first = await transactionsRun(browser, app, i % 2 === 0 ? LONG_LIST : SHORT_LIST);
          const second = await transactionsRun(browser, app, i % 2 === 0 ? SHORT_LIST : LONG_LIST);
          const [long, short] = i % 2 === 0 ? [first, second] : [second, first];
          if (long && short) pairs.push({ long, short });
        }
        rows.push({
          id: 'transactions',
          what,
          unit: 'ratio',
          goal: 1.2,
          values: pairs.map(
            (p) => (p.long.total - p.long.network) / (p.short.total - p.short.network),
          ),
          detail: { pairs },
        });
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }

  const table = rows.map((row) => ({ ...row, spread: spread(row.values) }));
  const scale = references.map((ref) => ({ ...ref, spread: spread(ref.values) }));
  printTable(table);
  printReferences(scale);
  mkdirSync(OUT, { recursive: true });
  const file = path.join(OUT, 'results.json');
  writeFileSync(
    file,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        cpuSlowdown: CPU_SLOWDOWN,
        machine: { cpus: os.cpus().length, node: process.version },
        chromium: browser.version(),
        built,
        rows: table,
        references: scale,
      },
      null,
      2,
    ),
  );
  console.log(`\nwritten to ${path.relative(process.cwd(), file)}`);
}

function show(value: number, unit: Unit): string {
  return unit === 'ratio' ? `${value.toFixed(2)}×` : `${Math.round(value)} ms`;
}

function printReferences(references: (Reference & { spread: Spread | null })[]) {
  for (const { what, spread: s } of references) {
    if (!s) continue;
    const figures = [s.min, s.median, s.max].map((v) => show(v, 'ms')).join(' / ');
    console.log(`\n${what}: ${figures} (min / median / max), for scale; no goal`);
  }
}

function printTable(rows: (Row & { spread: Spread | null })[]) {
  const lines = rows.map((row) => {
    const goal = `≤ ${show(row.goal, row.unit)}`;
    if (row.notBuilt || !row.spread) return [row.what, 'not built', '', '', goal, ''];
    const s = row.spread;
    return [
      row.what,
      show(s.min, row.unit),
      show(s.median, row.unit),
      show(s.max, row.unit),
      goal,
      s.median <= row.goal ? 'met' : 'not met',
    ];
  });
  const head = ['What', 'min', 'median', 'max', 'goal', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const format = (cells: string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(`\nChromium, CPU ${CPU_SLOWDOWN}× slower; runs per row in results.json\n`);
  console.log(format(head));
  console.log(format(widths.map((w) => '-'.repeat(w))));
  for (const line of lines) console.log(format(line));
}

await main();
