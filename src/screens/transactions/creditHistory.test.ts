/*
 * Checks how a credit entry becomes a table row, and how each kind of service result becomes
 * either a table or a missing answer. Single entries go straight through `creditRow`; whole
 * results go through `creditHistoryOutcome`, whose rows are compared first by count, then by
 * content and order.
 */
import { creditHistoryOutcome, creditRow } from '@/screens/transactions/creditHistory';
import { type ApiResult } from '@/service/client';

// Only the exact text CASH_RECEIVED puts the amount under collected; lower case or a missing type
// falls to lent.
test.each([
  ['CASH_RECEIVED', { lent: '--', collected: '200.00' }],
  ['CREDIT_GIVEN', { lent: '200.00', collected: '--' }],
  ['cash_received', { lent: '200.00', collected: '--' }],
  [undefined, { lent: '200.00', collected: '--' }],
])('a %s movement', (txn_type, columns) => {
  const entry = {
    timestamp: '2026-12-27T17:00:00',
    txn_type,
    amount: '200.00',
    credit_before: 500,
    credit_after: '300.00',
  };
  expect(creditRow(entry)).toEqual({
    date: '27-12-2026',
    ...columns,
    before: '500',
    after: '300.00',
  });
});

const ok = (status: number, body: unknown): ApiResult => ({ kind: 'ok', status, body });

// A number is the expected row count. The 401 body does hold one entry, so its 0 shows that the
// status decides, not the list.
test.each<[string, ApiResult, unknown]>([
  ['a 200 with entries', ok(200, { credit_history: [{ amount: '1' }, { amount: '2' }] }), 2],
  ['an answer without credit_history', ok(200, { success: true }), 0],
  ['credit_history of the wrong type', ok(200, { credit_history: { a: 1 } }), 0],
  ['a refused answer', ok(401, { detail: 'Invalid token.', credit_history: [{}] }), 0],
  ['a null body', ok(200, null), 0],
  ['no answer', { kind: 'network' }, 'no-answer'],
  ['an unreadable answer', { kind: 'bad-body', status: 200, text: 'oops' }, 'no-answer'],
])('%s', (_name, result, expected) => {
  const outcome = creditHistoryOutcome(result);
  if (expected === 'no-answer') expect(outcome).toEqual({ kind: 'no-answer' });
  else expect(outcome.kind === 'ok' && outcome.rows.length).toBe(expected);
});

test('rows keep the answer order, each read as its own entry', () => {
  const entries = [
    { timestamp: '2026-12-27T17:00:00', txn_type: 'CASH_RECEIVED', amount: '5.00' },
    { timestamp: '2026-12-28T09:00:00', txn_type: 'CREDIT_GIVEN', amount: '7.00' },
  ];
  const outcome = creditHistoryOutcome(ok(200, { credit_history: entries }));
  // Row 1 is asked for before row 0, so rows handed out in reading order would fail.
  expect(outcome.kind === 'ok' && [outcome.rows.at(1), outcome.rows.at(0)]).toEqual([
    creditRow(entries[1]),
    creditRow(entries[0]),
  ]);
});
