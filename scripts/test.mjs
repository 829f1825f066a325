// `npm test`: every check there is — types, lint, unit and screen tests, the demo service's own
// tests, the browser journeys against a fresh web build, and the Android build: its bundle (built
// afresh on every run, beside the web build), its manifest and its native project.
import { execFileSync } from 'node:child_process';

import { ensureInstalled, ensureWebBuild, run, startAndroidExport } from './lib.mjs';

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      execFileSync('which', [name], { stdio: 'ignore' });
      return true;
    } catch {
      // try the next name
    }
  }
  return false;
}

ensureInstalled();
if (!hasChromium()) {
  if (process.getuid?.() === 0) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core']);
  } else {
    console.error('Chromium is needed for the browser tests: sudo apt-get install -y chromium (or set CHROMIUM_PATH).');
    process.exit(1);
  }
}

run('npm', ['run', 'typecheck']);
run('npm', ['run', 'lint']);
run('npx', ['jest', '--ci']);
// Nothing but a native bundle notices a module Metro cannot resolve for Android (a package entry
// that imports a Node builtin, say) or a fault in a `*.native.ts` twin: it is built on every run.
const androidExport = startAndroidExport();
run('npm', ['run', 'test:server']);
ensureWebBuild({ force: process.env.CI === 'true', testHooks: true });
await androidExport;
run('npm', ['run', 'test:e2e']);
run('npm', ['run', 'test:android']);
console.log('\nAll checks passed.');
