import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CHECK_FAILED_TEXT,
  MISSING_CARD_TEXT,
  NO_TOKEN_TEXT,
  purchase,
  stepQuantity,
} from '@/screens/cards/buy';
import { loadPending, savePending } from '@/screens/cards/purchaseCheck';
import { setTransport } from '@/service/client';
import { BUY_CARD, CHECK_AVAILABILITY, TRANSACTION_LIST_PRODUCT } from '@/service/endpoints';
import { readCardProduct, readPurchasedCard } from '@/service/records';
import { store } from '@/service/session';
import { fakeService, type Reply } from '@/test/fakeService';

describe('quantity stepper', () => {
  test.each([
    [0, { kind: 'too-few' }],
    [-1, { kind: 'too-few' }],
    [1, { kind: 'set', quantity: 1 }],
    [5, { kind: 'set', quantity: 5 }],
    [6, { kind: 'too-many' }],
  ])('asking for %d', (requested, step) => {
    expect(stepQuantity(requested)).toEqual(step);
  });
});

const card = readCardProduct({ id: 7, product_name: 'Zain Data 5 GB' });
const twoKeysSent = [
  { secret_key: '1111', card_no: 'S1', txn_id: 'T1' },
  { secret_key: '2222', card_no: 'S2', txn_id: 'T2' },
];
const twoKeys = twoKeysSent.map(readPurchasedCard);
const available: Reply = { status: 200, body: { success: true, available: true } };
const txn = (id: number, cardId = 7) => ({
  id,
  card_id: cardId,
  product_name: 'Zain Data 5 GB',
  timestamp: '2026-12-30T06:10:00',
  card_no: `S${id}`,
  secret_key: `K${id}`,
  user_name: '',
  password: '',
});
const listed = (...rows: unknown[]): Reply => ({
  status: 200,
  body: { success: true, product_txns: rows },
});
const earlierTxns = listed(txn(1), txn(2, 8));
const foundCard = (id: number) =>
  readPurchasedCard({
    txn_id: id,
    secret_key: `K${id}`,
    username: '',
    user_name: '',
    password: '',
    serial_no: `S${id}`,
    card_no: `S${id}`,
  });
const now = () => new Date('2026-12-30T06:10:00Z');
const noWait = async () => undefined;
const options = { now, wait: noWait, newKey: () => 'key-1' };

/** A card service whose product-transaction list answers in turn from `lists` (the last repeats). */
function service(check: Reply, buy: Reply | null, lists: Reply[] = [earlierTxns]) {
  let listCalls = 0;
  return fakeService((call) => {
    if (call.url === CHECK_AVAILABILITY) return check;
    if (call.url === BUY_CARD && buy) return buy;
    if (call.url === TRANSACTION_LIST_PRODUCT) {
      return lists[Math.min(listCalls++, lists.length - 1)] ?? 'drop';
    }
    throw new Error(`unexpected ${call.url}`);
  });
}

const bought = (keys: unknown[], timestamp: string, found: boolean, quantity = 2) => ({
  kind: 'bought',
  found,
  card,
  cardType: 'data',
  notification: undefined,
  quantity,
  keys,
  timestamp,
  token: 't0k',
});

describe('purchase', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await store.set('token', 't0k');
    await store.set('username', 'Demo');
  });
  afterEach(() => setTransport(null));

  test.each<[string, Reply, Reply | null, unknown]>([
    [
      'in stock and bought',
      available,
      {
        status: 200,
        body: { success: true, keys: twoKeysSent, timestamp: '2024-05-01 10:00:00 AM' },
      },
      bought(twoKeys, '2024-05-01 10:00:00 AM', false),
    ],
    [
      'out of stock',
      { status: 200, body: { success: true, available: false } },
      null,
      { kind: 'unavailable' },
    ],
    ['the check is refused', { status: 200, body: { success: false } }, null, { kind: 'refused' }],
    [
      'the check answers 500',
      { status: 500, statusText: 'Internal Server Error', body: { detail: 'x' } },
      null,
      { kind: 'check-failed', message: 'Server error: 500 Internal Server Error' },
    ],
    [
      'the check answers 503 without a body',
      { status: 503, statusText: 'Service Unavailable', raw: '' },
      null,
      { kind: 'check-failed', message: 'Server error: 503 Service Unavailable' },
    ],
    [
      'the check gets no answer',
      'drop',
      null,
      { kind: 'check-failed', message: CHECK_FAILED_TEXT },
    ],
    [
      'the check answers something unreadable',
      { status: 200, raw: '<html>oops</html>' },
      null,
      { kind: 'check-failed', message: CHECK_FAILED_TEXT },
    ],
    [
      'the purchase is refused with a reason',
      available,
      { status: 200, body: { success: false, reason: 'Insufficient balance' } },
      { kind: 'declined', reason: 'Insufficient balance' },
    ],
    [
      'the purchase is refused without one',
      available,
      { status: 200, body: { success: false } },
      { kind: 'declined', reason: 'Error occurred' },
    ],
    [
      'a refusal is read whatever its status',
      available,
      { status: 402, body: { success: false, reason: 'No credit' } },
      { kind: 'declined', reason: 'No credit' },
    ],
  ])('%s', async (_, check, buy, expected) => {
    const calls = service(check, buy);
    expect(await purchase({ card, cardType: 'data', quantity: 2 }, options)).toEqual(expected);
    expect(calls.to('/buy-card/')).toHaveLength(buy ? 1 : 0);
    // Settled either way: nothing is left to look up.
    expect(await loadPending('Demo')).toBeNull();
  });

  test('the records as they stand before the buy are needed: unreadable, nothing is bought', async () => {
    const calls = service(available, null, [{ status: 200, raw: 'oops' }]);
    expect(await purchase({ card, cardType: 'data', quantity: 1 }, options)).toEqual({
      kind: 'check-failed',
      message: CHECK_FAILED_TEXT,
    });
    expect(calls.to('/buy-card/')).toHaveLength(0);
  });

  test('the requests in order, with the session headers; the buy alone carries its key', async () => {
    const calls = service(available, {
      status: 200,
      body: { success: true, keys: twoKeysSent, timestamp: 't' },
    });
    await purchase({ card, cardType: 'topup', quantity: 3 }, options);
    expect(calls.calls.map((c) => [c.method, c.url])).toEqual([
      ['POST', CHECK_AVAILABILITY],
      ['POST', TRANSACTION_LIST_PRODUCT],
      ['POST', BUY_CARD],
    ]);
    const session = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Token t0k'],
    ];
    const [check, list, buy] = calls.calls;
    expect(Object.entries(check!.headers)).toEqual(session);
    expect(Object.entries(list!.headers)).toEqual(session);
    expect(Object.entries(buy!.headers)).toEqual([...session, ['Idempotency-Key', 'key-1']]);
    for (const call of [check, buy]) {
      expect(Object.entries(call!.body as object)).toEqual([
        ['id', 7],
        ['quantity', 3],
        ['card_type', 'topup'],
      ]);
    }
    expect(list!.body).toEqual({ fromdate: '2026-12-29', todate: '2026-12-31' });
  });

  test('while the buy is out the purchase is kept on the device, without a secret', async () => {
    let kept: unknown = 'not read';
    fakeService(async (call) => {
      if (call.url === CHECK_AVAILABILITY) return available;
      if (call.url === TRANSACTION_LIST_PRODUCT) return earlierTxns;
      kept = await loadPending('Demo');
      return { status: 200, body: { success: true, keys: twoKeysSent, timestamp: 't' } };
    });
    await purchase({ card, cardType: 'data', quantity: 2, notification: 'N' }, options);
    expect(kept).toEqual({
      key: 'key-1',
      card,
      card_type: 'data',
      quantity: 2,
      notification: 'N',
      username: 'Demo',
      fromdate: '2026-12-29',
      before: ['1', '2'],
    });
    expect(JSON.stringify(kept)).not.toContain('t0k');
  });

  describe('an outcome not known is looked up, never reported as a failure', () => {
    const unknownAnswers: [string, Reply][] = [
      ['no answer', 'drop'],
      ['a 500', { status: 500, body: { detail: 'boom' } }],
      ['an unreadable answer', { status: 502, raw: 'Bad Gateway' }],
      ['a success without keys', { status: 200, body: { success: true, timestamp: 't' } }],
      ['a success with an empty keys list', { status: 200, body: { success: true, keys: [] } }],
      ['keys of the wrong type', { status: 200, body: { success: true, keys: { a: 1 } } }],
    ];

    test.each(unknownAnswers)(
      '%s: the cards found in the records are handed over',
      async (_, buy) => {
        const onChecking = jest.fn();
        service(available, buy, [earlierTxns, listed(txn(1), txn(2, 8), txn(3), txn(4))]);
        expect(
          await purchase({ card, cardType: 'data', quantity: 2 }, { ...options, onChecking }),
        ).toEqual(bought([foundCard(3), foundCard(4)], '2026-12-30T06:10:00', true));
        expect(onChecking).toHaveBeenCalledTimes(1);
        expect(await loadPending('Demo')).toBeNull();
      },
    );

    test('nothing new in the records, twice: nothing was bought', async () => {
      const wait = jest.fn(noWait);
      const calls = service(available, 'drop', [earlierTxns]);
      expect(await purchase({ card, cardType: 'data', quantity: 1 }, { ...options, wait })).toEqual(
        { kind: 'not-bought' },
      );
      expect(wait).toHaveBeenCalledTimes(1);
      expect(calls.to('/list-product-txns')).toHaveLength(3);
      expect(calls.to('/buy-card/')).toHaveLength(1);
      expect(await loadPending('Demo')).toBeNull();
    });

    test('a slow service: the second look finds the cards', async () => {
      service(available, 'drop', [earlierTxns, earlierTxns, listed(txn(1), txn(9))]);
      expect(await purchase({ card, cardType: 'data', quantity: 1 }, options)).toEqual(
        bought([foundCard(9)], '2026-12-30T06:10:00', true, 1),
      );
    });

    test('records that cannot be read: it stays pending, and is looked up before the next buy', async () => {
      const first = service(available, 'drop', [earlierTxns, 'drop']);
      const outcome = await purchase({ card, cardType: 'data', quantity: 1 }, options);
      expect(outcome).toMatchObject({ kind: 'unsettled', token: 't0k' });
      expect(first.to('/buy-card/')).toHaveLength(1);
      expect(await loadPending('Demo')).toMatchObject({ key: 'key-1', before: ['1', '2'] });

      // The next OK finds the earlier purchase first, and buys nothing more.
      const second = service(available, null, [listed(txn(1), txn(2, 8), txn(5))]);
      expect(await purchase({ card, cardType: 'data', quantity: 1 }, options)).toEqual(
        bought([foundCard(5)], '2026-12-30T06:10:00', true, 1),
      );
      expect(second.to('/buy-card/')).toHaveLength(0);
      expect(await loadPending('Demo')).toBeNull();
    });

    test("another retailer's pending purchase is left alone", async () => {
      await savePending({
        key: 'other',
        card,
        card_type: 'data',
        quantity: 1,
        username: 'Someone else',
        fromdate: '2026-12-29',
        before: [],
      });
      const calls = service(available, { status: 200, body: { success: true, keys: twoKeysSent } });
      expect(await purchase({ card, cardType: 'data', quantity: 2 }, options)).toMatchObject({
        kind: 'bought',
        found: false,
      });
      expect(calls.to('/list-product-txns')).toHaveLength(1);
      expect(await loadPending('Someone else')).toMatchObject({ key: 'other' });
    });
  });

  test.each([
    ['no card', undefined, 'data', MISSING_CARD_TEXT],
    ['a card without an id', readCardProduct({ product_name: 'x' }), 'data', MISSING_CARD_TEXT],
    ['no category word', card, '', MISSING_CARD_TEXT],
  ])('%s: nothing is sent', async (_, given, cardType, message) => {
    const calls = fakeService(() => available);
    expect(await purchase({ card: given, cardType, quantity: 1 }, options)).toEqual({
      kind: 'check-failed',
      message,
    });
    expect(calls.calls).toHaveLength(0);
  });

  test('without a token nothing is sent', async () => {
    await store.remove('token');
    const calls = fakeService(() => available);
    expect(await purchase({ card, cardType: 'data', quantity: 1 }, options)).toEqual({
      kind: 'check-failed',
      message: NO_TOKEN_TEXT,
    });
    expect(calls.calls).toHaveLength(0);
  });

  test('a token gone before the purchase fails it, and nothing is bought', async () => {
    const calls = fakeService(async (call) => {
      if (call.url === TRANSACTION_LIST_PRODUCT) {
        await store.remove('token');
        return earlierTxns;
      }
      return available;
    });
    expect(await purchase({ card, cardType: 'data', quantity: 1 }, options)).toEqual({
      kind: 'buy-failed',
    });
    expect(calls.to('/buy-card/')).toHaveLength(0);
    expect(await loadPending('Demo')).toBeNull();
  });
});
