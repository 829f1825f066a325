/*
 * Starts a demo service for a test file and gives the tests a small HTTP client bound to it. The
 * harness picks a database file, starts the service, takes the address from it and routes its own
 * sign-in, state and reset requests through the same call function the tests use. Stopping closes
 * the service first and then removes the temporary directory, if the harness made one. Two date
 * helpers supply the day strings that range queries need.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type DemoService, type DemoServiceOptions, startDemoService } from '../src/index';

/**
 * When the response is empty or not JSON, body is undefined and text still holds what arrived.
 */
export type Answer = { status: number; body: any; text: string; headers: Headers };

export type Harness = {
  service: DemoService;
  dbFile: string;
  call: (path: string, init?: CallInit) => Promise<Answer>;
  signIn: (username: string, password?: string) => Promise<string>;
  state: (username: string) => Promise<any>;
  reset: () => Promise<void>;
  stop: () => Promise<void>;
};

/**
 * If several bodies are given, json wins over raw, and raw over form.
 */
export type CallInit = {
  method?: string;
  token?: string;
  json?: unknown;
  /** Raw body, sent with Content-Type application/json unless `headers` say otherwise. */
  raw?: string;
  form?: Record<string, string>;
  headers?: Record<string, string>;
};

/**
 * The database file itself is not created here, just a unique directory for it. Cleanup removes
 * the whole directory, so files SQLite puts beside the database go with it.
 */
export function tempDbFile(): { file: string; cleanup: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'brimora-demo-'));
  return {
    file: join(dir, 'demo.sqlite'),
    cleanup: () => rmSync(dir, { recursive: true, force: true }),
  };
}

export async function call(base: string, path: string, init: CallInit = {}): Promise<Answer> {
  // Headers from the caller come last and can replace Accept; the token is written afterwards and
  // wins over an Authorization header given under that spelling.
  const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
  if (init.token !== undefined) headers['Authorization'] = `Token ${init.token}`;
  let body: string | FormData | undefined;
  if (init.json !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.raw !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = init.raw;
  } else if (init.form) {
    // No Content-Type is set for a form, because fetch has to write the multipart boundary into
    // it.
    const form = new FormData();
    for (const [k, v] of Object.entries(init.form)) form.append(k, v);
    body = form;
  }
  const res = await fetch(`${base}${path}`, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    ...(body === undefined ? {} : { body }),
  });
  // A response body can be read once, so it is taken as text and parsed from there.
  const text = await res.text();
  let parsed: unknown = undefined;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: res.status, body: parsed, text, headers: res.headers };
}

/** A demo service on a random port over a fresh temporary database. */
export async function startHarness(
  options: Omit<DemoServiceOptions, 'port'> = {},
): Promise<Harness> {
  // A null temp means the caller supplied the file, and stop then leaves it in place.
  const temp = options.dbFile ? null : tempDbFile();
  const dbFile = options.dbFile ?? temp!.file;
  // Port 0 lets the system choose a free port, so the real address is known after the start.
  const service = await startDemoService({ ...options, port: 0, dbFile });
  const base = service.url;
  const harness: Harness = {
    service,
    dbFile,
    call: (path, init) => call(base, path, init),
    async signIn(username, password = 'demo1234') {
      const answer = await call(base, '/api/user/login/', {
        json: { username, password, device_id: 'test-device' },
      });
      if (answer.body?.success !== true)
        throw new Error(`sign-in of ${username} failed: ${answer.text}`);
      return answer.body.token as string;
    },
    async state(username) {
      return (await call(base, `/__demo/state?username=${encodeURIComponent(username)}`)).body;
    },
    async reset() {
      await call(base, '/__demo/reset', { method: 'POST' });
    },
    async stop() {
      await service.close();
      temp?.cleanup();
    },
  };
  return harness;
}

export const today = (): string => new Date().toISOString().slice(0, 10);

/**
 * Both date helpers work in UTC, where a day is 86,400,000 ms with no clock changes: at 00:30 UTC
 * on 10 March, daysAgo(1) gives 9 March.
 */
export function daysAgo(n: number): string {
  return new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);
}
