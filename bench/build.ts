/** The two web exports the benchmark compares, built when missing or older than their sources. */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// A release build of its own: `dist/` holds the journeys' test build after `npm test`.
export const APP_DIST = path.join(ROOT, 'bench', 'out', 'app');
export const FLOOR_DIR = path.join(ROOT, 'bench', 'floor');
export const OUT = path.join(ROOT, 'bench', 'out');
export const FLOOR_DIST = path.join(OUT, 'floor');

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

const builtAt = (dist: string) => {
  const index = path.join(dist, 'index.html');
  return existsSync(index) ? statSync(index).mtimeMs : 0;
};

function exportWeb(projectDir: string, outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  // --clear: Metro's cache does not track EXPO_PUBLIC_ settings, and may hold a test build.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}

/** Builds what is missing or stale; `force` rebuilds both. Gives what was built. */
export function ensureBuilds(force: boolean): string[] {
  const built: string[] = [];
  const appSources = ['src', 'index.ts', 'app.json', 'package.json'].map((p) => path.join(ROOT, p));
  if (force || builtAt(APP_DIST) < Math.max(...appSources.map(newest))) {
    process.stderr.write('bench: building the web export (bench/out/app/)…\n');
    exportWeb(ROOT, APP_DIST);
    built.push('app');
  }
  if (force || builtAt(FLOOR_DIST) < newest(FLOOR_DIR)) {
    process.stderr.write('bench: building the floor app…\n');
    exportWeb(FLOOR_DIR, FLOOR_DIST);
    built.push('floor');
  }
  return built;
}

export type BundleSize = {
  /** The scripts index.html loads, gzip -9. */
  initialGzip: number;
  /** Every script of the export, split chunks included. */
  allGzip: number;
  initialFiles: string[];
  chunks: number;
};

function scripts(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath, e.name));
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

export function bundleSize(dist: string): BundleSize {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    path.join(dist, decodeURI(m[1]!).replace(/^\//, '')),
  );
  const all = scripts(path.join(dist, '_expo'));
  return {
    initialGzip: initial.reduce((sum, f) => sum + gz(f), 0),
    allGzip: all.reduce((sum, f) => sum + gz(f), 0),
    initialFiles: initial.map((f) => path.relative(dist, f)),
    chunks: all.length,
  };
}
