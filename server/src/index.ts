import { fileURLToPath } from 'node:url';

import { buildApp, type ConnectionLimits } from './app';
import { DEFAULT_ADDRESS_POLICY } from './signinGuards';
import { DEFAULT_LOCKOUT } from './store/lockout';
import { openDb, SCHEMA_VERSION, schemaVersion } from './store/schema';
import { seed } from './store/seed';

export { DEMO_PASSWORD, DEMO_PIN, SEED_CARDS, SEED_COMPANIES, SEED_USERS } from './store/seed';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DB_FILE = fileURLToPath(new URL('../data/demo.sqlite', import.meta.url));

export type DemoServiceOptions = {
  /**
   * Address to listen on. Default 127.0.0.1: only this machine reaches the service. Any other
   * address lets other machines sign in with the public demo accounts (see `exposureWarning`).
   */
  host?: string;
  /** TCP port; 0 picks a free one. Default 8787. */
  port?: number;
  /** SQLite file; created and seeded when new. Default server/data/demo.sqlite. */
  dbFile?: string;
  /** Rebuild the demo data from scratch before starting. */
  reset?: boolean;
  /** Folder of a built web app to serve at "/", with index.html for unknown page paths. */
  staticDir?: string;
  /** How long wrong passwords or PINs lock an account (default five minutes; tests shorten it). */
  lockoutMs?: number;
  /** Wrong sign-ins one address may make within `addressWindowMs` (default 30 in 15 minutes). */
  addressAttempts?: number;
  addressWindowMs?: number;
  /** How long a token holds after its sign-in (default 24 hours). */
  tokenTtlMs?: number;
  /** Time limits of a connection (see `ConnectionLimits`). */
  connectionLimits?: ConnectionLimits;
};

export type DemoService = { url: string; port: number; close(): Promise<void> };

export const DEFAULT_HOST = '127.0.0.1';

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * What to tell whoever starts the service on an address other machines reach (a phone on the
 * same network, say), or null for a loopback address.
 */
export function exposureWarning(host: string): string | null {
  if (isLoopbackHost(host)) return null;
  return (
    `WARNING: the demo card service listens on ${host}: anyone who reaches this machine there ` +
    'can sign in with its demo accounts, whose passwords and PINs are public. Use it only on a ' +
    'network you trust, and stop it when you are done. Its test switches (/__demo/) still ' +
    'answer this machine only.'
  );
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return DEFAULT_HOST;
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const db = openDb(options.dbFile ?? DEFAULT_DB_FILE);
  try {
    if (options.reset || schemaVersion(db) !== SCHEMA_VERSION) seed(db);
    const { app } = await buildApp({
      db,
      reseed: () => seed(db),
      staticDir: options.staticDir,
      lockout: {
        ...DEFAULT_LOCKOUT,
        ...(options.lockoutMs === undefined ? {} : { ms: options.lockoutMs }),
      },
      addressPolicy: {
        attempts: options.addressAttempts ?? DEFAULT_ADDRESS_POLICY.attempts,
        windowMs: options.addressWindowMs ?? DEFAULT_ADDRESS_POLICY.windowMs,
      },
      tokenTtlMs: options.tokenTtlMs,
      connectionLimits: options.connectionLimits,
    });
    const host = options.host ?? DEFAULT_HOST;
    await app.listen({ host, port: options.port ?? DEFAULT_PORT });
    const address = app.server.address();
    const port =
      typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
    let closed = false;
    return {
      url: `http://${urlHost(host)}:${port}`,
      port,
      async close() {
        if (closed) return;
        closed = true;
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
