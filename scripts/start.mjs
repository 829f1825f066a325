// `npm start`: the web app on the embedded demo card service, one origin, ready to open.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureInstalled, ensureWebBuild, ROOT } from './lib.mjs';

const port = process.env.PORT ?? '8787';

ensureInstalled();
// Has to come before the spawn: `buildApp` throws when the `--static` folder does not exist.
ensureWebBuild();

/**
 * Only stdout is piped, because the handler below reads the service's address from it; errors go
 * straight to the terminal.
 */
const service = spawn(
  'npx',
  ['tsx', 'src/main.ts', '--port', port, '--static', path.join(ROOT, 'dist')],
  { cwd: path.join(ROOT, 'server'), stdio: ['ignore', 'pipe', 'inherit'] },
);

/**
 * Output arrives in many chunks; this keeps the banner to one printing.
 */
let told = false;
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const url = /listening on (http:\/\/\S+)/.exec(String(chunk))?.[1];
  if (!url || told) return;
  told = true;
  console.log(`
  brimora is running on the demo card service.
    Open:     ${url}/   (a phone-sized window reads best)
    Sign in:  demo / demo1234, PIN 1234        (English)
              demo-ar / demo1234, PIN 1234     (Arabic)
              voip-only / demo1234, PIN 1234   (VoIP cards only)
  These are demo accounts of the local demo service only. Stop with Ctrl+C.
`);
});

// Handling the signal replaces Node's default exit, so this process stays until the service has
// ended.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
// `code` is null when a signal ended the child, which then counts as 0.
service.on('exit', (code) => process.exit(code ?? 0));
