/*
 * Pins how raw list answers become display rows: timestamps are rearranged, malformed members are
 * dropped or defaulted, and values are paired with labels in the chosen language. The row tests
 * use the real language strings, so a changed label or separator shows up here as well as a
 * changed reader.
 */
import { LanguageResource } from '@/i18n';
import {
  createdParts,
  orderRowLines,
  readOrdersAnswer,
  readRates,
  readWalletHistory,
  rowStamp,
  walletRowLines,
} from '@/screens/transfer/transferRecords';

/**
 * The `!` only satisfies the type checker: if a language had no strings, the row builders would
 * throw on reading the first label.
 */
const getMoneyTransfer = (language: 'English' | 'Arabic') =>
  LanguageResource.getInstance().getMoneyTransfer(language)!;

describe('service timestamps', () => {
  // The offset row keeps 14:07:09, so the time is shown as sent and not moved to another zone. A
  // missing time leaves the joining blank at the end, and an empty timestamp leaves that blank
  // alone.
  test.each([
    ['2026-12-30T14:07:09.123456', '30-12-2026 14:07:09'],
    ['2026-12-30T14:07:09.5', '30-12-2026 14:07:09'],
    ['2026-12-30T14:07:09', '30-12-2026 14:07:09'],
    ['2026-12-30T14:07:09.5+03:00', '30-12-2026 14:07:09'],
    ['2026-12-30', '30-12-2026 '],
    ['', ' '],
  ])('%p is shown as %p', (created, shown) => {
    expect(rowStamp(created)).toBe(shown);
  });

  test('the message writes the date with slashes', () => {
    // Day 02 and month 01 would both be valid the other way round, so this date reveals swapped
    // parts.
    expect(createdParts('2026-01-02T03:04:05.6', '/')).toEqual({
      date: '02/01/2026',
      time: '03:04:05',
    });
  });
});

describe('list answers', () => {
  test('orders and rates are read from a well-formed answer, numbers shown as sent', () => {
    const answer = {
      page: {
        items: [
          {
            created: '2026-12-30T10:00:00.1',
            beneficiary_name: 'Ravi',
            beneficiary_mobile: '919812345678',
            currency__name: 'Indian Rupee',
            effective_rate: 22.15,
            input_amount: '100.00',
            delivery_amount: '2215.00',
          },
        ],
      },
      rates: [{ country: 'India', name: 'Indian Rupee', code: 'INR', effective_rate: 22.15 }],
    };
    // The same 22.15 comes out as text in the order, which is only displayed, and as a number in
    // the rate.
    expect(readOrdersAnswer(answer)).toEqual({
      orders: [
        {
          created: '2026-12-30T10:00:00.1',
          beneficiary_name: 'Ravi',
          beneficiary_mobile: '919812345678',
          currency__name: 'Indian Rupee',
          effective_rate: '22.15',
          input_amount: '100.00',
          delivery_amount: '2215.00',
        },
      ],
      rates: [{ country: 'India', name: 'Indian Rupee', code: 'INR', effective_rate: 22.15 }],
    });
  });

  // The bodies fail at different depths: no record at all, a page and rates of the wrong type, and
  // an items array holding no records.
  test.each([null, 'text', { page: 'x', rates: {} }, { page: { items: [null, 3, 'a'] } }])(
    'a malformed answer %p gives empty lists',
    (body) => {
      expect(readOrdersAnswer(body)).toEqual({ orders: [], rates: [] });
      expect(readWalletHistory(body)).toEqual([]);
    },
  );

  // Text that is no number gives 0, not NaN, and the rate keeps its place with empty strings for
  // what is missing.
  test('a rate with missing members still reads, with a rate of 0', () => {
    expect(readRates([{ name: 'X', effective_rate: 'abc' }])).toEqual([
      { country: '', name: 'X', code: '', effective_rate: 0 },
    ]);
  });
});

describe('Money rows', () => {
  const order = {
    created: '2026-12-30T14:07:09.5',
    beneficiary_name: 'Ravi',
    beneficiary_mobile: '0501',
    currency__name: 'Indian Rupee',
    effective_rate: '22.15',
    input_amount: '100.00',
    delivery_amount: '2215.00',
  };
  const entry = {
    created: '2026-12-30T14:07:09.5',
    status: 'Debited',
    currency__name: 'Indian Rupee',
    balance_before: '1880.00',
    balance_after: '1780.00',
    input_amount: '100.00',
  };

  test('an order row in English', () => {
    const lines = orderRowLines(order, getMoneyTransfer('English'));
    expect(lines.stamp).toBe('30-12-2026 14:07:09');
    // Joining the three parts checks the blanks around the colon exactly.
    expect(
      [lines.mobile, lines.currency, lines.rate, lines.amount, lines.delivery].map(
        (p) => `${p.label}${p.separator}${p.value}`,
      ),
    ).toEqual([
      'Mob : 0501',
      'Currency : Indian Rupee',
      'Rate : 22.15',
      'Amount : 100.00',
      'Delivery Amount : 2215.00',
    ]);
  });

  test('a wallet row: "Balance Before:" has no blank before its colon, the others do', () => {
    const lines = walletRowLines(entry, getMoneyTransfer('English'));
    expect(
      [lines.currency, lines.before, lines.after, lines.amount].map(
        (p) => `${p.label}${p.separator}${p.value}`,
      ),
    ).toEqual([
      'Currency : Indian Rupee',
      'Balance Before: 1880.00',
      'Balance After : 1780.00',
      'Amount : 100.00',
    ]);
    expect(lines.status).toBe('Debited');
  });

  test('Arabic rows take the Arabic labels', () => {
    const lines = walletRowLines(entry, getMoneyTransfer('Arabic'));
    // The narrow separator belongs to this row in both languages, and the parts keep the same
    // member names.
    expect(lines.before).toEqual({ label: 'التوازن قبل', separator: ': ', value: '1880.00' });
    expect(lines.after).toEqual({ label: 'التوازن بعد', separator: ' : ', value: '1780.00' });
  });
});
