import { existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type Socket } from 'node:net';
import { resolve } from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { FaultBoard, installFaults } from './faults';
import { type Ctx } from './http';
import { RepeatMemo } from './repeats';
import { accountRoutes } from './routes/account';
import { cardRoutes } from './routes/cards';
import { demoRoutes } from './routes/demo';
import { demoHelpdeskRoutes } from './routes/demoHelpdesk';
import { helpdeskRoutes } from './routes/helpdesk';
import { ledgerRoutes } from './routes/ledger';
import { mediaRoutes } from './routes/media';
import { transferRoutes } from './routes/transfer';
import { type AddressPolicy, DEFAULT_ADDRESS_POLICY, SigninGuards } from './signinGuards';
import { DEFAULT_LOCKOUT, type LockoutPolicy } from './store/lockout';
import { type Db } from './store/schema';
import { DEFAULT_TOKEN_TTL_MS } from './store/users';

export const BODY_LIMIT = 64 * 1024;

/** Paths that belong to the service; everything else may fall back to the web app. */
const SERVICE_PREFIXES = ['/api/', '/money-transfer/', '/media/', '/__demo/'];

/** The Expo dev server and the web app run on loopback under any port. */
const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export type AppOptions = {
  db: Db;
  reseed: () => void;
  staticDir?: string | undefined;
  lockout?: LockoutPolicy | undefined;
  /** Start as a service that defines no `Idempotency-Key` (see `Ctx.idempotency`). */
  ignoreIdempotencyKey?: boolean | undefined;
  /** Wrong sign-ins per address (tests that sign in wrongly a lot raise it). */
  addressPolicy?: AddressPolicy | undefined;
  tokenTtlMs?: number | undefined;
  connectionLimits?: ConnectionLimits | undefined;
};

/**
 * How long a connection may take: to send its request's headers, to send the whole request, and
 * to stay open with nothing asked. A client that connects and stays silent, or sends a byte now
 * and then, is cut off after these instead of holding a socket for ever; an answer the service
 * itself is slow to give is not limited.
 */
export type ConnectionLimits = { headersMs: number; requestMs: number; idleMs: number };

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 60_000,
};

/**
 * Node's own limits cover a request whose headers or body come too slowly, and a kept-alive
 * connection left idle; a connection that never sends a byte is closed here.
 */
function limitedServer(
  handler: (request: IncomingMessage, response: ServerResponse) => void,
  limits: ConnectionLimits,
): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.idleMs,
      // How often the limits above are looked at; Node's default is every 30 s.
      connectionsCheckingInterval: Math.max(100, Math.min(1000, limits.headersMs / 4)),
    },
    handler,
  );
  const silent = new WeakMap<Socket, NodeJS.Timeout>();
  server.on('connection', (socket: Socket) => {
    const timer = setTimeout(() => socket.destroy(), limits.headersMs);
    silent.set(socket, timer);
    socket.once('close', () => clearTimeout(timer));
  });
  server.on('request', (request: IncomingMessage) => {
    clearTimeout(silent.get(request.socket));
  });
  return server;
}

export async function buildApp(opts: AppOptions): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const limits = opts.connectionLimits ?? DEFAULT_CONNECTION_LIMITS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    return503OnClosing: false,
    keepAliveTimeout: limits.idleMs,
    serverFactory: (handler) => limitedServer(handler, limits),
  });
  const lockout = opts.lockout ?? DEFAULT_LOCKOUT;
  const ctx: Ctx = {
    db: opts.db,
    faults: new FaultBoard(),
    reseed: opts.reseed,
    lockout,
    idempotency: { ignoreKey: opts.ignoreIdempotencyKey ?? false },
    repeats: new RepeatMemo(),
    signinGuards: new SigninGuards(opts.addressPolicy ?? DEFAULT_ADDRESS_POLICY, () => ctx.lockout),
    tokenTtlMs: opts.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
  };

  app.addHook('onRequest', async (request, reply) => {
    // The test switches are for the service's own page and for scripts: no grant to others.
    if (request.url.startsWith('/__demo/')) return undefined;
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && ALLOWED_ORIGIN.test(origin);
    if (allowed) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      if (!allowed) {
        reply.code(403).send({ success: false, detail: 'Origin not allowed.' });
        return reply;
      }
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
        .header(
          'access-control-allow-headers',
          'Authorization, Content-Type, Accept, Idempotency-Key',
        )
        .header('access-control-max-age', '600')
        .send();
      return reply;
    }
    return undefined;
  });

  installFaults(app, ctx.faults);

  // The app sends "Content-Type: application/json" on every call, also on POSTs without a
  // body (close, reopen, delete order): an empty body reads as no body.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    defaultJson(request, text, done);
  });

  await app.register(multipart, {
    limits: {
      fieldNameSize: 100,
      fieldSize: 2048,
      fields: 40,
      files: 0,
      parts: 40,
      headerPairs: 50,
    },
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      reply.code(500).send({ success: false, detail: 'Server error.' });
      return;
    }
    const detail =
      error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
        ? 'Malformed JSON body.'
        : error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? 'Request body is too large.'
          : error.message || 'Bad request.';
    reply.code(status).send({ success: false, detail });
  });

  accountRoutes(app, ctx);
  cardRoutes(app, ctx);
  ledgerRoutes(app, ctx);
  helpdeskRoutes(app, ctx);
  transferRoutes(app, ctx);
  mediaRoutes(app, ctx);
  demoRoutes(app, ctx);
  demoHelpdeskRoutes(app, ctx);

  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;
  if (staticRoot) {
    if (!existsSync(staticRoot) || !statSync(staticRoot).isDirectory()) {
      throw new Error(`--static: ${staticRoot} is not a folder`);
    }
    await app.register(fastifyStatic, {
      root: staticRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isService = SERVICE_PREFIXES.some((p) => path.startsWith(p));
    const isPageLoad = request.method === 'GET' || request.method === 'HEAD';
    // A client-side route of the web app (say /Home after a reload) gets the app itself.
    if (staticRoot && isPageLoad && !isService && existsSync(resolve(staticRoot, 'index.html'))) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ success: false, detail: 'Not found.' });
  });

  return { app, ctx };
}
