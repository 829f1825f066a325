/**
 * The date field's calendar arithmetic on plain "YYYY-MM-DD" days. Every count goes through UTC
 * dates, so a grid never depends on the device's zone or its daylight-saving changes.
 */

/** A shown month; `month` counts from 0 (January). */
export type Month = { year: number; month: number };

/** Weeks start on Sunday, as the English calendar shows them. */
export const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
/** Years are offered twelve to a page. */
export const YEAR_PAGE = 12;

/** A day, month, hour or minute as two digits. */
export const twoDigits = (n: number) => String(n).padStart(2, '0');

export const dayIso = (year: number, month: number, day: number) =>
  `${String(year).padStart(4, '0')}-${twoDigits(month + 1)}-${twoDigits(day)}`;

/** The month a "YYYY-MM-DD" day lies in. */
export function monthOf(iso: string): Month {
  return { year: Number(iso.slice(0, 4)), month: Number(iso.slice(5, 7)) - 1 };
}

/** The month `delta` months after (before, when negative) `at`. */
export function addMonths(at: Month, delta: number): Month {
  const index = at.year * 12 + at.month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/**
 * The month's days by weeks, Sunday first, as "YYYY-MM-DD"; the places before the first day and
 * after the last are null (days of the months around are not shown).
 */
/** A UTC date of any year: `Date.UTC` maps years 0 to 99 onto 1900 to 1999. */
function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(Date.UTC(2000, month, day));
  date.setUTCFullYear(year, month, day);
  return date;
}

/** The number of days of a month (February's 29 in a leap year). */
export const daysInMonth = (year: number, month: number) =>
  utcDate(year, month + 1, 0).getUTCDate();

/**
 * The month's days by weeks, Sunday first, as "YYYY-MM-DD"; the places before the first day and
 * after the last are null (days of the months around are not shown).
 */
export function monthWeeks({ year, month }: Month): (string | null)[][] {
  const lead = utcDate(year, month, 1).getUTCDay();
  const days = daysInMonth(year, month);
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(dayIso(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export type Bounds = { minDate?: string; maxDate?: string };

/** Whether a day lies outside the bounds that are given. "YYYY-MM-DD" texts order like days. */
export const dayOutside = (iso: string, { minDate, maxDate }: Bounds) =>
  (!!minDate && iso < minDate) || (!!maxDate && iso > maxDate);

/** Whether every day of a month lies outside the bounds. */
export const monthOutside = ({ year, month }: Month, { minDate, maxDate }: Bounds) =>
  (!!minDate && dayIso(year, month, 31) < minDate) ||
  (!!maxDate && dayIso(year, month, 1) > maxDate);

/** Whether every day of a year lies outside the bounds. */
export const yearOutside = (year: number, bounds: Bounds) =>
  monthOutside({ year, month: 11 }, { minDate: bounds.minDate }) ||
  monthOutside({ year, month: 0 }, { maxDate: bounds.maxDate });

/** The page of twelve years that holds `year`: 2016–2027, 2028–2039, … */
export function yearPage(year: number): number[] {
  const start = year - (year % YEAR_PAGE);
  return Array.from({ length: YEAR_PAGE }, (_, i) => start + i);
}
