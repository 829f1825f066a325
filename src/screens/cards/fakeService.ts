import { setTransport } from '@/service/client';

/** One request as it went on the wire. */
export type SentCall = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
};

export type Reply =
  | { status: number; body?: unknown; statusText?: string; raw?: string }
  /** The connection drops: no answer at all. */
  | 'drop';

export type Route = (call: SentCall) => Reply | Promise<Reply>;

/**
 * A stand-in for the card service in screen tests: installs itself as the request client's
 * transport, records every call and answers through `route`.
 */
export function fakeService(route: Route) {
  const calls: SentCall[] = [];
  setTransport((async (url: string, init: RequestInit) => {
    const call: SentCall = {
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    };
    calls.push(call);
    const reply = await route(call);
    if (reply === 'drop') throw new TypeError('Network request failed');
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(text, { status: reply.status, statusText: reply.statusText ?? '' });
  }) as unknown as typeof fetch);
  return {
    calls,
    /** The calls whose address contains `part`. */
    to: (part: string) => calls.filter((c) => c.url.includes(part)),
  };
}

/** A reply that waits until the test lets it go. */
export function deferred<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
