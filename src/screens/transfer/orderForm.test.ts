/*
 * Checks the pure functions behind the new-order form: what stops it from being sent, which fields
 * go out, and how choosing a card or an accepted order changes it. Most tests start from one
 * sendable form and change just what they are about, so a different result comes from that change.
 */
import {
  afterAccepted,
  chooseCard,
  EMPTY_FORM,
  orderFields,
  type OrderForm,
  orderFormData,
  orderProblem,
  showsAmountRow,
} from '@/screens/transfer/orderForm';

/**
 * Sendable as it stands: `orderProblem` gives null for it, so a row below that expects a text gets
 * it from its own change.
 */
const filled: OrderForm = {
  rate: 22.15,
  currencyId: '1',
  amount: '100',
  delivery: '2215.0',
  beneficiary_name: 'Ravi & Sons',
  beneficiary_bank: 'State Bank',
  beneficiary_mobile: '+919812345678',
  email: 'ravi@example.in',
  account_no: '00112233',
  ifsc_code: 'SBIN0001',
};

describe('checks before sending, in their order', () => {
  // Rows with several gaps at once pin the order of the checks, since only the first problem is
  // returned. The number 0 and the text '0' differ: the first blocks the form, the second passes.
  test.each<[string, Partial<OrderForm>, string | null]>([
    [
      'no rate, no amount, no mobile',
      { rate: null, amount: '', beneficiary_mobile: '' },
      'Please select currency mode',
    ],
    ['a rate of 0 is no rate', { rate: 0 }, 'Please select currency mode'],
    ['no amount, no mobile', { amount: '', beneficiary_mobile: '' }, 'Please fill amount'],
    ['the 0 an unreadable delivery left', { amount: 0 }, 'Please fill amount'],
    ['no mobile', { beneficiary_mobile: '' }, 'Please fill mobile'],
    ['a typed 0 is left to the service', { amount: '0' }, null],
    ['a typed 0.0 too', { amount: '0.0' }, null],
    [
      'bank, name, account, IFSC and e-mail are not checked',
      { beneficiary_bank: '', beneficiary_name: '', account_no: '', ifsc_code: '', email: '' },
      null,
    ],
  ])('%s', (_, change, problem) => {
    expect(orderProblem({ ...filled, ...change })).toBe(problem);
  });
});

// The rate goes out with two decimals, 23.456 as '23.46', while the delivery stays the held text
// and is not worked out again.
test('the form fields go in the order the service reads them, the account twice', () => {
  expect(orderFields({ ...filled, rate: 23.456 })).toEqual([
    ['currency', '1'],
    ['beneficiary_name', 'Ravi & Sons'],
    ['beneficiary_bank', 'State Bank'],
    ['beneficiary_mobile', '+919812345678'],
    ['email', 'ravi@example.in'],
    ['account_no', '00112233'],
    ['confirm_account_no', '00112233'],
    ['ifsc_code', 'SBIN0001'],
    ['input_amount', '100'],
    ['effective_rate', '23.46'],
    ['delivery_amount', '2215.0'],
  ]);
});

test('the multipart form holds the same fields in the same order', () => {
  // Spreading the form data yields its name and value pairs in the order they were appended, so a
  // missing, doubled or moved field fails.
  const entries = [...(orderFormData(filled) as unknown as Iterable<[string, string]>)];
  expect(entries).toEqual(orderFields(filled));
});

test('the 0 left by an unreadable amount is sent as "0"', () => {
  const fields = new Map(orderFields({ ...filled, delivery: 0 }));
  expect(fields.get('delivery_amount')).toBe('0');
});

describe('form steps', () => {
  test('choosing a card takes its rate and currency and empties both amounts', () => {
    const pakistan = {
      country: 'Pakistan',
      name: 'PKR',
      code: 'PKR',
      effective_rate: 74.32,
      id: '2',
    };
    expect(chooseCard(filled, pakistan)).toEqual({
      ...filled,
      rate: 74.32,
      currencyId: '2',
      amount: '',
      delivery: '',
    });
  });

  // This card has the rate and currency already in `filled`, so the emptied amounts are the only
  // difference.
  test('choosing the chosen card again still empties both amounts', () => {
    const india = { country: 'India', name: 'INR', code: 'INR', effective_rate: 22.15, id: '1' };
    expect(chooseCard(filled, india)).toEqual({ ...filled, amount: '', delivery: '' });
  });

  // The kept currency identifier does not count as a choice: the rate is null again, which hides
  // the amount row and blocks sending until a card is tapped.
  test('an accepted order empties everything but the currency identifier', () => {
    const after = afterAccepted(filled);
    expect(after).toEqual({ ...EMPTY_FORM, currencyId: '1' });
    expect(showsAmountRow(after)).toBe(false);
    expect(orderProblem(after)).toBe('Please select currency mode');
  });

  test.each([
    [null, false],
    [0, false],
    [0.01, true],
    [22.15, true],
  ])('rate %p shows the amount row: %p', (rate, shows) => {
    expect(showsAmountRow({ ...EMPTY_FORM, rate })).toBe(shows);
  });
});
