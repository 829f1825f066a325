/*
 * Checks the buying logic against a scripted card service: the quantity limits, the whole
 * purchase, and the look at the records after an answered buy. The purchase tests run on a clock
 * they set themselves, a wait that returns at once and a fixed key, so times and keys can be
 * compared exactly. What the device remembers of the records is shared between tests, as is the
 * stored data, and is reset before each test that depends on it. Many tests count requests as well
 * as outcomes, because a second buy request would mean a second charge.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AFTER_BUY_SLICE,
  cardsChargedBeside,
  CHECK_FAILED_TEXT,
  MISSING_CARD_TEXT,
  NO_TOKEN_TEXT,
  purchase,
  stepQuantity,
} from '@/screens/cards/buy';
import {
  CLOCK_SLACK_MS,
  type PendingPurchase,
  SURELY_OVER_MS,
} from '@/screens/cards/pendingPurchase';
import { loadPending, savePending } from '@/screens/cards/purchaseCheck';
import { purchaseRecords } from '@/screens/cards/purchaseRecords';
import { setTransport } from '@/service/client';
import { BUY_CARD, CHECK_AVAILABILITY, TRANSACTION_LIST_PRODUCT } from '@/service/endpoints';
import { readCardProduct, readPurchasedCard } from '@/service/records';
import { store } from '@/service/session';
import { fakeService, type Reply } from '@/test/fakeService';

describe('quantity stepper', () => {
  // Covers both edges of the range from 1 to 5: 0 and 6 lie just outside it and give a reason
  // instead of a quantity.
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

/**
 * Its id 7 is what ties it to the record rows below, whose card_id is 7 unless a test says
 * otherwise.
 */
const card = readCardProduct({ id: 7, product_name: 'Zain Data 5 GB' });
const twoKeysSent = [
  { secret_key: '1111', card_no: 'S1', txn_id: 'T1' },
  { secret_key: '2222', card_no: 'S2', txn_id: 'T2' },
];
const twoKeys = twoKeysSent.map(readPurchasedCard);
const available: Reply = { status: 200, body: { success: true, available: true } };
/**
 * A row as the service lists it. The id also makes the card number and the secret, so row 3 has S3
 * and K3 and can be recognised in a result. The default time has the same clock reading as NOW_MS.
 */
const txn = (id: number, cardId = 7, timestamp = '2026-12-30T06:10:00') => ({
  id,
  card_id: cardId,
  product_name: 'Zain Data 5 GB',
  timestamp,
  card_no: `S${id}`,
  secret_key: `K${id}`,
  user_name: '',
  password: '',
});
const listed = (...rows: unknown[]): Reply => ({
  status: 200,
  body: { success: true, product_txns: rows },
});
/**
 * Row 1 is of the product being bought and row 2 is of another. Tests that mark them as seen
 * expect neither to be taken for a card of the new purchase.
 */
const earlier = [txn(1), txn(2, 8)];
/**
 * The card expected from row `id` once it has been read out of the records. The row's card number
 * is expected as the serial number too, and its user name under both spellings.
 */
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
const NOW_MS = Date.parse('2026-12-30T06:10:00Z');
/**
 * Moves only when a test moves it, so by default a purchase is sent, answered and looked up at one
 * and the same instant.
 */
let clockMs = NOW_MS;
const now = () => new Date(clockMs);
const noWait = async () => undefined;
const options = { now, wait: noWait, newKey: () => 'key-1' };

/** A card service whose product-transaction list answers in turn from `lists` (the last repeats). */
function service(check: Reply, buy: Reply | null, lists: Reply[] = [listed(...earlier)]) {
  // Counts only list requests. With two lists, the requests get index 0, 1, 1 and so on; an empty
  // array of lists gives no reply at all and falls back to a dropped connection.
  let listCalls = 0;
  return fakeService((call) => {
    if (call.url === CHECK_AVAILABILITY) return check;
    // With `buy` null, a buy request falls through to the throw below, since no purchase is
    // expected in that case.
    if (call.url === BUY_CARD && buy) return buy;
    if (call.url === TRANSACTION_LIST_PRODUCT) {
      return lists[Math.min(listCalls++, lists.length - 1)] ?? 'drop';
    }
    throw new Error(`unexpected ${call.url}`);
  });
}

/**
 * The expected outcome of a successful purchase. `more` adds the parts only some cases have, such
 * as `after`; since the tests compare with toEqual, an unexpected notice makes them fail.
 */
const bought = (
  keys: unknown[],
  timestamp: string,
  found: boolean,
  quantity = 2,
  more: Record<string, unknown> = {},
) => ({
  kind: 'bought',
  found,
  card,
  cardType: 'data',
  notification: undefined,
  quantity,
  keys,
  timestamp,
  token: 't0k',
  ...more,
});

describe('purchase', () => {
  beforeEach(async () => {
    clockMs = NOW_MS;
    // The remembered records live in a module, not in the storage cleared next, so they need their
    // own reset or claimed cards would leak into the next test.
    purchaseRecords.forget();
    // Must come before the token and the user name are stored, as it wipes the whole storage.
    await AsyncStorage.clear();
    await store.set('token', 't0k');
    await store.set('username', 'Demo');
  });
  afterEach(() => setTransport(null));

  // Each row gives the check's reply, the buy's reply and the outcome. A null buy reply means the
  // purchase has to stop at the check. In the first row `answeredAt` equals `sentAt` because the
  // clock stands still.
  test.each<[string, Reply, Reply | null, unknown]>([
    [
      'in stock and bought',
      available,
      {
        status: 200,
        body: { success: true, keys: twoKeysSent, timestamp: '2024-05-01 10:00:00 AM' },
      },
      bought(twoKeys, '2024-05-01 10:00:00 AM', false, 2, {
        after: {
          pending: expect.objectContaining({ key: 'key-1', sentAt: NOW_MS }),
          own: ['T1', 'T2'],
          answeredAt: NOW_MS,
        },
      }),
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
      'a refusal is read whatever its status',
      available,
      { status: 402, body: { success: false, reason: 'No credit' } },
      { kind: 'declined', reason: 'No credit' },
    ],
  ])('%s', async (_, check, buy, expected) => {
    const calls = service(check, buy);
    expect(await purchase({ card, cardType: 'data', quantity: 2 }, options)).toEqual(expected);
    // One buy when the check let it through, none otherwise; a repeated request would be caught
    // here too.
    expect(calls.to('/buy-card/')).toHaveLength(buy ? 1 : 0);
    // Nothing is downloaded for the outcome: the answer tells it.
    expect(calls.to('/list-product-txns')).toHaveLength(0);
    // Settled either way: nothing is left to look up.
    expect(await loadPending('Demo')).toBeNull();
  });

  test('the requests in order, with the session headers; the buy alone carries its key', async () => {
    const calls = service(available, {
      status: 200,
      body: { success: true, keys: twoKeysSent, timestamp: 't' },
    });
    await purchase({ card, cardType: 'topup', quantity: 3 }, options);
    // No list of the day's transactions before the buy: its cost grows with the day's sales.
    expect(calls.calls.map((c) => [c.method, c.url])).toEqual([
      ['POST', CHECK_AVAILABILITY],
      ['POST', BUY_CARD],
    ]);
    // Compared as lists of entries, so the order of the headers counts as well as their values.
    // The same holds for the body's keys further down.
    const session = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Token t0k'],
    ];
    const [check, buy] = calls.calls;
    expect(Object.entries(check!.headers)).toEqual(session);
    expect(Object.entries(buy!.headers)).toEqual([...session, ['Idempotency-Key', 'key-1']]);
    for (const call of [check, buy]) {
      expect(Object.entries(call!.body as object)).toEqual([
        ['id', 7],
        ['quantity', 3],
        ['card_type', 'topup'],
      ]);
    }
  });

  test('while the buy is out the purchase is kept on the device, with what was known, without a secret', async () => {
    // Records seen earlier (the transactions screen, an earlier purchase's check) and a card of
    // an earlier purchase of this device.
    purchaseRecords.seen('t0k', [txn(1, 7, '2026-12-30T06:00:00'), txn(2, 8)]);
    purchaseRecords.claim('t0k', ['T0']);
    // Sets the service's clock 5 seconds behind the device's, which has to show up in the
    // `notBefore` expected below.
    purchaseRecords.calibrate('t0k', -5000);
    // A value that loadPending cannot give, so a buy that was never sent is not confused with a
    // purchase that was not saved.
    let kept: unknown = 'not read';
    fakeService(async (call) => {
      if (call.url === CHECK_AVAILABILITY) return available;
      // Read from inside the buy's reply, because the record exists only between the save before
      // the request and the clearing after its answer.
      kept = await loadPending('Demo');
      return { status: 200, body: { success: true, keys: twoKeysSent, timestamp: 't' } };
    });
    await purchase({ card, cardType: 'data', quantity: 2, notification: 'N' }, options);
    // Row 1 is older than `through`, so the time alone rules it out and its id is not kept. Row 2
    // falls exactly on that time and has to be named, and T0 is named because it was claimed.
    expect(kept).toEqual({
      key: 'key-1',
      card,
      card_type: 'data',
      quantity: 2,
      notification: 'N',
      username: 'Demo',
      fromdate: '2026-12-29',
      before: ['2', 'T0'],
      through: '2026-12-30T06:10:00',
      notBefore: NOW_MS - 5000 - CLOCK_SLACK_MS,
      sentAt: NOW_MS,
      provenBy: NOW_MS + SURELY_OVER_MS,
    });
    // The token is left out of the stored purchase; a later look-up is handed the token of that
    // moment instead.
    expect(JSON.stringify(kept)).not.toContain('t0k');
    // The answer's cards are this device's: a later purchase never takes them for its own.
    expect(purchaseRecords.claimed('t0k')).toEqual(['T0', 'T1', 'T2']);
  });

  describe('an outcome not known is looked up, never reported as a failure', () => {
    // Replies that give neither readable cards nor a reason for refusal. None of them proves that
    // nothing was charged, so each has to lead to the records.
    const unknownAnswers: [string, Reply][] = [
      ['no answer', 'drop'],
      ['a 500', { status: 500, body: { detail: 'boom' } }],
      ['an unreadable answer', { status: 502, raw: 'Bad Gateway' }],
      ['a 429', { status: 429, body: { detail: 'Request was throttled.' } }],
      ['a refusal without a message', { status: 200, body: { success: false } }],
      ['a 401 without success', { status: 401, body: { detail: 'Invalid token.' } }],
      ['a success without keys', { status: 200, body: { success: true, timestamp: 't' } }],
      ['a success with an empty keys list', { status: 200, body: { success: true, keys: [] } }],
      ['keys of the wrong type', { status: 200, body: { success: true, keys: { a: 1 } } }],
    ];

    test.each(unknownAnswers)(
      '%s: the cards found in the records are handed over',
      async (_, buy) => {
        // Makes rows 1 and 2 known beforehand. Of the four rows listed afterwards, 3 and 4 are new
        // and match the quantity of 2 exactly, so no notice is expected.
        purchaseRecords.seen('t0k', earlier);
        const onChecking = jest.fn();
        service(available, buy, [listed(txn(1), txn(2, 8), txn(3), txn(4))]);
        expect(
          await purchase({ card, cardType: 'data', quantity: 2 }, { ...options, onChecking }),
        ).toEqual(bought([foundCard(3), foundCard(4)], '2026-12-30T06:10:00', true));
        expect(onChecking).toHaveBeenCalledTimes(1);
        expect(await loadPending('Demo')).toBeNull();
      },
    );

    // One card was asked for but rows 3 and 4 are both new, so the outcome's quantity becomes 2,
    // the number of cards charged, and the notice keeps the 1 that was asked for.
    test('more than asked for: all are shown, saying more were charged', async () => {
      purchaseRecords.seen('t0k', earlier);
      service(available, 'drop', [listed(...earlier, txn(3), txn(4))]);
      const outcome = await purchase({ card, cardType: 'data', quantity: 1 }, options);
      expect(outcome).toMatchObject({
        kind: 'bought',
        found: true,
        notice: { kind: 'extra', asked: 1, charged: 2 },
        quantity: 2,
        keys: [foundCard(3), foundCard(4)],
      });
    });

    // No records are marked as seen here, so only the time of row 1 can tell it from the purchase.
    // At 05:00, over an hour before the buy, it is left out; at 06:10, the same moment as row 3,
    // it is kept and counted as an extra.
    test.each<[string, string, number[], Record<string, unknown>]>([
      // This morning's sale of the product is not this purchase's.
      ['the sale while it was out', '2026-12-30T05:00:00', [3], { quantity: 1 }],
      // A sale at the same moment cannot be told from it.
      [
        'two sales while it was out',
        '2026-12-30T06:10:00',
        [1, 3],
        { quantity: 2, notice: { kind: 'extra', asked: 1, charged: 2 } },
      ],
    ])('nothing known of the records before it: %s', async (_, earlierAt, ids, expected) => {
      service(available, 'drop', [listed(txn(1, 7, earlierAt), txn(2, 8), txn(3))]);
      const outcome = await purchase({ card, cardType: 'data', quantity: 1 }, options);
      expect(outcome).toMatchObject({ kind: 'bought', found: true, ...expected });
      // toMatchObject ignores properties it was not told about, so the absence of a notice needs
      // its own assertion.
      if (!expected.notice) expect(outcome).not.toHaveProperty('notice');
      // If the outcome is of another kind, the left side is false and the comparison fails; the
      // check also narrows the type so that `keys` can be read.
      expect(outcome.kind === 'bought' && outcome.keys.map((k) => k.txn_id)).toEqual(
        ids.map(String),
      );
    });

    // The number is how far the clock moves during the wait between two looks. An unanswered buy
    // counts as over only SURELY_OVER_MS after it was sent, so 0 leaves it unsettled and the full
    // span settles it. When the service itself answered, that limit is pulled forward to the
    // moment of the answer, and 0 is enough.
    test.each<[string, Reply, number, unknown]>([
      // No answer: the service may still carry it out, later than the client waited.
      ['no answer, just now', 'drop', 0, 'unsettled'],
      ['no answer, surely over', 'drop', SURELY_OVER_MS, { kind: 'not-bought' }],
      ['a gateway page, just now', { status: 504, raw: 'Gateway Timeout' }, 0, 'unsettled'],
      // The service answered: whatever it did is in its records.
      ['a 500', { status: 500, body: { detail: 'boom' } }, 0, { kind: 'not-bought' }],
      [
        'a refusal without a message',
        { status: 200, body: { success: false } },
        0,
        { kind: 'not-bought' },
      ],
    ])('nothing new in the records, twice: %s', async (_, buy, laterMs, expected) => {
      purchaseRecords.seen('t0k', earlier);
      // Stands for the pause between the two looks and moves the clock, so the second look happens
      // at the later time.
      const wait = jest.fn(async () => {
        clockMs += laterMs;
      });
      const calls = service(available, buy, [listed(...earlier)]);
      const outcome = await purchase({ card, cardType: 'data', quantity: 1 }, { ...options, wait });
      expect(wait).toHaveBeenCalledTimes(1);
      expect(calls.to('/list-product-txns')).toHaveLength(2);
      expect(calls.to('/buy-card/')).toHaveLength(1);
      // An unsettled purchase must stay stored, or the next OK would buy again instead of looking
      // it up. One proven not bought is removed.
      if (expected === 'unsettled') {
        expect(outcome).toMatchObject({ kind: 'unsettled', why: 'not-yet' });
        expect(await loadPending('Demo')).toMatchObject({ key: 'key-1' });
      } else {
        expect(outcome).toEqual(expected);
        expect(await loadPending('Demo')).toBeNull();
      }
    });

    test('a slow service: the second look finds the cards', async () => {
      purchaseRecords.seen('t0k', earlier);
      // The first look finds only known rows. The second has row 9, which is new and of the right
      // product.
      service(available, 'drop', [listed(...earlier), listed(txn(1), txn(9))]);
      expect(await purchase({ card, cardType: 'data', quantity: 1 }, options)).toEqual(
        bought([foundCard(9)], '2026-12-30T06:10:00', true, 1),
      );
    });

    test('records that cannot be read: it stays pending, and is looked up before the next buy', async () => {
      purchaseRecords.seen('t0k', earlier);
      // Even the list request is dropped, which gives 'unreachable' rather than 'not-yet': nothing
      // could be read, so nothing is said about what the records hold.
      const first = service(available, 'drop', ['drop']);
      const outcome = await purchase({ card, cardType: 'data', quantity: 1 }, options);
      expect(outcome).toMatchObject({ kind: 'unsettled', token: 't0k', why: 'unreachable' });
      expect(first.to('/buy-card/')).toHaveLength(1);
      // Both ids are kept because rows 1 and 2 carry the same time, the latest one seen.
      expect(await loadPending('Demo')).toMatchObject({ key: 'key-1', before: ['1', '2'] });

      // The next OK finds the earlier purchase first, and buys nothing more.
      const second = service(available, null, [listed(txn(1), txn(2, 8), txn(5))]);
      // The stored purchase is settled first and its card returned, so this call ends before its
      // own availability check.
      expect(await purchase({ card, cardType: 'data', quantity: 1 }, options)).toEqual(
        bought([foundCard(5)], '2026-12-30T06:10:00', true, 1),
      );
      expect(second.to('/buy-card/')).toHaveLength(0);
      expect(await loadPending('Demo')).toBeNull();
    });

    // The clock does not move, so the first purchase never reaches the time at which it counts as
    // over. The second call returns its unsettled outcome, and the count of one buy covers both
    // calls.
    test('not confirmed yet: a second OK looks again and buys nothing more', async () => {
      purchaseRecords.seen('t0k', earlier);
      const first = service(available, 'drop', [listed(...earlier)]);
      expect(await purchase({ card, cardType: 'data', quantity: 1 }, options)).toMatchObject({
        kind: 'unsettled',
        why: 'not-yet',
      });
      expect(await purchase({ card, cardType: 'data', quantity: 1 }, options)).toMatchObject({
        kind: 'unsettled',
        why: 'not-yet',
      });
      expect(first.to('/buy-card/')).toHaveLength(1);
    });

    // Pending purchases are looked up by user name. Demo has none, so no list is read, and
    // clearing Demo's own record after the buy leaves the other one in place.
    test("another retailer's pending purchase is left alone", async () => {
      await savePending({
        key: 'other',
        card,
        card_type: 'data',
        quantity: 1,
        username: 'Someone else',
        fromdate: '2026-12-29',
        before: [],
        sentAt: 0,
        provenBy: 0,
      });
      const calls = service(available, { status: 200, body: { success: true, keys: twoKeysSent } });
      expect(await purchase({ card, cardType: 'data', quantity: 2 }, options)).toMatchObject({
        kind: 'bought',
        found: false,
      });
      expect(calls.to('/list-product-txns')).toHaveLength(0);
      expect(await loadPending('Someone else')).toMatchObject({ key: 'other' });
    });
  });

  test.each([
    ['no card', undefined, 'data', MISSING_CARD_TEXT],
    ['a card without an id', readCardProduct({ product_name: 'x' }), 'data', MISSING_CARD_TEXT],
    ['no category word', card, '', MISSING_CARD_TEXT],
  ])('%s: nothing is sent', async (_, given, cardType, message) => {
    // This service would answer yes to anything, so an empty list of calls shows that the purchase
    // stopped before its first request.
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
    // Removes the token while the check is being answered. The purchase reads it again before the
    // buy and stops there, before a key is made or a pending record saved, which is why nothing is
    // left to look up.
    const calls = fakeService(async () => {
      await store.remove('token');
      return available;
    });
    expect(await purchase({ card, cardType: 'data', quantity: 1 }, options)).toEqual({
      kind: 'buy-failed',
    });
    expect(calls.to('/buy-card/')).toHaveLength(0);
    expect(await loadPending('Demo')).toBeNull();
  });
});

describe('the check after an answered buy', () => {
  beforeEach(() => {
    purchaseRecords.forget();
  });
  afterEach(() => setTransport(null));

  const sentAt = Date.parse('2026-12-30T05:00:00Z');
  // By default it has neither `through` nor `notBefore`, so the records can be placed in time only
  // by the purchase's own card.
  const pendingOf = (known: Partial<PendingPurchase> = {}): PendingPurchase => ({
    key: 'k',
    card,
    card_type: 'data',
    quantity: 1,
    username: 'Demo',
    fromdate: '2026-12-29',
    before: [],
    sentAt,
    provenBy: sentAt + SURELY_OVER_MS,
    ...known,
  });
  // The service's records read three hours ahead of the device; the answer came 2 s after.
  const stamp = (time: string) => `2026-12-30T${time}`;

  // Own card 51 reads 08:00:01 and the answer came at 05:00:02, so the service's clock is at least
  // 2:59:59 ahead. The window then opens at 05:00:00 plus 2:59:59 less 2 seconds of slack, which
  // is 07:59:57: a sale at 07:59:55 stays out and one at 08:00:00 is taken. In the last row card
  // 51 is missing, and `through` and `before` draw the line instead.
  test.each<[string, Partial<PendingPurchase>, unknown[], string[] | null]>([
    [
      'a re-sent copy charged beside the answered one',
      {},
      [txn(50, 7, stamp('07:57:00')), txn(51, 7, stamp('08:00:01')), txn(52, 7, stamp('08:00:00'))],
      ['52'],
    ],
    // Sold before the request by the service's own clock, or long after its answer: another sale.
    [
      'sales of the product well before and after it',
      {},
      [txn(50, 7, stamp('07:58:00')), txn(51, 7, stamp('08:00:01')), txn(53, 7, stamp('08:05:00'))],
      [],
    ],
    ['another product', {}, [txn(51, 7, stamp('08:00:01')), txn(52, 8, stamp('08:00:01'))], []],
    // Another device's sale of the card a few seconds before this request began is its own.
    [
      'another sale of the card just before it',
      {},
      [txn(50, 7, stamp('07:59:55')), txn(51, 7, stamp('08:00:01'))],
      [],
    ],
    // Its own card is not in the list yet, and nothing older is known: the records cannot tell.
    ['nothing to place the records by', {}, [txn(50, 7, stamp('08:00:01'))], null],
    [
      'its own card not listed, the records seen before it known',
      { through: stamp('08:00:00'), before: ['50'] },
      [txn(50, 7, stamp('08:00:00')), txn(52, 7, stamp('08:00:01'))],
      ['52'],
    ],
  ])('%s', async (_, known, rows, extra) => {
    // Read whole, and one record a slice: the same cards either way.
    for (const sliceSize of [AFTER_BUY_SLICE, 1]) {
      // The first pass claims the cards it returns. Without this reset the second pass would treat
      // card 52 as already known and return nothing.
      purchaseRecords.forget();
      fakeService(() => listed(...rows));
      const keys = await cardsChargedBeside(
        { pending: pendingOf(known), own: ['51'], answeredAt: sentAt + 2000 },
        't0k',
        () => new Date(sentAt + 3000),
        sliceSize,
      );
      // Keeps null apart from an empty list: null means the records could not tell, while an empty
      // list means they were read and nothing more was charged.
      expect(keys?.map((k) => k.txn_id) ?? null).toEqual(extra);
    }
  });

  test('the records cannot be read: nothing to add', async () => {
    fakeService(() => 'drop');
    expect(
      await cardsChargedBeside({ pending: pendingOf(), own: ['51'], answeredAt: sentAt }, 't0k'),
    ).toBeNull();
  });

  // An hour after the request it is 06:00:00 on the device. The learnt offset of 2:59:59 puts that
  // at 08:59:59 in the records, and the bound lies CLOCK_SLACK_MS before it. The smaller offset,
  // measured from the answer rather than the sending, is the one kept, so the bound errs on the
  // early side.
  test('the clock learnt from its own card places the next lost answer in time', async () => {
    fakeService(() => listed(txn(51, 7, stamp('08:00:01'))));
    await cardsChargedBeside(
      { pending: pendingOf(), own: ['51'], answeredAt: sentAt + 2000 },
      't0k',
    );
    const later = sentAt + 3_600_000;
    expect(purchaseRecords.boundsAt('t0k', later).notBefore).toBe(
      later + Date.parse(`${stamp('08:00:01')}Z`) - (sentAt + 2000) - CLOCK_SLACK_MS,
    );
  });
});
