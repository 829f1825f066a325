/*
 * Checks what `request` puts on the wire and how each ending of a call becomes a `kind` value. A
 * test swaps the transport shared by the whole client module for a fake, makes its call, then
 * compares the recorded url and init, or the returned value, with what is expected. Header and
 * address builders are also checked directly, without a call. The transport must be put back after
 * each test, and the tests that fake the clock must restore it even when an assertion fails.
 */
import { buildHeaders, request, setTransport } from '@/service/client';
import {
  companyCards,
  customerDetails,
  DATA_CARD_LIST_COMPANY,
  moneyTransferList,
  pictureUrl,
  searchCards,
  VIEW_TICKET,
  withId,
} from '@/service/endpoints';

type Sent = { url: string; init: RequestInit };

/**
 * Builds a new Response on every call, because a Response body can be read only once.
 */
function answer(status: number, body: string, statusText = ''): typeof fetch {
  return jest.fn(async () => new Response(body, { status, statusText })) as unknown as typeof fetch;
}

/**
 * `sent` fills while a request runs, so read it only after the request has been awaited.
 */
function capture(status = 200, body = '{}'): { sent: Sent[]; fetch: typeof fetch } {
  const sent: Sent[] = [];
  const fake = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Response(body, { status });
  }) as unknown as typeof fetch;
  return { sent, fetch: fake };
}

// Null makes `setTransport` go back to the global fetch, so one test's fake cannot answer the
// next.
afterEach(() => setTransport(null));

describe('headers', () => {
  test.each([
    [
      'session',
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Token t0k'],
      ],
    ],
    [
      'signin',
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
      ],
    ],
    [
      'list',
      [
        ['Accept', 'application/json'],
        ['Authorization', 'Token t0k'],
      ],
    ],
    [
      'multipart',
      [
        ['Content-Type', 'multipart/form-data'],
        ['Authorization', 'Token t0k'],
      ],
    ],
  ] as const)('%s headers, in order', (kind, expected) => {
    // Comparing arrays of pairs checks the order as well as the values. The `signin` row is given
    // a token too, yet must produce no Authorization.
    expect(buildHeaders(kind, 't0k')).toEqual(expected);
  });

  test('the wire carries the headers in their order and the body keys in theirs', async () => {
    const { sent, fetch } = capture();
    setTransport(fetch);
    await request({
      method: 'POST',
      url: 'http://svc/x/',
      headers: 'session',
      token: 'abc',
      body: { username: 'u', password: 'p', langcode: 'ar', device_id: 'd' },
    });
    // Key lists are compared because `toEqual` on two objects ignores the order of their keys.
    expect(Object.keys(sent[0]!.init.headers as object)).toEqual([
      'Accept',
      'Content-Type',
      'Authorization',
    ]);
    // An exact string pins the key order, which `JSON.stringify` takes from the order of
    // insertion.
    expect(sent[0]!.init.body).toBe(
      '{"username":"u","password":"p","langcode":"ar","device_id":"d"}',
    );
  });

  test('a form leaves its Content-Type to the runtime, which adds the boundary', async () => {
    const { sent, fetch } = capture();
    setTransport(fetch);
    const form = new FormData();
    form.append('amount', '10');
    await request({
      method: 'POST',
      url: 'http://svc/o/',
      headers: 'multipart',
      token: 't',
      body: form,
    });
    // `buildHeaders` does return a Content-Type for `multipart`; `exchange` skips it because the
    // body is a FormData, which leaves Authorization alone.
    expect(sent[0]!.init.headers).toEqual({ Authorization: 'Token t' });
    // `toBe` demands the same object: the form must reach the transport without being serialised.
    expect(sent[0]!.init.body).toBe(form);
  });
});

describe('values in paths and queries are percent-encoded', () => {
  test.each([
    [
      companyCards(DATA_CARD_LIST_COMPANY, 'زين'),
      '/list-datacards-for-customer-new/?company=%D8%B2%D9%8A%D9%86',
    ],
    [companyCards(DATA_CARD_LIST_COMPANY, 'AT&T #1'), '/?company=AT%26T%20%231'],
    [searchCards('a&b=c#d e'), '/search-cards/?keyword=a%26b%3Dc%23d%20e'],
    [searchCards(''), '/search-cards/?keyword='],
    [withId(VIEW_TICKET, '12/../3'), '/view-ticket/12%2F..%2F3/'],
    [
      moneyTransferList('2026-12-01', '2026-12-30'),
      '/my-transfers/?from_date=2026-12-01&to_date=2026-12-30',
    ],
    [customerDetails('+964 770'), '/get-customer-details/?keyword=%2B964%20770'],
  ])('%s', (url, tail) => {
    // Only the tail is compared, since the start comes from the configured `APIURL`. In the ticket
    // row each slash of `12/../3` becomes `%2F`, so the id stays one path segment and cannot climb
    // to another endpoint.
    expect(url.endsWith(tail)).toBe(true);
  });
});

describe('outcomes are values', () => {
  test.each([
    ['lenient 200 JSON', false, 200, '{"a":1}', { kind: 'ok', status: 200, body: { a: 1 } }],
    [
      'lenient 401 JSON is still an answer',
      false,
      401,
      '{"detail":"Invalid token."}',
      { kind: 'ok', status: 401, body: { detail: 'Invalid token.' } },
    ],
    [
      'lenient 500 HTML',
      false,
      500,
      '<h1>oops</h1>',
      { kind: 'bad-body', status: 500, text: '<h1>oops</h1>' },
    ],
    ['lenient empty body', false, 200, '', { kind: 'ok', status: 200, body: null }],
    [
      'strict 201 is fine',
      true,
      201,
      '{"success":true}',
      { kind: 'ok', status: 201, body: { success: true } },
    ],
    [
      'strict 401 hands over status and body',
      true,
      401,
      '{"detail":"x"}',
      {
        kind: 'status',
        status: 401,
        statusText: 'Unauthorized',
        body: { detail: 'x' },
        text: '{"detail":"x"}',
      },
    ],
    [
      'strict 502 with a non-JSON body',
      true,
      502,
      'bad gateway',
      {
        kind: 'status',
        status: 502,
        statusText: 'Unauthorized',
        body: undefined,
        text: 'bad gateway',
      },
    ],
  ])('%s', async (_name, strict, status, body, expected) => {
    // Every row gets the same status text, which is why the 502 row also expects `Unauthorized`.
    // Only the `status` kind carries it on.
    setTransport(answer(status, body, 'Unauthorized'));
    // The strict check runs before the bad-body check, so a strict 502 with plain text gives
    // `status` with an undefined body, while a lenient 500 with HTML gives `bad-body`.
    expect(
      await request({ method: 'GET', url: 'http://svc/', headers: 'session', strict }),
    ).toEqual(expected);
  });

  test('no connection becomes a network value', async () => {
    setTransport(
      jest.fn(async () => {
        // `exchange` catches the rejection, and as its timer has not fired the result is `network`
        // rather than `timeout`.
        throw new TypeError('Network request failed');
      }) as unknown as typeof fetch,
    );
    expect(await request({ method: 'GET', url: 'http://svc/', headers: 'session' })).toEqual({
      kind: 'network',
    });
  });

  test.each([
    ['a call without a limit of its own', undefined, 20000],
    ['the transfer order', 10000, 10000],
  ])('%s times out after its limit', async (_name, timeoutMs, limit) => {
    // The fake clock must be in place before `request` is called, because `exchange` starts its
    // timer straight away.
    jest.useFakeTimers();
    try {
      setTransport(
        ((_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // Rejects on abort, as a real fetch does. `exchange` marks the time-out before it
            // aborts, so this rejection is still reported as `timeout`.
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          })) as unknown as typeof fetch,
      );
      const pending = request({
        method: 'POST',
        url: 'http://svc/',
        headers: 'session',
        body: {},
        timeoutMs,
      });
      let settled = false;
      // A promise cannot be asked whether it has settled, so this flag records it.
      void pending.then(() => (settled = true));
      // One millisecond short of the limit, 19999 or 9999, the call must still be waiting. The
      // async form also lets promise callbacks run, so an early ending would show in `settled`.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toEqual({ kind: 'timeout' });
    } finally {
      // Runs even after a failed assertion; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('an answer whose body never ends times out too', async () => {
    jest.useFakeTimers();
    try {
      setTransport(
        jest.fn(async () => ({
          status: 200,
          statusText: '',
          // The status arrives but the text never does. The timer is cleared only once the body
          // has been read, so it still ends the call at 20000 ms.
          text: () => new Promise<string>(() => undefined),
        })) as unknown as typeof fetch,
      );
      const pending = request({ method: 'GET', url: 'http://svc/', headers: 'session' });
      await jest.advanceTimersByTimeAsync(20000);
      expect(await pending).toEqual({ kind: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('idempotency key', () => {
  test.each([
    ['session', ['Accept', 'Content-Type', 'Authorization', 'Idempotency-Key']],
    ['signin', ['Accept', 'Content-Type', 'Idempotency-Key']],
  ] as const)('goes after the %s headers, which keep their order', async (kind, names) => {
    const { sent, fetch } = capture();
    setTransport(fetch);
    const body = { id: 7, quantity: 2, card_type: 'data' };
    await request({
      method: 'POST',
      url: 'http://svc/b/',
      headers: kind,
      token: 't',
      body,
      idempotencyKey: 'k-1',
    });
    const headers = sent[0]!.init.headers as Record<string, string>;
    // The key is added after the loop over `buildHeaders`, so it comes last for both kinds.
    expect(Object.keys(headers)).toEqual(names);
    expect(headers['Idempotency-Key']).toBe('k-1');
    // The key travels as a header only; the body must stay exactly as the caller gave it.
    expect(sent[0]!.init.body).toBe('{"id":7,"quantity":2,"card_type":"data"}');
  });

  test('a call without one sends no such header', async () => {
    const { sent, fetch } = capture();
    setTransport(fetch);
    await request({ method: 'GET', url: 'http://svc/', headers: 'session', token: 't' });
    expect(Object.keys(sent[0]!.init.headers as object)).not.toContain('Idempotency-Key');
  });
});

test.each([
  ['/media/zain.png', '/media/zain.png'],
  ['media/zain.png', '/media/zain.png'],
  ['@other.host/x.png', '/@other.host/x.png'],
])('picture %p stays on the service', (path, tail) => {
  // Without the added slash, the text before `@` would be parsed as user information and
  // `other.host` would become the host.
  const url = new URL(pictureUrl(path));
  expect(url.origin).toBe(new URL(VIEW_TICKET).origin);
  // An exact match also relies on `APIURL` having no path of its own.
  expect(url.pathname).toBe(tail);
});

describe('a read given up by its load', () => {
  test('stops the download at once, even through a transport that ignores the signal', async () => {
    let seen: AbortSignal | undefined;
    // Never answers: the call must not wait for it.
    setTransport(((_url: string, init: RequestInit) => {
      // This is the signal of the controller inside `exchange`, not the one the caller passed.
      seen = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    }) as unknown as typeof fetch);
    const leaving = new AbortController();
    const pending = request({
      method: 'GET',
      url: 'http://svc/list/',
      headers: 'session',
      signal: leaving.signal,
    });
    // The transport has already been called by now, since `exchange` reaches it before its first
    // await, so this abort hits a call in flight.
    leaving.abort();
    // The transport never settles, so only the `expired` promise rejected by `giveUp` can end the
    // wait.
    expect(await pending).toEqual({ kind: 'network' });
    expect(seen?.aborted).toBe(true);
  });

  test('is not sent at all when the load has already ended', async () => {
    const { sent, fetch } = capture();
    setTransport(fetch);
    const ended = new AbortController();
    // A signal that is already aborted fires no further event, so a listener would miss it;
    // `exchange` has to test `aborted` before it sends.
    ended.abort();
    const result = await request({
      method: 'GET',
      url: 'http://svc/list/',
      headers: 'session',
      signal: ended.signal,
    });
    expect(result).toEqual({ kind: 'network' });
    expect(sent).toEqual([]);
  });
});
