/*
 * Checks the decision functions behind sign-in and the PIN screen with plain values, so no
 * transport, storage or screen is set up. The first group fixes which keys the sign-in body has
 * and in what order; the other two feed hand-made ApiResult values to signinOutcome and pinOutcome
 * and compare the outcome each gives.
 */
import { pinOutcome } from '@/screens/auth/pin';
import { buildSigninBody, signinOutcome } from '@/screens/auth/signinRequest';
import { type ApiResult } from '@/service/client';

describe('sign-in body', () => {
  // The context of a sign-in without a language choice; each row below overrides just the members
  // it is about.
  const base = { deviceId: 'dev-1', pageLang: false, chooseLang: '', storedLanguage: null };
  // The last column is the expected langcode, where undefined means the key must be absent from
  // the body.
  test.each([
    ['after choosing Arabic', { pageLang: true, chooseLang: 'Arabic' }, 'ar'],
    ['after choosing English, nothing stored', { pageLang: true, chooseLang: 'English' }, 'en'],
    [
      'after choosing English, Arabic stored',
      { pageLang: true, chooseLang: 'English', storedLanguage: 'Arabic' },
      'ar',
    ],
    [
      'no choice in this run (after a logout)',
      { pageLang: false, chooseLang: 'Arabic' },
      undefined,
    ],
  ])('%s', (_name, ctx, langcode) => {
    // The spaces around the name are deliberate: they must come out again, since the fields are
    // sent untrimmed.
    const body = buildSigninBody(' user ', 'p@ss', { ...base, ...ctx });
    const keys = langcode
      ? ['username', 'password', 'langcode', 'device_id']
      : ['username', 'password', 'device_id'];
    // Comparing the key lists as arrays checks their order, which toMatchObject on the next line
    // ignores.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ username: ' user ', password: 'p@ss', device_id: 'dev-1' });
    expect(body.langcode).toBe(langcode);
  });
});

describe('sign-in answer', () => {
  const ok = (status: number, body: unknown): ApiResult => ({ kind: 'ok', status, body });
  // The blank token ' ' counts as missing because signinOutcome trims before it compares. A 201 is
  // ignored even with a good token, as the status has to be exactly 200.
  test.each<[string, ApiResult, string]>([
    [
      'accepted',
      ok(200, {
        success: true,
        token: 't',
        first_name: 'Sara',
        cards: { voip: true },
        langcode: 'ar',
      }),
      'signed-in',
    ],
    ['refused', ok(200, { success: false }), 'refused'],
    ['a success without a token', ok(200, { success: true, first_name: 'S' }), 'no-token'],
    ['a success with an empty token', ok(200, { success: true, token: ' ' }), 'no-token'],
    ['a token of the wrong type', ok(200, { success: true, token: { t: 1 } }), 'no-token'],
    ['201 is ignored', ok(201, { success: true, token: 't' }), 'ignored'],
    [
      'strict failure is ignored',
      { kind: 'status', status: 500, statusText: '', body: undefined, text: '' },
      'ignored',
    ],
    ['no answer is ignored', { kind: 'network' }, 'ignored'],
    ['unreadable 200 is ignored', { kind: 'bad-body', status: 200, text: '<html>' }, 'ignored'],
  ])('%s', (_name, result, kind) => {
    expect(signinOutcome(result).kind).toBe(kind);
  });

  // The empty string matters to the sign-in screen, which turns it into 'en' when it sets
  // mocklang.
  test('an answer without langcode signs in with an empty code', () => {
    expect(
      signinOutcome(ok(200, { success: true, token: 't', first_name: 'S', cards: {} })),
    ).toMatchObject({
      kind: 'signed-in',
      langcode: '',
    });
  });
});

describe('PIN check outcome', () => {
  const ok = (status: number, body: unknown): ApiResult => ({ kind: 'ok', status, body });
  const refused = (status: number, body: unknown): ApiResult => ({
    kind: 'status',
    status,
    statusText: '',
    body,
    text: JSON.stringify(body),
  });
  // The 204 row has a null body on purpose: pinOutcome looks at the status first and never reads a
  // body outside 200. The two 401 rows cover both texts in INVALID_TOKEN_DETAILS, and the 403 row
  // shows that another detail text is a plain failure.
  test.each<[string, ApiResult, object]>([
    [
      'right PIN, English',
      ok(200, { success: true, langcode: 'en' }),
      { kind: 'accepted', language: 'English' },
    ],
    [
      'right PIN, Arabic',
      ok(200, { success: true, langcode: 'ar' }),
      { kind: 'accepted', language: 'Arabic' },
    ],
    [
      'right PIN, no langcode counts as Arabic',
      ok(200, { success: true }),
      { kind: 'accepted', language: 'Arabic' },
    ],
    [
      'wrong PIN',
      ok(200, { success: false, langcode: 'en' }),
      { kind: 'wrong-pin', language: 'English' },
    ],
    ['another 2xx', ok(204, null), { kind: 'token-expired-now' }],
    ['invalid token', refused(401, { detail: 'Invalid token.' }), { kind: 'token-expired-later' }],
    [
      'invalid token, Arabic',
      refused(401, { detail: 'رمز غير صحيح' }),
      { kind: 'token-expired-later' },
    ],
    ['other refusal', refused(403, { detail: 'Locked' }), { kind: 'failed' }],
    ['refusal without a body', refused(500, undefined), { kind: 'failed' }],
    ['no answer', { kind: 'network' }, { kind: 'failed' }],
    ['unreadable 200', { kind: 'bad-body', status: 200, text: 'x' }, { kind: 'failed' }],
  ])('%s', (_name, result, expected) => {
    // The whole outcome is compared, so a language attached to a failed or expired result would
    // fail the row.
    expect(pinOutcome(result)).toEqual(expected);
  });
});
