import { type FastifyInstance } from 'fastify';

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
    return this.faults.map((f) => ({ ...f }));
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
    return { ...fault };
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

/** Applies armed faults before routing, so they work for every path, known or not. */
export function installFaults(app: FastifyInstance, board: FaultBoard): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__demo/')) return;
    const fault = board.take(path, request.method);
    if (!fault) return;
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
}
