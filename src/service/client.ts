/**
 * The one way the client talks to the card service. Every outcome is a value: screens switch on
 * `kind`, nothing throws past this module.
 */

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
  timeoutMs?: number;
  /** Strict calls treat every status outside 200–299 as a failure. */
  strict?: boolean;
};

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

export async function request(options: RequestOptions): Promise<ApiResult> {
  const { method, url, token, body, timeoutMs, strict = false } = options;
  const isForm = typeof FormData !== 'undefined' && body instanceof FormData;

  const headers: Record<string, string> = {};
  for (const [name, value] of buildHeaders(options.headers, token)) {
    // A form needs the boundary that only the runtime can add to its Content-Type.
    if (isForm && name === 'Content-Type') continue;
    headers[name] = value;
  }

  const controller = timeoutMs !== undefined ? new AbortController() : null;
  let timedOut = false;
  const timer =
    controller && timeoutMs !== undefined
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : null;

  let status: number;
  let statusText: string;
  let text: string;
  try {
    const response = await transport(url, {
      method,
      headers,
      body: body === undefined ? undefined : isForm ? (body as FormData) : JSON.stringify(body),
      signal: controller?.signal,
    });
    status = response.status;
    statusText = response.statusText ?? '';
    text = await response.text();
  } catch {
    return timedOut ? { kind: 'timeout' } : { kind: 'network' };
  } finally {
    if (timer) clearTimeout(timer);
  }

  const parsed = parseBody(text);
  if (strict && (status < 200 || status > 299)) {
    return { kind: 'status', status, statusText, body: parsed.ok ? parsed.value : undefined, text };
  }
  if (!parsed.ok) return { kind: 'bad-body', status, text };
  return { kind: 'ok', status, body: parsed.value };
}

export const get = (url: string, headers: HeaderKind, token?: string) =>
  request({ method: 'GET', url, headers, token });

/** True when the call got no answer at all. */
export const isUnanswered = (r: ApiResult): r is { kind: 'network' } | { kind: 'timeout' } =>
  r.kind === 'network' || r.kind === 'timeout';
