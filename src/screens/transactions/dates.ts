import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** The service's range format. */
export const ISO_DAY = 'YYYY-MM-DD';
/** The date field hands picks over in this format. */
export const PICKED_DAY = 'DD/MM/YYYY';

/**
 * Today's date in UTC as "YYYY-MM-DD": every range starts there, so shortly after local midnight
 * east of UTC it is still the previous local day.
 */
export function todayUtc(now: number = Date.now()): string {
  return dayjs.utc(now).format(ISO_DAY);
}

/** The UTC date `days` before today's, as "YYYY-MM-DD". */
export function daysBeforeTodayUtc(days: number, now: number = Date.now()): string {
  return dayjs.utc(now).subtract(days, 'day').format(ISO_DAY);
}

/** A strict parse of a calendar day (no rolling 31/02 over into March); undefined when it is none. */
function strictDay(text: string, format: string): Dayjs | undefined {
  const day = dayjs(text, format, true);
  return day.isValid() ? day : undefined;
}

/** "DD/MM/YYYY" → "YYYY-MM-DD"; undefined for anything that is not a real day. */
export function pickedToIso(picked: string): string | undefined {
  return strictDay(picked, PICKED_DAY)?.format(ISO_DAY);
}

/** "YYYY-MM-DD" → "DD/MM/YYYY"; undefined for anything that is not a real day. */
export function isoToPicked(iso: string): string | undefined {
  return strictDay(iso, ISO_DAY)?.format(PICKED_DAY);
}

/**
 * "DD/MM/YYYY" → "DD MMM YYYY" with the English month abbreviation whatever the global dayjs
 * locale; the text unchanged when it is not a real day.
 */
export function shownDate(picked: string): string {
  const day = strictDay(picked, PICKED_DAY);
  return day ? day.locale('en').format('DD MMM YYYY') : picked;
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
