/*
 * Pins down how the app settles whether a purchase went through. `readBuyAnswer` sorts the direct
 * answer into bought, declined or unknown. For an unknown one, `findPurchased` compares a later
 * transaction list with the bounds `PurchaseRecords` held before the buy, and `clockOffset`
 * relates the service's record times to the device clock. The pending purchase is written to and
 * read from text by `encodePending` and `decodePending`, and `lookupRange` gives the dates to ask
 * for.
 */
import {
  clockOffset,
  decodePending,
  encodePending,
  findPurchased,
  lookupRange,
  type PendingPurchase,
  readBuyAnswer,
  SURELY_OVER_MS,
} from '@/screens/cards/pendingPurchase';
import { PurchaseRecords } from '@/screens/cards/purchaseRecords';
import { type ApiResult } from '@/service/client';
import { type Json } from '@/service/read';
import { readCardProduct, readPurchasedCard } from '@/service/records';

const keys = [{ secret_key: '1111', card_no: 'S1', txn_id: 41 }];

// In these cases 'bought' takes a 200 with `success` exactly true and at least one card object in
// `keys`. 'declined' takes `success` false together with a `reason` or `detail`, and even then
// 408, 429 and 500 stay unknown. Reading a doubtful answer as declined could lose a card that was
// paid for.
describe('what a buy answer proves', () => {
  type Proof = ReturnType<typeof readBuyAnswer>['kind'] | 'unknown, at work' | 'unknown, done';
  // The body is unreadable whatever the status, so the status alone decides: 502 and 504 leave the
  // request possibly at work, 200 means it is done.
  const html = (status: number): ApiResult => ({ kind: 'bad-body', status, text: '<html>' });
  test.each<[string, ApiResult, Proof]>([
    ['a success with cards', { kind: 'ok', status: 200, body: { success: true, keys } }, 'bought'],
    // The request may still be carried out after the client gave up, or behind a gateway.
    ['no answer', { kind: 'network' }, 'unknown, at work'],
    ['a time-out', { kind: 'timeout' }, 'unknown, at work'],
    ['a 502 page', html(502), 'unknown, at work'],
    ['a 504 page', html(504), 'unknown, at work'],
    ['a 409 for a key still at work', { kind: 'ok', status: 409, body: {} }, 'unknown, at work'],
    // Answered: whatever was done is in the records by now.
    ['an unreadable answer', html(200), 'unknown, done'],
    [
      'a 500 saying success',
      { kind: 'ok', status: 500, body: { success: true, keys } },
      'unknown, done',
    ],
    [
      'a 500 saying no',
      { kind: 'ok', status: 500, body: { success: false, reason: 'x' } },
      'unknown, done',
    ],
    [
      'a 429',
      { kind: 'ok', status: 429, body: { detail: 'Request was throttled.' } },
      'unknown, done',
    ],
    [
      'a 429 saying no',
      { kind: 'ok', status: 429, body: { success: false, reason: 'Slow down' } },
      'unknown, done',
    ],
    [
      'a 408',
      { kind: 'ok', status: 408, body: { success: false, detail: 'Timeout' } },
      'unknown, done',
    ],
    [
      'a success without keys',
      { kind: 'ok', status: 200, body: { success: true } },
      'unknown, done',
    ],
    [
      'keys that are no list',
      { kind: 'ok', status: 200, body: { success: true, keys: 'x' } },
      'unknown, done',
    ],
    [
      'keys with no card in them',
      { kind: 'ok', status: 200, body: { success: true, keys: [1, null] } },
      'unknown, done',
    ],
    [
      'success as text',
      { kind: 'ok', status: 200, body: { success: 'true', keys } },
      'unknown, done',
    ],
    ['an answer without success', { kind: 'ok', status: 200, body: { keys } }, 'unknown, done'],
    ['an empty answer', { kind: 'ok', status: 200, body: null }, 'unknown, done'],
    [
      'a refusal without a message',
      { kind: 'ok', status: 200, body: { success: false } },
      'unknown, done',
    ],
    [
      'a 401 without success',
      { kind: 'ok', status: 401, body: { detail: 'Invalid token.' } },
      'unknown, done',
    ],
    [
      'a plain refusal',
      { kind: 'ok', status: 200, body: { success: false, reason: 'No' } },
      'declined',
    ],
    [
      'a 402 refusal',
      { kind: 'ok', status: 402, body: { success: false, reason: 'No credit' } },
      'declined',
    ],
    [
      'a refusal in detail',
      { kind: 'ok', status: 404, body: { success: false, detail: 'Card not found.' } },
      'declined',
    ],
  ])('%s', (_name, result, proof) => {
    const answer = readBuyAnswer(result);
    // Folds `settled` into the name, so that one table can tell an unknown that may still change
    // from one whose records are final.
    const kind =
      answer.kind === 'unknown'
        ? answer.settled
          ? 'unknown, done'
          : 'unknown, at work'
        : answer.kind;
    expect(kind).toBe(proof);
  });

  test('a refusal carries its reason, and a success its cards and time', () => {
    expect(
      readBuyAnswer({ kind: 'ok', status: 200, body: { success: false, reason: 'Low balance' } }),
    ).toEqual({ kind: 'declined', reason: 'Low balance' });
    // 'junk' is dropped without spoiling the success, and the timestamp is passed on exactly as
    // the service wrote it.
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

/**
 * Id 7 and this name are what the rows built by `txn` carry by default, so a row belongs to this
 * product unless a case overrides them.
 */
const card = readCardProduct({ id: 7, product_name: 'Zain Data 5 GB' });
/**
 * The last digit of the id becomes the second of the sale: `txn(3)` is sold at 06:10:03, and
 * `txn(41)` and `txn(1)` both at 06:10:01. `extra` is spread last, so `card_id: undefined` really
 * removes the product id and forces the match by name.
 */
const txn = (id: number | string, extra: Record<string, unknown> = {}): Json => ({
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
const at = (time: string) => ({ timestamp: `2026-12-30T${time}` });
/**
 * Record times carry no zone; the added Z reads them as UTC, so the results do not depend on the
 * zone of the machine running the tests.
 */
const ms = (time: string) => Date.parse(`2026-12-30T${time}Z`);

describe('finding the cards a purchase bought', () => {
  type Bounds = Pick<PendingPurchase, 'through' | 'notBefore'>;
  test.each<[string, string[], Bounds, Json[], string[]]>([
    [
      'new transactions of the product, oldest first',
      ['1'],
      {},
      [txn(3), txn(1), txn(2)],
      ['2', '3'],
    ],
    ['nothing new', ['1', '2'], {}, [txn(1), txn(2)], []],
    ['another product bought meanwhile', [], {}, [txn(5, { card_id: 8 }), txn(6)], ['6']],
    [
      'by name where the service gives no product id',
      [],
      {},
      [txn(5, { card_id: undefined }), txn(6, { card_id: undefined, product_name: 'Other' })],
      ['5'],
    ],
    ['a transaction without an id proves nothing', [], {}, [txn('')], []],
    // Each one was paid for, so each is handed over: a re-sent buy the service did not recognise.
    ['more than ordered', [], {}, [txn(5), txn(6), txn(7)], ['5', '6', '7']],
    // Older than the newest record seen before the buy: sold before it. At that same second:
    // only the ones not seen then.
    [
      'older than the records seen before',
      ['4'],
      { through: '2026-12-30T08:00:00' },
      [
        txn(3, at('07:59:59')),
        txn(4, at('08:00:00')),
        txn(5, at('08:00:00')),
        txn(6, at('09:00:00')),
      ],
      ['5', '6'],
    ],
    [
      'older than the request by the service clock',
      [],
      { notBefore: ms('08:00:00') },
      [txn(3, at('07:59:59')), txn(4, at('08:00:00'))],
      ['4'],
    ],
    // A paid card is never left out for a time that cannot be read.
    [
      'a time that cannot be read',
      [],
      { through: '2026-12-30T08:00:00', notBefore: ms('08:00:00') },
      [txn(3, { timestamp: 'yesterday' }), txn(4, { timestamp: undefined })],
      ['3', '4'],
    ],
  ])('%s', (_name, before, bounds, after, ids) => {
    // `sentAt` and the look-up time are both 0, far from these rows of 2026, so what places a row
    // is `before` and the case's own bounds. Without bounds, each row of the product whose id is
    // not in `before` is returned.
    const found = findPurchased({ card, before, quantity: 1, sentAt: 0, ...bounds }, after, 0);
    expect(found.keys.map((k) => k.txn_id)).toEqual(ids);
  });

  test.each<[string, number, number, string]>([
    ['as many as asked', 2, 2, 'exact'],
    ['more than asked', 1, 2, 'more'],
    ['fewer than asked', 3, 2, 'unsure'],
  ])('placed in time, %s', (_, quantity, count, fit) => {
    // Both rows lie after `through`, so they count as placed in time and only their number against
    // `quantity` decides the fit. Two rows for one ordered is 'more'; two for three is 'unsure',
    // since a card may be missing.
    const rows = [txn(5, at('08:00:01')), txn(6, at('08:00:02'))].slice(0, count);
    const found = findPurchased(
      { card, before: [], quantity, sentAt: 0, through: '2026-12-30T08:00:00' },
      rows,
      0,
    );
    expect(found.fit).toBe(fit);
  });

  test('a found card carries its secrets under the names the purchased-card screen reads', () => {
    const found = findPurchased(
      { card, before: [], quantity: 1, sentAt: 0 },
      [txn(9, { user_name: 'u9', password: 'p9' })],
      0,
    );
    // `card_no` fills both `serial_no` and `card_no`, and `user_name` fills both spellings of the
    // user name. The fit is 'unsure' although one card was asked for and one found, because
    // nothing places the row in time.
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
      fit: 'unsure',
    });
  });

  test('the records seen before a buy are read as the look-up reads them, so the two compare', () => {
    const records = new PurchaseRecords();
    // Ids come as numbers or text and times with or without fractions; all must be brought to one
    // form, or a record already seen would look new.
    records.seen('t', [
      { id: 7, timestamp: '2026-12-30T08:00:00' },
      { id: '8', timestamp: '2026-12-30T08:00:00.25' },
      { id: 6, timestamp: '2026-12-30T07:00:00' },
    ]);
    // A claimed id belongs to a purchase already handed over, so it must never be offered again,
    // whatever its time.
    records.claim('t', ['41']);
    const bounds = records.boundsAt('t', 0);
    // Only the ids of the newest second are kept, next to the claimed one. Record 6 is missing
    // because it is older than `through`, which rules it out by time alone.
    expect(bounds).toEqual({ before: ['7', '8', '41'], through: '2026-12-30T08:00:00' });
    const later = [
      txn(7, at('08:00:00')),
      txn('8', at('08:00:00.250')),
      txn(41, at('08:30:00')),
      txn(9, at('08:00:00')),
    ];
    // Ids 7 and 8 share the second of `through` but were seen, and 41 is later but claimed. Id 9
    // falls in that same second and was not seen, so it is the one new card.
    expect(
      findPurchased({ card, quantity: 1, sentAt: 0, ...bounds }, later, 0).keys.map(
        (k) => k.txn_id,
      ),
    ).toEqual(['9']);
    // Another sign-in knows nothing of this one.
    expect(records.boundsAt('other', 0)).toEqual({ before: [] });
  });
});

describe('nothing known of the records before a purchase', () => {
  // The look-up runs three seconds later, at 06:10:03. On a UTC service the sale at 06:10:01 falls
  // inside that span and the one at 05:00:00 does not.
  const sentAt = ms('06:10:00');
  // This morning's sale of the product, and one while the request was out.
  const rows = [txn(3, at('05:00:00')), txn(4, at('06:10:01'))];
  test.each<[string, Json[], string[], string]>([
    ['a service on UTC: the sale while it was out', rows, ['4'], 'exact'],
    // Its records read three hours ahead: the guess is shown wrong, every match shown, unsure.
    [
      'a service on a clock ahead',
      [txn(3, at('08:00:00')), txn(4, at('09:10:01'))],
      ['3', '4'],
      'unsure',
    ],
    // Behind, it cannot be told: nothing near is nothing found. A sale of this device, or any
    // list seen before, places the records instead.
    ['a service on a clock behind', [txn(3, at('02:00:00')), txn(4, at('03:10:01'))], [], 'unsure'],
    ['two while it was out, one asked', [...rows, txn(5, at('06:10:02'))], ['4', '5'], 'more'],
  ])('%s', (_, entries, ids, fit) => {
    // Neither `through` nor `notBefore` is given and `before` is empty, so the time the request
    // was out is all there is to place a row. That rests on the guess that the service writes UTC.
    const found = findPurchased({ card, before: [], quantity: 1, sentAt }, entries, sentAt + 3000);
    expect(found.keys.map((k) => k.txn_id)).toEqual(ids);
    expect(found.fit).toBe(fit);
  });
});

describe("the service's record clock, learnt from a sale of this device", () => {
  test('bounds the offset by the time the request was out, to the second', () => {
    const sentAt = Date.parse('2026-12-30T05:00:00Z');
    // The service's records read three hours ahead of the device (its own zone).
    const entries = [txn(41, at('08:00:01')), txn(42, at('08:00:01')), txn(5, at('09:00:00'))];
    // Ids 41 and 42 are the cards this device just bought; the row with id 5 is someone else's
    // sale and must not shift the result.
    const offset = clockOffset(['41', '42'], entries, sentAt, sentAt + 2000);
    // The sale happened between 05:00:00 and 05:00:02 device time and is recorded as 08:00:01.
    // That gives at least 2:59:59 and at most 3:00:02, which encloses the true three hours. The
    // extra 1000 ms allows for the fraction of a second the record does not show.
    expect(offset).toEqual({
      min: ms('08:00:01') - (sentAt + 2000),
      max: ms('08:00:01') + 1000 - sentAt,
    });
    // With none of the bought ids in the list there is nothing to measure, so the answer is null
    // and not an offset of 0.
    expect(clockOffset(['99'], entries, sentAt, sentAt + 2000)).toBeNull();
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
  through: '2026-12-30T06:00:00',
  notBefore: 1_798_610_000_000,
  sentAt: 1_798_610_060_000,
  provenBy: 1_798_610_240_000,
};

describe('the stored pending purchase', () => {
  test('reads back as it was written', () => {
    // The comparison includes the card, so the stored form must hold enough to rebuild the whole
    // record and not only its id.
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
    // `JSON.stringify` leaves out members that are undefined, so `key: undefined` is stored text
    // without a key. Damaged text has to give null and not throw.
    expect(decodePending(raw)).toBeNull();
  });

  test('one kept by an older build, without its times, was surely over long ago', () => {
    const { through: _t, notBefore: _n, sentAt: _s, provenBy: _p, ...older } = pending;
    // The stored card is the raw service record, which decoding reads into a card again. `through`
    // and `notBefore` stay absent, so no bound is made up for them.
    expect(decodePending(JSON.stringify({ ...older, card: card.raw }))).toEqual({
      ...older,
      sentAt: 0,
      provenBy: SURELY_OVER_MS,
    });
  });

  test('holds no secret', () => {
    // The pattern covers member names as well as values, in either case, so merely adding a field
    // called `password` to the stored purchase fails here.
    expect(encodePending(pending)).not.toMatch(/token|secret|password/i);
  });
});

test.each([
  ['2026-12-30T06:00:00Z', { fromdate: '2026-12-29', todate: '2026-12-31' }],
  ['2026-12-31T23:59:59Z', { fromdate: '2026-12-30', todate: '2027-01-01' }],
])('the look-up range around %s', (now, range) => {
  // The range runs from the day before to the day after, so 31 December ends on 1 January of the
  // next year.
  expect(lookupRange(new Date(now))).toEqual(range);
  // A given start date replaces the computed one, so a purchase left pending for weeks is still
  // inside the range.
  expect(lookupRange(new Date(now), '2026-12-01').fromdate).toBe('2026-12-01');
});
