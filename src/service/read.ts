/**
 * Readers for answers of the card service. An answer is untrusted: each reader gives the member
 * when it has the expected type and the documented default otherwise, so a missing member or a
 * wrong type never reaches a screen as a crash.
 */

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record(value: unknown): Json {
  return isRecord(value) ? value : {};
}

export function member(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** Text of a member; numbers are given as their text, anything else as the fallback. */
export function text(value: unknown, key: string, fallback = ''): string {
  const v = member(value, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** Text of a member or undefined when it is absent or not text-like. */
export function optionalText(value: unknown, key: string): string | undefined {
  const v = member(value, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function num(value: unknown, key: string, fallback = 0): number {
  const v = member(value, key);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return fallback;
}

export function bool(value: unknown, key: string, fallback = false): boolean {
  const v = member(value, key);
  return typeof v === 'boolean' ? v : fallback;
}

export function list(value: unknown, key: string): unknown[] {
  const v = member(value, key);
  return Array.isArray(v) ? v : [];
}

/** A member shown as the service sent it: text as is, numbers and booleans as their text. */
export function shown(value: unknown, key: string): string {
  const v = member(value, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}
