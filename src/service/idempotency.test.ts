/*
 * Pins two rules about idempotency keys: which answers let a key go, and what form a new key has.
 * Hand-built ApiResult values go straight into answerSettles, so no request is sent.
 */
import { type ApiResult } from '@/service/client';
import { answerSettles, newIdempotencyKey } from '@/service/idempotency';

const ok = (status: number, body: unknown): ApiResult => ({ kind: 'ok', status, body });

// A key is let go only once the service has said yes or no; anything else may follow the deed.
test.each<[string, ApiResult, boolean]>([
  ['success', ok(200, { success: true }), true],
  ['a stated refusal', ok(200, { success: false, reason: 'closed' }), true],
  ['a refusal under a 4xx', ok(400, { success: false }), true],
  ['success under a 4xx', ok(403, { success: true }), false],
  ['a 500 that says no', ok(500, { success: false }), false],
  ['a 200 without success', ok(200, {}), false],
  ['a page that is not JSON', { kind: 'bad-body', status: 200, text: '<html>' }, false],
  ['no answer', { kind: 'network' }, false],
  ['too late', { kind: 'timeout' }, false],
])('%s settles: %p', (_name, result, settles) => {
  expect(answerSettles(result)).toBe(settles);
});

test('idempotency keys are version-4 ids, a new one each time', () => {
  const a = newIdempotencyKey();
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(newIdempotencyKey()).not.toBe(a);
  // Zero bytes leave just the bits the function sets itself: byte 6 becomes 0x40, which gives the
  // group 4000, and byte 8 becomes 0x80, which gives 8000.
  expect(newIdempotencyKey((b) => b.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
});
