import {
  addMonths,
  monthOf,
  monthOutside,
  monthWeeks,
  yearOutside,
  yearPage,
} from '@/screens/transactions/monthGrid';

// Runs again under other zones beside the date tables (dates.test.ts): the grid must not move.
describe(`monthGrid (${process.env.DATES_TEST_ZONE ?? 'the machine zone'})`, () => {
  test.each([
    // [month, blanks before the 1st, days, weeks]
    ['2026-02', 0, 28, 4], // starts on a Sunday, no leap day
    ['2028-02', 2, 29, 5], // leap year
    ['2026-03', 0, 31, 5], // the month daylight saving starts in many zones
    ['2026-11', 0, 30, 5],
    ['2026-12', 2, 31, 5],
    ['2027-01', 5, 31, 6],
    ['2100-02', 1, 28, 5], // no leap day in a century year
    ['0050-01', 6, 31, 6], // a two-digit year is not read as 1950
  ])('%s: %i blank places, %i days, %i weeks', (ym, lead, days, weeks) => {
    const grid = monthWeeks(monthOf(`${ym}-01`));
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    const cells = grid.flat();
    expect(cells.findIndex((c) => c !== null)).toBe(lead);
    const listed = cells.filter((c) => c !== null);
    expect(listed).toEqual(
      Array.from({ length: days }, (_, i) => `${ym}-${String(i + 1).padStart(2, '0')}`),
    );
    // The days run without a gap: only the first and last week have blank places.
    expect(cells.slice(lead, lead + days).every((c) => c !== null)).toBe(true);
  });

  test('a known weekday lands in its column (Sunday first)', () => {
    // 2026-12-24 is a Thursday, 2027-01-03 a Sunday.
    const december = monthWeeks({ year: 2026, month: 11 });
    expect(december.find((w) => w.includes('2026-12-24'))?.indexOf('2026-12-24')).toBe(4);
    expect(monthWeeks({ year: 2027, month: 0 })[1]?.[0]).toBe('2027-01-03');
  });

  test.each([
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2027, month: 0 }, -1, { year: 2026, month: 11 }],
    [{ year: 2026, month: 5 }, -18, { year: 2024, month: 11 }],
    [{ year: 2026, month: 5 }, 144, { year: 2038, month: 5 }],
  ])('%o moved by %i months is %o', (at, delta, expected) => {
    expect(addMonths(at, delta)).toEqual(expected);
  });

  const bounds = { minDate: '2026-11-30', maxDate: '2027-01-01' };
  test.each([
    [2026, 9, true],
    [2026, 10, false], // holds minDate, its last day
    [2026, 11, false],
    [2027, 0, false], // holds maxDate, its first day
    [2027, 1, true],
  ])('month %i-%i lies wholly outside the bounds: %p', (year, month, outside) => {
    expect(monthOutside({ year, month }, bounds)).toBe(outside);
  });

  test.each([
    [2025, true],
    [2026, false],
    [2027, false],
    [2028, true],
  ])('year %i lies wholly outside the bounds: %p', (year, outside) => {
    expect(yearOutside(year, bounds)).toBe(outside);
    expect(yearOutside(year, {})).toBe(false);
  });

  test.each([
    [2026, 2016],
    [2016, 2016],
    [2027, 2016],
    [2028, 2028],
  ])('the year page of %i starts at %i and holds twelve years', (year, start) => {
    expect(yearPage(year)).toEqual(Array.from({ length: 12 }, (_, i) => start + i));
  });
});
