/*
 * Checks how a long list reaches the transaction screen: what one request's result means for the
 * rows shown, how the remaining pieces are read one after another, and how the growing list keeps
 * its views consistent. Scripted pieces stand in for the reader, so each test decides where a list
 * continues, restarts or breaks off. The last group works on the growing list alone, with a
 * counting record reader.
 */
import { type ListRest, type Piece } from '@/platform/listReader';
import { growingRecords, listOutcome, readRest } from '@/screens/transactions/transactionLists';
import { type ListResult } from '@/service/longLists';
import { readWalletTransactionRecord, type RecordList } from '@/service/records';

/**
 * The amount is a number here and comes out of the record reader as the text "50".
 */
const movement = (id: number) => ({ id, status: 'Credit', amount: 50 });

/** A rest that hands out the given answers in turn, and records whether it was closed. */
function restOf(...answers: Piece[]): ListRest & { closed: boolean } {
  // Held in a variable so that `close` sets the flag on the same object the caller receives.
  const rest = {
    closed: false,
    // Once the answers run out the rest reports itself closed, so a loop that reads too far ends
    // instead of hanging.
    next: async () => answers.shift() ?? ({ kind: 'closed' } as const),
    close: () => {
      rest.closed = true;
    },
  };
  return rest;
}

// Covers each kind of result `listOutcome` handles; a refusal keeps the old rows, while a missing
// or unreadable answer fails.
test.each<[string, string, ListResult]>([
  ['a success with the list', 'rows', { kind: 'list', status: 200, first: [], rest: restOf() }],
  ['another status', 'keep', { kind: 'refused', status: 500 }],
  ['a success that is not JSON or has no list', 'failed', { kind: 'unreadable', status: 200 }],
  ['no answer', 'failed', { kind: 'network' }],
  ['no answer in time', 'failed', { kind: 'timeout' }],
])('%s gives %s', (_, kind, result) => {
  expect(listOutcome(result, readWalletTransactionRecord).kind).toBe(kind);
});

test('the first rows are read through the record reader', () => {
  const outcome = listOutcome(
    { kind: 'list', status: 200, first: [movement(3)], rest: restOf() },
    readWalletTransactionRecord,
  );
  // The check on `kind` narrows the type; any other outcome would make the left side false and
  // fail the comparison.
  expect(outcome.kind === 'rows' && outcome.rows.view().at(0)).toEqual({
    id: '3',
    status: 'Credit',
    amount: '50',
  });
});

/**
 * `from` is the place of the piece's first entry in the whole list, counted from 0.
 */
const piece = (from: number, ids: number[], last: boolean): Piece => ({
  kind: 'piece',
  from,
  entries: ids.map(movement),
  last,
});

const ids = (view: RecordList<{ id: string }>) =>
  Array.from({ length: view.length }, (_, i) => view.at(i)?.id);

// One row is there at first, so the next piece starts at 1; it adds two, so the last one must
// start at 3.
test('the rest comes piece by piece, each piece shown as a longer list', async () => {
  const rows = growingRecords([movement(1)], readWalletTransactionRecord);
  const shown: (string | undefined)[][] = [];
  const read = await readRest(
    rows,
    restOf(piece(1, [2, 3], false), piece(3, [4, 5], true)),
    (view) => shown.push(ids(view)),
  );
  expect(read).toBe('done');
  expect(shown).toEqual([
    ['1', '2', '3'],
    ['1', '2', '3', '4', '5'],
  ]);
});

test('a list that starts again from its first place replaces the rows shown', async () => {
  const rows = growingRecords([movement(1)], readWalletTransactionRecord);
  const shown: (string | undefined)[][] = [];
  await readRest(rows, restOf(piece(0, [7, 8], true)), (view) => shown.push(ids(view)));
  expect(shown).toEqual([['7', '8']]);
});

// The first piece is not marked last, so `readRest` asks again and meets the ending. It returns
// that kind without touching the rows already added.
test.each<[string, string, Piece]>([
  ['a body that breaks off after its first rows', 'unreadable', { kind: 'unreadable' }],
  ['a list closed when its screen is left', 'closed', { kind: 'closed' }],
])('%s ends the reading as %s, the rows shown so far kept', async (_, outcome, end) => {
  const rows = growingRecords([movement(1)], readWalletTransactionRecord);
  const read = await readRest(rows, restOf(piece(1, [2], false), end), () => undefined);
  expect(read).toBe(outcome);
  expect(ids(rows.view())).toEqual(['1', '2']);
});

describe('a list that grows piece by piece', () => {
  const entry = (id: number) => ({ id });
  const read = jest.fn((value: Record<string, unknown>) => ({ id: String(value['id']) }));
  // The mock is shared by the group, and the call count below holds only if it starts from zero.
  beforeEach(() => read.mockClear());

  test('each view keeps its length, and every view gives the same record for a place', () => {
    const rows = growingRecords([entry(1)], read);
    const before = rows.view();
    const first = before.at(0);
    rows.add(1, [entry(2), entry(3)]);
    const after = rows.view();
    // The older view fixed its length at 1 when made, so place 1 stays undefined although the
    // entries behind it have grown.
    expect([before.length, before.at(1)]).toEqual([1, undefined]);
    expect(after.length).toBe(3);
    expect(after.at(0)).toBe(first);
    expect(after.at(2)).toEqual({ id: '3' });
    // Place 0 is read once and then served from the shared cache, place 2 is read once, and place
    // 1 is never asked for.
    expect(read).toHaveBeenCalledTimes(2);
    expect(rows.entries()).toEqual([entry(1), entry(2), entry(3)]);
  });

  test('a piece from the first place replaces the list; one out of place is refused', () => {
    const rows = growingRecords([entry(1), entry(2)], read);
    const old = rows.view();
    rows.add(0, [entry(9)]);
    expect(rows.view().length).toBe(1);
    expect(rows.view().at(0)).toEqual({ id: '9' });
    // Starting anew assigns fresh arrays, so the old view still reads its own entries, even one it
    // had not read before.
    expect(old.at(1)).toEqual({ id: '2' });
    // The list now holds one entry, so only 0 or 1 would be an accepted place; 3 would leave a
    // gap.
    expect(() => rows.add(3, [entry(4)])).toThrow();
  });
});
