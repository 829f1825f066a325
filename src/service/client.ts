/**
 * The one way the client talks to the card service. Every outcome is a value: screens switch on
 * `kind`, nothing throws past this module.
 */

import { testTimeLimitMs } from '@/config';
import { responseText } from '@/platform/responseText';

export type ApiResult =
  /** An answer whose body parsed as JSON (any status, unless the call is strict). */
  | { kind: 'ok'; status: number; body: unknown }
  /** An answer whose body is not JSON. */
  | { kind: 'bad-body'; status: number; text: string }
  /** Strict calls only: a status outside 200–299, with whatever body came with it. */
  | { kind: 'status'; status: number; statusText: string; body: unknown; text: string }
  /** No answer at all: no connection, name or TLS failure. */
  | { kind: 'network' }
  /** No answer within the call's time limit. */
  | { kind: 'timeout' };

/**
 * - `session`: Accept, Content-Type, Authorization (every call unless it says otherwise)
 * - `signin`: Accept, Content-Type (no token exists yet)
 * - `list`: Accept, Authorization (the card and advertisement lists)
 * - `multipart`: Content-Type multipart/form-data, Authorization (the transfer order post)
 */
export type HeaderKind = 'session' | 'signin' | 'list' | 'multipart';

export type Header = readonly [name: string, value: string];

export function buildHeaders(kind: HeaderKind, token = ''): Header[] {
  const accept: Header = ['Accept', 'application/json'];
  const json: Header = ['Content-Type', 'application/json'];
  const auth: Header = ['Authorization', `Token ${token}`];
  switch (kind) {
    case 'session':
      return [accept, json, auth];
    case 'signin':
      return [accept, json];
    case 'list':
      return [accept, auth];
    case 'multipart':
      return [['Content-Type', 'multipart/form-data'], auth];
    default: {
      const never: never = kind;
      return never;
    }
  }
}

export type RequestOptions = {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderKind;
  token?: string;
  /** A JSON object (keys are sent in their insertion order) or a multipart form. */
  body?: Record<string, unknown> | FormData;
  /** The call's time limit; every call has one (`DEFAULT_TIMEOUT_MS` unless it says otherwise). */
  timeoutMs?: number;
  /**
   * Sent last as `Idempotency-Key`: the same value on every re-send of one money action, so a
   * service that honours it carries the action out once however often the request arrives.
   */
  idempotencyKey?: string;
  /** Strict calls treat every status outside 200–299 as a failure. */
  strict?: boolean;
  /**
   * Reads only: the screen's load gives the call up when the screen is left, and the download
   * stops. A call given up answers as no answer (`network`); its load applies nothing anyway.
   * Never on a call that spends money or changes the account: its outcome must be learnt.
   */
  signal?: AbortSignal;
};

/** A silent service must not hold a screen for ever; the transfer order keeps its own 10 s. */
export const DEFAULT_TIMEOUT_MS = 20000;

type Fetch = typeof fetch;
let transport: Fetch = (...args) => fetch(...args);

/** Tests swap the transport to see exactly what would go on the wire. */
export function setTransport(next: Fetch | null): void {
  transport = next ?? ((...args) => fetch(...args));
}

function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export type Exchange<T> =
  | { kind: 'answer'; status: number; statusText: string; body: T }
  | { kind: 'network' }
  | { kind: 'timeout' };

/**
 * Sends a request and reads its body with `read`, both within the call's time limit and given up
 * with its signal.
 */
export async function exchange<T>(
  options: RequestOptions,
  read: (response: Response) => Promise<T>,
): Promise<Exchange<T>> {
  const { method, url, token, body } = options;
  const { signal } = options;
  if (signal?.aborted) return { kind: 'network' };
  const limit = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const testLimit = testTimeLimitMs();
  const timeoutMs = testLimit === undefined ? limit : Math.min(limit, testLimit);
  const isForm = typeof FormData !== 'undefined' && body instanceof FormData;

  const headers: Record<string, string> = {};
  for (const [name, value] of buildHeaders(options.headers, token)) {
    // A form needs the boundary that only the runtime can add to its Content-Type.
    if (isForm && name === 'Content-Type') continue;
    headers[name] = value;
  }
  if (options.idempotencyKey !== undefined) headers['Idempotency-Key'] = options.idempotencyKey;

  const controller = new AbortController();
  let timedOut = false;
  // Also ends a transport that does not listen to the signal, and a body that never finishes.
  let expire: (reason: Error) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
    expire(new Error('time limit'));
  }, timeoutMs);
  const giveUp = () => {
    controller.abort();
    expire(new Error('given up'));
  };
  signal?.addEventListener('abort', giveUp);

  try {
    const response = await Promise.race([
      transport(url, {
        method,
        headers,
        body: body === undefined ? undefined : isForm ? (body as FormData) : JSON.stringify(body),
        signal: controller.signal,
      }),
      expired,
    ]);
    const status = response.status;
    const statusText = response.statusText ?? '';
    const answer = await Promise.race([read(response), expired]);
    return { kind: 'answer', status, statusText, body: answer };
  } catch {
    return timedOut ? { kind: 'timeout' } : { kind: 'network' };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}

export async function request(options: RequestOptions): Promise<ApiResult> {
  const answer = await exchange(options, responseText);
  if (answer.kind !== 'answer') return answer;
  const { status, statusText, body: text } = answer;
  const parsed = parseBody(text);
  if (options.strict && (status < 200 || status > 299)) {
    return { kind: 'status', status, statusText, body: parsed.ok ? parsed.value : undefined, text };
  }
  if (!parsed.ok) return { kind: 'bad-body', status, text };
  return { kind: 'ok', status, body: parsed.value };
}

export const get = (url: string, headers: HeaderKind, token?: string, signal?: AbortSignal) =>
  request({ method: 'GET', url, headers, token, signal });

/** True when the call got no answer at all. */
export const isUnanswered = (r: ApiResult): r is { kind: 'network' } | { kind: 'timeout' } =>
  r.kind === 'network' || r.kind === 'timeout';
