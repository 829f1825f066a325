/*
 * Command-line entry that turns the flags and the DEMO_PORT variable into options for
 * startDemoService and reports where the service listens. It then leaves the service running until
 * SIGINT or SIGTERM closes it. Exit codes tell the outcomes apart: 2 for bad usage through `fail`,
 * 1 when starting or closing fails, 0 for a finished close or `--help`.
 */
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';

import {
  DEFAULT_DB_FILE,
  DEFAULT_HOST,
  DEFAULT_PORT,
  exposureWarning,
  startDemoService,
} from './index';

const USAGE = `Usage: tsx src/main.ts [--port N] [--host ADDR] [--db FILE] [--reset] [--static DIR]

  --port N      port (default $DEMO_PORT or ${DEFAULT_PORT}; 0 = any free port)
  --host ADDR   address to listen on (default ${DEFAULT_HOST}, this machine only); 0.0.0.0 lets
                a phone on the same network reach it, and anyone else there: the demo
                accounts are public
  --db FILE     SQLite file (default ${DEFAULT_DB_FILE})
  --reset       rebuild the demo data before starting
  --static DIR  serve a built web app from DIR at "/"
`;

/**
 * The `never` return type matters: it lets the compiler treat `values` as set after the catch in
 * `main`.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n\n${USAGE}`);
  process.exit(2);
}

/**
 * Unset and empty both mean the default port. "0" passes, "70000" fits the five-digit pattern but
 * fails the range check, and "-1" or "80a" fail the pattern.
 */
function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) fail(`not a port: ${text}`);
  return Number(text);
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        db: { type: 'string' },
        reset: { type: 'boolean', default: false },
        static: { type: 'string' },
        help: { type: 'boolean', default: false },
      },
      strict: true,
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  if (values.help) {
    process.stdout.write(USAGE);
    return;
  }
  const host = values.host ?? DEFAULT_HOST;
  if (host.trim() === '') fail('--host needs an address');
  const warning = exposureWarning(host);
  if (warning) process.stderr.write(`${warning}\n`);
  // `--port` wins over DEMO_PORT. An empty `--static` counts as not given, and `staticDir` is then
  // left out altogether.
  const service = await startDemoService({
    host,
    port: readPort(values.port ?? process.env['DEMO_PORT']),
    dbFile: values.db ?? DEFAULT_DB_FILE,
    reset: values.reset,
    ...(values.static ? { staticDir: values.static } : {}),
  });
  process.stdout.write(`brimora demo card service listening on ${service.url}\n`);
  if (host === '0.0.0.0') {
    // The addresses a phone on the same network can use (EXPO_PUBLIC_APIURL of a development build).
    for (const address of Object.values(networkInterfaces()).flat()) {
      if (address && address.family === 'IPv4' && !address.internal) {
        process.stdout.write(`  reachable at http://${address.address}:${service.port}\n`);
      }
    }
  }

  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second Ctrl+C during a slow close meets no handler and ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `demo card service failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
