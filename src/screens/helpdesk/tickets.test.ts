/*
 * Pins down the helpdesk ticket logic at two levels. The outcome and label functions get
 * hand-built values and are checked for the exact variant or string they return. The create and
 * list calls run through the client against a fake service, whose recorded calls show what was
 * sent: address, headers, body and repeat key. The client's transport is shared by the tests, so
 * it is reset after each one.
 */
import {
  type CreateOutcome,
  createOutcome,
  createTicket,
  isDraftComplete,
  loadTicketList,
  subjectLabel,
  ticketBadge,
  type TicketDraft,
  type TicketListOutcome,
  ticketListOutcome,
  transactionLine,
} from '@/screens/helpdesk/tickets';
import { type ApiResult, setTransport } from '@/service/client';
import { CREATE_TICKET, TICKET_LIST } from '@/service/endpoints';
import { RepeatKeys } from '@/service/idempotency';
import { readTicketRecord } from '@/service/records';
import { fakeService, type Reply } from '@/test/fakeService';

// Without this reset, a fake service set up by one test would still be in place when the next one
// starts.
afterEach(() => setTransport(null));

describe('the new-ticket draft', () => {
  // An empty trans_id alone does not make a draft incomplete, while an empty subject or message
  // does, whatever the other fields hold.
  test.each<[string, TicketDraft, boolean]>([
    ['all three fields', { trans_id: '42', subject: 'S', message: 'M' }, true],
    ['no transaction number', { trans_id: '', subject: 'S', message: 'M' }, true],
    ['no subject', { trans_id: '42', subject: '', message: 'M' }, false],
    ['no message', { trans_id: '42', subject: 'S', message: '' }, false],
    ['nothing', { trans_id: '', subject: '', message: '' }, false],
  ])('%s', (_, draft, complete) => {
    expect(isDraftComplete(draft)).toBe(complete);
  });

  test('is posted with trans_id, subject and message in that order', async () => {
    const service = fakeService(() => ({ status: 200, body: { success: true } }));
    // Typed in another order than the service expects.
    const draft = { message: 'M', subject: 'S', trans_id: '' } as TicketDraft;
    await expect(createTicket('t0k', draft, new RepeatKeys())).resolves.toEqual({
      kind: 'created',
    });
    // The optional chaining below turns a call that was not made into a failed comparison instead
    // of a thrown TypeError.
    const [call] = service.calls;
    expect(call?.url).toBe(CREATE_TICKET);
    expect(call?.method).toBe('POST');
    expect(call?.headers['Authorization']).toBe('Token t0k');
    // toEqual on objects ignores key order, so the order is checked on the key list by itself; the
    // next expectation covers the values.
    expect(Object.keys(call?.body as object)).toEqual(['trans_id', 'subject', 'message']);
    expect(call?.body).toEqual({ trans_id: '', subject: 'S', message: 'M' });
  });

  test('pressed again after no answer, the same ticket goes with the same key', async () => {
    let n = 0;
    // A counting key maker makes the keys predictable: each newly made key is one higher, so a
    // repeated key-1 proves that no new key was made.
    const keys = new RepeatKeys(() => `key-${++n}`);
    // The first reply is a lost connection and the second a success; once the list is used up, the
    // fallback in the handler answers the third call.
    const replies: Reply[] = ['drop', { status: 200, body: { success: true } }];
    const service = fakeService(() => replies.shift() ?? { status: 200, body: { success: true } });
    const draft = { trans_id: '', subject: 'S', message: 'M' };
    await createTicket('t0k', draft, keys);
    await createTicket('t0k', draft, keys);
    // The first call was dropped, so nothing settled its key and the second press sends key-1
    // again. This third call has another message and follows an answered success, so it goes out
    // with key-2.
    await createTicket('t0k', { ...draft, message: 'Another' }, keys);
    expect(service.calls.map((c) => c.headers['Idempotency-Key'])).toEqual([
      'key-1',
      'key-1',
      'key-2',
    ]);
  });
});

describe('the create answer', () => {
  // The text 'false' is a truthy value in JavaScript, so that row fails if createOutcome ever
  // tests success by plain truthiness. The 201 and 400 rows show that the body decides and the
  // status does not.
  test.each<[string, ApiResult, CreateOutcome['kind']]>([
    ['success', { kind: 'ok', status: 200, body: { success: true } }, 'created'],
    [
      'success under another status',
      { kind: 'ok', status: 201, body: { success: true } },
      'created',
    ],
    ['success false', { kind: 'ok', status: 200, body: { success: false } }, 'refused'],
    ['no success member', { kind: 'ok', status: 200, body: { ticket: {} } }, 'refused'],
    ['success as text', { kind: 'ok', status: 200, body: { success: 'false' } }, 'refused'],
    ['an error status', { kind: 'ok', status: 400, body: { detail: 'x' } }, 'refused'],
    ['a body that is not JSON', { kind: 'bad-body', status: 502, text: '<html>' }, 'refused'],
    ['no answer', { kind: 'network' }, 'network'],
    ['no answer in time', { kind: 'timeout' }, 'network'],
  ])('%s', (_, result, kind) => {
    expect(createOutcome(result).kind).toBe(kind);
  });
});

describe('the ticket list', () => {
  const tickets = [
    { id: 3, subject: 'b' },
    { id: 1, subject: 'a' },
  ];
  // The expected records come from the same reader as the code under test, so the table checks
  // which entries are kept and in what order, not how single fields are read. The ids 3 then 1
  // would expose any sorting.
  const read = tickets.map(readTicketRecord);

  test.each<[string, ApiResult, TicketListOutcome]>([
    [
      'in answer order',
      { kind: 'ok', status: 200, body: { tickets } },
      { kind: 'list', tickets: read },
    ],
    [
      'whatever the status',
      { kind: 'ok', status: 500, body: { tickets } },
      { kind: 'list', tickets: read },
    ],
    [
      'entries that are not records dropped',
      { kind: 'ok', status: 200, body: { tickets: [null, 7, tickets[0]] } },
      { kind: 'list', tickets: [read[0]!] },
    ],
    ['no tickets member', { kind: 'ok', status: 200, body: {} }, { kind: 'list', tickets: [] }],
    [
      'tickets not a list',
      { kind: 'ok', status: 200, body: { tickets: {} } },
      { kind: 'list', tickets: [] },
    ],
    ['not JSON', { kind: 'bad-body', status: 200, text: 'x' }, { kind: 'list', tickets: [] }],
    ['no answer', { kind: 'network' }, { kind: 'network' }],
  ])('%s', (_, result, outcome) => {
    expect(ticketListOutcome(result)).toEqual(outcome);
  });

  test('is a GET with the session headers and no query', async () => {
    const service = fakeService((): Reply => ({ status: 200, body: { tickets } }));
    await loadTicketList('t0k');
    // toMatchObject lets the call carry further headers, but the array length must match, so a
    // second request would fail the test.
    expect(service.calls).toMatchObject([
      {
        method: 'GET',
        url: TICKET_LIST,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Token t0k',
        },
        body: undefined,
      },
    ]);
  });
});

describe('a ticket card', () => {
  // With '123' the label 'Transaction No ' gives ' Transaction No : 123 '. An empty or missing
  // trans_id leaves the two spaces around it side by side, and the number 77 prints as text; a
  // missing one must not show up as "undefined".
  test.each([
    [{ id: 501, trans_id: '123' }, ' 501 ', ' Transaction No : 123 '],
    [{ id: 502, trans_id: '' }, ' 502 ', ' Transaction No :  '],
    [{ id: 503, trans_id: 77 }, ' 503 ', ' Transaction No : 77 '],
    [{ id: 504 }, ' 504 ', ' Transaction No :  '],
  ])('%j', (ticket, badge, line) => {
    expect(ticketBadge(readTicketRecord(ticket))).toBe(badge);
    expect(transactionLine('Transaction No ', readTicketRecord(ticket))).toBe(line);
  });

  test('the subject label', () => {
    expect(subjectLabel('Subject')).toBe('Subject : ');
  });
});
