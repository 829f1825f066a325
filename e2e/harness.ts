/**
 * Shared steps of the browser journeys: the demo card service serving the web build, Debian's
 * Chromium driven by playwright-core, and the sign-in steps every journey starts with.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');

export type Service = { url: string; close(): Promise<void> };

// src/config.ts leaves this text in the bundle of a test build only.
const TEST_BUILD_MARK = 'brimora:test-hooks';

function bundleFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundleFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** The journeys read logs that only a test build keeps (EXPO_PUBLIC_TEST_HOOKS=1). */
export function isTestBuild(dist: string): boolean {
  return bundleFiles(path.join(dist, '_expo')).some((file) =>
    readFileSync(file, 'utf8').includes(TEST_BUILD_MARK),
  );
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/**
 * A demo card service of the journey's own: a separate process on a free port with a fresh
 * database, serving the web build (or another web export), so the app and the service share one
 * origin.
 */
export async function startService(staticDir: string = DIST): Promise<Service> {
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(
      `No web build in ${staticDir}: run \`EXPO_PUBLIC_TEST_HOOKS=1 npm run build:web\` first`,
    );
  }
  // The journeys read the page's test hooks; the benchmark serves release builds of its own.
  if (staticDir === DIST && !isTestBuild(DIST)) {
    throw new Error(
      `The web build in ${DIST} is a release build without the journeys' hooks: ` +
        'run `EXPO_PUBLIC_TEST_HOOKS=1 npm run build:web` (npm test does it for you)',
    );
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'brimora-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'src/main.ts',
      '--port',
      '0',
      '--db',
      path.join(dir, 'demo.sqlite'),
      '--reset',
      '--static',
      // The service runs in server/: a relative folder is the caller's.
      path.resolve(staticDir),
    ],
    { cwd: path.join(ROOT, 'server'), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`demo service did not start: ${seen}`)), 30000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo service exited with ${code}: ${seen}`));
    });
  });
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page with empty storage. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  return { context, page };
}

export async function admin(
  service: Service,
  method: 'GET' | 'POST' | 'DELETE',
  pathname: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${service.url}${pathname}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

export const byId = (page: Page, id: string) => page.getByTestId(id);

/** First launch: the language choice, then on to the sign-in screen. */
export async function chooseLanguage(page: Page, language: 'English' | 'Arabic'): Promise<void> {
  await byId(page, language === 'Arabic' ? 'choose.arabic' : 'choose.english').click();
  await byId(page, 'choose.button').click();
}

export async function signInAs(page: Page, username: string, password = 'demo1234'): Promise<void> {
  await byId(page, 'signin.username.input').fill(username);
  await byId(page, 'signin.password.input').fill(password);
  await byId(page, 'signin.login.button').click();
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await byId(page, `pin.key.${digit}`).click();
}

/** Waits for the PIN screen (after the restart that follows a sign-in) and types the PIN. */
export async function unlock(page: Page, pin = '1234'): Promise<void> {
  // The first PIN screen after a sign-in restarts the app once; type on the one that stays.
  // The marker is an empty view: it is there, never visible.
  await byId(page, 'pin.ready').waitFor({ state: 'attached' });
  await typePin(page, pin);
}

/** The title and message of the alert on top, once one shows, one per line. */
export async function alertText(page: Page): Promise<string> {
  await byId(page, 'alert.dialog').waitFor();
  const parts: string[] = [];
  for (const id of ['alert.title', 'alert.message']) {
    const part = byId(page, id);
    if ((await part.count()) > 0) parts.push((await part.innerText()).trim());
  }
  return parts.join('\n');
}

export async function acknowledgeAlert(page: Page, button = 0): Promise<void> {
  await byId(page, `alert.button.${button}`).click();
}

export async function startJourney(
  browser: Browser,
  service: Service,
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone(browser);
  await phone.page.goto(service.url);
  return phone;
}

/**
 * A demo service and a browser for one file's journeys, started before its first test and
 * stopped after its last. Read `env.service` and `env.browser` inside the tests.
 */
export function journeySetup(): { readonly service: Service; readonly browser: Browser } {
  const env = {} as { service: Service; browser: Browser };
  before(async () => {
    env.service = await startService();
    env.browser = await launch();
  });
  after(async () => {
    await env.browser?.close();
    await env.service?.close();
  });
  return env;
}

/**
 * Waits until every finite animation of the page (modal fades, slides) has finished: a modal
 * takes keys, and a screenshot shows it whole, only then. Looping animations do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  // One more frame, so that what the animations left is painted.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}
