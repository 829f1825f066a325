/*
 * Tests how the notification text is built and how the two fetchers store and return what they
 * get. The first group calls the pure function directly; the second runs against a fake service
 * and a storage reset before each test, with a token already stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getData, notificationText } from '@/screens/home/getData';
import { setTransport } from '@/service/client';
import { MY_BALANCE, NOTIFICATION_LIST } from '@/service/endpoints';
import { store } from '@/service/session';
import { byUrl, fakeService, type Reply, type SentCall } from '@/test/fakeService';

describe('notificationText', () => {
  // An empty list gives an empty text, which counts as a result, while null marks a body that is
  // not a list. A title that is not text becomes empty but keeps its separator.
  test.each<[string, unknown, string | null]>([
    [
      'three titles, each followed by a comma and five spaces',
      [{ title: 'New cards' }, { title: 'Eid offer' }, { title: 'Maintenance' }],
      'New cards,     Eid offer,     Maintenance,     ',
    ],
    ['no notifications', [], ''],
    ['a title that is not text', [{ title: null }, { title: 'B' }], ',     B,     '],
    ['an answer that is not a list', { detail: 'Invalid token.' }, null],
    ['no body', null, null],
  ])('%s', (_name, body, expected) => {
    expect(notificationText(body)).toBe(expected);
  });
});

describe('getData', () => {
  let calls: SentCall[];

  // Each test calls this before fetching; it replaces the recorded calls along with the replies.
  function answer(replies: Record<string, Reply>) {
    calls = fakeService(byUrl(replies)).calls;
  }

  beforeEach(async () => {
    await AsyncStorage.clear();
    await store.set('token', 'tok-1');
  });
  afterAll(() => setTransport(null));

  test('notification sends the token and stores the text, whatever the status', async () => {
    // The 500 is deliberate: a readable list counts as success under any status.
    answer({ [NOTIFICATION_LIST]: { status: 500, body: [{ title: 'A' }] } });
    await expect(getData.notification()).resolves.toEqual({ kind: 'ok', value: 'A,     ' });
    expect(calls.map((c) => [c.url, c.headers.Authorization])).toEqual([
      [NOTIFICATION_LIST, 'Token tok-1'],
    ]);
    expect(await store.get('notification')).toBe('A,     ');
  });

  test.each([
    ['an answer that is not a list', { status: 401, body: { detail: 'Invalid token.' } }],
    ['no answer', 'drop' as const],
  ])('notification fails on %s and stores nothing', async (_name, reply) => {
    answer({ [NOTIFICATION_LIST]: reply });
    await expect(getData.notification()).resolves.toEqual({ kind: 'failed' });
    // Storage was cleared beforehand, so null shows that the failed fetch wrote nothing.
    expect(await store.get('notification')).toBeNull();
  });

  test('balance stores the balance as JSON text and gives the whole answer', async () => {
    const body = { balance: '1250.50', used_credit: '100.00' };
    answer({ [MY_BALANCE]: { status: 200, body } });
    await expect(getData.balance()).resolves.toEqual({ kind: 'ok', value: body });
    // The inner quotes are part of the stored value, since the balance is saved as JSON; a reader
    // has to parse it. The used_credit field is returned but not stored under this key.
    expect(await store.get('balance')).toBe('"1250.50"');
  });
});
