/*
 * Checks the limit on wrong passwords and PINs, how secrets are stored, and that request fields of
 * the wrong type are refused. The same lockout tests run for each way of guessing a secret: a
 * table entry prepares a guess function, and the test calls it with wrong values and then the
 * right one. The service is started with a very short lock so that a test can wait until it ends.
 * A reset before each test has to lift locks left by the one before, since nearly all of them use
 * the account demo.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { type Harness, startHarness } from './helpers';

/**
 * Short enough to wait out, yet long enough that the right secret sent just after the fifth wrong
 * one still meets the lock.
 */
const LOCK_MS = 700;

let h: Harness;

before(async () => {
  h = await startHarness({ lockoutMs: LOCK_MS });
});
after(async () => {
  await h.stop();
});
beforeEach(() => h.reset());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Returns the raw answer, so refusals can be inspected; the harness's own signIn throws on them.
 */
const signIn = (password: string, username = 'demo') =>
  h.call('/api/user/login/', { json: { username, password, device_id: 'd1' } });

type Guess = (secret: string) => Promise<{ body: any }>;

/** Each way of guessing a secret, with the right secret and what a refusal looks like. */
const guesses: { name: string; right: string; guess: () => Promise<Guess> }[] = [
  { name: 'sign-in password', right: 'demo1234', guess: async () => (p) => signIn(p) },
  {
    name: 'PIN',
    right: '1234',
    // The token is fetched when the test runs, since the harness does not exist yet while this
    // table is built. It is fetched before any guess, so one token serves the whole series.
    guess: async () => {
      const token = await h.signIn('demo');
      return (pin) =>
        h.call('/api/user/authenticate-for-txn/', {
          token,
          json: { txn_password: pin, version: '1.0' },
        });
    },
  },
  {
    name: 'password of a PIN change',
    right: 'demo1234',
    // The new PIN equals the current one, so a successful guess leaves the account as it was for
    // the following guesses.
    guess: async () => {
      const token = await h.signIn('demo');
      return (p) =>
        h.call('/api/user/set-txn-password/', {
          token,
          json: { profile_password: p, txn_password: '1234' },
        });
    },
  },
];

describe('wrong passwords and PINs', () => {
  for (const g of guesses) {
    it(`lock the account after five wrong tries of the ${g.name}, for a while`, async () => {
      const guess = await g.guess();
      // Each a guess of its own: a copy of the same guess at once again counts once.
      for (let i = 0; i < 5; i++) {
        // The values run from 0000 to 0004, and none is the right secret. The fifth is still
        // answered as merely wrong; the lock shows from the sixth try on.
        const wrong = await guess(`000${i}`);
        assert.equal(wrong.body.success, false);
        assert.equal(wrong.body.locked, undefined, `try ${i + 1} is only wrong`);
      }
      const locked = await guess(g.right);
      assert.equal(locked.body.success, false, 'the right secret is refused while locked');
      assert.equal(locked.body.locked, true);
      // The 700 ms lock is announced as 1 minute, so the time left is rounded up to whole minutes.
      assert.match(locked.body.reason, /Too many .* Try again in 1 minute\./);
      // The extra 50 ms allow for timers and clocks that do not agree exactly.
      await wait(LOCK_MS + 50);
      assert.equal((await guess(g.right)).body.success, true);
    });

    it(`count only wrong tries in a row of the ${g.name}`, async () => {
      const guess = await g.guess();
      // Eight wrong tries in total, but four on each side of a right one, so five in a row are not
      // reached. The second batch uses 0010 to 0013 so that no guess repeats an earlier one.
      for (let i = 0; i < 4; i++) await guess(`000${i}`);
      assert.equal((await guess(g.right)).body.success, true);
      for (let i = 0; i < 4; i++) await guess(`001${i}`);
      assert.equal((await guess(g.right)).body.success, true, 'the count started again');
    });
  }

  it('hold the limit when guesses arrive all at once', async () => {
    const token = await h.signIn('demo');
    // The PINs 9000 to 9019 are all wrong and all different. If the count were updated after a
    // slow check, more than five could slip through together; exactly 5 may be checked and the
    // other 15 must be answered as locked.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        h.call('/api/user/authenticate-for-txn/', {
          token,
          json: { txn_password: String(9000 + i), version: '1.0' },
        }),
      ),
    );
    assert.equal(answers.filter((a) => a.body.locked !== true).length, 5, 'five were checked');
    const right = await h.call('/api/user/authenticate-for-txn/', {
      token,
      json: { txn_password: '1234', version: '1.0' },
    });
    assert.equal(right.body.locked, true);
  });

  it('lock one account only, and keep sign-in and PIN apart', async () => {
    for (let i = 0; i < 5; i++) await signIn(`wrong-${i}`);
    assert.equal((await signIn('demo1234')).body.locked, true);
    assert.equal((await signIn('demo1234', 'demo-ar')).body.success, true);
    // An unknown user name gets an ordinary refusal, without the locked flag.
    assert.equal((await signIn('nobody-1', 'nobody')).body.locked, undefined);
    const token = await h.signIn('demo-ar');
    const pin = await h.call('/api/user/authenticate-for-txn/', {
      token,
      json: { txn_password: '1234', version: '1.0' },
    });
    assert.equal(pin.body.success, true);
  });

  it('refuse a locked sign-in the way the app shows a refusal: 200, success false, no token', async () => {
    for (let i = 0; i < 5; i++) await signIn(`wrong-${i}`);
    const answer = await signIn('demo1234');
    // The refusal is carried by the body, not by the status, and retry_after gives the wait as a
    // number.
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, false);
    assert.equal(answer.body.token, undefined);
    assert.equal(typeof answer.body.retry_after, 'number');
  });
});

describe('stored secrets', () => {
  it('give every account a salt of its own', () => {
    // A second, read-only connection opens the file while the service is still running, and the
    // finally block closes it even if an assertion fails.
    const db = new Database(h.dbFile, { readonly: true });
    try {
      const rows = db.prepare('SELECT password_hash, pin_hash FROM users').all() as {
        password_hash: string;
        pin_hash: string;
      }[];
      // The salt is the fifth part between dollar signs: in a$b$c$d$e$f, index 4 is e. Three
      // accounts with a password and a PIN each give six salts, and any two alike would make the
      // set smaller.
      const salts = rows.flatMap((r) => [r.password_hash, r.pin_hash].map((x) => x.split('$')[4]));
      assert.equal(rows.length, 3);
      assert.equal(new Set(salts).size, salts.length);
    } finally {
      db.close();
    }
  });
});

describe('request readers', () => {
  // JavaScript turns [5] into 5 and ['data'] into "data" when it converts loosely, so without a
  // type check these orders would pass as valid ones.
  const buys: { name: string; body: Record<string, unknown> }[] = [
    { name: 'an id in an array', body: { id: [5], quantity: 1, card_type: 'data' } },
    { name: 'a quantity in an array', body: { id: 5, quantity: [2], card_type: 'data' } },
    { name: 'a card type in an array', body: { id: 5, quantity: 1, card_type: ['data'] } },
  ];
  for (const c of buys) {
    it(`refuse ${c.name} with 400 and buy nothing`, async () => {
      const token = await h.signIn('demo');
      const before = await h.state('demo');
      const answer = await h.call('/api/cards/buy-card/', { token, json: c.body });
      assert.equal(answer.status, 400);
      assert.deepEqual(await h.state('demo'), before);
    });
  }

  it('refuse a PIN in an array', async () => {
    const token = await h.signIn('demo');
    // String(['1234']) is "1234", the right PIN, so a reader that merely converted the value would
    // accept it.
    const answer = await h.call('/api/user/authenticate-for-txn/', {
      token,
      json: { txn_password: ['1234'], version: '1.0' },
    });
    assert.equal(answer.status, 400);
  });

  it('still read a repeated query key by its first value', async () => {
    const token = await h.signIn('demo');
    // A repeated key reaches the server as several values. The results must match the first
    // keyword alone, and the length check keeps an empty list from passing.
    const answer = await h.call('/api/cards/search-cards/?keyword=zain&keyword=sawa', { token });
    assert.ok(answer.body.results.length > 0);
    assert.ok(answer.body.results.every((c: { company: string }) => c.company === 'Zain'));
  });
});
