import { listOutcome } from '@/screens/transactions/transactionLists';
import { type ApiResult } from '@/service/client';
import { readTransactionList, readWalletTransactionList } from '@/service/records';

const sale = { id: 7, product_name: 'Zain 5GB', amount: '15.00' };

test.each<[string, ApiResult, string]>([
  ['200 with the list', { kind: 'ok', status: 200, body: { product_txns: [sale] } }, 'rows'],
  ['201 with the list', { kind: 'ok', status: 201, body: { product_txns: [] } }, 'rows'],
  ['400 with a JSON body', { kind: 'ok', status: 400, body: { detail: 'bad' } }, 'keep'],
  ['500 with an HTML page', { kind: 'bad-body', status: 500, text: '<html>' }, 'keep'],
  ['302 with no body', { kind: 'ok', status: 302, body: null }, 'keep'],
  ['200 that is not JSON', { kind: 'bad-body', status: 200, text: 'oops' }, 'failed'],
  ['200 without the list', { kind: 'ok', status: 200, body: { success: true } }, 'failed'],
  [
    '200 with a list of another kind',
    { kind: 'ok', status: 200, body: { product_txns: {} } },
    'failed',
  ],
  ['no answer', { kind: 'network' }, 'failed'],
  ['no answer in time', { kind: 'timeout' }, 'failed'],
])('%s gives %s', (_, result, kind) => {
  expect(listOutcome(result, 'product_txns', readTransactionList).kind).toBe(kind);
});

test('rows are read through the record reader, entries that are not records dropped', () => {
  const outcome = listOutcome(
    {
      kind: 'ok',
      status: 200,
      body: { wallet_txns: [{ id: 3, status: 'Credit', amount: 50 }, 'x'] },
    },
    'wallet_txns',
    readWalletTransactionList,
  );
  expect(outcome.kind === 'rows' && outcome.rows.length).toBe(1);
  expect(outcome.kind === 'rows' && outcome.rows.at(0)).toEqual({
    id: '3',
    status: 'Credit',
    amount: '50',
  });
});
