import { type FastifyInstance, type FastifyReply } from 'fastify';

import { authenticate, badRequest, type Ctx, notFound } from '../http';
import { idParam, Reader } from '../read';
import {
  createTicket,
  deleteTicket,
  listTickets,
  replyToTicket,
  setTicketClosed,
  type TicketChange,
  viewTicket,
} from '../store/helpdesk';

const MAX_TEXT = 1000;

function changeAnswer(reply: FastifyReply, change: TicketChange, refusal: string): unknown {
  switch (change) {
    case 'ok':
      return { success: true };
    case 'missing':
      return notFound(reply, 'Ticket');
    case 'refused':
      return { success: false, reason: refusal };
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
    if (subject.trim() === '' || message.trim() === '') {
      return { success: false, reason: 'Subject and message are required' };
    }
    const id = createTicket(ctx.db, user.id, {
      trans_id: transId.trim(),
      subject: subject.trim(),
      message,
    });
    return { success: true, ticket: viewTicket(ctx.db, user.id, user.username, id)?.ticket };
  });

  app.post<{ Params: { id: string } }>('/api/helpdesk/view-ticket/:id/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const id = idParam(request.params.id);
    const view = id === null ? null : viewTicket(ctx.db, user.id, user.username, id);
    if (!view) return notFound(reply, 'Ticket');
    return { success: true, ...view };
  });

  app.post<{ Params: { id: string } }>(
    '/api/helpdesk/post-to-ticket/:id/',
    async (request, reply) => {
      const user = authenticate(ctx, request, reply);
      if (!user) return reply;
      const id = idParam(request.params.id);
      if (id === null) return notFound(reply, 'Ticket');
      const r = new Reader(request.body);
      const message = r.text('message', { max: MAX_TEXT });
      if (r.failed) return badRequest(reply, r.errors);
      if (message.trim() === '') return { success: false, reason: 'Message is empty' };
      return changeAnswer(
        reply,
        replyToTicket(ctx.db, user.id, id, message),
        'The ticket is closed',
      );
    },
  );

  for (const [path, closed, refusal] of [
    ['/api/helpdesk/close-ticket/:id/', true, 'The ticket is already closed'],
    ['/api/helpdesk/reopen-ticket/:id/', false, 'The ticket is already open'],
  ] as const) {
    app.post<{ Params: { id: string } }>(path, async (request, reply) => {
      const user = authenticate(ctx, request, reply);
      if (!user) return reply;
      const id = idParam(request.params.id);
      if (id === null) return notFound(reply, 'Ticket');
      return changeAnswer(reply, setTicketClosed(ctx.db, user.id, id, closed), refusal);
    });
  }

  app.post('/api/helpdesk/delete-ticket/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const r = new Reader(request.body);
    const id = r.int('id', { min: 1 });
    if (r.failed) return badRequest(reply, r.errors);
    return changeAnswer(
      reply,
      deleteTicket(ctx.db, user.id, id),
      'Only a closed ticket can be deleted',
    );
  });
}
