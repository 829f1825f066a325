import { fireEvent, render, screen } from '@testing-library/react-native';

import { SingleDatepicker } from '@/screens/transactions/SingleDatepicker';

const pickDay = (iso: string) => fireEvent.press(screen.getByTestId(`from.day.${iso}`));

describe('SingleDatepicker', () => {
  afterEach(() => jest.useRealTimers());

  test('shows the title and the first date as "DD MMM YYYY"', () => {
    render(<SingleDatepicker testID="from" dateTitle="From" date="2026-03-05" />);
    expect(screen.getByText('From')).toBeTruthy();
    expect(screen.getByTestId('from.value')).toHaveTextContent('05 Mar 2026');
  });

  test('without a date it shows the current UTC day, not the local one', () => {
    // 02:30 UTC on the 30th is still the 29th west of UTC.
    jest.useFakeTimers({ now: Date.parse('2026-12-30T02:30:00Z') });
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
    expect(dateChange).toHaveBeenCalledWith('29/12/2026');
  });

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
    pickDay(iso);
    fireEvent.press(screen.getByTestId('from.confirm'));
    expect(dateChange).toHaveBeenCalledWith(disabled ? '24/12/2026' : isoPicked(iso));
  });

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

  test('later changes of date are not taken over', () => {
    const view = render(<SingleDatepicker testID="from" dateTitle="From" date="2026-12-29" />);
    view.rerender(<SingleDatepicker testID="from" dateTitle="From" date="2026-01-01" />);
    expect(screen.getByTestId('from.value')).toHaveTextContent('29 Dec 2026');
  });

  test('the month arrows move the calendar', () => {
    render(<SingleDatepicker testID="from" dateTitle="From" date="2026-12-29" />);
    fireEvent.press(screen.getByTestId('from.field'));
    expect(screen.queryByTestId('from.day.2026-11-30')).toBeNull();
    fireEvent.press(screen.getByTestId('from.previousMonth'));
    expect(screen.getByTestId('from.day.2026-11-30')).toBeTruthy();
  });
});

function isoPicked(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}
