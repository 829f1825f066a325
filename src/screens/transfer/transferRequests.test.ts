/*
 * Covers the requests behind a new transfer: looking up an earlier beneficiary, filling the form
 * from a match, and posting the order. Outcome tables feed results straight to the functions that
 * judge them, while the transport tests replace the network to see what is sent or to withhold an
 * answer. The line they guard most closely is between a refused order and an unconfirmed one,
 * which may have been placed.
 */
import { EMPTY_FORM, type OrderForm } from '@/screens/transfer/orderForm';
import {
  fillFromMatch,
  isLookupWorthy,
  lookUpCustomer,
  lookupOutcome,
  ORDER_FAILED_TEXT,
  ORDER_TIMEOUT_MS,
  orderOutcome,
  placeOrder,
  suggestionText,
} from '@/screens/transfer/transferRequests';
import { type ApiResult, setTransport } from '@/service/client';
import { CURRENCYORDER } from '@/service/endpoints';

// The transport and the clock are shared by the tests, so both are put back even when a test fails
// halfway.
afterEach(() => {
  setTransport(null);
  jest.useRealTimers();
});

const ok = (body: unknown, status = 200): ApiResult => ({ kind: 'ok', status, body });

const match = {
  display_name: 'Ravi - State Bank',
  beneficiary_name: 'Ravi',
  beneficiary_bank: 'State Bank',
  beneficiary_mobile: '919812345678',
  email: 'ravi@example.in',
  account_no: '001122',
  ifsc_code: 'SBIN0001',
};

describe('customer lookup', () => {
  test.each([
    ['', false],
    ['9', false],
    ['91', true],
  ])('%p is looked up: %p', (mobile, worthy) => {
    expect(isLookupWorthy(mobile)).toBe(worthy);
  });

  // `success: 1` with status 201 is found because success is read by its truth and 2xx is a range;
  // it also shows that found may come with no results. The 401 row has a good body, yet fails
  // because the status is checked first.
  test.each<[string, ApiResult, string]>([
    ['a found customer', ok({ success: true, results: [match, 'junk'] }), 'found'],
    ['nothing found', ok({ success: false, results: [], reason: 'No customer found' }), 'none'],
    ['a 2xx other than 200', ok({ success: 1, results: [] }, 201), 'found'],
    ['a status outside 2xx', ok({ success: true, results: [match] }, 401), 'failed'],
    ['no answer', { kind: 'network' }, 'failed'],
    ['an unreadable answer', { kind: 'bad-body', status: 200, text: '<html>' }, 'failed'],
  ])('%s', (_, result, kind) => {
    expect(lookupOutcome(result).kind).toBe(kind);
  });

  test('found matches are read; records only', () => {
    // The number and the null are dropped before matches are read, so they leave no blank
    // suggestions.
    expect(lookupOutcome(ok({ success: true, results: [match, 3, null] }))).toEqual({
      kind: 'found',
      results: [match],
    });
  });

  test('the number goes into the query percent-encoded, with the session headers', async () => {
    const sent: { url: string; init: RequestInit }[] = [];
    setTransport((async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response('{"success":false,"results":[]}');
    }) as unknown as typeof fetch);
    await lookUpCustomer('+91 98&x=1', 'tok');
    // A raw plus sign is commonly decoded as a blank in a query, so it must travel as `%2B`; the
    // escaped `&` and `=` keep the rest inside the keyword.
    expect(sent[0]!.url).toMatch(
      /\/money-transfer\/get-customer-details\/\?keyword=%2B91%2098%26x%3D1$/,
    );
    expect(sent[0]!.init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Token tok',
    });
  });

  // Only the exact text " - " gives way to the mobile number; a lone "-" is kept as a name.
  test.each([
    [' - ', '919812345678'],
    ['Ravi - State Bank', 'Ravi - State Bank'],
    ['-', '-'],
  ])('a suggestion named %p is listed as %p', (display_name, shown) => {
    expect(suggestionText({ ...match, display_name })).toBe(shown);
  });

  // The typed beginning 9198 is replaced by the full number of the match. The whole form is
  // compared, so a change to the rate, currency or amounts would fail too.
  test('a tapped match fills the beneficiary and leaves rate and amounts alone', () => {
    const form: OrderForm = {
      ...EMPTY_FORM,
      rate: 22.15,
      currencyId: '1',
      amount: '5',
      delivery: '110.8',
      beneficiary_mobile: '9198',
    };
    expect(fillFromMatch(form, match)).toEqual({
      rate: 22.15,
      currencyId: '1',
      amount: '5',
      delivery: '110.8',
      beneficiary_name: 'Ravi',
      beneficiary_bank: 'State Bank',
      beneficiary_mobile: '919812345678',
      email: 'ravi@example.in',
      account_no: '001122',
      ifsc_code: 'SBIN0001',
    });
  });
});

describe('order outcome', () => {
  // The rows pair each result kind with what it proves. Below 500, a failure status is a refusal
  // only when success is exactly false: the 400 qualifies, the 429 has no success, and the 500 is
  // too high. The 400 carries `detail` but no `reason`, so the general text is used.
  test.each<[string, ApiResult, unknown]>([
    [
      'accepted',
      ok({ success: true, order: { id: 7 }, whatsapp_number: '966500000000' }),
      { kind: 'accepted', order: { id: 7 }, whatsappNumber: '966500000000' },
    ],
    [
      'accepted without a service number',
      ok({ success: true, order: { id: 7 } }),
      { kind: 'accepted', order: { id: 7 }, whatsappNumber: '' },
    ],
    [
      'accepted with no order record',
      ok({ success: true, order: 'x' }),
      { kind: 'accepted', order: {}, whatsappNumber: '' },
    ],
    [
      'refused with the reason as sent',
      ok({ success: false, reason: 'Insufficient wallet balance' }),
      { kind: 'refused', reason: 'Insufficient wallet balance' },
    ],
    [
      'refused without a reason',
      ok({ success: false }),
      { kind: 'refused', reason: ORDER_FAILED_TEXT },
    ],
    // Only the service's own `success` settles it: everything else may come after the order.
    ['a 2xx without success', ok({ order: { id: 7 } }), { kind: 'unconfirmed' }],
    ['a 2xx that is no record', ok(null), { kind: 'unconfirmed' }],
    ['no answer', { kind: 'network' }, { kind: 'unconfirmed' }],
    ['timed out', { kind: 'timeout' }, { kind: 'unconfirmed' }],
    ['an unreadable answer', { kind: 'bad-body', status: 200, text: '' }, { kind: 'unconfirmed' }],
    [
      'a gateway error',
      { kind: 'status', status: 504, statusText: '', body: undefined, text: '' },
      { kind: 'unconfirmed' },
    ],
    [
      'a 500 that says success false',
      { kind: 'status', status: 500, statusText: '', body: { success: false }, text: '' },
      { kind: 'unconfirmed' },
    ],
    [
      'a 429 without success',
      { kind: 'status', status: 429, statusText: '', body: { detail: 'slow down' }, text: '' },
      { kind: 'unconfirmed' },
    ],
    [
      'a bad request the service refused',
      {
        kind: 'status',
        status: 400,
        statusText: '',
        body: { success: false, detail: 'Invalid request.' },
        text: '',
      },
      { kind: 'refused', reason: ORDER_FAILED_TEXT },
    ],
  ])('%s', (_, result, outcome) => {
    expect(orderOutcome(result)).toEqual(outcome);
  });
});

describe('placing an order', () => {
  const form: OrderForm = {
    ...EMPTY_FORM,
    rate: 22.15,
    currencyId: '1',
    amount: '100',
    delivery: '2215.0',
    beneficiary_mobile: '919812345678',
  };

  test('a multipart post with the token and no hand-made Content-Type', async () => {
    const sent: { url: string; init: RequestInit }[] = [];
    setTransport((async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response('{"success":true,"order":{"id":1}}');
    }) as unknown as typeof fetch);
    await placeOrder(form, 'tok', 'key-1');
    expect(sent[0]!.url).toBe(CURRENCYORDER);
    expect(sent[0]!.init.method).toBe('POST');
    // The runtime adds Content-Type with the boundary; the key makes a re-send safe.
    expect(sent[0]!.init.headers).toEqual({
      Authorization: 'Token tok',
      'Idempotency-Key': 'key-1',
    });
    // Iterating the multipart body gives name and value pairs. The names and their order are
    // pinned here, not the values.
    const fields = [...(sent[0]!.init.body as unknown as Iterable<[string, string]>)];
    expect(fields.map(([name]) => name)).toEqual([
      'currency',
      'beneficiary_name',
      'beneficiary_bank',
      'beneficiary_mobile',
      'email',
      'account_no',
      'confirm_account_no',
      'ifsc_code',
      'input_amount',
      'effective_rate',
      'delivery_amount',
    ]);
  });

  test('an order without an answer in 10 s has timed out', async () => {
    // The fake clock must be in place before placeOrder starts its timeout, or advancing it would
    // have no effect.
    jest.useFakeTimers();
    // This transport never answers; it rejects only on abort, so the request can end only through
    // its timeout.
    setTransport(
      ((_: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        })) as unknown as typeof fetch,
    );
    const outcome = placeOrder(form, 'tok', 'key-1');
    // Stops at 9999 ms, one short of the limit, to show that the order is not given up early.
    jest.advanceTimersByTime(ORDER_TIMEOUT_MS - 1);
    // Advancing the clock does not wait for promise callbacks, so these short awaits give them a
    // turn before `settled` is checked.
    await Promise.resolve();
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond reaches 10000 and fires the abort. The rejection comes back as an
    // outcome, so callers need no catch for a timeout.
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toEqual({ kind: 'unconfirmed' });
  });

  // orderOutcome does not look at the status of an `ok` result, so this case depends on the strict
  // request reporting a 500 as another kind. Were it to arrive as `ok`, the body's success would
  // turn it into an accepted order.
  test('a 500 is not confirmed, whatever its body says', async () => {
    setTransport(
      (async () => new Response('{"success":true}', { status: 500 })) as unknown as typeof fetch,
    );
    await expect(placeOrder(form, 'tok', 'key-1')).resolves.toEqual({ kind: 'unconfirmed' });
  });
});
