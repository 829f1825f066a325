/*
 * Checks that record lists read their entries lazily, drop what is not an object, and answer odd
 * input with an empty list or undefined. The lists are built from literal answers, and a counting
 * reader shows when an entry is really read.
 */
import { lazyRecords, readTransactionRecord, type RecordList, recordList } from '@/service/records';

const all = <T>(rows: RecordList<T>) => Array.from({ length: rows.length }, (_, i) => rows.at(i));

test('an entry is read only when asked for, once, and gives the same record every time', () => {
  const read = jest.fn((entry: { id: number }) => ({ shown: String(entry.id) }));
  const rows = lazyRecords(
    Array.from({ length: 5000 }, (_, id) => ({ id })),
    read,
  );
  expect(rows.length).toBe(5000);
  expect(read).not.toHaveBeenCalled();
  const row = rows.at(4321);
  expect(row).toEqual({ shown: '4321' });
  // Identity, not equality: the second call must return the row kept from the first, without
  // running the reader again.
  expect(rows.at(4321)).toBe(row);
  expect(read).toHaveBeenCalledTimes(1);
});

test('entries that are not objects are dropped, and the places after them move up', () => {
  const answer = { wallet_txns: [{ id: 1 }, 'x', null, [2], 7, { id: 3 }] };
  // Four entries fail the object check, so the one with id 3 moves from place 5 to place 1.
  const rows = recordList(answer, 'wallet_txns', (entry) => entry['id']);
  expect(all(rows)).toEqual([1, 3]);
});

// Valid places are 0 and 1; 1.5 and NaN fail the integer test before the bounds are compared.
test.each([-1, 2, 1.5, Number.NaN])('place %p of a two-row list has no record', (index) => {
  const rows = recordList({ list: [{}, {}] }, 'list', () => 'row');
  expect(rows.at(index)).toBeUndefined();
});

test.each([
  ['no member', {}],
  ['a member of another kind', { product_txns: { id: 1 } }],
  ['no answer at all', null],
])('%s gives an empty list', (_, answer) => {
  expect(recordList(answer, 'product_txns', readTransactionRecord).length).toBe(0);
});

test('a product row read lazily is the record the whole-list reader gives, raw kept', () => {
  const sale = { id: 7, product_name: 'Zain 5GB', amount: 15, print_image: true, extra: 'kept' };
  const row = recordList({ product_txns: [sale] }, 'product_txns', readTransactionRecord).at(0);
  expect(row).toEqual(readTransactionRecord(sale));
  expect(row?.raw).toBe(sale);
});
