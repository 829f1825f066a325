/**
 * Shared steps of the browser journeys: the demo card service serving the web build, Debian's
 * Chromium driven by playwright-core, and the sign-in steps every journey starts with.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startDemoService } from '../server/src/index';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');

export type Service = Awaited<ReturnType<typeof startDemoService>>;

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

export async function startService(): Promise<Service> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'brimora-e2e-'));
  return startDemoService({
    port: 0,
    dbFile: path.join(dir, 'demo.sqlite'),
    reset: true,
    staticDir: DIST,
  });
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
  await byId(page, 'pin.screen').waitFor();
  // The first PIN screen after a sign-in restarts the app once; wait until it has settled.
  await page.waitForTimeout(600);
  await byId(page, 'pin.screen').waitFor();
  await typePin(page, pin);
}

/** The text of the alert on top, once one shows. */
export async function alertText(page: Page): Promise<string> {
  const dialog = byId(page, 'alert.dialog');
  await dialog.waitFor();
  return (await dialog.innerText()).trim();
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
