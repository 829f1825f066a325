import { type FastifyInstance, type FastifyRequest } from 'fastify';

/** A scripted misbehaviour for the next `count` requests to one path (test use only). */
export type Fault = {
  path: string;
  method: string | null;
  count: number;
  status: number | null;
  body: string | null;
  contentType: string;
  delayMs: number;
  drop: boolean;
  /** Carry the request out first, then delay, drop or break its answer. */
  after: boolean;
  /** Members taken out of the real JSON answer (only with `after`). */
  omit: string[];
  /**
   * A slow service: it reads the request, holds it `delayMs`, then carries it out and answers,
   * whether or not the client still waits (a client that gave up finds the work done later).
   */
  hold: boolean;
};

export class FaultBoard {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f, omit: [...f.omit] }));
  }

  /** The first armed fault for this request, with one use spent; null when none applies. */
  take(path: string, method: string): Fault | null {
    const fault = this.faults.find(
      (f) =>
        f.count > 0 &&
        (f.path === path || f.path === safeDecode(path)) &&
        (f.method === null || f.method === method),
    );
    if (!fault) return null;
    fault.count -= 1;
    this.faults = this.faults.filter((f) => f.count > 0);
    return { ...fault, omit: [...fault.omit] };
  }
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The real answer with some top-level members taken out; other answers pass unchanged. */
function withoutMembers(payload: unknown, omit: readonly string[]): unknown {
  if (typeof payload !== 'string') return payload;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return payload;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return payload;
  const copy: Record<string, unknown> = { ...(parsed as Record<string, unknown>) };
  for (const key of omit) delete copy[key];
  return JSON.stringify(copy);
}

/**
 * Applies armed faults. A fault before the work answers in place of the route, so it works for
 * every path, known or not; a fault after the work lets the route run (a purchase is made) and
 * then spoils what it answers, as a connection lost on the way back would.
 */
export function installFaults(app: FastifyInstance, board: FaultBoard): void {
  const pending = new WeakMap<FastifyRequest, Fault>();

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__demo/')) return;
    const fault = board.take(path, request.method);
    if (!fault) return;
    if (fault.after || fault.hold) {
      pending.set(request, fault);
      return;
    }
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status === null && fault.body === null) return; // a pure delay
    reply
      .code(fault.status ?? 200)
      .header('content-type', fault.contentType)
      .send(fault.body ?? JSON.stringify({ success: false, detail: 'Injected fault.' }));
    return reply;
  });

  // After the body is read: the work goes on once held, however the connection fares meanwhile.
  app.addHook('preHandler', async (request) => {
    const fault = pending.get(request);
    if (!fault?.hold) return;
    pending.delete(request);
    await sleep(fault.delayMs);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = pending.get(request);
    if (!fault) return payload;
    pending.delete(request);
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return payload;
    }
    if (fault.status !== null || fault.body !== null) {
      reply.code(fault.status ?? 200).header('content-type', fault.contentType);
      return fault.body ?? JSON.stringify({ success: false, detail: 'Injected fault.' });
    }
    return fault.omit.length > 0 ? withoutMembers(payload, fault.omit) : payload;
  });
}
