import { createTicket as postNewTicket, listTickets } from '@/service/api';
import { type ApiResult, isUnanswered } from '@/service/client';
import { answerSettles, type RepeatKeys } from '@/service/idempotency';
import { bool } from '@/service/read';
import { readTicketRecords, type TicketRecord } from '@/service/records';

/** Field limits of the new-ticket dialog. */
export const TRANS_ID_MAX = 10;
export const SUBJECT_MAX = 50;
export const MESSAGE_MAX = 50;

/** What the retailer typed into the new-ticket dialog. */
export type TicketDraft = { trans_id: string; subject: string; message: string };

export const EMPTY_DRAFT: TicketDraft = { trans_id: '', subject: '', message: '' };

/** Subject and message are required; the transaction number is optional. */
export const isDraftComplete = (draft: TicketDraft): boolean =>
  draft.subject !== '' && draft.message !== '';

/** The create body, keys in the order the service expects. */
export const createTicketBody = (draft: TicketDraft): TicketDraft => ({
  trans_id: draft.trans_id,
  subject: draft.subject,
  message: draft.message,
});

/**
 * The list answer's status is not examined: whatever `tickets` it carries is shown, anything
 * else (no body, no list, no answer) leaves the list empty.
 */
export type TicketListOutcome = { kind: 'list'; tickets: TicketRecord[] } | { kind: 'network' };

export function ticketListOutcome(result: ApiResult): TicketListOutcome {
  if (isUnanswered(result)) return { kind: 'network' };
  if (result.kind !== 'ok') return { kind: 'list', tickets: [] };
  return { kind: 'list', tickets: readTicketRecords(result.body) };
}

export async function loadTicketList(
  token: string,
  signal?: AbortSignal,
): Promise<TicketListOutcome> {
  return ticketListOutcome(await listTickets(token, signal));
}

export type CreateOutcome =
  | { kind: 'created' }
  /** A missing or false `success`, or an answer that is not JSON. */
  | { kind: 'refused' }
  | { kind: 'network' };

/** Only `success` decides, whatever the status. */
export function createOutcome(result: ApiResult): CreateOutcome {
  if (isUnanswered(result)) return { kind: 'network' };
  if (result.kind !== 'ok') return { kind: 'refused' };
  return bool(result.body, 'success') ? { kind: 'created' } : { kind: 'refused' };
}

/**
 * The create call goes with a key, the same on a second press of the same ticket until an answer
 * settles it (a 500 or an unreadable page may come after the ticket was opened), so a ticket the
 * service opened is not opened twice.
 */
export async function createTicket(
  token: string,
  draft: TicketDraft,
  keys: RepeatKeys,
): Promise<CreateOutcome> {
  const body = createTicketBody(draft);
  const result = await postNewTicket(token, body, keys.keyFor('ticket', body));
  if (answerSettles(result)) keys.settle('ticket');
  return createOutcome(result);
}

/** The card's badge: the ticket number with a space on each side. */
export const ticketBadge = (ticket: TicketRecord): string => ` ${ticket.id} `;

/** The card's transaction label: " Transaction No : 123 " (the label ends with its own space). */
export const transactionLine = (label: string, ticket: TicketRecord): string =>
  ` ${label}: ${ticket.trans_id} `;

/** The label before the bold subject: "Subject : ". */
export const subjectLabel = (label: string): string => `${label} : `;
