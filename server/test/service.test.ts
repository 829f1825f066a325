/*
 * Tests what depends on how the service is started: a database file that outlives a restart, what
 * is written into that file, and a folder of web files served beside the API. The tests start and
 * stop their own services, so one can hand its file on to the next. Where a file is opened again,
 * the earlier service is closed first.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { startDemoService } from '../src/index';
import { call, startHarness, tempDbFile } from './helpers';

describe('persistence', () => {
  // Used by three services in turn, so it is removed after the suite and not by the first of them.
  const db = tempDbFile();
  after(() => db.cleanup());

  it('keeps purchases, sessions, PIN and language across a restart on the same file', async () => {
    const first = await startHarness({ dbFile: db.file });
    const token = await first.signIn('demo');
    // Buys two cards. The ids in `keys` are looked for after the restart, and the count of two
    // comes back in the reset check.
    const bought = await first.call('/api/cards/buy-card/', {
      token,
      json: { id: 1, quantity: 2, card_type: 'voip' },
    });
    assert.equal(bought.body.success, true);
    await first.call('/api/user/set-txn-password/', {
      token,
      json: { profile_password: 'demo1234', txn_password: '4321' },
    });
    await first.call('/api/user/change-lang/', { token, json: { langcode: 'ar' } });
    // Taken after the purchase, the PIN and the language change, so the comparison after the
    // restart covers them.
    const before = await first.state('demo');
    await first.service.close();

    // Port 0 lets the system choose a free port, which is why later calls go to `second.url`.
    const second = await startDemoService({ port: 0, dbFile: db.file });
    try {
      const state = (await call(second.url, '/__demo/state?username=demo')).body;
      assert.deepEqual(state, before);
      // Uses the token from before the restart, so one answer shows that the session, the new PIN
      // 4321 and the language were all kept.
      const pin = await call(second.url, '/api/user/authenticate-for-txn/', {
        token,
        json: { txn_password: '4321', version: '1.0' },
      });
      assert.deepEqual(pin.body, { success: true, langcode: 'ar' });
      // The range is wide enough that the day of the run plays no part.
      const txns = await call(second.url, '/api/transactions/list-product-txns-for-customer/', {
        token,
        json: { fromdate: '2000-01-01', todate: '2999-12-31' },
      });
      const ids = txns.body.product_txns.map((t: { id: number }) => t.id);
      for (const key of bought.body.keys) assert.ok(ids.includes(key.txn_id));
    } finally {
      await second.close();
    }

    // The same file with `reset` goes back to the seed: the old token is refused, the language is
    // en again, and the two bought cards are gone from the count.
    const third = await startDemoService({ port: 0, dbFile: db.file, reset: true });
    try {
      assert.equal((await call(third.url, '/api/wallet/my-balance/', { token })).status, 401);
      const state = (await call(third.url, '/__demo/state?username=demo')).body;
      assert.equal(state.product_txns, before.product_txns - 2);
      assert.equal(state.langcode, 'en');
    } finally {
      await third.close();
    }
  });

  it('stores no password, PIN or token in clear', async () => {
    const file = tempDbFile();
    const service = await startDemoService({ port: 0, dbFile: file.file });
    const signIn = await call(service.url, '/api/user/login/', {
      json: { username: 'demo', password: 'demo1234', device_id: 'x' },
    });
    const token = signIn.body.token as string;
    await service.close();
    // Opens the file directly, after the service has closed it, and read-only so that looking
    // cannot change it.
    const raw = new Database(file.file, { readonly: true });
    try {
      const users = raw.prepare('SELECT * FROM users').all() as Record<string, unknown>[];
      const tokens = raw.prepare('SELECT * FROM tokens').all() as Record<string, unknown>[];
      // One sign-in leaves one row. It also makes sure that the search below has a token row to
      // look through.
      assert.equal(tokens.length, 1);
      // Takes the values of all columns as text, so a column added later to either table is
      // searched too.
      const stored = [...users, ...tokens].flatMap((row) => Object.values(row).map(String));
      // Compares whole values, because a short text such as 1234 could turn up inside a hash by
      // chance. The token is long enough for the search within values that follows.
      for (const secret of ['demo1234', '1234', token])
        assert.ok(!stored.includes(secret), 'a secret is stored as is');
      assert.ok(!stored.some((value) => value.includes(token)));
      for (const u of users) assert.match(String(u['pin_hash']), /^scrypt\$/);
    } finally {
      raw.close();
      file.cleanup();
    }
  });
});

describe('serving a built web app', () => {
  // Built while the suite is registered, so the folder is there before the service starts.
  const dir = mkdtempSync(join(tmpdir(), 'brimora-web-'));
  mkdirSync(join(dir, '_expo'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><title>brimora</title><div id="root"></div>',
  );
  writeFileSync(join(dir, '_expo', 'app.js'), 'console.log("app")');
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('serves files at "/", falls back to index.html for page paths, and keeps API answers JSON', async () => {
    const h = await startHarness({ staticDir: dir });
    try {
      const root = await h.call('/');
      assert.equal(root.status, 200);
      assert.match(root.text, /<title>brimora<\/title>/);
      const asset = await h.call('/_expo/app.js');
      assert.equal(asset.text, 'console.log("app")');
      // No such file exists in the folder. The path belongs to the web app, so the page itself is
      // answered with 200.
      const deepLink = await h.call('/Home/Profile');
      assert.equal(deepLink.status, 200);
      assert.match(deepLink.headers.get('content-type') ?? '', /text\/html/);
      // The fallback must stop at the API: a page with status 200 here would look like success to
      // a client that expects JSON.
      const unknownApi = await h.call('/api/nothing/here/');
      assert.equal(unknownApi.status, 404);
      assert.equal(unknownApi.body.success, false);
      // The encoded slashes keep the client from resolving the dots, so the path reaches the
      // service as written. On Unix, the text `root:` would show that the system file was served.
      const traversal = await h.call('/..%2f..%2fetc%2fpasswd');
      assert.doesNotMatch(traversal.text, /root:/);
      const token = await h.signIn('demo');
      assert.equal((await h.call('/api/wallet/my-balance/', { token })).status, 200);
    } finally {
      await h.stop();
    }
  });

  it('without --static answers unknown paths with a JSON 404', async () => {
    const h = await startHarness();
    try {
      // A page path like the one above, but with no folder to fall back on.
      const answer = await h.call('/Home');
      assert.equal(answer.status, 404);
      assert.equal(answer.body.success, false);
    } finally {
      await h.stop();
    }
  });
});
