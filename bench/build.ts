/**
 * The exports the benchmark compares, built when missing or older than their sources: the web
 * exports of the app and of the floor, and (for the Android row) their Android Hermes bundles.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = path.join(ROOT, 'bench', 'out');
// A release build of its own: `dist/` holds the journeys' test build after `npm test`.
export const APP_DIST = path.join(OUT, 'app');
export const FLOOR_DIR = path.join(ROOT, 'bench', 'floor');
export const FLOOR_DIST = path.join(OUT, 'floor');
export const APP_ANDROID = path.join(OUT, 'app-android');
export const FLOOR_ANDROID = path.join(OUT, 'floor-android');

/**
 * What each export is made from. The installed packages count through the lock file, which every
 * install or upgrade rewrites: the floor bundles the repository's own node_modules too.
 */
export const APP_SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'plugins',
];
export const FLOOR_SOURCES = ['bench/floor', 'package-lock.json'];

function newest(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    latest = Math.max(latest, newest(path.join(entry, name)));
  }
  return latest;
}

/** The time of the newest of `sources` (paths under `root`); 0 when none exists. */
export function newestOf(root: string, sources: readonly string[]): number {
  return Math.max(0, ...sources.map((p) => newest(path.join(root, p))));
}

/** An export is stale when any of its sources changed after it was written. */
export const isStale = (builtAtMs: number, sourcesMs: number) =>
  builtAtMs === 0 || builtAtMs < sourcesMs;

// The file an export writes last stands for the time it was built.
const builtAt = (marker: string) => (existsSync(marker) ? statSync(marker).mtimeMs : 0);

function exportFor(platform: 'web' | 'android', projectDir: string, outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  // A release bundle for a device needs the service's address; the size does not depend on it.
  if (platform === 'android') env.EXPO_PUBLIC_APIURL ??= 'https://api.brimora.example';
  // --clear: Metro's cache does not track EXPO_PUBLIC_ settings, and may hold a test build.
  execFileSync('npx', ['expo', 'export', '-p', platform, '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}

const webMarker = (dist: string) => path.join(dist, 'index.html');
const androidMarker = (dist: string) => path.join(dist, 'metadata.json');

/**
 * Builds what is missing or stale; `force` rebuilds. The Android bundles only when `android`.
 * Gives what was built.
 */
export function ensureBuilds(force: boolean, android: boolean): string[] {
  const built: string[] = [];
  const app = newestOf(ROOT, APP_SOURCES);
  const floor = newestOf(ROOT, FLOOR_SOURCES);
  const wanted: [string, 'web' | 'android', string, string, number][] = [
    ['app', 'web', ROOT, APP_DIST, app],
    ['floor', 'web', FLOOR_DIR, FLOOR_DIST, floor],
  ];
  if (android) {
    wanted.push(['app-android', 'android', ROOT, APP_ANDROID, app]);
    wanted.push(['floor-android', 'android', FLOOR_DIR, FLOOR_ANDROID, floor]);
  }
  for (const [name, platform, dir, dist, sources] of wanted) {
    const marker = platform === 'web' ? webMarker(dist) : androidMarker(dist);
    if (!force && !isStale(builtAt(marker), sources)) continue;
    process.stderr.write(`bench: building ${name} (${path.relative(ROOT, dist)}/)…\n`);
    exportFor(platform, dir, dist);
    built.push(name);
  }
  return built;
}

function files(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(ending))
    .map((e) => path.join(e.parentPath, e.name));
}

export const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

export type WebScripts = {
  /** Every script of the export, gzip -9, split chunks included. */
  allGzip: number;
  chunks: number;
  /** The scripts index.html names. */
  namedInHtml: string[];
};

export function webScripts(dist: string): WebScripts {
  const html = readFileSync(webMarker(dist), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  const all = files(path.join(dist, '_expo'), '.js');
  return {
    allGzip: all.reduce((sum, f) => sum + gzipBytes(f), 0),
    chunks: all.length,
    namedInHtml: named,
  };
}

/**
 * The gzip -9 size of the scripts a page fetched, given as the paths it asked for (from the
 * page's resource timing); a path that is not a file of the export is an error.
 */
export function fetchedScriptsGzip(dist: string, paths: readonly string[]): number {
  return [...new Set(paths)].reduce((sum, p) => {
    const file = path.join(dist, decodeURI(p).replace(/^\//, ''));
    if (!existsSync(file)) throw new Error(`the page fetched ${p}, which ${dist} does not hold`);
    return sum + gzipBytes(file);
  }, 0);
}

export type AndroidBundle = { files: string[]; bytes: number; gzip: number };

/** The Hermes bytecode bundle(s) of an Android export. */
export function androidBundle(dist: string): AndroidBundle {
  const found = files(path.join(dist, '_expo'), '.hbc');
  if (found.length === 0) throw new Error(`no Hermes bundle in ${dist}`);
  return {
    files: found.map((f) => path.relative(dist, f)),
    bytes: found.reduce((sum, f) => sum + statSync(f).size, 0),
    gzip: found.reduce((sum, f) => sum + gzipBytes(f), 0),
  };
}
