/*
 * Runs the reader of a range's product transactions against a fake service, one reply per case,
 * and compares the whole result. A complete list gives its records in order, even when it comes in
 * pieces; a wrong status, a body without a proper list, one that breaks off late and a dropped
 * request all give null rather than a partial list.
 */
import { fetchProductEntries } from '@/screens/cards/purchaseCheck';
import { TRANSACTION_LIST_PRODUCT } from '@/service/endpoints';
import { fakeService, type Reply } from '@/test/fakeService';

const range = { fromdate: '2026-12-30', todate: '2026-12-31' };
const txn = (id: number) => ({ id, card_id: 7, timestamp: '2026-12-30T06:10:00' });
/** More records than the reader asks for first, so the rest comes in pieces. */
const many = Array.from({ length: 1203 }, (_, i) => txn(i + 1));
/**
 * Built as raw text, so a case can also cut it short in the middle of a record.
 */
const body = (rows: unknown[]) => JSON.stringify({ success: true, product_txns: rows });

let service: ReturnType<typeof fakeService> | null = null;
afterEach(() => service?.restore());

test.each<[string, Reply, unknown[] | null]>([
  ['a short list', { status: 200, raw: body([txn(1), txn(2)]) }, [txn(1), txn(2)]],
  ['a list of many pieces, in order', { status: 200, raw: body(many) }, many],
  [
    'items that are no records left out',
    { status: 200, raw: body([txn(1), null, 'x', txn(2)]) },
    [txn(1), txn(2)],
  ],
  ['an empty list', { status: 200, raw: body([]) }, []],
  ['another status', { status: 500, raw: body([txn(1)]) }, null],
  [
    'a list member that is no list',
    { status: 200, body: { success: true, product_txns: '1,2' } },
    null,
  ],
  ['a success without the list', { status: 200, body: { success: true } }, null],
  ['a page that is no JSON', { status: 200, raw: '<html>busy</html>' }, null],
  [
    'a long body that breaks off after its first records',
    { status: 200, raw: body(many).slice(0, -4000) },
    null,
  ],
  ['no answer', 'drop', null],
])('%s', async (_what, reply, expected) => {
  service = fakeService((call) =>
    call.url === TRANSACTION_LIST_PRODUCT ? reply : { status: 404 },
  );
  await expect(fetchProductEntries('tok', range)).resolves.toEqual(expected);
  // Exactly one request, whatever came back. The reader passes the range on as `startDate` and
  // `endDate`, and the request must still carry `fromdate` and `todate`.
  expect(service.to(TRANSACTION_LIST_PRODUCT).map((c) => c.body)).toEqual([range]);
});
