/*
 * Serves the helpdesk of a signed-in retailer: listing, opening, viewing, answering, closing,
 * reopening and deleting tickets. Every store call is given the user's id along with any ticket
 * id. The routes that change something validate first and then hand the work to answerRepeatable
 * as a function, so that a request sent twice takes effect once. The store reports most changes as
 * a TicketChange, which changeAnswer turns into a response.
 */
import { type FastifyInstance } from 'fastify';

import { authenticate, badRequest, type Ctx, notFound } from '../http';
import { idParam, Reader } from '../read';
import { answerRepeatable, retailer } from '../repeats';
import {
  createTicket,
  deleteTicket,
  listTickets,
  replyToTicket,
  setTicketClosed,
  type TicketChange,
  viewTicket,
} from '../store/helpdesk';
import { type Answer } from '../store/idempotency';

/**
 * Shared by the first message of a ticket and by later replies.
 */
const MAX_TEXT = 1000;

/**
 * Also used for refusals, which travel as status 200 with success: false and a reason.
 */
const ok = (body: unknown): Answer => ({ status: 200, body });

/**
 * Maps a store result to a response. Only 'refused' uses the caller's text, since the reason
 * depends on the action; a missing ticket is a 404 whatever was tried.
 */
function changeAnswer(change: TicketChange, refusal: string): Answer {
  switch (change) {
    case 'ok':
      return ok({ success: true });
    case 'missing':
      return { status: 404, body: { success: false, detail: 'Ticket not found.' } };
    case 'refused':
      return ok({ success: false, reason: refusal });
    // A new TicketChange value without a case fails to compile here.
    default: {
      const never: never = change;
      return never;
    }
  }
}

export function helpdeskRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/helpdesk/list-tickets-for-user-or-agent/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    return { success: true, tickets: listTickets(ctx.db, user.id, user.username) };
  });

  app.post('/api/helpdesk/create-ticket/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const r = new Reader(request.body);
    const transId = r.text('trans_id', { optional: true, max: 32, acceptNumber: true });
    const subject = r.text('subject', { max: 200 });
    const message = r.text('message', { max: MAX_TEXT });
    if (r.failed) return badRequest(reply, r.errors);
    // Catches text made only of spaces before answerRepeatable is involved. The subject is stored
    // trimmed, while the message keeps its spacing.
    if (subject.trim() === '' || message.trim() === '') {
      return { success: false, reason: 'Subject and message are required' };
    }
    // A re-sent ticket (the same key, or the same ticket at once again) is opened once.
    return answerRepeatable(ctx, request, reply, retailer(user.id), 'ticket', request.body, () => {
      // The new ticket is read back through viewTicket, so the client gets it in the form that
      // viewing gives.
      const id = createTicket(ctx.db, user.id, {
        trans_id: transId.trim(),
        subject: subject.trim(),
        message,
      });
      return ok({
        success: true,
        ticket: viewTicket(ctx.db, user.id, user.username, id)?.ticket,
      });
    });
  });

  app.post<{ Params: { id: string } }>('/api/helpdesk/view-ticket/:id/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const id = idParam(request.params.id);
    const view = id === null ? null : viewTicket(ctx.db, user.id, user.username, id);
    // An unreadable id and a ticket the store does not return for this user get the same 404.
    if (!view) return notFound(reply, 'Ticket');
    return { success: true, ...view };
  });

  app.post<{ Params: { id: string } }>(
    '/api/helpdesk/post-to-ticket/:id/',
    async (request, reply) => {
      const user = authenticate(ctx, request, reply);
      if (!user) return reply;
      const id = idParam(request.params.id);
      // The id becomes part of the label below: ticket 7 gives "reply:7", which keeps the same
      // words sent to two tickets apart.
      if (id === null) return notFound(reply, 'Ticket');
      const r = new Reader(request.body);
      const message = r.text('message', { max: MAX_TEXT });
      if (r.failed) return badRequest(reply, r.errors);
      if (message.trim() === '') return { success: false, reason: 'Message is empty' };
      // One copy in the thread however often the reply arrives.
      return answerRepeatable(
        ctx,
        request,
        reply,
        retailer(user.id),
        `reply:${id}`,
        request.body,
        () => changeAnswer(replyToTicket(ctx.db, user.id, id, message), 'The ticket is closed'),
      );
    },
  );

  // One handler serves both directions; closed is the state to reach, and refusal is the reason
  // given when the store refuses the change.
  for (const [path, closed, refusal] of [
    ['/api/helpdesk/close-ticket/:id/', true, 'The ticket is already closed'],
    ['/api/helpdesk/reopen-ticket/:id/', false, 'The ticket is already open'],
  ] as const) {
    // These requests need no body, so the route pattern stands in for it as the content to
    // compare. It differs between close and reopen, while the label holds the ticket id.
    app.post<{ Params: { id: string } }>(path, async (request, reply) => {
      const user = authenticate(ctx, request, reply);
      if (!user) return reply;
      const id = idParam(request.params.id);
      if (id === null) return notFound(reply, 'Ticket');
      // A re-sent close is done, not "already closed"; close, reopen and close again are three.
      return answerRepeatable(ctx, request, reply, retailer(user.id), `state:${id}`, path, () =>
        changeAnswer(setTicketClosed(ctx.db, user.id, id, closed), refusal),
      );
    });
  }

  app.post('/api/helpdesk/delete-ticket/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const r = new Reader(request.body);
    const id = r.int('id', { min: 1 });
    if (r.failed) return badRequest(reply, r.errors);
    // The label carries no id here because the id is in the body, which is compared as well.
    return answerRepeatable(ctx, request, reply, retailer(user.id), 'delete', request.body, () =>
      changeAnswer(deleteTicket(ctx.db, user.id, id), 'Only a closed ticket can be deleted'),
    );
  });
}
