/*
 * Checks the pure text helpers for prepaid cards: offer lines, search line, localised name and
 * name filter. Raw service objects first pass through `readCardProduct`, so the expected strings
 * also depend on how that reader turns missing or numeric members into text.
 */
import { filterByName, offerLines, productName, searchLine } from '@/screens/cards/cardProduct';
import { readCardProduct } from '@/service/records';

const raw = {
  product_name: 'Globe Talk 10',
  product_name_ar: 'جلوب توك 10',
  price: '10.00',
  minutes: 120,
  data: '5 GB',
};
const card = readCardProduct(raw);

describe('offer lines of the buy screen', () => {
  test.each([
    ['voip', ['10.00 | 120']],
    ['topup', ['10.00 | 120', '5 GB | 10.00']],
    ['data', ['5 GB | 10.00']],
    ['recharge', ['5 GB | 10.00']],
    // A search result of a category we do not know yet still shows data and price.
    ['giftcard', ['5 GB | 10.00']],
  ])('%s', (cardType, lines) => {
    expect(offerLines(card, cardType)).toEqual(lines);
  });

  test('a member the service left out shows as nothing, not as "undefined"', () => {
    // Absent `minutes` and `data` read as empty text and the number 3 as '3'. The separator stays,
    // so each line keeps its outer space.
    expect(offerLines(readCardProduct({ price: 3 }), 'topup')).toEqual(['3 | ', ' | 3']);
  });
});

describe('second line of a search result', () => {
  test.each([
    ['voip', '10.00 | 120'],
    ['data', '5 GB | 10.00'],
    ['topup', null],
    ['recharge', null],
    [undefined, null],
  ])('%s', (cardType, line) => {
    // `searchLine` takes the category from the record itself, so each case builds its own card;
    // `offerLines` gets it as an argument.
    expect(searchLine(readCardProduct({ ...raw, card_type: cardType }))).toBe(line);
  });
});

test.each([
  ['English', 'Globe Talk 10'],
  ['Arabic', 'جلوب توك 10'],
] as const)('the name in %s', (language, name) => {
  expect(productName(card, language)).toBe(name);
});

describe('VoIP search', () => {
  // Entry 3 reads with an empty name and is dropped even for ''. Entry 5's number reads as '42',
  // which is why '4' finds it.
  const cards = [
    { id: 1, product_name: 'SkyCall 50' },
    { id: 2, product_name: 'Globe Talk 10' },
    { id: 3 },
    { id: 4, product_name: 'NETVOICE mini' },
    { id: 5, product_name: 42 },
  ].map(readCardProduct);
  const ids = (search: string) => filterByName(cards, search).map((c) => c.id);

  test.each([
    ['lower case finds capitals', 'sky', [1]],
    ['a match anywhere in the name', 'talk', [2]],
    ['mixed case both ways', 'NetVoice', [4]],
    ['an empty text keeps every named card, and only those', '', [1, 2, 4, 5]],
    ['numbers are names too', '4', [5]],
    ['nothing matches', 'zzz', []],
  ])('%s', (_, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });
});
