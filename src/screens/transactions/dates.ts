import { dayIso, daysInMonth, MONTHS, twoDigits } from '@/screens/transactions/monthGrid';

const DAY_MS = 86_400_000;

/**
 * Today's date in UTC as "YYYY-MM-DD": every range starts there, so shortly after local midnight
 * east of UTC it is still the previous local day.
 */
export function todayUtc(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10);
}

/** The UTC date `days` before today's, as "YYYY-MM-DD". UTC days all have 24 hours. */
export function daysBeforeTodayUtc(days: number, now: number = Date.now()): string {
  return todayUtc(now - days * DAY_MS);
}

type Day = { year: number; month: number; day: number };

/** A calendar day from its digits; undefined when there is no such day (31/02, month 13). */
function realDay(year: string, month: string, day: string): Day | undefined {
  const y = Number(year);
  const m = Number(month) - 1;
  const d = Number(day);
  return m >= 0 && m < 12 && d >= 1 && d <= daysInMonth(y, m)
    ? { year: y, month: m, day: d }
    : undefined;
}

const PICKED = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "DD/MM/YYYY" text as a day: exactly two, two and four digits, and a day that exists. */
function pickedDay(picked: string): Day | undefined {
  const m = PICKED.exec(picked);
  return m ? realDay(m[3]!, m[2]!, m[1]!) : undefined;
}

/** "DD/MM/YYYY" → "YYYY-MM-DD"; undefined for anything that is not a real day. */
export function pickedToIso(picked: string): string | undefined {
  const day = pickedDay(picked);
  return day && dayIso(day.year, day.month, day.day);
}

/** "YYYY-MM-DD" → "DD/MM/YYYY"; undefined for anything that is not a real day. */
export function isoToPicked(iso: string): string | undefined {
  const m = ISO.exec(iso);
  return m && realDay(m[1]!, m[2]!, m[3]!) ? `${m[3]}/${m[2]}/${m[1]}` : undefined;
}

/**
 * "DD/MM/YYYY" → "DD MMM YYYY" with the English month abbreviation, whatever the app's or the
 * device's language; the text unchanged when it is not a real day.
 */
export function shownDate(picked: string): string {
  const day = pickedDay(picked);
  return day
    ? `${twoDigits(day.day)} ${MONTHS[day.month]!.slice(0, 3)} ${picked.slice(6)}`
    : picked;
}

/** The date part of a service timestamp ("2026-12-29T14:05:33.120"), shown as "29-12-2026". */
export function timestampDate(timestamp: string): string {
  const at = timestamp.indexOf('T');
  const day = at === -1 ? timestamp : timestamp.slice(0, at);
  return day.split('-').reverse().join('-');
}

/** The time part of a service timestamp, up to any fraction of a second: "14:05:33". */
export function timestampTime(timestamp: string): string {
  const at = timestamp.indexOf('T');
  if (at === -1) return '';
  const time = timestamp.slice(at + 1);
  const dot = time.indexOf('.');
  return dot === -1 ? time : time.slice(0, dot);
}
