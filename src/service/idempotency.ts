/**
 * Keys that make a money action safe to receive twice: the service carries out a request with a
 * key it has seen once and answers a repeat with the first answer. One key per action the
 * retailer confirms, reused on every re-send of that action (the browser's and Android's own).
 */

import { type ApiResult } from '@/service/client';
import { member } from '@/service/read';

type Random = (bytes: Uint8Array<ArrayBuffer>) => void;

const fillRandom: Random = (bytes) => {
  const crypto = globalThis.crypto;
  if (crypto && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
    return;
  }
  // A runtime without Web Crypto: the key must be unique, not secret.
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
};

/** A random version-4 id, made once per confirmed purchase or order. */
export function newIdempotencyKey(random: Random = fillRandom): string {
  const b = new Uint8Array(16);
  random(b);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * One key per request the retailer sends, kept while its outcome is not known: a second press of
 * the same request (the same action with the same body) goes with the same key, so a service
 * that took the first one does not take it again. Another body is another request.
 */
export class RepeatKeys {
  private readonly open = new Map<string, { body: string; key: string }>();

  constructor(private readonly newKey: () => string = () => newIdempotencyKey()) {}

  keyFor(action: string, body: unknown): string {
    const text = JSON.stringify(body);
    const held = this.open.get(action);
    if (held && held.body === text) return held.key;
    const key = this.newKey();
    this.open.set(action, { body: text, key });
    return key;
  }

  /** The outcome is known (done or refused): the next press is a new request. */
  settle(action: string): void {
    this.open.delete(action);
  }
}

/**
 * True when an answer settles whether the service did it: a 2xx that says `success`, or a refusal
 * in so many words (`success: false`, not a 5xx). Until then a key stays with its request.
 */
export function answerSettles(result: ApiResult): boolean {
  if (result.kind !== 'ok' || result.status >= 500) return false;
  const success = member(result.body, 'success');
  return success === false || (Boolean(success) && result.status >= 200 && result.status <= 299);
}
