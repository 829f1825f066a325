/*
 * Checks that the orders list and the wallet history sort the same answer into the same kind, and
 * what the list request looks like when sent. The outcome rows pass in ready-made results; the
 * last test swaps the transport, so a call runs from the loader to the parsed rates.
 */
import {
  loadOrders,
  ordersListOutcome,
  walletHistoryOutcome,
} from '@/screens/transfer/transferLists';
import { type ApiResult, setTransport } from '@/service/client';

afterEach(() => setTransport(null));

const answer = {
  page: { items: [{ created: '2026-12-30T10:00:00.1', beneficiary_name: 'Ravi' }] },
  rates: [{ country: 'India', name: 'Indian Rupee', code: 'INR', effective_rate: 22.15 }],
};

// The 500 row carries the well-formed body, so its status alone makes it fail.
test.each<[string, ApiResult, string]>([
  ['a 200 answer', { kind: 'ok', status: 200, body: answer }, 'ok'],
  ['a 401', { kind: 'ok', status: 401, body: { detail: 'Invalid token.' } }, 'failed'],
  ['a 500', { kind: 'ok', status: 500, body: answer }, 'failed'],
  ['no answer', { kind: 'network' }, 'failed'],
  ['an answer that is not JSON', { kind: 'bad-body', status: 200, text: '<html>' }, 'failed'],
])('%s: %s', (_, result, kind) => {
  expect(ordersListOutcome(result).kind).toBe(kind);
  expect(walletHistoryOutcome(result).kind).toBe(kind);
});

test('the list query carries both dates percent-encoded, with the session headers', async () => {
  const sent: { url: string; init: RequestInit }[] = [];
  setTransport((async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Response(JSON.stringify(answer));
  }) as unknown as typeof fetch);
  const outcome = await loadOrders('2026-12-30', '2026-12-31&x=1', 'tok');
  // Unescaped, `&x=1` would add a parameter to the query; as `%26x%3D1` it stays inside to_date.
  expect(sent[0]!.url).toMatch(
    /\/money-transfer\/my-transfers\/\?from_date=2026-12-30&to_date=2026-12-31%26x%3D1$/,
  );
  expect((sent[0]!.init.headers as Record<string, string>).Authorization).toBe('Token tok');
  expect(outcome).toMatchObject({ kind: 'ok', rates: [{ code: 'INR' }] });
});
