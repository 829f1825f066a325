import {
  decodePending,
  encodePending,
  findPurchased,
  listedTransactionIds,
  listedTransactions,
  lookupRange,
  newIdempotencyKey,
  type PendingPurchase,
  readBuyAnswer,
} from '@/screens/cards/pendingPurchase';
import { type ApiResult } from '@/service/client';
import { readCardProduct, readPurchasedCard, readTransactionRecords } from '@/service/records';

const keys = [{ secret_key: '1111', card_no: 'S1', txn_id: 41 }];

describe('what a buy answer proves', () => {
  test.each<[string, ApiResult, ReturnType<typeof readBuyAnswer>['kind']]>([
    ['a success with cards', { kind: 'ok', status: 200, body: { success: true, keys } }, 'bought'],
    ['no answer', { kind: 'network' }, 'unknown'],
    ['a time-out', { kind: 'timeout' }, 'unknown'],
    ['an unreadable answer', { kind: 'bad-body', status: 200, text: '<html>' }, 'unknown'],
    ['a 500 saying success', { kind: 'ok', status: 500, body: { success: true, keys } }, 'unknown'],
    ['a 500 saying no', { kind: 'ok', status: 500, body: { success: false } }, 'unknown'],
    ['a 409 for a key still at work', { kind: 'ok', status: 409, body: {} }, 'unknown'],
    ['a success without keys', { kind: 'ok', status: 200, body: { success: true } }, 'unknown'],
    [
      'keys that are no list',
      { kind: 'ok', status: 200, body: { success: true, keys: 'x' } },
      'unknown',
    ],
    [
      'keys with no card in them',
      { kind: 'ok', status: 200, body: { success: true, keys: [1, null] } },
      'unknown',
    ],
    ['success as text', { kind: 'ok', status: 200, body: { success: 'true', keys } }, 'unknown'],
    ['an answer without success', { kind: 'ok', status: 200, body: { keys } }, 'unknown'],
    ['an empty answer', { kind: 'ok', status: 200, body: null }, 'unknown'],
    [
      'a plain refusal',
      { kind: 'ok', status: 200, body: { success: false, reason: 'No' } },
      'declined',
    ],
    ['a 402 refusal', { kind: 'ok', status: 402, body: { success: false } }, 'declined'],
    [
      'a 401 without success',
      { kind: 'ok', status: 401, body: { detail: 'Invalid token.' } },
      'declined',
    ],
  ])('%s', (_name, result, kind) => {
    expect(readBuyAnswer(result).kind).toBe(kind);
  });

  test('a refusal carries its reason, and a success its cards and time', () => {
    expect(
      readBuyAnswer({ kind: 'ok', status: 200, body: { success: false, reason: 'Low balance' } }),
    ).toEqual({ kind: 'declined', reason: 'Low balance' });
    expect(
      readBuyAnswer({
        kind: 'ok',
        status: 200,
        body: { success: true, keys: [...keys, 'junk'], timestamp: '30-12-2026 06:10:00 AM' },
      }),
    ).toEqual({
      kind: 'bought',
      keys: keys.map(readPurchasedCard),
      timestamp: '30-12-2026 06:10:00 AM',
    });
  });
});

const card = readCardProduct({ id: 7, product_name: 'Zain Data 5 GB' });
const txn = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  card_id: 7,
  product_name: 'Zain Data 5 GB',
  timestamp: `2026-12-30T06:10:0${String(id).slice(-1)}`,
  card_no: `S${id}`,
  secret_key: `K${id}`,
  user_name: '',
  password: '',
  ...extra,
});
const records = (...rows: unknown[]) => readTransactionRecords({ product_txns: rows });

describe('finding the cards a purchase bought', () => {
  test.each<[string, string[], unknown[], string[]]>([
    ['new transactions of the product, oldest first', ['1'], [txn(3), txn(1), txn(2)], ['2', '3']],
    ['nothing new', ['1', '2'], [txn(1), txn(2)], []],
    ['another product bought meanwhile', [], [txn(5, { card_id: 8 }), txn(6)], ['6']],
    [
      'by name where the service gives no product id',
      [],
      [txn(5, { card_id: undefined }), txn(6, { card_id: undefined, product_name: 'Other' })],
      ['5'],
    ],
    ['a transaction without an id proves nothing', [], [txn('')], []],
    // Each one was paid for, so each is handed over: a re-sent buy the service did not recognise.
    ['more than ordered', [], [txn(5), txn(6), txn(7)], ['5', '6', '7']],
  ])('%s', (_name, before, after, ids) => {
    const found = findPurchased({ card, before }, records(...after));
    expect(found.keys.map((k) => k.txn_id)).toEqual(ids);
  });

  test('a found card carries its secrets under the names the purchased-card screen reads', () => {
    const found = findPurchased(
      { card, before: [] },
      records(txn(9, { user_name: 'u9', password: 'p9' })),
    );
    expect(found).toEqual({
      keys: [
        readPurchasedCard({
          txn_id: 9,
          secret_key: 'K9',
          username: 'u9',
          user_name: 'u9',
          password: 'p9',
          serial_no: 'S9',
          card_no: 'S9',
        }),
      ],
      timestamp: '2026-12-30T06:10:09',
    });
  });
});

const pending: PendingPurchase = {
  key: '5f0e3c1a-0000-4000-8000-000000000000',
  card,
  card_type: 'data',
  quantity: 2,
  notification: 'News,     ',
  username: 'Demo',
  fromdate: '2026-12-29',
  before: ['1', '2'],
};

describe('the transactions listed just before a buy', () => {
  const listOf = (product_txns: unknown): ApiResult => ({
    kind: 'ok',
    status: 200,
    body: { product_txns },
  });

  test.each<[string, ApiResult]>([
    ['no answer', { kind: 'network' }],
    ['a refusal', { kind: 'ok', status: 401, body: { product_txns: [] } }],
    ['an answer without the list', { kind: 'ok', status: 200, body: { detail: 'x' } }],
    ['a list that is no list', listOf('1,2')],
    ['an unreadable answer', { kind: 'bad-body', status: 200, text: '<html>' }],
  ])('%s cannot serve as the records before', (_name, result) => {
    expect(listedTransactionIds(result)).toBeNull();
  });

  test('the ids are read as the look-up afterwards reads them, so the two compare', () => {
    const result = listOf([
      { id: 7 },
      { id: '8' },
      { id: '' },
      { product_name: 'no id' },
      null,
      'x',
      { id: 9.5 },
      { id: true },
    ]);
    const ids = listedTransactionIds(result);
    expect(ids).toEqual(['7', '8', '9.5', 'true']);
    expect(ids).toEqual(
      listedTransactions(result)
        ?.map((r) => r.id)
        .filter((id) => id !== ''),
    );
  });
});

describe('the stored pending purchase', () => {
  test('reads back as it was written', () => {
    expect(decodePending(encodePending(pending))).toEqual(pending);
  });

  test.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['JSON but no object', '[1,2]'],
    ['without its key', JSON.stringify({ ...pending, key: undefined })],
    ['without its card', JSON.stringify({ ...pending, card: 'x' })],
    ['without its list', JSON.stringify({ ...pending, before: {} })],
  ])('%s gives none', (_name, raw) => {
    expect(decodePending(raw)).toBeNull();
  });

  test('holds no secret', () => {
    expect(encodePending(pending)).not.toMatch(/token|secret|password/i);
  });
});

test.each([
  ['2026-12-30T06:00:00Z', { fromdate: '2026-12-29', todate: '2026-12-31' }],
  ['2026-12-31T23:59:59Z', { fromdate: '2026-12-30', todate: '2027-01-01' }],
])('the look-up range around %s', (now, range) => {
  expect(lookupRange(new Date(now))).toEqual(range);
  expect(lookupRange(new Date(now), '2026-12-01').fromdate).toBe('2026-12-01');
});

test('idempotency keys are version-4 ids, a new one each time', () => {
  const a = newIdempotencyKey();
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(newIdempotencyKey()).not.toBe(a);
  expect(newIdempotencyKey((b) => b.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
});
