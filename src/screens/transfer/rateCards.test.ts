/*
 * Checks how rates and currencies are joined into cards, how a card's caption reads and which
 * cards are marked as chosen. A rate and a currency meet by name, and the card takes its
 * identifier from the currency. Marking goes by the rate alone, so it can cover several cards.
 */
import { buildRateCards, isChosen, rateCaption } from '@/screens/transfer/rateCards';

const rates = [
  { country: 'India', name: 'Indian Rupee', code: 'INR', effective_rate: 22.15 },
  { country: 'Pakistan', name: 'Pakistani Rupee', code: 'PKR', effective_rate: 74.32 },
  { country: 'Nowhere', name: 'Lost Coin', code: 'LST', effective_rate: 1.5 },
  { country: 'Bangladesh', name: 'Bangladeshi Taka', code: 'BDT', effective_rate: 31.86 },
];
/**
 * Listed in another order than the rates, with one name twice and one in lower case, so that
 * order, duplicates and case each affect the result.
 */
const currencies = {
  currencies: [
    { id: 3, name: 'Bangladeshi Taka' },
    { id: 1, name: 'Indian Rupee' },
    { id: 9, name: 'Indian Rupee' },
    { id: 2, name: 'pakistani rupee' },
  ],
};

describe('rate cards', () => {
  test('one card per rate in the rates order, with the first currency of the same name', () => {
    // Indian Rupee gets id 1, not the later 9, and the numeric ids come out as text.
    expect(buildRateCards(rates, currencies)).toEqual([
      { ...rates[0], id: '1' },
      { ...rates[3], id: '3' },
    ]);
  });

  test('names match exactly: case counts, a rate no currency names gets no card', () => {
    const names = buildRateCards(rates, currencies).map((c) => c.name);
    expect(names).not.toContain('Pakistani Rupee');
    expect(names).not.toContain('Lost Coin');
  });

  // The last answer has a matching name but no id, which is not enough for a card.
  test.each([null, {}, { currencies: 'x' }, { currencies: [{ name: 'Indian Rupee' }] }])(
    'a currency answer %p without identifiers gives no cards',
    (answer) => {
      expect(buildRateCards(rates, answer)).toEqual([]);
    },
  );

  test('rates that are not a list give no cards', () => {
    expect(buildRateCards('nope', currencies)).toEqual([]);
  });
});

// The figure has two decimals, so 15 reads 15.00 and 23.456 reads 23.46. An empty code falls back
// to INR.
describe('the caption names the rate its own currency', () => {
  test.each([
    [74.32, 'PKR', '1 SAR = 74.32 PKR'],
    [22.15, 'INR', '1 SAR = 22.15 INR'],
    [15, 'PHP', '1 SAR = 15.00 PHP'],
    [23.456, 'XYZ', '1 SAR = 23.46 XYZ'],
    [31.86, '', '1 SAR = 31.86 INR'],
  ])('rate %p code %p', (effective_rate, code, caption) => {
    const { lead, figure, tail } = rateCaption({ effective_rate, code });
    expect(lead + figure + tail).toBe(caption);
  });
});

test('cards with the chosen rate are marked together; none while no rate is chosen', () => {
  const cards = [
    { country: 'A', name: 'a', code: 'A', effective_rate: 10, id: '1' },
    { country: 'B', name: 'b', code: 'B', effective_rate: 20, id: '2' },
    { country: 'C', name: 'c', code: 'C', effective_rate: 10, id: '3' },
  ];
  // Cards 1 and 3 share the rate 10 and are both marked, although their ids differ.
  expect(cards.map((c) => isChosen(c, 10))).toEqual([true, false, true]);
  expect(cards.map((c) => isChosen(c, null))).toEqual([false, false, false]);
});
