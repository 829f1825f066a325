import { amountFor, deliveryFor } from '@/screens/transfer/amounts';

describe('amount to delivery: the full rate', () => {
  test.each([
    [22.5, '100', '2250.0'],
    [22.15, '100', '2215.0'],
    [23.456, '100', '2345.6'],
    [22.5, '', '0.0'],
    [22.5, '0', '0.0'],
    [3, '0.05', '0.2'], // 0.15000000000000002: above the half, up
    [0.1, '0.5', '0.1'], // 0.05 is stored a hair above: up
    [1, '0.25', '0.3'], // exactly half-way: away from zero
    [1, '-0.25', '-0.3'],
    [22.5, '1e2', '2250.0'],
    [22.5, ' 4 ', '90.0'],
    // Past 1e21 every digit is still written out, never an exponent.
    [22.5, '100000000000000000000', '2250000000000000000000.0'],
    [22.5, '-100000000000000000000', '-2250000000000000000000.0'],
    [1, '1e21', '1000000000000000000000.0'],
    [1, '999999999999999900000', '999999999999999868928.0'], // the double's own digits
  ])('rate %p, amount %p gives %p', (rate, typed, expected) => {
    expect(deliveryFor(rate, typed)).toBe(expected);
  });

  test.each(['abc', '1,5', '12..3', '-'])('unreadable %p leaves the number 0', (typed) => {
    expect(deliveryFor(22.5, typed)).toBe(0);
  });
});

describe('delivery to amount: the rate rounded to two decimals first', () => {
  test.each([
    [22.5, '100', '4.4'],
    [23.456, '2345.6', '100.0'], // 2345.6 / 23.46, not / 23.456
    [0.456, '10', '21.7'], // 10 / 0.46; the full rate would give 21.9
    [22.5, '', '0.0'],
    [22.15, '2215', '100.0'],
    [22.5, '1e23', '4444444444444444327936.0'], // the quotient's double, digit for digit
  ])('rate %p, delivery %p gives %p', (rate, typed, expected) => {
    expect(amountFor(rate, typed)).toBe(expected);
  });

  test.each(['x', '2 2'])('unreadable %p leaves the number 0', (typed) => {
    expect(amountFor(22.5, typed)).toBe(0);
  });

  test('the two directions do not undo each other', () => {
    const delivery = deliveryFor(23.456, '100');
    expect(delivery).toBe('2345.6');
    expect(amountFor(23.456, delivery as string)).toBe('100.0');
  });
});
