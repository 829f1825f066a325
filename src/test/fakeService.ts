import { setTransport } from '@/service/client';

/** One request as it went on the wire. */
export type SentCall = {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** A JSON body, parsed (its keys in the order sent). */
  body: unknown;
  /** A text body exactly as sent, for checks on key order and spacing. */
  text?: string;
  /** A multipart form's fields, in the order appended. */
  fields?: [name: string, value: unknown][];
  /** `Date.now()` when it was sent (the fake clock under fake timers). */
  at: number;
};

type FormLike = {
  entries?: () => Iterable<[string, unknown]>;
  getParts?: () => { fieldName: string; string?: unknown; uri?: string }[];
};

function formFields(body: unknown): [string, unknown][] | undefined {
  if (typeof FormData === 'undefined' || !(body instanceof FormData)) return undefined;
  const form = body as unknown as FormLike;
  if (typeof form.getParts === 'function') {
    return form.getParts().map((part) => [part.fieldName, part.string ?? part.uri]);
  }
  return form.entries ? [...form.entries()] : [];
}

export type Reply =
  | { status: number; body?: unknown; statusText?: string; raw?: string }
  /** The connection drops: no answer at all. */
  | 'drop';

export type Route = (call: SentCall) => Reply | Promise<Reply>;

/**
 * A stand-in for the card service in unit and screen tests: installs itself as the request client's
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
      text: typeof init.body === 'string' ? init.body : undefined,
      fields: formFields(init.body),
      at: Date.now(),
    };
    calls.push(call);
    const reply = await route(call);
    if (reply === 'drop') throw new TypeError('Network request failed');
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(text, { status: reply.status, statusText: reply.statusText ?? '' });
  }) as unknown as typeof fetch);
  return {
    calls,
    /** Puts the real transport back. */
    restore: () => setTransport(null),
    /** The calls whose address contains `part`. */
    to: (part: string) => calls.filter((c) => c.url.includes(part)),
  };
}

/**
 * A route that answers by address: `replies[call.url]`, and drops the connection for any address
 * it does not name.
 */
export function byUrl(replies: Record<string, Reply>): Route {
  return (call) => replies[call.url] ?? 'drop';
}

/** A reply that waits until the test lets it go. */
export function deferred<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
