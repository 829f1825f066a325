/*
 * Looks up the requested path in the media table, draws a PNG from the size and colour stored
 * there, and keeps it for later requests.
 */
import { type FastifyInstance } from 'fastify';

import { type Ctx, notFound } from '../http';
import { bannerPng } from '../png';

/** Pictures named by the answers (cards, company logos, print logos, banners), drawn on demand. */
export function mediaRoutes(app: FastifyInstance, ctx: Ctx): void {
  const cache = new Map<string, Buffer>();

  app.get('/media/*', async (request, reply) => {
    // The query string is cut off, so it does not affect the lookup.
    const path = request.url.split('?')[0] ?? '';
    const row = ctx.db.prepare('SELECT * FROM media WHERE path = ?').get(path) as
      { path: string; width: number; height: number; colour: string } | undefined;
    if (!row) return notFound(reply, 'Picture');
    // Size and colour are part of the key, so a changed row is drawn anew instead of served from
    // the old entry.
    const key = `${row.path}|${row.width}|${row.height}|${row.colour}`;
    let png = cache.get(key);
    if (!png) {
      png = bannerPng(row.width, row.height, row.colour);
      cache.set(key, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
