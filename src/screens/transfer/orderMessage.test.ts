/*
 * Checks the text shared after an order is accepted and the number it goes to. The full message is
 * compared character by character, blanks and line ends included, since they are part of its
 * layout. The fallback tests then change one member of the same order at a time and look at the
 * single line it affects.
 */
import { LanguageResource } from '@/i18n';
import { orderMessage, sharePhone } from '@/screens/transfer/orderMessage';

const english = LanguageResource.getInstance().getMoneyTransfer('English')!;
const arabic = LanguageResource.getInstance().getMoneyTransfer('Arabic')!;

const order = {
  id: 7012,
  created: '2026-12-30T14:07:09.123456',
  user: 'demo',
  input_amount: '100.00',
  currency: { id: 1, code: 'INR', name: 'Indian Rupee' },
  effective_rate: 22.15,
  delivery_amount: '2215.00',
};

test('the message of an accepted order, piece by piece', () => {
  // Lines are separated by one of four blanks, but the last value is followed by the blanks alone,
  // without a closing line end.
  expect(orderMessage(order, english)).toBe(
    '\n_Order Details:_ \n    \n' +
      'Order ID : *7012*\n    \n' +
      'Time : *30/12/2026 14:07:09*\n    \n' +
      'User : *demo*\n    \n' +
      'Amount : *100.00*\n    \n' +
      'Currency : *INR*\n    \n' +
      'Effective Rate : *22.15*\n    \n' +
      'Delivery Amount : *2215.00*\n    ',
  );
});

test('the Arabic message takes the Arabic labels', () => {
  const message = orderMessage(order, arabic);
  expect(message.startsWith('\n_تفاصيل الطلب_ \n    \n')).toBe(true);
  expect(message).toContain('المستعمل : *demo*\n');
});

describe('fallbacks', () => {
  // Matching from the start of the line keeps 'Amount' from finding the 'Delivery Amount' line. A
  // missing line gives undefined and fails the comparison.
  const line = (message: string, label: string) =>
    message.split('\n').find((l) => l.startsWith(`${label} :`));

  // Amounts, rate and currency fall back to 0, but a missing id leaves its asterisks empty,
  // because a 0 there would read as a real order number.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['no amount', { input_amount: undefined }, 'Amount', 'Amount : *0*'],
    ['an empty amount', { input_amount: '' }, 'Amount', 'Amount : *0*'],
    ['a zero amount', { input_amount: 0 }, 'Amount', 'Amount : *0*'],
    ['no rate', { effective_rate: undefined }, 'Effective Rate', 'Effective Rate : *0*'],
    ['a zero rate', { effective_rate: 0 }, 'Effective Rate', 'Effective Rate : *0*'],
    ['no delivery', { delivery_amount: '' }, 'Delivery Amount', 'Delivery Amount : *0*'],
    ['no currency', { currency: undefined }, 'Currency', 'Currency : *0*'],
    ['no id', { id: undefined }, 'Order ID', 'Order ID : **'],
  ])('%s', (_, change, label, expected) => {
    expect(line(orderMessage({ ...order, ...change }, english), label)).toBe(expected);
  });

  // The blank between the asterisks after Time is the one that joins date and time, both empty
  // here.
  test('an empty order record still gives the whole message', () => {
    expect(orderMessage({}, english)).toBe(
      '\n_Order Details:_ \n    \n' +
        'Order ID : **\n    \n' +
        'Time : * *\n    \n' +
        'User : **\n    \n' +
        'Amount : *0*\n    \n' +
        'Currency : *0*\n    \n' +
        'Effective Rate : *0*\n    \n' +
        'Delivery Amount : *0*\n    ',
    );
  });
});

// The service's number wins when there is one; with neither, the result is an empty text and not
// an error.
test.each([
  ['966500000000', '919812345678', '966500000000'],
  ['', '919812345678', '919812345678'],
  ['', '', ''],
])('service number %p, typed %p: the message goes to %p', (service, typed, phone) => {
  expect(sharePhone(service, typed)).toBe(phone);
});
