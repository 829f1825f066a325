// Hand-written readers for request bodies and queries. A reader hands back a usable value for
// every field it is asked for and records what was wrong, so a handler reads all its fields
// and then decides once whether the request is a bad one.

export type FieldErrors = Record<string, string>;

export class Reader {
  readonly errors: FieldErrors = {};
  private readonly source: Record<string, unknown>;

  /** Query strings repeat keys as arrays; in a JSON body an array is never a single value. */
  private readonly repeats: boolean;

  constructor(input: unknown, what = 'body') {
    this.repeats = what === 'query';
    if (input !== null && typeof input === 'object' && !Array.isArray(input)) {
      this.source = input as Record<string, unknown>;
    } else {
      this.source = {};
      if (input !== undefined) this.errors[what] = 'must be a JSON object';
    }
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.source, key) && this.source[key] !== undefined;
  }

  private raw(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.source, key)) return undefined;
    const value = this.source[key];
    // A repeated query key counts by its first value.
    return this.repeats && Array.isArray(value) && value.length > 0 ? value[0] : value;
  }

  /** A text field. Numbers are taken as their decimal text when `acceptNumber` is set. */
  text(
    key: string,
    opts: { optional?: boolean; max?: number; acceptNumber?: boolean; fallback?: string } = {},
  ): string {
    const value = this.raw(key);
    if (value === undefined || value === null) {
      if (!opts.optional) this.errors[key] = 'is required';
      return opts.fallback ?? '';
    }
    let text: string;
    if (typeof value === 'string') text = value;
    else if (opts.acceptNumber && typeof value === 'number' && Number.isFinite(value))
      text = String(value);
    else {
      this.errors[key] = 'must be text';
      return opts.fallback ?? '';
    }
    if (opts.max !== undefined && text.length > opts.max) {
      this.errors[key] = `must be at most ${opts.max} characters`;
    }
    return text;
  }

  /** A whole number, given as a JSON number or as decimal digits. */
  int(
    key: string,
    opts: { min?: number; max?: number; optional?: boolean; fallback?: number } = {},
  ): number {
    const value = this.raw(key);
    const fallback = opts.fallback ?? 0;
    if (value === undefined || value === null || value === '') {
      if (!opts.optional) this.errors[key] = 'is required';
      return fallback;
    }
    let n: number;
    if (typeof value === 'number') n = value;
    else if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim()))
      n = Number(value.trim());
    else {
      this.errors[key] = 'must be a whole number';
      return fallback;
    }
    if (!Number.isSafeInteger(n)) {
      this.errors[key] = 'must be a whole number';
      return fallback;
    }
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
      this.errors[key] = `must be between ${opts.min ?? '-∞'} and ${opts.max ?? '∞'}`;
      return fallback;
    }
    return n;
  }

  bool(key: string, opts: { optional?: boolean; fallback?: boolean } = {}): boolean {
    const value = this.raw(key);
    if (value === undefined || value === null) {
      if (!opts.optional) this.errors[key] = 'is required';
      return opts.fallback ?? false;
    }
    if (typeof value !== 'boolean') {
      this.errors[key] = 'must be true or false';
      return opts.fallback ?? false;
    }
    return value;
  }

  /** A list of short texts, as a JSON array. */
  textList(key: string, opts: { max?: number; maxItems?: number } = {}): string[] {
    const value = this.has(key) ? this.source[key] : [];
    const ok =
      Array.isArray(value) &&
      value.length <= (opts.maxItems ?? 50) &&
      value.every((v) => typeof v === 'string' && v.length <= (opts.max ?? 200));
    if (ok) return value as string[];
    this.errors[key] = 'must be a list of texts';
    return [];
  }

  /** One of a fixed set of texts. */
  oneOf<T extends string>(
    key: string,
    allowed: readonly T[],
    opts: { optional?: boolean } = {},
  ): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) {
      if (!opts.optional) this.errors[key] = 'is required';
      return null;
    }
    if (typeof value === 'string' && (allowed as readonly string[]).includes(value))
      return value as T;
    this.errors[key] = `must be one of ${allowed.join(', ')}`;
    return null;
  }
}

/** Route parameter holding a positive id, or null. */
export function idParam(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) return null;
  const n = Number(value);
  return n > 0 ? n : null;
}
