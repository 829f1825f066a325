/**
 * `npm run bench`: the client's own cost against a bare Expo app with the same packages, in
 * Debian's Chromium at a 4× CPU slowdown. Not a test: it prints a table and writes
 * bench/out/results.json.
 *
 *   npm run bench -- [--runs N] [--rebuild] [--only first-screen,pin-to-home,…]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { type Browser, type CDPSession, type Page } from 'playwright-core';

import { admin, byId, launch, type Service, startService } from '../e2e/harness.ts';
import {
  androidBundle,
  APP_ANDROID,
  APP_DIST,
  ensureBuilds,
  fetchedScriptsGzip,
  FLOOR_ANDROID,
  FLOOR_DIST,
  OUT,
  webScripts,
} from './build.ts';
import { IN_PAGE } from './inPage.ts';
import { percentile, rotated, type Spread, spread, unionLength } from './stats.ts';

/**
 * Used as the throttling rate of each measured page, printed above the table and saved with the
 * results, since times taken at different rates cannot be compared.
 */
const CPU_SLOWDOWN = 4;
const CATALOGUE_CARDS = 2000;
/**
 * The baseline of the transactions rows: the longer lists are divided by the time this one takes
 * in the same round.
 */
const SHORT_LIST = 5;
const LONG_LIST = 5000;
const LONGEST_LIST = 20000;
const BUSY_DAYS = [1000, 5000, 20000] as const;
/**
 * At 50 px a frame a scroll pass covers up to 240 × 50 = 12,000 px.
 */
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 50;
/**
 * Taken off the PIN to home time before the ratio is made. It has to match the wait the app itself
 * makes there, or the row is off by the difference.
 */
const HOME_WAIT_MS = 1000;
/** A jump to the end of the catalogue may take this many frames to draw its rows. */
const JUMP_FRAMES = 2;

/**
 * Chooses how `show` prints a figure; it does not convert the value.
 */
type Unit = 'ratio' | 'ms' | 'bytes';
/** A figure printed beside the rows for scale: it has no goal. */
type Reference = { id: string; what: string; values: number[] };
/** A yes-or-no condition of a row, beside its figure (the row is met only when all hold). */
type Check = { what: string; held: number; of: number };
/**
 * One line of the table. `values` holds one figure per round, and the row is judged by their
 * median against `goal`, where lower is better. `notBuilt` marks a row whose screen does not exist
 * yet, so it has no values.
 */
type Row = {
  id: string;
  what: string;
  unit: Unit;
  goal: number;
  values: number[];
  notBuilt?: boolean;
  checks?: Check[];
  /** Lines printed under the table: the parts behind the figure. */
  notes?: string[];
  /** Raw figures behind the values (absolute times, sizes). */
  detail?: Record<string, unknown>;
};

/**
 * Parsing is strict, so a misspelt option throws here, before anything is built or measured.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string' },
    rebuild: { type: 'boolean', default: false },
    only: { type: 'string' },
  },
});
const runsArg = args.runs === undefined ? null : Number(args.runs);
// Refuses `--runs 0`, `--runs 2.5` and text that is not a number (NaN) before the slow part
// begins.
if (runsArg !== null && !(Number.isInteger(runsArg) && runsArg > 0)) {
  throw new Error(`--runs wants a whole number above 0, not ${args.runs}`);
}
/**
 * Each section passes its own default, 9 rounds for cold loads and 5 for the others; `--runs`
 * replaces them all.
 */
const runs = (fallback: number) => runsArg ?? fallback;
/**
 * Serves both as the list of names `--only` accepts and as the order in which rows are printed,
 * whatever order they were measured in.
 */
const ROW_IDS = [
  'first-screen',
  'first-screen-bytes',
  'pin-to-home',
  'buy-to-cards',
  'buy-busy-day',
  'catalogue-scroll',
  'transactions',
  'transactions-20k',
  'android-bundle',
] as const;
/**
 * Null means every row. An unknown id throws, since otherwise a typo would give a run that
 * silently measures nothing.
 */
const only = args.only ? new Set(args.only.split(',')) : null;
for (const id of only ?? []) {
  if (!(ROW_IDS as readonly string[]).includes(id)) {
    throw new Error(`--only: no row "${id}"; the rows are ${ROW_IDS.join(', ')}`);
  }
}
/**
 * True when at least one of the ids was asked for. Sections that share their measurements pass
 * several ids.
 */
const wanted = (...ids: (typeof ROW_IDS)[number][]) =>
  only === null || ids.some((id) => only.has(id));

type Bench = { marks: Record<string, number> };
/**
 * Waits until the page has recorded a mark and gives its value. The value is the page's own clock
 * reading, so the 50 ms polling delays the benchmark but adds nothing to the figure.
 */
const mark = (page: Page, name: string, timeout = 60000) =>
  page
    .waitForFunction((n) => (window as unknown as { __bench: Bench }).__bench.marks[n], name, {
      timeout,
      polling: 50,
    })
    .then((h) => h.jsonValue() as Promise<number>);
const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.marks);

/** A phone-sized page at the CPU slowdown; `init` runs before the page's own scripts. */
async function phone(browser: Browser, init: string[] = []) {
  // A new context has empty storage and an empty cache, which makes every load cold and keeps runs
  // independent of each other.
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  // The scripts in `init` call `window.__bench`, so this one has to be installed ahead of them.
  // Init scripts run again on each navigation: a reload starts with empty marks and without
  // observers that were armed by a later `call`.
  await context.addInitScript({ content: IN_PAGE });
  for (const content of init) await context.addInitScript({ content });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the caller navigates, so that loading and starting the app are slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Runs a script given as text, so it reaches the page exactly as written here.
 */
const call = (page: Page, script: string) => page.evaluate(script);

/** The JS heap in use once the garbage is collected, in bytes. */
async function heapInUse(cdp: CDPSession): Promise<number> {
  // Without the collection the figure would include garbage that happens not to have been freed
  // yet, and differences between two readings would mean little.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The time between two marks and the round trips on its critical path (requests to `waitedOn`;
 * others, such as the side bar's, run beside it and would be subtracted twice).
 */
async function clientTime(page: Page, from: string, to: string, waitedOn: readonly string[]) {
  // Both marks must already be set, so callers wait for the end mark first. Marks and requests are
  // read in one evaluation. `requestsBetween` gives only requests that began and ended between the
  // marks, give or take 1 ms; one still running at the end is not subtracted.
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
  // The intervals go to `unionLength` instead of being added up, because waited-on requests can
  // overlap and shared time must be taken off once.
  const network = unionLength(
    span.requests
      .filter(([, , url]) => waitedOn.includes(new URL(url).pathname))
      .map(([a, b]) => [a, b] as const),
  );
  // `requests` lists everything sent in the span, including what was not subtracted, so that the
  // saved results show what ran beside the critical path.
  return {
    total: span.end - span.start,
    network,
    requests: span.requests.map(([a, b, url]) => ({
      path: new URL(url).pathname,
      ms: Math.round(b - a),
    })),
  };
}

// ---------------------------------------------------------------------------------------------
// Cold loads

type Start = 'floor' | 'signin' | 'pin';
/**
 * The localStorage entries that make the app open on each start's screen. They are written before
 * the page's scripts run, so the app finds them on its first read.
 */
const storageFor: Record<Start, Record<string, string>> = {
  floor: {},
  // Back after a logout: the language was chosen before, nobody is signed in.
  signin: { first_log: 'true' },
  // A signed-in retailer: the choice was made long ago, the PIN screen comes first.
  pin: {
    login_Status: 'true',
    card: JSON.stringify({ data: true, voip: true, topup: true, recharge: true }),
    language: 'English',
    username: 'demo',
    'brimora.secure.token': 'bench-token',
  },
};
/**
 * The element whose appearance ends the clock for each of the app's starts. The floor has no entry
 * because it uses the `firstText` mark, which the in-page script always records.
 */
const firstScreenOf: Record<Exclude<Start, 'floor'>, string> = {
  signin: '[data-testid="signin.username.input"]',
  pin: '[data-testid="pin.prompt"]',
};

/** A cold load to the first screen the retailer can use (the floor: its first text). */
async function coldLoad(browser: Browser, service: Service, start: Start) {
  // Storage is filled first, then a watcher is set for the language choice. Its selector is
  // watched from the start because the choice might be shown only briefly before the real screen.
  const init = [
    `for (const [k, v] of Object.entries(${JSON.stringify(storageFor[start])})) localStorage.setItem(k, v);`,
    `__bench.shownOf('[data-testid="choose.screen"]', 'choice');`,
  ];
  if (start !== 'floor') init.push(`__bench.shownOf('${firstScreenOf[start]}', 'firstScreen');`);
  const { context, page } = await phone(browser, init);
  try {
    await page.goto(service.url);
    // Marks are read from `performance.now()`, which counts from the start of the navigation, so
    // the mark is itself the load time and needs no subtraction.
    const ms = await mark(page, start === 'floor' ? 'firstText' : 'firstScreen');
    // Only scripts requested up to that moment count; chunks the app fetches later are left out of
    // the download row.
    const scripts = (await page.evaluate(`__bench.scriptsBy(${ms})`)) as string[];
    // A choice that appeared at all, however briefly, counts as painted.
    const choice = (await marks(page))['choice.dom'] !== undefined;
    return { ms, scripts, choice };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Presses

async function signedInAtHome(browser: Browser, service: Service) {
  // Walks a new visitor through language choice, sign-in and PIN, and times the step from the last
  // digit to home on the way. The page is handed back open, so the caller must close `context`.
  const { context, page, cdp } = await phone(browser);
  await page.goto(service.url);
  await byId(page, 'choose.english').click();
  await byId(page, 'choose.button').click();
  await byId(page, 'signin.username.input').fill('demo');
  await byId(page, 'signin.password.input').fill('demo1234');
  await byId(page, 'signin.login.button').click();
  // The first PIN screen after a sign-in restarts the app once; type on the one that stays.
  await byId(page, 'pin.ready').waitFor({ state: 'attached' });
  // Only the first three digits: the fourth is the measured press, and the watchers have to be in
  // place before it.
  for (const digit of '123') await byId(page, `pin.key.${digit}`).click();
  // Playwright builds its in-page helper the first time it waits in the page's own world: that
  // took 50–90 ms of the page's thread inside the measured step. Build it before.
  await page.waitForFunction(() => true);
  await page.waitForTimeout(300);
  // The clock starts at the timestamp of the pointerdown event inside the page, so the time
  // Playwright needs to find and click the key is left out.
  await call(page, `__bench.pressOf('pin.key.4', 'pinPress')`);
  await call(page, `__bench.shownOf('[data-testid="home.balance"]', 'homeShown')`);
  await byId(page, 'pin.key.4').click();
  // `clientTime` reads both marks at once, so the end mark has to exist before it is called.
  await mark(page, 'homeShown');
  // Only these two calls are taken as what home waits for; others in the same span stay in the
  // client's time.
  const pin = await clientTime(page, 'pinPress', 'homeShown', [
    '/api/user/authenticate-for-txn/',
    '/api/cards/home-page/',
  ]);
  // Let the notification and balance calls and the carousel's first turn pass.
  await page.waitForTimeout(1500);
  return { context, page, cdp, pin };
}

/** Signs in, unlocks and buys one data card, with `sales` product sales already made today. */
async function buyJourney(browser: Browser, service: Service, sales: number) {
  // The reset comes first because the calls after it add to the fresh data. With `sales` 0 no
  // sales are added, which is the baseline journey.
  await admin(service, 'POST', '/__demo/reset');
  if (sales > 0) {
    await admin(service, 'POST', '/__demo/product-txns', { username: 'demo', count: sales });
  }
  await admin(service, 'POST', '/__demo/balance', { username: 'demo', balance: '100000.00' });
  await admin(service, 'POST', '/__demo/stock', { card_id: 5, stock: 1000 });
  // Every journey signs in afresh, so each one yields a PIN timing as well as a buy timing.
  const { context, page, pin } = await signedInAtHome(browser, service);
  try {
    await byId(page, 'home.tile.Datacard').click();
    await byId(page, 'datacard.company.0').click();
    await byId(page, 'datacard.card.0').click();
    await byId(page, 'buy.button').click();
    await byId(page, 'alert.button.1').waitFor();
    // Wait for the dialog's fade so that the press lands on a settled page.
    await page.waitForTimeout(600);
    // Armed only now, with the confirmation dialog settled, so that the earlier taps through the
    // shop are not part of the span.
    await call(page, `__bench.pressOf('alert.button.1', 'buyPress')`);
    await call(page, `__bench.shownOf('[data-testid="showkey.panel.0"]', 'cardsShown')`);
    await byId(page, 'alert.button.1').click();
    // Waits for the first purchased card's panel to be on screen, which is also the end mark read
    // below.
    await mark(page, 'cardsShown');
    // Only the buy's own round trips are the service's: a list the client fetches on the way
    // (the day's transactions) is a step of its own, and its time is the client's cost.
    const buy = await clientTime(page, 'buyPress', 'cardsShown', [
      '/api/cards/check-qty-availability/',
      '/api/cards/buy-card/',
    ]);
    return { pin, buy };
  } finally {
    await context.close();
  }
}

/**
 * The floor's own press → pushed screen: a press on its home text pushes a stack screen of one
 * text, with no request and nothing of the app's. The press rows are ratios to it.
 */
async function floorPush(browser: Browser, floor: Service): Promise<number> {
  // Uses the same page size and slowdown as the app's journeys, which is what makes the ratio
  // between them meaningful.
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
    // The end mark is awaited first; by then the press mark is set, so the second wait returns at
    // once. Nothing is subtracted, as this step sends no request.
    const shown = await mark(page, 'floorPushed');
    return shown - (await mark(page, 'floorPress'));
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Lists

/** The VoIP list as the service sends it, lengthened to `total` cards by copies of its own. */
async function longCatalogue(page: Page, total: number): Promise<void> {
  // Has to be installed before the catalogue is opened, since it only affects requests made
  // afterwards.
  await page.route('**/api/cards/list-voipcards-for-customer/', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { all_cards?: { ALL?: Record<string, unknown>[] } };
    const seeded = answer.all_cards?.ALL ?? [];
    if (seeded.length === 0) throw new Error('the demo service sent no VoIP cards to copy');
    // Cycles through the seeded cards. With 3 seeded cards, index 4 copies card 1 and is named
    // "Globe Talk 5" (`LONG_NAMES[0]` and i + 1); indexes 0 to 2 keep their own names.
    const cards = Array.from({ length: total }, (_, i) => {
      const card = seeded[i % seeded.length]!;
      // Names of several lengths, so that one- and two-line tiles mix as in a real catalogue.
      const name = i < seeded.length ? card['product_name'] : `${LONG_NAMES[i % 4]} ${i + 1}`;
      // Each copy gets an id of its own, 100000 + i, because copies of one card would otherwise
      // share an id within the list.
      return { ...card, id: 100000 + i, product_name: name };
    });
    // Keeps the service's status, headers and other fields, but `all_cards` is left with the `ALL`
    // list alone.
    await route.fulfill({ response, json: { ...answer, all_cards: { ALL: cards } } });
  });
}

const LONG_NAMES = ['Globe Talk', 'SkyCall International Premium', 'NetVoice', 'Orbit Call Plus'];
const GRID = '[data-testid="voipcard.grid"]';

/**
 * One catalogue run on a fresh page: first-frame height, an idle pass, a scroll pass and a jump to
 * the end. `idleFirst` sets the order of the two passes, and the caller alternates it so that
 * neither always gets the fresher page.
 */
async function scrollRun(browser: Browser, service: Service, idleFirst: boolean) {
  const { context, page } = await signedInAtHome(browser, service);
  try {
    await longCatalogue(page, CATALOGUE_CARDS);
    await call(page, `__bench.shownOf('[data-testid="voipcard.card.0"]', 'gridShown')`);
    await byId(page, 'home.tile.Voipcard').click();
    await mark(page, 'gridShown');
    // The scroll height the list gives in the first frame that shows it.
    const heightFirst = (await page.evaluate(`__bench.heightOf('${GRID}')`)) as number;
    // Lets the work of opening the list finish, so that it does not show up in the first pass.
    await page.waitForTimeout(2000);
    // A step of 0 measures the same number of frames without moving, giving the page's own frame
    // time as the baseline.
    const measure = (step: number) =>
      page.evaluate(`__bench.frames('${GRID}', ${SCROLL_FRAMES}, ${step})`) as Promise<{
        times: number[];
        scrolled: number;
      }>;
    const first = await measure(idleFirst ? 0 : SCROLL_STEP_PX);
    await page.waitForTimeout(1500);
    const second = await measure(idleFirst ? SCROLL_STEP_PX : 0);
    // Puts the two results back under their names, whichever was measured first.
    const [idle, scroll] = idleFirst ? [first, second] : [second, first];
    await page.waitForTimeout(1000);
    // Looks for the last card, index 1999 of 2,000, for at most 120 frames. `frames` is null if
    // the end was not drawn by then, and the run then fails the jump check.
    const jump = (await page.evaluate(
      `__bench.jumpToEnd('${GRID}', '[data-testid^="voipcard.card."]', '[data-testid="voipcard.card.${CATALOGUE_CARDS - 1}"]', 120)`,
    )) as { frames: number | null; heightBefore: number; heightAfter: number; misses?: number[] };
    // Reduces the 240 frame times to three figures. The row uses p95, which one stray slow frame
    // does not decide; `worst` is kept for the notes.
    const summary = (times: number[]) => ({
      mean: times.reduce((a, b) => a + b, 0) / times.length,
      p95: percentile(times, 95),
      worst: Math.max(...times),
    });
    return {
      idle: summary(idle.times),
      scroll: { ...summary(scroll.times), scrolled: scroll.scrolled },
      heightFirst,
      jump,
    };
  } finally {
    await context.close();
  }
}

/** Opens the transactions screen from the side bar; null while its route is a placeholder. */
async function transactionsRun(browser: Browser, service: Service, count: number) {
  // Fresh data, then the sales: the list shows them beside the few seeded for today.
  await admin(service, 'POST', '/__demo/reset');
  await admin(service, 'POST', '/__demo/product-txns', { username: 'demo', count });
  const { context, page, cdp } = await signedInAtHome(browser, service);
  try {
    await byId(page, 'home.menu').click();
    await byId(page, 'sidebar.entry.Transaction').waitFor();
    await page.waitForTimeout(800);
    // Taken with home loaded and the side bar open, so that the later difference is what opening
    // the list added.
    const heapBefore = await heapInUse(cdp);
    await call(page, `__bench.pressOf('sidebar.entry.Transaction', 'txPress')`);
    // Two possible outcomes are watched, the real list and the placeholder, so that an unbuilt
    // screen ends the run quickly instead of by a timeout.
    await call(page, `__bench.shownOf('[data-testid="placeholder.Transaction"]', 'txPlaceholder')`);
    // The first rows, with the loading overlay gone: the first screenful.
    await call(
      page,
      `__bench.shownOf('[data-testid="transaction.product.0"]', 'txShown', '[data-testid="splash.overlay"]')`,
    );
    await byId(page, 'sidebar.entry.Transaction').click();
    // Ends on whichever mark comes first; its value is not used here.
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __bench: Bench }).__bench.marks;
        return m['txShown'] ?? m['txPlaceholder'];
      },
      null,
      { timeout: 60000, polling: 50 },
    );
    // The `finally` below still closes the page on this early return.
    if ((await marks(page))['txPlaceholder'] !== undefined) return null;
    const time = await clientTime(page, 'txPress', 'txShown', [
      '/api/wallet/my-balance/',
      '/api/transactions/list-product-txns-for-customer/',
      '/api/transactions/list-wallet-txns-for-customer/',
    ]);
    // What the open list holds on to, once the garbage of reading it is gone.
    await page.waitForTimeout(500);
    // `heapInUse` collects garbage first, so this is memory still referenced by the open page. It
    // can include a little that has nothing to do with the list.
    const heap = (await heapInUse(cdp)) - heapBefore;
    return { ...time, client: time.total - time.network, heap };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

const median = (xs: number[]) => spread(xs)?.median ?? NaN;
const ms = (x: number) => `${Math.round(x)} ms`;
const kb = (x: number) => `${(x / 1024).toFixed(0)} KB`;

/**
 * Builds what is needed, measures each wanted section against services running the two exports,
 * then prints the table and writes the results. Rows and references are gathered while measuring
 * and only formatted at the end, so an error part way through leaves no results file.
 */
async function main() {
  // The web exports are always brought up to date; the Android bundles only when their row is
  // wanted. `built` holds the names of what was rebuilt and is saved with the results.
  const built = ensureBuilds(args.rebuild, wanted('android-bundle'));
  const rows: Row[] = [];
  const references: Reference[] = [];

  // Needs only the files on disk. A file size does not vary between runs, so there is one value,
  // and min, median and max are the same.
  if (wanted('android-bundle')) {
    const app = androidBundle(APP_ANDROID);
    const floor = androidBundle(FLOOR_ANDROID);
    rows.push({
      id: 'android-bundle',
      what: 'Android (Hermes) bundle, against the floor app’s',
      unit: 'ratio',
      goal: 1.1,
      values: [app.bytes / floor.bytes],
      notes: [`android-bundle: app ${kb(app.bytes)}, floor ${kb(floor.bytes)} (Hermes bytecode)`],
      detail: { app, floor },
    });
  }

  // Started after the builds, since the services are given the finished export directories.
  const browser = await launch();
  const app = await startService(APP_DIST);
  const floor = await startService(FLOOR_DIST);
  try {
    if (wanted('first-screen', 'first-screen-bytes')) {
      // One entry per round, each holding all three starts, so that every ratio compares loads
      // made close together in time.
      const rounds: Record<Start, Awaited<ReturnType<typeof coldLoad>>>[] = [];
      const starts: Start[] = ['floor', 'signin', 'pin'];
      for (let i = 0; i < runs(9); i += 1) {
        const round: Partial<Record<Start, Awaited<ReturnType<typeof coldLoad>>>> = {};
        // The round number changes the order of the starts, so that no start is always the first
        // or the last to be measured.
        for (const start of rotated(starts, i)) {
          round[start] = await coldLoad(browser, start === 'floor' ? floor : app, start);
        }
        rounds.push(round as Record<Start, Awaited<ReturnType<typeof coldLoad>>>);
      }
      // Divides within one round: 1,200 ms for PIN against 1,000 ms for the floor gives 1.2. A
      // slow spell of the machine then weighs on both sides.
      const ratio = (r: (typeof rounds)[number], s: 'signin' | 'pin') => r[s].ms / r.floor.ms;
      const bytes = (r: (typeof rounds)[number], s: Start) =>
        fetchedScriptsGzip(s === 'floor' ? FLOOR_DIST : APP_DIST, r[s].scripts);
      // Counts rounds, not loads: a round where the choice showed in both starts counts once. One
      // such round in 9 gives 8 of 9 held, and the row is not met.
      const choiceShown = rounds.filter((r) => r.signin.choice || r.pin.choice).length;
      rows.push({
        id: 'first-screen',
        what: 'Cold load to the first usable screen (sign-in, PIN; the worse), against the floor’s first text',
        unit: 'ratio',
        goal: 1.0,
        values: rounds.map((r) => Math.max(ratio(r, 'signin'), ratio(r, 'pin'))),
        checks: [
          {
            what: 'the language choice never drawn for a retailer who has chosen',
            held: rounds.length - choiceShown,
            of: rounds.length,
          },
        ],
        notes: [
          `first-screen: sign-in ${spreadText(
            rounds.map((r) => ratio(r, 'signin')),
            'ratio',
          )}, ` +
            `PIN ${spreadText(
              rounds.map((r) => ratio(r, 'pin')),
              'ratio',
            )}; medians ` +
            `sign-in ${ms(median(rounds.map((r) => r.signin.ms)))}, PIN ${ms(median(rounds.map((r) => r.pin.ms)))}, ` +
            `floor ${ms(median(rounds.map((r) => r.floor.ms)))}`,
        ],
        detail: { rounds },
      });
      // Worked out from the same loads, so asking for either of the two first-screen rows measures
      // and prints both.
      const byteRounds = rounds.map((r) => ({
        signin: bytes(r, 'signin'),
        pin: bytes(r, 'pin'),
        floor: bytes(r, 'floor'),
      }));
      rows.push({
        id: 'first-screen-bytes',
        what: 'JS downloaded by the first usable screen, gzip, against the floor’s by its first text',
        unit: 'ratio',
        goal: 1.0,
        values: byteRounds.map((b) => Math.max(b.signin, b.pin) / b.floor),
        notes: [
          `first-screen-bytes: sign-in ${kb(median(byteRounds.map((b) => b.signin)))}, ` +
            `PIN ${kb(median(byteRounds.map((b) => b.pin)))}, floor ${kb(median(byteRounds.map((b) => b.floor)))}`,
        ],
        detail: { rounds: byteRounds, app: webScripts(APP_DIST), floor: webScripts(FLOOR_DIST) },
      });
    }

    // The three press rows share their journeys, so they are measured together and pushed
    // separately below.
    if (wanted('pin-to-home', 'buy-to-cards', 'buy-busy-day')) {
      // Size 0 is always measured: the PIN and buy rows read it, and the busy-day row divides by
      // it.
      const sizes = [0, ...(wanted('buy-busy-day') ? BUSY_DAYS : [])];
      const rounds: {
        push: number;
        journeys: Record<number, Awaited<ReturnType<typeof buyJourney>>>;
      }[] = [];
      for (let i = 0; i < runs(5); i += 1) {
        const journeys: Record<number, Awaited<ReturnType<typeof buyJourney>>> = {};
        // The floor's push goes between the journeys, so that drift reaches both.
        const order = rotated([...sizes, -1], i);
        let push = NaN;
        // The entry -1 is not a sales count but stands for the floor's push. It is in every order,
        // so `push` is a number by the end of the round.
        for (const size of order) {
          if (size < 0) push = await floorPush(browser, floor);
          else journeys[size] = await buyJourney(browser, app, size);
        }
        rounds.push({ push, journeys });
      }
      // Printed whenever any press row runs, since the ratios say little without the time they are
      // divided by.
      references.push({
        id: 'floor-push',
        what: 'Floor: a press that pushes a screen of one text, no request',
        values: rounds.map((r) => r.push),
      });
      // Example: 1,400 ms in all, less the 1,000 ms wait and 150 ms of round trips, leaves 250 ms;
      // with a floor push of 200 ms the row's value is 1.25.
      const pinClient = (r: (typeof rounds)[number]) =>
        r.journeys[0]!.pin.total - HOME_WAIT_MS - r.journeys[0]!.pin.network;
      // The buy has no fixed wait, so only its round trips come off.
      const buyClient = (r: (typeof rounds)[number]) =>
        r.journeys[0]!.buy.total - r.journeys[0]!.buy.network;
      if (wanted('pin-to-home')) {
        rows.push({
          id: 'pin-to-home',
          what: '4th PIN digit → home balance, less the 1000 ms wait and the round trips, ÷ floor push',
          unit: 'ratio',
          goal: 1.0,
          values: rounds.map((r) => pinClient(r) / r.push),
          notes: [`pin-to-home: ${spreadText(rounds.map(pinClient), 'ms')} of the app's own`],
          detail: { runs: rounds.map((r) => r.journeys[0]!.pin) },
        });
      }
      if (wanted('buy-to-cards')) {
        rows.push({
          id: 'buy-to-cards',
          what: 'Final buy OK → purchased cards (no sales today), less the buy’s round trips, ÷ floor push',
          unit: 'ratio',
          goal: 1.5,
          values: rounds.map((r) => buyClient(r) / r.push),
          notes: [
            `buy-to-cards: ${spreadText(rounds.map(buyClient), 'ms')} of the app's own, ` +
              `${spreadText(
                rounds.map((r) => r.journeys[0]!.buy.total),
                'ms',
              )} in all`,
          ],
          detail: { runs: rounds.map((r) => r.journeys[0]!.buy) },
        });
      }
      if (wanted('buy-busy-day')) {
        // Compares whole times, round trips included, with the same round's journey without sales,
        // unlike the two rows above.
        const against = (r: (typeof rounds)[number], size: number) =>
          r.journeys[size]!.buy.total / r.journeys[0]!.buy.total;
        // Each round counts by its worst day: ratios of 1.02, 1.05 and 1.2 give 1.2, so a good
        // result at 1,000 sales cannot hide a bad one at 20,000.
        rows.push({
          id: 'buy-busy-day',
          what: `Buy OK → purchased cards with ${BUSY_DAYS.map((n) => n.toLocaleString('en')).join(' / ')} sales today (the worst), against none`,
          unit: 'ratio',
          goal: 1.1,
          values: rounds.map((r) => Math.max(...BUSY_DAYS.map((n) => against(r, n)))),
          notes: [
            `buy-busy-day: ${[0, ...BUSY_DAYS]
              .map(
                (n) =>
                  `${n.toLocaleString('en')} sales ${ms(median(rounds.map((r) => r.journeys[n]!.buy.total)))}` +
                  (n > 0
                    ? ` (${spreadText(
                        rounds.map((r) => against(r, n)),
                        'ratio',
                      )})`
                    : ''),
              )
              .join(', ')}`,
          ],
          detail: {
            runs: rounds.map((r) => Object.fromEntries(sizes.map((n) => [n, r.journeys[n]!.buy]))),
          },
        });
      }
    }

    if (wanted('catalogue-scroll')) {
      const results = [];
      // Even rounds measure the idle page first and odd rounds the scroll.
      for (let i = 0; i < runs(5); i += 1) results.push(await scrollRun(browser, app, i % 2 === 0));
      // The first-frame height may fall short of the final one by 2 px, which allows for rounding.
      // A list that grows as it is scrolled fails this.
      const full = results.filter((r) => r.heightFirst >= r.jump.heightAfter - 2).length;
      // Runs that never reached the end have null frames and are left out, so they count against
      // the check.
      const jumped = results.filter((r) => r.jump.frames !== null && r.jump.frames <= JUMP_FRAMES);
      // Example: a p95 of 20 ms while scrolling against 16 ms idle gives 1.25, above the goal.
      rows.push({
        id: 'catalogue-scroll',
        what: `Scrolling a ${CATALOGUE_CARDS.toLocaleString('en')}-card catalogue: p95 frame against the idle page’s`,
        unit: 'ratio',
        goal: 1.1,
        values: results.map((r) => r.scroll.p95 / r.idle.p95),
        checks: [
          { what: 'the full scroll height from the first frame', held: full, of: results.length },
          {
            what: `a jump to the end drawn within ${JUMP_FRAMES} frames, no blank rows`,
            held: jumped.length,
            of: results.length,
          },
        ],
        notes: [
          `catalogue-scroll: scroll p95 ${ms(median(results.map((r) => r.scroll.p95)))}, mean ` +
            `${median(results.map((r) => r.scroll.mean)).toFixed(1)} ms, worst ${ms(median(results.map((r) => r.scroll.worst)))}; ` +
            `idle p95 ${median(results.map((r) => r.idle.p95)).toFixed(1)} ms; first-frame height ` +
            `${Math.round(median(results.map((r) => r.heightFirst)))} of ${Math.round(median(results.map((r) => r.jump.heightAfter)))} px; ` +
            `jump drawn in ${results.map((r) => r.jump.frames ?? '—').join(', ')} frames`,
        ],
        detail: { runs: results },
      });
    }

    if (wanted('transactions', 'transactions-20k')) {
      // Only the lengths asked for are measured, as each one costs a full sign-in in every round.
      const longs = [
        ...(wanted('transactions') ? [LONG_LIST] : []),
        ...(wanted('transactions-20k') ? [LONGEST_LIST] : []),
      ];
      // A trial run that only tells whether the screen exists. Its figures are not added to the
      // rounds.
      const probe = await transactionsRun(browser, app, SHORT_LIST);
      const rounds: Record<number, NonNullable<Awaited<ReturnType<typeof transactionsRun>>>>[] = [];
      if (probe !== null) {
        for (let i = 0; i < runs(5); i += 1) {
          const round: Record<
            number,
            NonNullable<Awaited<ReturnType<typeof transactionsRun>>>
          > = {};
          // The short list is in every round because each long list is divided by the short one of
          // its own round.
          for (const count of rotated([SHORT_LIST, ...longs], i)) {
            const result = await transactionsRun(browser, app, count);
            if (result) round[count] = result;
          }
          rounds.push(round);
        }
      }
      // Covers all lengths at once, so it is attached to one row only: the 20,000 row if that is
      // measured, else the 5,000 row. It is empty without rounds, and `printTable` skips empty
      // notes.
      const heapNote =
        rounds.length > 0
          ? `transactions heap held: ${[SHORT_LIST, ...longs]
              .map(
                (n) =>
                  `${n.toLocaleString('en')} rows ${kb(median(rounds.map((r) => r[n]!.heap)))}`,
              )
              .join(', ')}`
          : '';
      for (const [id, count, goal] of [
        ['transactions', LONG_LIST, 1.2],
        ['transactions-20k', LONGEST_LIST, 1.3],
      ] as const) {
        if (!longs.includes(count)) continue;
        const what = `Transactions, ${count.toLocaleString('en')} rows: first screenful, against ${SHORT_LIST} rows`;
        if (probe === null) {
          // Without values the table shows "not built" and no verdict, yet the row and its goal
          // stay visible.
          rows.push({ id, what, unit: 'ratio', goal, values: [], notBuilt: true });
          continue;
        }
        // Uses the client's share, without round trips, so the service's time for sending a longer
        // list does not count.
        const ratio = (r: (typeof rounds)[number]) => r[count]!.client / r[SHORT_LIST]!.client;
        // Heap per row of the long list against per row of the 5,000: no more than linear.
        const perRow = (r: (typeof rounds)[number], n: number) =>
          (r[n]!.heap - r[SHORT_LIST]!.heap) / (n - SHORT_LIST);
        // Subtracting the short list's heap removes the fixed cost of the screen. If 5,000 rows
        // hold 4,995,000 bytes more than 5 rows, that is 1,000 a row, and 20,000 rows may then
        // hold up to 1,100 a row. Null when only one long list was measured, as there is nothing
        // to compare.
        const linear =
          count === LONGEST_LIST && longs.includes(LONG_LIST)
            ? rounds.filter((r) => perRow(r, LONGEST_LIST) <= perRow(r, LONG_LIST) * 1.1).length
            : null;
        rows.push({
          id,
          what,
          unit: 'ratio',
          goal,
          values: rounds.map(ratio),
          checks:
            linear === null
              ? []
              : [
                  {
                    what: 'heap no more than linear in rows (per row ≤ 1.1× the 5,000’s)',
                    held: linear,
                    of: rounds.length,
                  },
                ],
          notes: [
            `${id}: ${ms(median(rounds.map((r) => r[count]!.client)))} against ` +
              `${ms(median(rounds.map((r) => r[SHORT_LIST]!.client)))} of the client's own`,
            ...(count === LONGEST_LIST || !longs.includes(LONGEST_LIST) ? [heapNote] : []),
          ],
          detail: { runs: rounds.map((r) => ({ long: r[count], short: r[SHORT_LIST] })) },
        });
      }
    }
  } finally {
    // Closed on failure as well, so that no browser or service outlives the run.
    await browser.close();
    await app.close();
    await floor.close();
  }

  // Needed because the order of measuring differs: the Android row is made first but is listed
  // last in `ROW_IDS`.
  rows.sort((a, b) => ROW_IDS.indexOf(a.id as never) - ROW_IDS.indexOf(b.id as never));
  // `spread` is null for a row without values, and the printing code tests for that.
  const table = rows.map((row) => ({ ...row, spread: spread(row.values) }));
  const scale = references.map((ref) => ({ ...ref, spread: spread(ref.values) }));
  printTable(table);
  printReferences(scale);
  // Does nothing when the directory exists, which it does after a build.
  mkdirSync(OUT, { recursive: true });
  const file = path.join(OUT, 'results.json');
  // Replaces the results of the previous run. The machine's load, Node and browser versions are
  // saved with them, because they affect how far two runs can be compared.
  writeFileSync(
    file,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        cpuSlowdown: CPU_SLOWDOWN,
        machine: { cpus: os.cpus().length, load: os.loadavg(), node: process.version },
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

/**
 * Ratios keep two decimals while times and sizes are rounded to whole units, so 1.004 prints as
 * 1.00× though it is still above a goal of 1.
 */
function show(value: number, unit: Unit): string {
  if (unit === 'ratio') return `${value.toFixed(2)}×`;
  if (unit === 'bytes') return kb(value);
  return ms(value);
}

/**
 * Gives min / median / max, in that order, or a dash when there are no values.
 */
function spreadText(values: number[], unit: Unit): string {
  const s = spread(values);
  return s ? [s.min, s.median, s.max].map((v) => show(v, unit)).join(' / ') : '—';
}

function printReferences(references: (Reference & { spread: Spread | null })[]) {
  for (const { id, what, values } of references) {
    if (values.length === 0) continue;
    console.log(`\n${id}: ${what}: ${spreadText(values, 'ms')} (min / median / max), no goal`);
  }
}

/**
 * The median decides, not the best or worst round, and a value equal to the goal passes. Checks
 * are stricter: each must hold in every run. A row without checks is judged by its figure alone.
 */
const met = (row: Row & { spread: Spread | null }) =>
  row.spread !== null &&
  row.spread.median <= row.goal &&
  (row.checks ?? []).every((c) => c.held === c.of);

function printTable(rows: (Row & { spread: Spread | null })[]) {
  const lines = rows.map((row) => {
    const goal = `≤ ${show(row.goal, row.unit)}`;
    // Returns seven cells like the other branch, because the column widths below are computed by
    // index over all lines.
    if (row.notBuilt || !row.spread) return [row.id, row.what, 'not built', '', '', goal, ''];
    const s = row.spread;
    return [
      row.id,
      row.what,
      show(s.min, row.unit),
      show(s.median, row.unit),
      show(s.max, row.unit),
      goal,
      met(row) ? 'met' : 'not met',
    ];
  });
  const head = ['Row', 'What', 'min', 'median', 'max', 'goal', ''];
  // Each column is as wide as its longest cell, header included, so the output lines up as text
  // and is also a valid Markdown table.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const format = (cells: string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(`\nChromium, CPU ${CPU_SLOWDOWN}× slower; runs per row in results.json\n`);
  console.log(format(head));
  console.log(format(widths.map((w) => '-'.repeat(w))));
  for (const line of lines) console.log(format(line));
  console.log('');
  // Checks and notes follow the table, as they are too long for its cells. A failed check is
  // marked here, which explains a row that reads "not met" although its median is within the goal.
  for (const row of rows) {
    for (const c of row.checks ?? []) {
      console.log(
        `${row.id}: ${c.what}: ${c.held} of ${c.of} runs${c.held === c.of ? '' : ' (not met)'}`,
      );
    }
    for (const note of row.notes ?? []) if (note) console.log(note);
  }
}

// Has to stay last: constants such as `LONG_NAMES`, `GRID` and `met` are set as the module runs,
// and the functions called from here read them.
await main();
