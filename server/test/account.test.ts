/*
 * Exercises the account side of the API over HTTP: sign-in, token refusal, PIN, password and
 * language changes, the home page, notifications and CORS. One harness is started for the whole
 * file and shared through h, and groups that change accounts reset it before each test so that no
 * change reaches the next one. Most tests sign in, send a request with the token, then check the
 * status and the body separately, because many refusals here are a 200 with success false and not
 * an error status. The /__demo/ paths are used to change server state from outside the account's
 * own requests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Harness, startHarness } from './helpers';

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.stop();
});

describe('sign-in', () => {
  // Later tests sign in with the original password and PIN and expect the original language, so
  // each one needs the accounts put back first.
  beforeEach(() => h.reset());

  // The accounts differ in one respect each: demo-ar in its language, voip-only in its flags. The
  // last one shows that flags are reported per account and that a switched-off flag is sent as
  // false and not left out.
  const accounts = [
    {
      username: 'demo',
      langcode: 'en',
      flags: { data: true, voip: true, recharge: true, topup: true, money_transfer: true },
    },
    {
      username: 'demo-ar',
      langcode: 'ar',
      flags: { data: true, voip: true, recharge: true, topup: true, money_transfer: true },
    },
    {
      username: 'voip-only',
      langcode: 'en',
      flags: { data: false, voip: true, recharge: false, topup: false, money_transfer: false },
    },
  ];
  for (const account of accounts) {
    it(`signs in ${account.username} with its language and card flags`, async () => {
      const answer = await h.call('/api/user/login/', {
        json: { username: account.username, password: 'demo1234', device_id: 'd1' },
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, true);
      // Forty lower-case hexadecimal digits from start to end; a longer token or one with capitals
      // fails.
      assert.match(answer.body.token, /^[0-9a-f]{40}$/);
      assert.equal(typeof answer.body.first_name, 'string');
      assert.equal(answer.body.langcode, account.langcode);
      assert.deepEqual(answer.body.cards, account.flags);
    });
  }

  // The wrong password is the right one with a digit added, so a comparison that stops at the
  // shorter length would be caught. The trailing blank shows that user names are compared as sent,
  // without trimming.
  const refusals = [
    { name: 'wrong password', body: { username: 'demo', password: 'demo12345', device_id: 'd1' } },
    { name: 'unknown user', body: { username: 'nobody', password: 'demo1234', device_id: 'd1' } },
    { name: 'empty fields', body: { username: '', password: '', device_id: 'd1' } },
    {
      name: 'user name with a trailing blank',
      body: { username: 'demo ', password: 'demo1234', device_id: 'd1' },
    },
  ];
  for (const c of refusals) {
    it(`refuses a sign-in with ${c.name} as 200 and success false`, async () => {
      const answer = await h.call('/api/user/login/', { json: c.body });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, false);
      // The refusal must carry no token at all, not even an empty one.
      assert.equal(answer.body.token, undefined);
    });
  }

  it('takes the language sent with the first sign-in as the account language', async () => {
    const answer = await h.call('/api/user/login/', {
      json: { username: 'demo', password: 'demo1234', langcode: 'ar', device_id: 'd1' },
    });
    assert.equal(answer.body.langcode, 'ar');
    // The language is checked again through a second request, which shows that it was saved to the
    // account and not just echoed by the sign-in.
    const token = answer.body.token as string;
    const pin = await h.call('/api/user/authenticate-for-txn/', {
      token,
      json: { txn_password: '1234', version: '1.0' },
    });
    assert.equal(pin.body.langcode, 'ar');
  });

  it('answers a body that is not an object with 400', async () => {
    // Sent raw because the body is valid JSON but an array: it has to be refused for its shape,
    // not for a parse error.
    const answer = await h.call('/api/user/login/', { raw: '["demo","demo1234"]' });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.success, false);
  });
});

describe('token refusal', () => {
  beforeEach(() => h.reset());

  it('refuses missing, unknown and malformed tokens with 401 "Invalid token."', async () => {
    // In turn: no header, the right scheme with an unknown token, another scheme, and the scheme
    // without a token. None leads to an account, so the detail is the same English text for all
    // four.
    const variants: Record<string, string>[] = [
      {},
      { Authorization: 'Token 0123456789abcdef' },
      { Authorization: 'Bearer x' },
      { Authorization: 'Token' },
    ];
    for (const headers of variants) {
      const answer = await h.call('/api/wallet/my-balance/', { headers });
      assert.equal(answer.status, 401, JSON.stringify(headers));
      assert.deepEqual(answer.body, { detail: 'Invalid token.' });
    }
  });

  // Unlike the unknown tokens above, a revoked one still belongs to an account, so the detail
  // follows that account's language.
  for (const [username, detail] of [
    ['demo', 'Invalid token.'],
    ['demo-ar', 'رمز غير صحيح'],
  ] as const) {
    it(`refuses a revoked token of ${username} in the account's language`, async () => {
      const token = await h.signIn(username);
      // Shows that the token works first, so the 401 answers below can only come from the
      // revocation.
      assert.equal((await h.call('/api/wallet/my-balance/', { token })).status, 200);
      const revoke = await h.call('/__demo/revoke', { json: { username } });
      // Exactly one token is live at this point, the one issued by the sign-in above.
      assert.equal(revoke.body.revoked, 1);
      for (const path of ['/api/wallet/my-balance/', '/api/cards/home-page/']) {
        const answer = await h.call(path, { token });
        assert.equal(answer.status, 401);
        assert.deepEqual(answer.body, { detail });
      }
      // The PIN is correct here, so the refusal shows that the token is checked before the PIN
      // counts for anything.
      const pin = await h.call('/api/user/authenticate-for-txn/', {
        token,
        json: { txn_password: '1234', version: '1.0' },
      });
      assert.equal(pin.status, 401);
      assert.equal(pin.body.detail, detail);
    });
  }
});

describe('PIN, password and language', () => {
  beforeEach(() => h.reset());

  it('checks the PIN: right gives success, wrong gives 200 with success false', async () => {
    const token = await h.signIn('demo');
    const right = await h.call('/api/user/authenticate-for-txn/', {
      token,
      json: { txn_password: '1234', version: '1.0' },
    });
    assert.deepEqual(right.body, { success: true, langcode: 'en' });
    // Other digits, nothing, the right PIN with one digit more, and the right PIN with one digit
    // less. The last two would slip through a check that compared only a common prefix.
    for (const pin of ['4321', '', '12345', '123']) {
      const wrong = await h.call('/api/user/authenticate-for-txn/', {
        token,
        json: { txn_password: pin, version: '1.0' },
      });
      assert.equal(wrong.status, 200);
      assert.equal(wrong.body.success, false, pin);
      assert.equal(wrong.body.langcode, 'en');
    }
  });

  it('changes the password only with the right old one, and the new one signs in', async () => {
    const token = await h.signIn('demo');
    // Each refusal has a single cause: here the old password is wrong and the new one acceptable,
    // next the old one is right and the new one too short. Both must run before the real change,
    // while the old password is still valid.
    const refused = await h.call('/api/user/change-password/', {
      token,
      json: { old_password: 'wrong', new_password: 'newpass99', device_id: 'd1' },
    });
    assert.equal(refused.body.success, false);
    const tooShort = await h.call('/api/user/change-password/', {
      token,
      json: { old_password: 'demo1234', new_password: 'abc', device_id: 'd1' },
    });
    assert.equal(tooShort.body.success, false);
    const changed = await h.call('/api/user/change-password/', {
      token,
      json: { old_password: 'demo1234', new_password: 'newpass99', device_id: 'd1' },
    });
    assert.equal(changed.body.success, true);
    // A change has to do both: shut out the old password and let the new one in.
    const oldSignIn = await h.call('/api/user/login/', {
      json: { username: 'demo', password: 'demo1234', device_id: 'd1' },
    });
    assert.equal(oldSignIn.body.success, false);
    await h.signIn('demo', 'newpass99');
  });

  it('changes the PIN with the profile password; a new PIN must be four digits', async () => {
    const token = await h.signIn('demo');
    // The first case fails on the password alone, the next two on the PIN alone: '12a4' has the
    // right length but a letter, '123456' has digits only but too many. The accepted case stays
    // last because the checks below expect its PIN to be in force.
    const cases = [
      { body: { profile_password: 'nope', txn_password: '5678' }, success: false },
      { body: { profile_password: 'demo1234', txn_password: '12a4' }, success: false },
      { body: { profile_password: 'demo1234', txn_password: '123456' }, success: false },
      { body: { profile_password: 'demo1234', txn_password: '5678' }, success: true },
    ];
    for (const c of cases) {
      const answer = await h.call('/api/user/set-txn-password/', { token, json: c.body });
      assert.equal(answer.body.success, c.success, JSON.stringify(c.body));
    }
    const oldPin = await h.call('/api/user/authenticate-for-txn/', {
      token,
      json: { txn_password: '1234', version: '1.0' },
    });
    assert.equal(oldPin.body.success, false);
    const newPin = await h.call('/api/user/authenticate-for-txn/', {
      token,
      json: { txn_password: '5678', version: '1.0' },
    });
    assert.equal(newPin.body.success, true);
  });

  it('changes the language, which the PIN check and home page then report', async () => {
    const token = await h.signIn('demo');
    const changed = await h.call('/api/user/change-lang/', { token, json: { langcode: 'ar' } });
    assert.equal(changed.body.success, true);
    // The same token is used throughout, so the new language must take effect without another
    // sign-in. The field is called langcode here but lang_code on the home page.
    const pin = await h.call('/api/user/authenticate-for-txn/', {
      token,
      json: { txn_password: '1234', version: '1.0' },
    });
    assert.equal(pin.body.langcode, 'ar');
    const home = await h.call('/api/cards/home-page/', { token });
    assert.equal(home.body.lang_code, 'ar');
    // An unsupported language is a 400, unlike a wrong PIN or password, which is answered with
    // 200.
    const bad = await h.call('/api/user/change-lang/', { token, json: { langcode: 'fr' } });
    assert.equal(bad.status, 400);
  });

  it('lets a test switch the account language directly', async () => {
    const token = await h.signIn('demo');
    await h.call('/__demo/langcode', { json: { username: 'demo', langcode: 'ar' } });
    const home = await h.call('/api/cards/home-page/', { token });
    assert.equal(home.body.lang_code, 'ar');
    const notifications = await h.call('/api/notification/list-notifications', { token });
    // Passes when the title has at least one character from the Arabic Unicode block, so the
    // wording can change without breaking the test.
    assert.match(notifications.body[0].title, /[\u0600-\u06FF]/);
  });
});

describe('home, balance and notifications', () => {
  // One reset for the group is enough, since its tests sign in and read but change no account
  // data.
  before(() => h.reset());

  it('answers the home page with balance, credit, favourites, recent sales and ads', async () => {
    const token = await h.signIn('demo');
    const home = await h.call('/api/cards/home-page/', { token });
    assert.equal(home.status, 200);
    assert.equal(typeof home.body.balance, 'number');
    assert.equal(typeof home.body.balance_to_pay, 'number');
    assert.equal(home.body.lang_code, 'en');
    assert.ok(home.body.favorite_cards.length > 0);
    assert.ok(home.body.recent_txns.length > 0);
    assert.ok(home.body.ads.length >= 2);
    for (const ad of home.body.ads) {
      assert.match(ad.adv_image, /^\/media\/.+\.png$/);
      assert.equal(typeof ad.adv_title, 'string');
    }
    // The wallet and the home page must report the same balance; no sale happens between the two
    // requests.
    const balance = await h.call('/api/wallet/my-balance/', { token });
    assert.equal(balance.body.balance, home.body.balance);
    assert.equal(typeof balance.body.used_credit, 'number');
  });

  it('lists notifications as a bare array of titled entries', async () => {
    const token = await h.signIn('demo');
    const answer = await h.call('/api/notification/list-notifications', { token });
    assert.ok(Array.isArray(answer.body));
    assert.equal(answer.body.length, 3);
    for (const n of answer.body) assert.equal(typeof n.title, 'string');
  });

  // The other paths in this file end in a slash, but this one must not: the same path with a slash
  // added is a 404.
  it('only answers the listed path, without a trailing slash', async () => {
    const token = await h.signIn('demo');
    const answer = await h.call('/api/notification/list-notifications/', { token });
    assert.equal(answer.status, 404);
  });
});

describe('CORS', () => {
  // Sends the OPTIONS request a browser makes before a cross-origin POST with a JSON body and an
  // Authorization header. No token goes with it, so it has to be answered without one.
  const preflight = (origin: string) =>
    h.call('/api/cards/buy-card/', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
    it(`allows the loopback origin ${origin} with the Authorization header`, async () => {
      const answer = await preflight(origin);
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), origin);
      assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
      // The actual response needs the grant as well as the preflight, or a browser would withhold
      // it from the page. There is no token here, so the header must be present on a refused
      // request too.
      const get = await h.call('/api/wallet/my-balance/', { headers: { Origin: origin } });
      assert.equal(get.headers.get('access-control-allow-origin'), origin);
    });
  }

  // A foreign host, a loopback host with https where http is expected, and a host name that merely
  // begins with localhost. The last one would pass a check on the start of the origin.
  for (const origin of [
    'http://evil.example',
    'https://localhost:8081',
    'http://localhost.evil.example:80',
  ]) {
    it(`gives no CORS grant to ${origin}`, async () => {
      const answer = await preflight(origin);
      assert.notEqual(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), null);
    });
  }
});
