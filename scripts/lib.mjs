// Shared by the start and test commands: plain Node, so they run before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n✖ ${[cmd, ...args].join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the app's and the demo service's packages when they are not there yet. */
export function ensureInstalled() {
  if (!existsSync(path.join(ROOT, 'node_modules', '.package-lock.json'))) {
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  if (!existsSync(path.join(ROOT, 'server', 'node_modules', '.package-lock.json'))) {
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: path.join(ROOT, 'server') });
  }
}

function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : statSync(full).mtimeMs);
  }
  return latest;
}

// src/config.ts leaves this text in the bundle of a test build only.
const TEST_BUILD_MARK = 'brimora:test-hooks';

function bundles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** True when the web build in `dist` was made with the test hooks (EXPO_PUBLIC_TEST_HOOKS=1). */
export function isTestBuild(dist = path.join(ROOT, 'dist')) {
  return bundles(path.join(dist, '_expo')).some((file) =>
    readFileSync(file, 'utf8').includes(TEST_BUILD_MARK),
  );
}

/**
 * Exports the web build into dist/ unless it is newer than every source file and of the wanted
 * kind: `testHooks` for the journeys (logs on the page they read), a release build otherwise.
 */
export function ensureWebBuild({ force = false, testHooks = false } = {}) {
  const index = path.join(ROOT, 'dist', 'index.html');
  const sources = Math.max(newest(path.join(ROOT, 'src')), statSync(path.join(ROOT, 'app.json')).mtimeMs);
  const stale = !existsSync(index) || statSync(index).mtimeMs < sources;
  if (!force && !stale && isTestBuild() === testHooks) return;
  const build = (clear) =>
    run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', ...(clear ? ['--clear'] : [])], {
      env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '0' },
    });
  build(false);
  // The setting is inlined when a file is transformed, and Metro's cache does not key on it: a
  // cache left by a build of the other kind gives that kind again. Then only a clean build helps.
  if (isTestBuild() !== testHooks) build(true);
  if (isTestBuild() !== testHooks) {
    console.error(`\n✖ the web build in dist/ is not a ${testHooks ? 'test' : 'release'} build`);
    process.exit(1);
  }
}
