// Shared by the start and test commands: plain Node, so they run before anything is installed.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, statSync } from 'node:fs';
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

/**
 * The Android bundle `npm test` builds and checks: a release configuration (BRIMORA_RELEASE=1)
 * with a stand-in card service address, so the checks can see that address in the bundle.
 */
export const ANDROID_CHECK = {
  outputDir: path.join(ROOT, 'dist-android'),
  apiUrl: 'https://pos.release-check.example',
  // Metro keeps its transform cache under the temporary folder, and its cache does not key on
  // EXPO_PUBLIC_* settings (see isTestBuild): this build keeps a cache of its own, so a bundle
  // made with other settings (another address, the test hooks) is never served to it.
  cacheDir: path.join(ROOT, 'node_modules', '.cache', 'android-check'),
  log: path.join(ROOT, 'node_modules', '.cache', 'android-check.log'),
};

function androidExportArgs(clear) {
  return [
    'expo', 'export', '-p', 'android', '--output-dir', ANDROID_CHECK.outputDir, '--source-maps',
    ...(clear ? ['--clear'] : []),
  ];
}

function androidExportEnv() {
  mkdirSync(ANDROID_CHECK.cacheDir, { recursive: true });
  return {
    ...process.env,
    TMPDIR: ANDROID_CHECK.cacheDir,
    BRIMORA_RELEASE: '1',
    EXPO_PUBLIC_APIURL: ANDROID_CHECK.apiUrl,
    EXPO_PUBLIC_TEST_HOOKS: '0',
  };
}

/** The Hermes bundle files of an Android export (`.hbc`). */
export function androidBundles(dir = ANDROID_CHECK.outputDir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  if (!existsSync(js)) return [];
  return readdirSync(js).filter((name) => name.endsWith('.hbc')).map((name) => path.join(js, name));
}

function holdsCheckAddress() {
  return androidBundles().some((file) => readFileSync(file).includes(ANDROID_CHECK.apiUrl));
}

/**
 * Starts the Android export in the background (its output goes to ANDROID_CHECK.log, so it runs
 * beside other builds without mixing their output); the promise settles when it has finished,
 * with a build that holds the check address, or exits the process with the export's output.
 */
export function startAndroidExport() {
  const attempt = (clear) =>
    new Promise((resolve) => {
      // A fresh install has no node_modules/.cache yet.
      mkdirSync(path.dirname(ANDROID_CHECK.log), { recursive: true });
      const out = openSync(ANDROID_CHECK.log, 'w');
      const child = spawn('npx', androidExportArgs(clear), {
        cwd: ROOT,
        env: androidExportEnv(),
        stdio: ['ignore', out, out],
      });
      // A check that fails meanwhile ends `npm test`: the export goes with it.
      const stop = () => child.kill();
      process.once('exit', stop);
      child.on('exit', (code, signal) => {
        process.removeListener('exit', stop);
        closeSync(out);
        resolve(code ?? signal);
      });
    });
  const fail = (message) => {
    process.stderr.write(readFileSync(ANDROID_CHECK.log, 'utf8'));
    console.error(`\n✖ ${message}`);
    process.exit(1);
  };
  return (async () => {
    let status = await attempt(false);
    if (status !== 0) fail(`npx ${androidExportArgs(false).join(' ')} failed (exit ${status})`);
    // A cache from before a change of address gives the old address again: then a clean build.
    if (!holdsCheckAddress()) status = await attempt(true);
    if (status !== 0) fail(`npx ${androidExportArgs(true).join(' ')} failed (exit ${status})`);
    if (!holdsCheckAddress()) fail(`the Android bundle does not hold ${ANDROID_CHECK.apiUrl}`);
    console.log(`Android bundle built: ${androidBundles().map((file) => path.relative(ROOT, file)).join(', ')}`);
  })();
}

/** Builds the Android export in the foreground unless one newer than every source is there. */
export function ensureAndroidExport() {
  const bundles = androidBundles();
  const sources = Math.max(
    newest(path.join(ROOT, 'src')),
    newest(path.join(ROOT, 'plugins')),
    ...['app.json', 'app.config.js', 'package-lock.json'].map((file) => statSync(path.join(ROOT, file)).mtimeMs),
  );
  if (bundles.length > 0 && bundles.every((file) => statSync(file).mtimeMs > sources) && holdsCheckAddress()) return;
  run('npx', androidExportArgs(false), { env: androidExportEnv() });
  if (!holdsCheckAddress()) run('npx', androidExportArgs(true), { env: androidExportEnv() });
}
