/*
 * Checks the warning for addresses that other machines can reach, and that the service binds to
 * the given address alone. The first group calls a plain function and opens no port; the last test
 * starts a real service with its own database file.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { exposureWarning, startDemoService } from '../src/index';
import { tempDbFile } from './helpers';

// Listening where other machines reach the service is an explicit choice, and it is said aloud.
const cases: [string, boolean][] = [
  ['127.0.0.1', false],
  ['127.0.0.2', false],
  ['localhost', false],
  ['::1', false],
  ['0.0.0.0', true],
  ['::', true],
  ['192.168.1.20', true],
];
for (const [host, warned] of cases) {
  test(`listening on ${host} ${warned ? 'warns that the demo accounts are public' : 'is quiet'}`, () => {
    const warning = exposureWarning(host);
    // Quiet means null. In the pattern for the other case the dots of the host are escaped, as a
    // bare dot matches any character.
    if (!warned) assert.equal(warning, null);
    else
      assert.match(
        warning ?? '',
        new RegExp(
          `listens on ${host.replace(/\./g, '\\.')}:.*demo accounts, whose passwords and PINs are public`,
        ),
      );
  });
}

test('listens on the address it is given, and there only', async () => {
  const db = tempDbFile();
  // Port 0 lets the system pick a free one, which is then read from service.port.
  const service = await startDemoService({ host: '127.0.0.2', port: 0, dbFile: db.file });
  try {
    assert.equal(service.url, `http://127.0.0.2:${service.port}`);
    // No token: the service answers, and refuses.
    const answer = await fetch(`${service.url}/api/wallet/my-balance/`);
    assert.equal(answer.status, 401);
    // A service bound to all addresses would answer here too.
    await assert.rejects(fetch(`http://127.0.0.1:${service.port}/`));
  } finally {
    // The service stops before its database file is cleaned up.
    await service.close();
    db.cleanup();
  }
});
