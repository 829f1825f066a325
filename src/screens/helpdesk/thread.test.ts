/*
 * Checks the thread helpers at two levels. The pure readers and outcome mappers are fed hand-made
 * bodies and `ApiResult` values, while the request functions run against a fake service that
 * records each call. The tables pin down the order in which an answer is judged, and the last
 * tests follow how a reply's key is kept and replaced.
 */
import { APIURL } from '@/config';
import {
  bubbleMaxWidth,
  bubbleSide,
  type ChangeOutcome,
  composerAfterReply,
  deleteTicket,
  readPosts,
  readTicketState,
  replyToTicket,
  setTicketClosed,
  stateChangeOutcome,
  successOutcome,
  viewOutcome,
  viewTicket,
} from '@/screens/helpdesk/thread';
import { type ApiResult, setTransport } from '@/service/client';
import { RepeatKeys } from '@/service/idempotency';
import { fakeService, type Reply } from '@/test/fakeService';

// Resets the transport after each test, so a fake set up by one test does not answer the requests
// of the next.
afterEach(() => setTransport(null));

describe('posts', () => {
  // The text 'junk' is dropped because it is not a record, while the incomplete last post stays:
  // its missing `by` becomes empty, and the numbers 9 and 17 become text.
  test('are read in answer order, whatever their members hold', () => {
    expect(
      readPosts({
        posts: [
          { id: 9, by: 'US', content: 'first' },
          { id: '4', by: 'HE', content: 'second' },
          'junk',
          { id: 2, content: 17 },
        ],
      }),
    ).toEqual([
      { id: '9', by: 'US', content: 'first' },
      { id: '4', by: 'HE', content: 'second' },
      { id: '2', by: '', content: '17' },
    ]);
  });

  // A missing list, a `posts` that is no list and a null body all give an empty thread instead of
  // throwing.
  test.each([[{}], [{ posts: 'x' }], [null]])('none in %j', (body) => {
    expect(readPosts(body)).toEqual([]);
  });

  test.each([
    ['HE', 'leading'],
    ['US', 'trailing'],
    ['he', 'trailing'],
    ['', 'trailing'],
  ] as const)('by %j sits at the %s edge', (by, side) => {
    // The match is exact, so lower-case 'he' counts as any other value.
    expect(bubbleSide({ by })).toBe(side);
  });

  test('a bubble is at most 250/350 of the window', () => {
    // Multiplying before dividing keeps these whole: 420 * 250 = 105000, and 105000 / 350 = 300.
    expect(bubbleMaxWidth(350)).toBe(250);
    expect(bubbleMaxWidth(420)).toBe(300);
  });
});

// In the second row the text grew during the request and is kept whole. In the third the field was
// already cleared, so it differs from the sent text and is returned as it is, still empty.
test.each([
  ['hello', 'hello', ''],
  ['hello again', 'hello', 'hello again'],
  ['', 'hello', ''],
])('composer %j after %j was taken holds %j', (current, sent, after) => {
  expect(composerAfterReply(current, sent)).toBe(after);
});

describe('the ticket state', () => {
  test.each([
    [{ ticket: { closed: true, subject: 'S' } }, { closed: true, subject: 'S' }],
    [{ ticket: { closed: false, subject: 'S' } }, { closed: false, subject: 'S' }],
    [{ ticket: { subject: 'S' } }, { closed: false, subject: 'S' }],
    // Only a real true closes it: a text "true" is not the service's boolean.
    [{ ticket: { closed: 'true' } }, { closed: false, subject: '' }],
    [{}, { closed: false, subject: '' }],
  ])('%j', (body, state) => {
    expect(readTicketState(body)).toEqual(state);
  });
});

describe('answers', () => {
  // Here `kind: 'ok'` means the body could be read, not that the request succeeded, so it can be
  // paired with a 401 or 404.
  const ok = (body: unknown, status = 200): ApiResult => ({ kind: 'ok', status, body });

  // Status is judged before readability: an unreadable 500 is 'expired', and only an unreadable
  // 200 is 'bad-body'.
  test.each<[string, ApiResult, string]>([
    ['posts and ticket', ok({ posts: [], ticket: { closed: true } }), 'ok'],
    ['401', ok({ detail: 'Invalid token.' }, 401), 'expired'],
    ['500 not JSON', { kind: 'bad-body', status: 500, text: 'x' }, 'expired'],
    ['200 not JSON', { kind: 'bad-body', status: 200, text: 'x' }, 'bad-body'],
    ['no answer', { kind: 'network' }, 'network'],
    ['no answer in time', { kind: 'timeout' }, 'network'],
  ])('view: %s', (_, result, kind) => {
    expect(viewOutcome(result).kind).toBe(kind);
  });

  // Close and reopen check the status; reply and delete read `success` alone.
  test.each<[string, ApiResult, ChangeOutcome['kind'], ChangeOutcome['kind']]>([
    ['success', ok({ success: true }), 'done', 'done'],
    ['success false', ok({ success: false }), 'refused', 'refused'],
    ['no success', ok({}), 'refused', 'refused'],
    ['success under 404', ok({ success: true }, 404), 'expired', 'done'],
    ['refused under 401', ok({ detail: 'x' }, 401), 'expired', 'refused'],
    ['200 not JSON', { kind: 'bad-body', status: 200, text: '' }, 'server-error', 'server-error'],
    ['no answer', { kind: 'network' }, 'network', 'server-error'],
  ])('%s', (_, result, stateChange, success) => {
    // Both mappers get the same result, so each row shows where they part: `success: true` under
    // 404 is 'expired' for a state change but 'done' for a reply or delete.
    expect(stateChangeOutcome(result).kind).toBe(stateChange);
    expect(successOutcome(result).kind).toBe(success);
  });
});

describe('requests', () => {
  // One body serves all five requests: `success` for the changes, `posts` and `ticket` for the
  // view.
  const answer: Reply = { status: 200, body: { success: true, posts: [], ticket: {} } };

  test.each<[string, () => Promise<unknown>, string, unknown]>([
    ['view', () => viewTicket('t0k', '501'), '/api/helpdesk/view-ticket/501/', undefined],
    [
      'reply',
      () => replyToTicket('t0k', '501', 'hello', new RepeatKeys()),
      '/api/helpdesk/post-to-ticket/501/',
      { message: 'hello' },
    ],
    [
      'close',
      () => setTicketClosed('t0k', '501', true),
      '/api/helpdesk/close-ticket/501/',
      undefined,
    ],
    [
      'reopen',
      () => setTicketClosed('t0k', '501', false),
      '/api/helpdesk/reopen-ticket/501/',
      undefined,
    ],
    ['delete', () => deleteTicket('t0k', 501), '/api/helpdesk/delete-ticket/', { id: 501 }],
  ])('%s', async (_, send, path, body) => {
    const service = fakeService(() => answer);
    await send();
    // The array must match in length, so exactly one call is allowed. Within it extra members are
    // ignored, which lets the reply's additional key header pass.
    expect(service.calls).toMatchObject([
      {
        method: 'POST',
        url: `${APIURL}${path}`,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Token t0k',
        },
        body,
      },
    ]);
  });

  test('a reply pressed again after an unreadable answer goes with the same key', async () => {
    let n = 0;
    // Numbered keys make it visible when a new one is drawn.
    const keys = new RepeatKeys(() => `key-${++n}`);
    const replies: Reply[] = [{ status: 502, raw: '<html>' }, answer, answer];
    const service = fakeService(() => replies.shift() ?? answer);
    // The 502 page cannot be read, so it does not settle the reply and 'key-1' stays in use. The
    // second press repeats it and is answered, which settles it, so the third draws 'key-2'.
    expect((await replyToTicket('t0k', '501', 'hello', keys)).kind).toBe('server-error');
    expect((await replyToTicket('t0k', '501', 'hello', keys)).kind).toBe('done');
    // Taken: the same words again are a reply of their own.
    await replyToTicket('t0k', '501', 'hello', keys);
    expect(service.calls.map((c) => c.headers['Idempotency-Key'])).toEqual([
      'key-1',
      'key-1',
      'key-2',
    ]);
  });

  // Each slash becomes %2F, so the id stays a single path segment and its dots cannot lead to
  // another endpoint.
  test('an id is percent-encoded in the path', async () => {
    const service = fakeService(() => answer);
    await viewTicket('t0k', '5/../../user');
    expect(service.calls[0]?.url).toBe(`${APIURL}/api/helpdesk/view-ticket/5%2F..%2F..%2Fuser/`);
  });
});
