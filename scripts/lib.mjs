// Shared by the start and test commands: plain Node, so they run before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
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

/** Exports the web build into dist/ unless it is newer than every source file. */
export function ensureWebBuild({ force = false } = {}) {
  const index = path.join(ROOT, 'dist', 'index.html');
  const sources = Math.max(newest(path.join(ROOT, 'src')), statSync(path.join(ROOT, 'app.json')).mtimeMs);
  if (force || !existsSync(index) || statSync(index).mtimeMs < sources) {
    run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist']);
  }
}
