/*
 * Exercises sign-in, the signed-in check, sign-out, restart and card flag parsing against the key
 * store and the in-memory markers. Both outlive a single test, so they are reset before each one.
 * Several cases depend on the order in which store requests are issued, and they replace
 * AsyncStorage calls for one use each to control failures and timing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { restartApp } from '@/platform/restart';
import {
  isSignedIn,
  markers,
  onSignIn,
  onSignOut,
  parseCardFlags,
  SESSION_KEYS,
  store,
} from '@/service/session';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token is not kept in AsyncStorage, so clearing that does not reach it.
  await store.remove('token');
  markers.page_lang = false;
  markers.choose_lang = '';
  markers.mocklang = '';
});

describe('onSignIn', () => {
  // The match is exact and case-sensitive: 'ar' gives Arabic, while 'AR', an empty code and no
  // code give English.
  test.each([
    ['ar', 'Arabic'],
    ['en', 'English'],
    ['', 'English'],
    ['AR', 'English'],
    [undefined, 'English'],
  ])('langcode %p stores %s', async (code, language) => {
    await onSignIn('t', 'Sara', { voip: true }, code);
    expect(await store.get('language')).toBe(language);
  });

  test('keeps the token out of the plain store', async () => {
    await onSignIn('secret-token', 'Sara', { data: true, voip: false }, 'en');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await store.get('token')).toBe('secret-token');
    expect(await store.get('username')).toBe('Sara');
    expect(JSON.parse((await store.get('card'))!)).toEqual({ data: true, voip: false });
  });
});

describe('isSignedIn', () => {
  test('card without language: signed in with an empty language', async () => {
    await store.set('card', '{}');
    expect(await isSignedIn()).toEqual({ signedIn: true, language: '' });
    expect(markers.mocklang).toBe('');
  });

  test('language without card: not signed in, and mocklang keeps the language read', async () => {
    await store.set('language', 'Arabic');
    expect(await isSignedIn()).toEqual({ signedIn: false });
    // The marker is set even though the check answers that nobody is signed in.
    expect(markers.mocklang).toBe('Arabic');
  });

  test('the language read is the one issued before the card read, even when a write follows', async () => {
    await store.set('language', 'English');
    await store.set('card', '{}');
    // Not awaited here, so the language read is already issued when the write below follows it.
    const check = isSignedIn();
    const write = store.set('language', 'Arabic');
    await write;
    expect(await check).toEqual({ signedIn: true, language: 'English' });
  });

  test('a store failure while reading card fails the check', async () => {
    // The first read, of the language, finds nothing; the second, of the card, throws. Swapping
    // the two reads would make the failure hit the language instead.
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(async () => null)
      .mockImplementationOnce(async () => {
        throw new Error('disk');
      });
    await expect(isSignedIn()).rejects.toThrow('disk');
  });
});

test('onSignOut leaves every key absent', async () => {
  // Every key is filled first, so a null afterwards proves removal.
  for (const key of SESSION_KEYS) await store.set(key, 'x');
  await onSignOut();
  for (const key of SESSION_KEYS) expect(await store.get(key)).toBeNull();
});

test('store requests are served in the order issued', async () => {
  const order: string[] = [];
  const record = async (key: string, delay: number) => {
    await new Promise((r) => setTimeout(r, delay));
    order.push(key);
  };
  // The first write takes 20 ms and the others 0, so without queueing username would finish last.
  jest
    .mocked(AsyncStorage.setItem)
    .mockImplementationOnce((key) => record(key, 20))
    .mockImplementationOnce((key) => record(key, 0))
    .mockImplementationOnce((key) => record(key, 0));
  await Promise.all([
    store.set('username', 'a'),
    store.set('language', 'b'),
    store.set('card', 'c'),
  ]);
  expect(order).toEqual(['username', 'language', 'card']);
});

test('a restart empties the markers and keeps the store', async () => {
  await store.set('language', 'Arabic');
  markers.page_lang = true;
  markers.choose_lang = 'Arabic';
  markers.mocklang = 'ar';
  restartApp();
  expect(markers).toEqual({ page_lang: false, choose_lang: '', mocklang: '' });
  expect(await store.get('language')).toBe('Arabic');
});

// Input that yields no object gives no flags at all, whereas an object gives all five, with "yes"
// read as false because it is not a boolean.
test.each([
  [null, {}],
  ['not json', {}],
  ['null', {}],
  [
    '{"voip":true,"data":"yes"}',
    { voip: true, data: false, recharge: false, topup: false, money_transfer: false },
  ],
])('card flags of %p', (raw, flags) => {
  expect(parseCardFlags(raw)).toEqual(flags);
});
