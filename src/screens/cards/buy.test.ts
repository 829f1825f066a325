import {
  CHECK_FAILED_TEXT,
  MISSING_CARD_TEXT,
  NO_TOKEN_TEXT,
  purchase,
  type PurchaseOutcome,
  stepQuantity,
} from '@/screens/cards/buy';
import { setTransport } from '@/service/client';
import { BUY_CARD, CHECK_AVAILABILITY } from '@/service/endpoints';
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

describe('purchase', () => {
  beforeEach(async () => {
    await store.set('token', 't0k');
  });
  afterEach(() => setTransport(null));

  test.each<[string, Reply, Reply | null, PurchaseOutcome]>([
    [
      'in stock and bought',
      available,
      {
        status: 200,
        body: { success: true, keys: twoKeysSent, timestamp: '2024-05-01 10:00:00 AM' },
      },
      { kind: 'bought', keys: twoKeys, timestamp: '2024-05-01 10:00:00 AM', token: 't0k' },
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
    ['the purchase gets no answer', available, 'drop', { kind: 'buy-failed' }],
    [
      'a success without keys',
      available,
      { status: 200, body: { success: true, timestamp: 't' } },
      { kind: 'buy-failed' },
    ],
    [
      'a success with an empty keys list',
      available,
      { status: 200, body: { success: true, keys: [], timestamp: 't' } },
      { kind: 'buy-failed' },
    ],
    [
      'an unreadable purchase answer',
      available,
      { status: 502, raw: 'Bad Gateway' },
      { kind: 'buy-failed' },
    ],
  ])('%s', async (_, check, buy, expected) => {
    const service = fakeService((call) => {
      if (call.url === CHECK_AVAILABILITY) return check;
      if (call.url === BUY_CARD && buy) return buy;
      throw new Error(`unexpected ${call.url}`);
    });
    expect(await purchase({ card, cardType: 'data', quantity: 2 })).toEqual(expected);
    expect(service.to('/buy-card/')).toHaveLength(buy ? 1 : 0);
  });

  test('both requests carry the session headers and id, quantity, card_type in that order', async () => {
    const service = fakeService((call) =>
      call.url === CHECK_AVAILABILITY
        ? available
        : { status: 200, body: { success: true, keys: twoKeysSent, timestamp: 't' } },
    );
    await purchase({ card, cardType: 'topup', quantity: 3 });
    expect(service.calls.map((c) => [c.method, c.url])).toEqual([
      ['POST', CHECK_AVAILABILITY],
      ['POST', BUY_CARD],
    ]);
    for (const call of service.calls) {
      expect(Object.entries(call.headers)).toEqual([
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Token t0k'],
      ]);
      expect(Object.entries(call.body as object)).toEqual([
        ['id', 7],
        ['quantity', 3],
        ['card_type', 'topup'],
      ]);
    }
  });

  test.each([
    ['no card', undefined, 'data', MISSING_CARD_TEXT],
    ['a card without an id', readCardProduct({ product_name: 'x' }), 'data', MISSING_CARD_TEXT],
    ['no category word', card, '', MISSING_CARD_TEXT],
  ])('%s: nothing is sent', async (_, given, cardType, message) => {
    const service = fakeService(() => available);
    expect(await purchase({ card: given, cardType, quantity: 1 })).toEqual({
      kind: 'check-failed',
      message,
    });
    expect(service.calls).toHaveLength(0);
  });

  test('without a token nothing is sent', async () => {
    await store.remove('token');
    const service = fakeService(() => available);
    expect(await purchase({ card, cardType: 'data', quantity: 1 })).toEqual({
      kind: 'check-failed',
      message: NO_TOKEN_TEXT,
    });
    expect(service.calls).toHaveLength(0);
  });

  test('a token gone between the check and the purchase fails the purchase', async () => {
    const service = fakeService(async (call) => {
      if (call.url === CHECK_AVAILABILITY) await store.remove('token');
      return available;
    });
    expect(await purchase({ card, cardType: 'data', quantity: 1 })).toEqual({
      kind: 'buy-failed',
    });
    expect(service.to('/buy-card/')).toHaveLength(0);
  });
});
