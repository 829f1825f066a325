/*
 * Sends the same state-changing call several times to a running demo service, at once and one
 * after another, and checks that the change happens once while the copies still get a success
 * answer. Most tests share the harness `h`, which starts once and is reset before a test runs, so
 * a test builds on the seeded data and not on what an earlier one did. The sign-in limits need
 * other settings and run on a second harness, `s`. The last two suites look at the other side: a
 * repeated check must be worked out afresh once something has changed in between.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Harness, startHarness } from './helpers';

/**
 * Assigned in `before`, which runs after the `describe` bodies, so read it only inside tests,
 * hooks and helpers they call.
 */
let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.stop();
});
// Later tests depend on this: one test changes the password of demo while others sign in with
// demo1234, and the 422 test needs keys to count again after the runs that ignore them.
beforeEach(() => h.reset());

/** How the copies of one call reach the service: with a key, without, or with keys ignored. */
const ways = [
  { name: 'with one key', key: 'k-1', ignore: false },
  { name: 'without a key', key: null, ignore: false },
  { name: 'with the key ignored', key: 'k-1', ignore: true },
] as const;

/**
 * Turns the switch on only for the way that needs it. The other two rely on the reset having left
 * keys in force.
 */
async function arrange(ignore: boolean): Promise<string> {
  if (ignore) await h.call('/__demo/idempotency', { json: { ignoreKey: true } });
  return h.signIn('demo');
}

/**
 * For null the header is left out altogether, which is not the same request as one with an empty
 * key.
 */
const keyed = (key: string | null): Record<string, string> =>
  key === null ? {} : { 'Idempotency-Key': key };

/**
 * An unknown ticket gives an empty list, so a count over it comes out as 0 and fails the caller's
 * assertion with a clear number.
 */
const ticketPosts = async (id: number): Promise<string[]> => {
  const tickets = (await h.call('/__demo/tickets?username=demo')).body.tickets as {
    id: number;
    posts: { content: string }[];
  }[];
  return tickets.find((t) => t.id === id)?.posts.map((p) => p.content) ?? [];
};

describe('copies of one state-changing call', () => {
  // Runs while the suite is being registered and gives three tests for each way, nine in all.
  for (const way of ways) {
    it(`change the password once and lock nobody out, ${way.name}`, async () => {
      const token = await arrange(way.ignore);
      // A function and not a stored promise, so each use sends a new request with the same token,
      // key and body.
      const change = () =>
        h.call('/api/user/change-password/', {
          token,
          headers: keyed(way.key),
          json: { old_password: 'demo1234', new_password: 'fresh-pass', device_id: 'd' },
        });
      // Two at the same moment, then the browser's re-sends one after another.
      const answers = [...(await Promise.all([change(), change()]))];
      // With the two above this makes eight answers. The old password is already replaced here, so
      // a copy worked out anew would be a wrong guess at demo1234 and would not answer success.
      for (let i = 0; i < 6; i++) answers.push(await change());
      assert.deepEqual(
        answers.map((a) => a.body.success),
        Array(8).fill(true),
      );
      const signIn = await h.call('/api/user/login/', {
        json: { username: 'demo', password: 'fresh-pass', device_id: 'd' },
      });
      assert.equal(signIn.body.success, true, 'not locked, and the new password holds');
    });

    it(`post one reply and open one ticket, ${way.name}`, async () => {
      const token = await arrange(way.ignore);
      const reply = () =>
        h.call('/api/helpdesk/post-to-ticket/501/', {
          token,
          headers: keyed(way.key),
          json: { message: 'Any news?' },
        });
      // Three copies race and a fourth follows when they are done, so both an unfinished and a
      // finished first call are met.
      await Promise.all([reply(), reply(), reply()]);
      assert.equal((await reply()).body.success, true);
      assert.equal((await ticketPosts(501)).filter((c) => c === 'Any news?').length, 1);

      // Counted after the replies and compared as a difference, so the seeded tickets do not
      // matter.
      const before = (await h.call('/__demo/tickets?username=demo')).body.tickets.length;
      // Needs its own key, k-2: k-1 has already carried the reply, and a key used for another
      // request is answered with 422.
      const open = () =>
        h.call('/api/helpdesk/create-ticket/', {
          token,
          headers: keyed(way.key === null ? null : 'k-2'),
          json: { trans_id: '', subject: 'Printer', message: 'No paper' },
        });
      const [first, second] = await Promise.all([open(), open()]);
      // Equal ids show that the second copy was given the first one's ticket, not merely kept from
      // opening another.
      assert.equal(first.body.ticket.id, second.body.ticket.id);
      const now = (await h.call('/__demo/tickets?username=demo')).body.tickets.length;
      assert.equal(now - before, 1);
    });

    it(`place one transfer order, ${way.name}`, async () => {
      const token = await arrange(way.ignore);
      const before = (await h.state('demo')).transfer_orders;
      const order = () =>
        h.call('/money-transfer/create-order/', {
          token,
          headers: keyed(way.key),
          form: {
            currency: '1',
            beneficiary_name: 'Ravi Kumar',
            beneficiary_bank: 'SBI',
            beneficiary_mobile: '0501234567',
            email: '',
            account_no: '300',
            confirm_account_no: '300',
            ifsc_code: '',
            input_amount: '100',
            effective_rate: '22.15',
            delivery_amount: '2215.0',
          },
        });
      const answers = await Promise.all([order(), order(), order()]);
      // Three answers with one id between them leave a set of size 1. A copy answered without an
      // order would already throw while the ids are read.
      assert.equal(new Set(answers.map((a) => a.body.order.id)).size, 1);
      assert.equal((await h.state('demo')).transfer_orders - before, 1);
    });
  }

  it('count a new call between two copies: close, reopen, close are three changes', async () => {
    const token = await h.signIn('demo');
    // Sends no key, so copies can be told only by the request itself. Without a body the `json`
    // property is left out, not passed as undefined.
    const call = (path: string, json?: unknown) =>
      h.call(path, { method: 'POST', token, ...(json === undefined ? {} : { json }) });
    const early = await call('/api/helpdesk/delete-ticket/', { id: 501 });
    assert.equal(early.body.success, false, 'an open ticket is not deleted');
    // The third step equals the first in path and token. Were it answered as a copy of the first
    // close, the ticket would stay open after the reopen and the delete below would be refused
    // again.
    for (const path of ['close', 'reopen', 'close']) {
      assert.equal((await call(`/api/helpdesk/${path}-ticket/501/`)).body.success, true, path);
    }
    // The same delete as before, after the close: carried out this time.
    assert.equal((await call('/api/helpdesk/delete-ticket/', { id: 501 })).body.success, true);
  });

  it('refuse a key used again for another request', async () => {
    const token = await h.signIn('demo');
    // Token, path and key stay the same and only the message differs, so the 422 has to come from
    // comparing the body with the one first sent under k-9.
    const reply = (message: string) =>
      h.call('/api/helpdesk/post-to-ticket/501/', {
        token,
        headers: { 'Idempotency-Key': 'k-9' },
        json: { message },
      });
    assert.equal((await reply('one')).status, 200);
    assert.equal((await reply('two')).status, 422);
  });

  it('count the same wrong guess sent again once, and check a right one after a lock', async () => {
    const wrong = () =>
      h.call('/api/user/login/', { json: { username: 'demo', password: 'nope', device_id: 'd' } });
    // Ten copies of one guess are twice the five different guesses that lock a name in the
    // `lockOf` test below, yet the right password must be accepted afterwards.
    for (let i = 0; i < 10; i++) await wrong();
    const right = await h.call('/api/user/login/', {
      json: { username: 'demo', password: 'demo1234', device_id: 'd' },
    });
    assert.equal(right.body.success, true);
  });
});

describe('tokens and sign-in limits', () => {
  let s: Harness;
  before(async () => {
    // Seven per address is above the six wrong sign-ins that one `lockOf` run makes, so that test
    // meets the limit of the name and not of the address.
    s = await startHarness({ addressAttempts: 7, lockoutMs: 60_000 });
  });
  after(async () => {
    await s.stop();
  });
  beforeEach(() => s.reset());

  const signIn = (username: string, password: string) =>
    s.call('/api/user/login/', { json: { username, password, device_id: 'd' } });

  it('refuse a token past its lifetime', async () => {
    // Has a harness of its own, so the short lifetime cannot end the tokens of other tests.
    const short = await startHarness({ tokenTtlMs: 1500 });
    try {
      const token = await short.signIn('demo');
      assert.equal((await short.call('/api/wallet/my-balance/', { token })).status, 200);
      // The wait begins after the first balance call, so 1600 ms outlast the 1500 ms whether the
      // lifetime runs from the sign-in or from the last use.
      await new Promise((resolve) => setTimeout(resolve, 1600));
      const late = await short.call('/api/wallet/my-balance/', { token });
      assert.equal(late.status, 401);
      assert.equal(late.body.detail, 'Invalid token.');
    } finally {
      await short.stop();
    }
  });

  it('sign the other terminals out on a password change, and keep this one in', async () => {
    // Two terminals: a second sign-in of the same device at once would be the first one again.
    const tokenOf = async (device: string) =>
      (
        await s.call('/api/user/login/', {
          json: { username: 'demo', password: 'demo1234', device_id: device },
        })
      ).body.token as string;
    const other = await tokenOf('terminal-1');
    const mine = await tokenOf('terminal-2');
    // Guards the setup: with one shared token the 401 and the 200 expected below could not both
    // hold.
    assert.notEqual(other, mine);
    // The body names device d, while the token was given to terminal-2. The session that survives
    // is the one whose token made the call.
    const changed = await s.call('/api/user/change-password/', {
      token: mine,
      json: { old_password: 'demo1234', new_password: 'fresh-pass', device_id: 'd' },
    });
    assert.equal(changed.body.success, true);
    assert.equal((await s.call('/api/wallet/my-balance/', { token: other })).status, 401);
    assert.equal((await s.call('/api/wallet/my-balance/', { token: mine })).status, 200);
    // A copy of the old sign-in is checked again, not answered with its old token.
    const copy = await s.call('/api/user/login/', {
      json: { username: 'demo', password: 'demo1234', device_id: 'terminal-1' },
    });
    assert.equal(copy.body.success, false);
  });

  it('lock a made-up name as a real one, with the same words', async () => {
    const lockOf = async (username: string) => {
      // The guesses differ, wrong-0 to wrong-4, because the same guess sent again counts once. The
      // sixth sign-in then shows the lock.
      for (let i = 0; i < 5; i++) await signIn(username, `wrong-${i}`);
      return (await signIn(username, 'another')).body;
    };
    const real = await lockOf('demo');
    // Two runs make twelve wrong sign-ins from one address. Without the reset the second would hit
    // the address limit of seven and give a different answer.
    await s.reset();
    const madeUp = await lockOf('nobody-here');
    assert.equal(real.locked, true);
    // The seconds left may differ between the runs, so that field is evened out and the rest must
    // match exactly.
    assert.deepEqual(
      { ...madeUp, retry_after: 0 },
      { ...real, retry_after: 0 },
      'nothing tells the names apart',
    );
  });

  it('limit wrong sign-ins per address over every name, and not the right ones', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await signIn('demo', 'demo1234')).body.success, true);
    // One guess per name keeps every name far from its own lock. The name demo-ar has no failure
    // at all, so its refusal despite the right password comes from the address limit.
    for (let i = 0; i < 7; i++) await signIn(`name-${i}`, 'x');
    const next = await signIn('demo-ar', 'demo1234');
    assert.equal(next.body.success, false);
    assert.equal(next.body.locked, true);
    assert.match(next.body.reason, /^Too many failed sign-ins\. Try again in \d+ minutes?\.$/);
  });
});

describe('a keyed call between two copies', () => {
  it('counts: a PIN check after a keyed PIN change is checked again', async () => {
    const token = await h.signIn('demo');
    // Both checks are the same request without a key. The first fails because the seeded PIN is
    // 1234. If a keyed change did not count as a call in between, the second could be answered
    // with that same refusal.
    const check = () =>
      h.call('/api/user/authenticate-for-txn/', {
        token,
        json: { txn_password: '5678', version: '1.0' },
      });
    assert.equal((await check()).body.success, false);
    const changed = await h.call('/api/user/set-txn-password/', {
      token,
      headers: { 'Idempotency-Key': 'pin-1' },
      json: { profile_password: 'demo1234', txn_password: '5678' },
    });
    assert.equal(changed.body.success, true);
    assert.equal((await check()).body.success, true);
  });
});

describe('a right guess', () => {
  it('is checked afresh when it comes again: the PIN check answers the language as it is now', async () => {
    const token = await h.signIn('demo');
    const check = () =>
      h.call('/api/user/authenticate-for-txn/', {
        token,
        json: { txn_password: '1234', version: '1.0' },
      });
    assert.equal((await check()).body.langcode, 'en');
    // Changes the language from outside the session, without the user's token, so the second check
    // must read the current value and cannot lean on an earlier answer.
    await h.call('/__demo/langcode', { json: { username: 'demo', langcode: 'ar' } });
    assert.equal((await check()).body.langcode, 'ar');
  });
});
