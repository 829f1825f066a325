/*
 * Checks how the answers of two requests, products and wallet, combine into the wallet rows. The
 * product answer only decides whether the fetch counts as answered; the rows come from the wallet
 * body alone.
 */
import { walletListsOutcome } from '@/screens/transactions/walletLists';
import { type ApiResult } from '@/service/client';
import { type RecordList } from '@/service/records';

const all = <T>(rows: RecordList<T>) => Array.from({ length: rows.length }, (_, i) => rows.at(i));

/**
 * "ok" means an answer with a readable body, whatever its status, which is why a 500 can be built
 * with it.
 */
const ok = (status: number, body: unknown): ApiResult => ({ kind: 'ok', status, body });
/**
 * Mixes text and number amounts and two spellings of "credit", to show that values become text but
 * are not otherwise normalised.
 */
const wallet = ok(200, {
  wallet_txns: [
    { id: 50012, status: 'Credit', amount: '500.00' },
    { id: 50013, status: 'credit', amount: 25 },
    { id: 50014, status: 'Debit', amount: '10.00' },
  ],
});

test('rows keep the answer order and show the values as sent', () => {
  const outcome = walletListsOutcome(ok(200, { product_txns: [] }), wallet);
  expect(outcome.kind === 'ok' && all(outcome.rows)).toEqual([
    { id: '50012', status: 'Credit', amount: '500.00' },
    { id: '50013', status: 'credit', amount: '25' },
    { id: '50014', status: 'Debit', amount: '10.00' },
  ]);
});

// The last column is the expected number of rows, or "failed". A wallet body without a usable list
// still counts as answered and gives zero rows; no answer or an unreadable one on either side
// fails the whole fetch.
test.each<[string, ApiResult, ApiResult, unknown]>([
  ['a refused product list does not disturb the wallet rows', ok(500, { detail: 'x' }), wallet, 3],
  ['a wallet answer without wallet_txns is empty', ok(200, {}), ok(200, { success: true }), 0],
  ['a wallet list of the wrong type is empty', ok(200, {}), ok(200, { wallet_txns: 'none' }), 0],
  ['a product list without an answer fails the fetch', { kind: 'network' }, wallet, 'failed'],
  ['a wallet list without an answer fails the fetch', ok(200, {}), { kind: 'timeout' }, 'failed'],
  [
    'an unreadable product answer fails the fetch',
    { kind: 'bad-body', status: 200, text: '<html>' },
    wallet,
    'failed',
  ],
])('%s', (_name, product, walletResult, expected) => {
  const outcome = walletListsOutcome(product, walletResult);
  if (expected === 'failed') expect(outcome).toEqual({ kind: 'failed' });
  else expect(outcome.kind === 'ok' && outcome.rows.length).toBe(expected);
});
