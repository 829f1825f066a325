// Money is held in cents and time as UTC ISO text ("YYYY-MM-DDTHH:MM:SS.mmm") in the database;
// these helpers turn them into the forms the app reads.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Stored form of a moment: UTC, milliseconds, no zone suffix (sorts as text). */
export function storedTime(d: Date): string {
  return d.toISOString().slice(0, 23);
}

/** "2026-12-29T14:03:11": date, "T", time, as the app reads card and ledger timestamps. */
export function isoSeconds(stored: string): string {
  return stored.slice(0, 19);
}

/** "2026-12-29T14:03:11.482000": with a fraction, as transfer orders carry it. */
export function isoMicros(stored: string): string {
  const [head, frac = '0'] = stored.split('.');
  return `${head ?? ''}.${frac.padEnd(6, '0').slice(0, 6)}`;
}

/** "YYYY-MM-DD" of a moment, in UTC. */
export function utcDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/**
 * The purchase time of a buy answer: "29-12-2026 02:03:11 PM". Vouchers split it at single
 * spaces (date, then time and meridiem), so it carries exactly two spaces.
 */
export function purchaseStamp(d: Date): string {
  const hours = d.getUTCHours();
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  const date = `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
  const time = `${pad(h12)}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  return `${date} ${time} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Amount as the service prints it: "15.00". */
export function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** Amount as a JSON number: 1480.5 for 148050 cents. */
export function amount(cents: number): number {
  return Math.round(cents) / 100;
}

/** Reads a decimal amount text or number ("12", "12.5", 12.5) into cents; null when it is none. */
export function toCents(value: unknown): number | null {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return null;
  const [whole = '0', frac = ''] = text.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

export const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

export function isCalendarDate(text: string): boolean {
  if (!DATE_RE.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && utcDate(d) === text;
}
