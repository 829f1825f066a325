import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  daysBeforeTodayUtc,
  isoToPicked,
  pickedToIso,
  shownDate,
  timestampDate,
  timestampTime,
  todayUtc,
} from '@/screens/transactions/dates';

// These tables and the date field's tests run again in a zone west of UTC and in one half an hour
// off the hour, each in a jest of its own: a process's zone is fixed when it starts.
const ZONES = [
  { zone: 'America/New_York', januaryOffset: 300 },
  { zone: 'Asia/Kolkata', januaryOffset: -330 },
] as const;
const childZone = process.env.DATES_TEST_ZONE;

describe(`dates (${childZone ?? 'the machine zone'})`, () => {
  if (childZone) {
    test('the zone of this run is really in force', () => {
      const expected = ZONES.find((z) => z.zone === childZone)?.januaryOffset;
      expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(expected);
    });
  }

  test.each([
    // Late evening in New York is already the next day in UTC.
    ['2026-12-30T02:30:00Z', '2026-12-30'],
    // Just after midnight in Kolkata is still the previous day in UTC.
    ['2026-12-29T19:00:00Z', '2026-12-29'],
    ['2026-12-31T23:59:59Z', '2026-12-31'],
    ['2027-01-01T00:00:00Z', '2027-01-01'],
  ])('todayUtc at %s is %s', (instant, expected) => {
    expect(todayUtc(Date.parse(instant))).toBe(expected);
  });

  test.each([
    ['2026-12-30T02:30:00Z', 5, '2026-12-25'],
    ['2026-03-02T12:00:00Z', 2, '2026-02-28'],
    ['2027-01-03T00:10:00Z', 5, '2026-12-29'],
  ])('daysBeforeTodayUtc at %s minus %i is %s', (instant, days, expected) => {
    expect(daysBeforeTodayUtc(days, Date.parse(instant))).toBe(expected);
  });

  test.each([
    ['05/03/2026', '2026-03-05'],
    ['29/12/2026', '2026-12-29'],
    ['29/02/2028', '2028-02-29'],
    ['31/02/2026', undefined],
    ['29/02/2026', undefined],
    ['2026-03-05', undefined],
    ['5/3/2026', undefined],
    ['00/03/2026', undefined],
    ['29/02/2100', undefined],
    ['29/02/2000', '2000-02-29'],
    ['05/03/2026 ', undefined],
    ['', undefined],
  ])('pickedToIso(%p) is %p', (picked, expected) => {
    expect(pickedToIso(picked)).toBe(expected);
  });

  test.each([
    ['2026-03-05', '05/03/2026'],
    ['2026-12-31', '31/12/2026'],
    ['2028-02-29', '29/02/2028'],
    ['2026-13-01', undefined],
    ['2026-00-10', undefined],
    ['2026-02-29', undefined],
    ['2026-3-05', undefined],
    ['05/03/2026', undefined],
  ])('isoToPicked(%p) is %p', (iso, expected) => {
    expect(isoToPicked(iso)).toBe(expected);
  });

  test.each([
    ['05/03/2026', '05 Mar 2026'],
    ['01/01/2027', '01 Jan 2027'],
    ['31/12/2026', '31 Dec 2026'],
    ['09/09/2026', '09 Sep 2026'],
    ['not a day', 'not a day'],
  ])('shownDate(%p) is %p', (picked, expected) => {
    expect(shownDate(picked)).toBe(expected);
  });

  test('shownDate abbreviates every month in English', () => {
    const months = Array.from({ length: 12 }, (_, i) =>
      shownDate(`15/${String(i + 1).padStart(2, '0')}/2026`).slice(3, 6),
    );
    expect(months.join(' ')).toBe('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec');
  });

  test.each([
    ['2026-12-29T14:05:33.120', '29-12-2026', '14:05:33'],
    ['2026-12-29T14:05:33', '29-12-2026', '14:05:33'],
    ['2026-01-02T00:00:01.5', '02-01-2026', '00:00:01'],
    // The service's text is shown as received, never moved into the device's zone.
    ['2026-12-31T23:30:00Z', '31-12-2026', '23:30:00Z'],
    ['2026-12-29', '29-12-2026', ''],
    ['', '', ''],
  ])('timestamp %p shows as %p and %p', (timestamp, date, time) => {
    expect(timestampDate(timestamp)).toBe(date);
    expect(timestampTime(timestamp)).toBe(time);
  });
});

if (!childZone) {
  describe('dates in other time zones', () => {
    test.each(ZONES.map((z) => z.zone))(
      'the same tables, the month grid and the date field pass under TZ=%s',
      (zone) => {
        const jest = require.resolve('jest/bin/jest');
        const run = spawnSync(
          process.execPath,
          [
            jest,
            '--runTestsByPath',
            path.resolve(__filename),
            path.resolve(__dirname, 'SingleDatepicker.test.tsx'),
            path.resolve(__dirname, 'monthGrid.test.ts'),
            '--ci',
            '--verbose',
            '--coverage=false',
          ],
          {
            cwd: path.resolve(__dirname, '../../..'),
            env: { ...process.env, TZ: zone, DATES_TEST_ZONE: zone },
            encoding: 'utf8',
          },
        );
        if (run.status !== 0) throw new Error(`${zone}:\n${run.stderr}`);
        // A run that found no tests would also end well; make sure the zone's tests ran.
        expect(run.stderr).toMatch(new RegExp(`dates \\(${zone.replace('/', '\\/')}\\)`));
        expect(run.stderr).toMatch(/✓ the zone of this run is really in force/);
        expect(run.stderr).toMatch(new RegExp(`monthGrid \\(${zone.replace('/', '\\/')}\\)`));
        expect(run.stderr).toMatch(/Test Suites:\s+3 passed, 3 total/);
      },
      60_000,
    );
  });
}
