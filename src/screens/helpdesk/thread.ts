import * as api from '@/service/api';
import { type ApiResult, isUnanswered } from '@/service/client';
import { answerSettles, type RepeatKeys } from '@/service/idempotency';
import { bool, isRecord, list, member, shown, text } from '@/service/read';
import { readTicketRecord } from '@/service/records';

/** One message of a ticket's thread. */
export type TicketPost = { id: string; by: string; content: string };

/** The help desk's own mark on a post; every other value is the retailer's. */
export const HELP_DESK = 'HE';

export const DELETING_TOAST = 'Deleting Ticket...';

export function readPosts(body: unknown): TicketPost[] {
  return list(body, 'posts')
    .filter(isRecord)
    .map((post) => ({
      id: shown(post, 'id'),
      by: text(post, 'by'),
      content: text(post, 'content'),
    }));
}

/** What the thread reads of the ticket itself; an empty record counts as open. */
export type TicketState = { closed: boolean; subject: string };

export const OPEN_BLANK: TicketState = { closed: false, subject: '' };

export function readTicketState(body: unknown): TicketState {
  const { closed, subject } = readTicketRecord(member(body, 'ticket'));
  return { closed, subject };
}

/** Help-desk posts start at the leading edge with the logo; the retailer's sit at the trailing one. */
export type BubbleSide = 'leading' | 'trailing';

export const bubbleSide = (post: Pick<TicketPost, 'by'>): BubbleSide =>
  post.by === HELP_DESK ? 'leading' : 'trailing';

/** A bubble is at most 250/350 of the window wide. */
export const bubbleMaxWidth = (windowWidth: number): number => (windowWidth * 250) / 350;

/**
 * The composer once the service has taken a reply: empty, unless the retailer has typed on while
 * it was in flight, so a resend can never post the same text twice and nothing new is lost.
 */
export const composerAfterReply = (current: string, sent: string): string =>
  current === sent ? '' : current;

/** "Ticket Status : " and "Subject : " before their bold values. */
export const rowLabel = (label: string): string => `${label} : `;

export type ViewOutcome =
  | { kind: 'ok'; posts: TicketPost[]; ticket: TicketState }
  | { kind: 'network' }
  | { kind: 'expired' }
  /** Status 200 with a body that is not JSON: nothing to show, nothing changes. */
  | { kind: 'bad-body' };

export function viewOutcome(result: ApiResult): ViewOutcome {
  if (isUnanswered(result)) return { kind: 'network' };
  if (result.status !== 200) return { kind: 'expired' };
  if (result.kind !== 'ok') return { kind: 'bad-body' };
  return { kind: 'ok', posts: readPosts(result.body), ticket: readTicketState(result.body) };
}

/**
 * Close and reopen follow the session check's rule on status; reply and delete look at
 * `success` alone. An answer that cannot be read is "Server not responding" for all four.
 */
export type ChangeOutcome =
  | { kind: 'done' }
  | { kind: 'refused' }
  | { kind: 'server-error' }
  | { kind: 'network' }
  | { kind: 'expired' };

export function stateChangeOutcome(result: ApiResult): ChangeOutcome {
  if (isUnanswered(result)) return { kind: 'network' };
  if (result.status !== 200) return { kind: 'expired' };
  if (result.kind !== 'ok') return { kind: 'server-error' };
  return bool(result.body, 'success') ? { kind: 'done' } : { kind: 'refused' };
}

export function successOutcome(result: ApiResult): ChangeOutcome {
  if (isUnanswered(result) || result.kind !== 'ok') return { kind: 'server-error' };
  return bool(result.body, 'success') ? { kind: 'done' } : { kind: 'refused' };
}

export async function viewTicket(
  token: string,
  id: string,
  signal?: AbortSignal,
): Promise<ViewOutcome> {
  return viewOutcome(await api.viewTicket(token, id, signal));
}

/**
 * A reply goes with a key, the same on a second press of the same text until an answer settles
 * it, so the thread shows it once.
 */
export async function replyToTicket(
  token: string,
  id: string,
  message: string,
  keys: RepeatKeys,
): Promise<ChangeOutcome> {
  const action = `reply:${id}`;
  const body = { message };
  const result = await api.postToTicket(token, id, message, keys.keyFor(action, body));
  if (answerSettles(result)) keys.settle(action);
  return successOutcome(result);
}

export async function setTicketClosed(
  token: string,
  id: string,
  closed: boolean,
): Promise<ChangeOutcome> {
  return stateChangeOutcome(
    await (closed ? api.closeTicket(token, id) : api.reopenTicket(token, id)),
  );
}

/** `rawId` is the record's id as the service sent it (a number), so the body keeps its type. */
export async function deleteTicket(token: string, rawId: unknown): Promise<ChangeOutcome> {
  return successOutcome(await api.deleteTicket(token, rawId));
}
