/*
 * Runs the profile actions through the service client with only its transport replaced, so the
 * URL, headers and body checked here are the ones handed to fetch. Each test starts from a stored
 * token and English, installs an answer, calls an action, and then looks at the requests sent or
 * at what the store and markers hold. Idempotency keys come from a counter, which makes their
 * reuse visible.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logout, setLang, setPassword, setPin } from '@/screens/auth/profileActions';
import { setTransport } from '@/service/client';
import { SET_LANGUAGE, SET_PASSWORD, SET_PIN } from '@/service/endpoints';
import { RepeatKeys } from '@/service/idempotency';
import { markers, SESSION_KEYS, store } from '@/service/session';

type Sent = { url: string; headers: Record<string, string>; body: string };

/**
 * Installs a transport that gives every request the same answer. A later call replaces it and
 * starts a new list, so requests are split by the answer they met.
 */
function answer(status: number | 'drop', body = '{}') {
  const sent: Sent[] = [];
  setTransport((async (url: string, init: RequestInit) => {
    // Recorded before the drop below, so a request that gets no answer still shows the key it was
    // sent with.
    sent.push({ url, headers: init.headers as Record<string, string>, body: String(init.body) });
    if (status === 'drop') throw new TypeError('Network request failed');
    return new Response(body, { status });
  }) as unknown as typeof fetch);
  // The array is returned while still empty and fills as requests go out, so read it after the
  // action.
  return sent;
}

// markers is shared module state that clearing the storage does not touch, so choose_lang is reset
// by hand.
beforeEach(async () => {
  await AsyncStorage.clear();
  await store.set('token', 'tok-1');
  await store.set('language', 'English');
  markers.choose_lang = '';
});
afterEach(() => setTransport(null));

/**
 * Each RepeatKeys gets its own count, so the first new key in a test is 'key-1'.
 */
const counted = () => {
  let n = 0;
  return new RepeatKeys(() => `key-${++n}`);
};

// The body is compared as a string, which also fixes the order of its keys.
test('a password change sends the session headers, its key and the body in its key order', async () => {
  const sent = answer(200, '{"success":true}');
  expect(await setPassword(counted(), 'old', 'new', 'dev-9')).toBe('changed');
  expect(sent).toEqual([
    {
      url: SET_PASSWORD,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Token tok-1',
        'Idempotency-Key': 'key-1',
      },
      body: '{"old_password":"old","new_password":"new","device_id":"dev-9"}',
    },
  ]);
});

test('a PIN change sends the profile password and the PIN', async () => {
  const sent = answer(200, '{"success":false,"reason":"Profile password is incorrect"}');
  expect(await setPin(counted(), 'pw', '4321')).toBe('refused');
  expect(sent.map((s) => [s.url, s.body])).toEqual([
    [SET_PIN, '{"profile_password":"pw","txn_password":"4321"}'],
  ]);
});

test.each<[string, (keys: RepeatKeys, pw: string) => Promise<unknown>]>([
  ['password', (keys, pw) => setPassword(keys, pw, 'new-pass', 'dev')],
  ['PIN', (keys, pw) => setPin(keys, pw, '4321')],
])(
  'a %s change pressed again while unconfirmed goes with the same key, another with a new one',
  async (_name, send) => {
    // Two unconfirmed sends of 'old' share key-1, and 'other' takes key-2. The fourth send goes to
    // the transport installed just before it and is confirmed, which settles the action. The fifth
    // therefore gets key-3; had the fourth not reused key-2, it would be key-4.
    const keys = counted();
    const sent = answer('drop');
    await send(keys, 'old');
    await send(keys, 'old');
    await send(keys, 'other');
    answer(200, '{"success":true}');
    await send(keys, 'other');
    const after = answer(200, '{"success":true}');
    await send(keys, 'other');
    expect(sent.map((s) => s.headers['Idempotency-Key'])).toEqual(['key-1', 'key-1', 'key-2']);
    // Once the service said yes, the same change pressed again is a change of its own.
    expect(after.map((s) => s.headers['Idempotency-Key'])).toEqual(['key-3']);
  },
);

test('an accepted language change stores the language and first_log and sets choose_lang', async () => {
  const sent = answer(200, '{"success":true,"langcode":"ar"}');
  expect(await setLang('عربى')).toBe('changed');
  expect(sent.map((s) => [s.url, s.body])).toEqual([[SET_LANGUAGE, '{"langcode":"ar"}']]);
  expect(await store.get('language')).toBe('Arabic');
  expect(await store.get('first_log')).toBe('true');
  expect(markers.choose_lang).toBe('Arabic');
});

// Whatever the reason for not being accepted, setLang returns before its first write, so all three
// places keep their earlier values.
test.each<[string, number | 'drop', string, string]>([
  ['refused', 200, '{"success":false}', 'refused'],
  ['refused by status', 500, '{"detail":"error"}', 'refused'],
  ['unreadable', 200, '<html>', 'no-answer'],
  ['unanswered', 'drop', '', 'no-answer'],
])('a %s language change keeps the previous language', async (_name, status, body, outcome) => {
  answer(status, body);
  expect(await setLang('عربى')).toBe(outcome);
  expect(await store.get('language')).toBe('English');
  expect(await store.get('first_log')).toBeNull();
  expect(markers.choose_lang).toBe('');
});

test('logout removes every key, the token included, and leaves first_log "true"', async () => {
  // Filling the keys with 'x' first shows that the final 'true' in first_log is written by logout
  // and is no leftover.
  for (const key of SESSION_KEYS) await store.set(key, 'x');
  await logout();
  for (const key of SESSION_KEYS) {
    expect([key, await store.get(key)]).toEqual([key, key === 'first_log' ? 'true' : null]);
  }
});
