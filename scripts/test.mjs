// `npm test`: every check there is — types, lint, unit and screen tests, the demo service's own
// tests, and the browser journeys against a fresh web build.
import { execFileSync } from 'node:child_process';

import { ensureInstalled, ensureWebBuild, run } from './lib.mjs';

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
run('npm', ['run', 'test:server']);
ensureWebBuild({ force: process.env.CI === 'true', testHooks: true });
run('npm', ['run', 'test:e2e']);
console.log('\nAll checks passed.');
