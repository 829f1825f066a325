/*
 * Drives the date picker through presses and checks what it shows and what it hands to dateChange.
 * The first group covers the field, Confirm, Cancel and the bounds; the second covers moving
 * through days, months and years in the calendar. Dates go in as "YYYY-MM-DD", come back as
 * "DD/MM/YYYY" and are shown as "DD MMM YYYY", so the same day appears in three spellings. The
 * tests render with the id prefix "from", on which the helpers rely.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SingleDatepicker } from '@/screens/transactions/SingleDatepicker';

/**
 * Only marks a day in an open picker. The day must be in the month on display, and nothing is
 * reported until Confirm is pressed.
 */
const pickDay = (iso: string) => fireEvent.press(screen.getByTestId(`from.day.${iso}`));

describe('SingleDatepicker', () => {
  // One test below freezes the clock; without this reset the frozen time would leak into the tests
  // after it.
  afterEach(() => jest.useRealTimers());

  test('shows the title and the first date as "DD MMM YYYY"', () => {
    render(<SingleDatepicker testID="from" dateTitle="From" date="2026-03-05" />);
    expect(screen.getByText('From')).toBeTruthy();
    expect(screen.getByTestId('from.value')).toHaveTextContent('05 Mar 2026');
  });

  test('without a date it shows the current UTC day, not the local one', () => {
    // 02:30 UTC on the 30th is still the 29th west of UTC.
    jest.useFakeTimers({ now: Date.parse('2026-12-30T02:30:00Z') });
    // The faked clock also drives Date, so the fallback day is worked out from the frozen moment
    // and not from the day of the test run.
    render(<SingleDatepicker testID="from" dateTitle="From" />);
    expect(screen.getByTestId('from.value')).toHaveTextContent('30 Dec 2026');
  });

  test('a confirmed pick is handed over as "DD/MM/YYYY" and shown', () => {
    const dateChange = jest.fn();
    render(
      <SingleDatepicker testID="from" dateTitle="From" date="2026-12-29" dateChange={dateChange} />,
    );
    fireEvent.press(screen.getByTestId('from.field'));
    pickDay('2026-12-24');
    // A pressed day is only pending. The callback has to wait for Confirm, or Cancel would have
    // something to undo.
    expect(dateChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('from.confirm'));
    expect(dateChange).toHaveBeenCalledTimes(1);
    expect(dateChange).toHaveBeenCalledWith('24/12/2026');
    expect(screen.getByTestId('from.value')).toHaveTextContent('24 Dec 2026');
    expect(screen.queryByTestId('from.picker')).toBeNull();
  });

  test('Cancel closes the picker and changes nothing', () => {
    const dateChange = jest.fn();
    render(
      <SingleDatepicker testID="from" dateTitle="From" date="2026-12-29" dateChange={dateChange} />,
    );
    fireEvent.press(screen.getByTestId('from.field'));
    pickDay('2026-12-24');
    fireEvent.press(screen.getByTestId('from.cancel'));
    expect(dateChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('from.value')).toHaveTextContent('29 Dec 2026');
    // The next opening starts from the shown day again, not the cancelled one.
    fireEvent.press(screen.getByTestId('from.field'));
    fireEvent.press(screen.getByTestId('from.confirm'));
    // Confirm reports the day even when it was not changed: the picker reopened on the 29th, so
    // the 29th is handed over and the cancelled 24th is gone.
    expect(dateChange).toHaveBeenCalledWith('29/12/2026');
  });

  // Both bounds are inclusive: with 20 to 27 December, the 20th and the 27th can be picked while
  // the 19th and the 28th cannot.
  test.each([
    ['before minDate', '2026-12-19', true],
    ['on minDate', '2026-12-20', false],
    ['on maxDate', '2026-12-27', false],
    ['after maxDate', '2026-12-28', true],
  ])('a day %s (%s) is disabled: %p', (_, iso, disabled) => {
    const dateChange = jest.fn();
    render(
      <SingleDatepicker
        testID="from"
        dateTitle="From"
        date="2026-12-24"
        minDate="2026-12-20"
        maxDate="2026-12-27"
        dateChange={dateChange}
      />,
    );
    fireEvent.press(screen.getByTestId('from.field'));
    expect(screen.getByTestId(`from.day.${iso}`).props.accessibilityState?.disabled).toBe(disabled);
    // Pressing a disabled day has no effect, so the pending day stays at the opening one, the
    // 24th, and that is what Confirm reports in the disabled cases.
    pickDay(iso);
    fireEvent.press(screen.getByTestId('from.confirm'));
    expect(dateChange).toHaveBeenCalledWith(disabled ? '24/12/2026' : isoPicked(iso));
  });

  // The field shows 29 December but the latest day is the 27th, so the picker opens on the 27th.
  // Confirming without a pick hands over 27/12/2026.
  test('a shown day outside the bounds opens on the nearest bound', () => {
    const dateChange = jest.fn();
    render(
      <SingleDatepicker
        testID="from"
        dateTitle="From"
        date="2026-12-29"
        maxDate="2026-12-27"
        dateChange={dateChange}
      />,
    );
    fireEvent.press(screen.getByTestId('from.field'));
    fireEvent.press(screen.getByTestId('from.confirm'));
    expect(dateChange).toHaveBeenCalledWith('27/12/2026');
  });

  // The date prop seeds the state on mount only, so a rerender with 1 January leaves 29 December
  // in the field.
  test('later changes of date are not taken over', () => {
    const view = render(<SingleDatepicker testID="from" dateTitle="From" date="2026-12-29" />);
    view.rerender(<SingleDatepicker testID="from" dateTitle="From" date="2026-01-01" />);
    expect(screen.getByTestId('from.value')).toHaveTextContent('29 Dec 2026');
  });

  test('the month arrows move the calendar', () => {
    render(<SingleDatepicker testID="from" dateTitle="From" date="2026-12-29" />);
    fireEvent.press(screen.getByTestId('from.field'));
    // 1 December 2026 is a Tuesday, so 30 November would fall in the first week of the grid; its
    // absence shows that days of neighbouring months are not drawn.
    expect(screen.queryByTestId('from.day.2026-11-30')).toBeNull();
    fireEvent.press(screen.getByTestId('from.previousMonth'));
    expect(screen.getByTestId('from.day.2026-11-30')).toBeTruthy();
  });
});

describe('SingleDatepicker calendar', () => {
  // Renders the picker, opens it and returns the callback mock, so a test can go straight to the
  // calendar and still check the confirmed day.
  const open = (props: { date: string; minDate?: string; maxDate?: string }) => {
    const dateChange = jest.fn();
    render(<SingleDatepicker testID="from" dateTitle="From" dateChange={dateChange} {...props} />);
    fireEvent.press(screen.getByTestId('from.field'));
    return dateChange;
  };
  // Yields undefined when an element carries no disabled state, so the checks for false demand
  // that the state is really set.
  const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

  test('shows the month of the shown day, English weekdays from Sunday, days without padding', () => {
    open({ date: '2026-03-05' });
    expect(screen.getByTestId('from.monthTitle')).toHaveTextContent('March');
    expect(screen.getByTestId('from.yearTitle')).toHaveTextContent('2026');
    expect(screen.getAllByText(/^(Su|Mo|Tu|We|Th|Fr|Sa)$/).map((t) => t.props.children)).toEqual([
      'Su',
      'Mo',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
    ]);
    expect(screen.getByTestId('from.day.2026-03-05')).toHaveTextContent('5');
    expect(screen.getByTestId('from.day.2026-03-05').props.accessibilityState?.selected).toBe(true);
    expect(screen.queryByTestId('from.day.2026-02-28')).toBeNull();
  });

  // Moving the calendar leaves the pending day alone: 2 January 2027 is picked, two steps back
  // show November 2026, and Confirm still reports 02/01/2027.
  test('the arrows cross a year end both ways and a pick there is confirmed', () => {
    const dateChange = open({ date: '2026-12-29' });
    fireEvent.press(screen.getByTestId('from.nextMonth'));
    expect(screen.getByTestId('from.monthTitle')).toHaveTextContent('January');
    expect(screen.getByTestId('from.yearTitle')).toHaveTextContent('2027');
    fireEvent.press(screen.getByTestId('from.day.2027-01-02'));
    fireEvent.press(screen.getByTestId('from.previousMonth'));
    fireEvent.press(screen.getByTestId('from.previousMonth'));
    expect(screen.getByTestId('from.monthTitle')).toHaveTextContent('November');
    fireEvent.press(screen.getByTestId('from.confirm'));
    expect(dateChange).toHaveBeenCalledWith('02/01/2027');
  });

  // A month is offered as soon as some of its days are within the bounds: minDate is 15 March, so
  // March is enabled and February is not. Inside March the single days are still checked, so the
  // 14th is disabled. In this view the arrows move by a year.
  test('the month title offers the year’s months, those outside the bounds disabled', () => {
    const dateChange = open({ date: '2026-12-24', minDate: '2026-03-15', maxDate: '2026-12-27' });
    fireEvent.press(screen.getByTestId('from.monthTitle'));
    expect(screen.queryByTestId('from.day.2026-12-24')).toBeNull();
    expect(disabled('from.month.2')).toBe(true);
    expect(disabled('from.month.3')).toBe(false);
    expect(screen.getByTestId('from.month.12').props.accessibilityState?.selected).toBe(true);
    // A step back shows the year before, wholly before minDate.
    fireEvent.press(screen.getByTestId('from.previousMonth'));
    expect(disabled('from.month.12')).toBe(true);
    fireEvent.press(screen.getByTestId('from.nextMonth'));
    fireEvent.press(screen.getByTestId('from.month.3'));
    expect(screen.getByTestId('from.monthTitle')).toHaveTextContent('March');
    expect(disabled('from.day.2026-03-14')).toBe(true);
    fireEvent.press(screen.getByTestId('from.day.2026-03-15'));
    fireEvent.press(screen.getByTestId('from.confirm'));
    expect(dateChange).toHaveBeenCalledWith('15/03/2026');
  });

  // A page holds twelve years, here 2016 to 2027, and the arrows move by a whole page. 2024 is
  // enabled although minDate is 1 February 2024, because part of that year is within the bounds.
  test('the year title offers a page of years, those outside the bounds disabled', () => {
    open({ date: '2026-06-10', minDate: '2024-02-01', maxDate: '2026-12-31' });
    fireEvent.press(screen.getByTestId('from.yearTitle'));
    expect(screen.queryByTestId('from.monthTitle')).toBeNull();
    expect(disabled('from.year.2023')).toBe(true);
    expect(disabled('from.year.2024')).toBe(false);
    expect(disabled('from.year.2027')).toBe(true);
    expect(screen.getByTestId('from.yearTitle')).toHaveTextContent('2016 - 2027');
    fireEvent.press(screen.getByTestId('from.previousMonth'));
    expect(screen.getByTestId('from.yearTitle')).toHaveTextContent('2004 - 2015');
    expect(screen.getByTestId('from.year.2004')).toBeTruthy();
    // Leaving the page without a pick keeps the shown month.
    fireEvent.press(screen.getByTestId('from.yearTitle'));
    expect(screen.getByTestId('from.yearTitle')).toHaveTextContent('2026');
    expect(screen.getByTestId('from.day.2026-06-10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('from.yearTitle'));
    expect(screen.getByTestId('from.yearTitle')).toHaveTextContent('2016 - 2027');
    fireEvent.press(screen.getByTestId('from.year.2024'));
    // The same month of the chosen year.
    expect(screen.getByTestId('from.monthTitle')).toHaveTextContent('June');
    expect(screen.getByTestId('from.yearTitle')).toHaveTextContent('2024');
    expect(screen.getByTestId('from.day.2024-06-10')).toBeTruthy();
  });
});

/**
 * Builds the expected callback value without the app's own date helpers, so an error in those
 * cannot hide itself: "2026-12-20" becomes "20/12/2026".
 */
function isoPicked(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}
