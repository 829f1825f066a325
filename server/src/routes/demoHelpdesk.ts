import { type FastifyInstance } from 'fastify';

import { badRequest, type Ctx, isLoopback, notFound } from '../http';
import { Reader } from '../read';
import { listTickets, viewTicket } from '../store/helpdesk';
import { findUserByName } from '../store/users';

/**
 * GET /__demo/tickets?username=NAME: every ticket of a retailer with its whole thread, newest
 * first, so a journey can check what the service recorded. Loopback callers only.
 */
export function demoHelpdeskRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/__demo/tickets', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(404).send({ success: false, detail: 'Not found.' });
    }
    const q = new Reader(request.query, 'query');
    const username = q.text('username', { max: 150 });
    if (q.failed) return badRequest(reply, q.errors);
    const user = findUserByName(ctx.db, username);
    if (!user) return notFound(reply, 'User');
    const tickets = listTickets(ctx.db, user.id, user.username).map((ticket) => ({
      ...ticket,
      posts: viewTicket(ctx.db, user.id, user.username, Number(ticket['id']))?.posts ?? [],
    }));
    return { success: true, tickets };
  });
}
