/*
 * Checks how request results become what the card screens show, and the sizes of tiles and
 * advertisements. The list readers share one gate: a result counts as answered only with kind 'ok'
 * and a status from 200 to 299, and only then is its body looked at. The cases keep an empty list
 * apart from a failed request, because the screens treat the two differently.
 */
import {
  advertisementHeight,
  companiesOf,
  companyCardsOf,
  FALLBACK_AD_HEIGHT,
  tileWidth,
  twoLevelKinds,
  voipListOf,
} from '@/screens/cards/catalogue';
import { type ApiResult } from '@/service/client';
import { readAdvertisement, readCardCompany, readCardProduct } from '@/service/records';

/**
 * Kind 'ok' alone is not success: passing 500 here builds an answer with a body that must still
 * end up as 'failed'.
 */
const ok = (body: unknown, status = 200): ApiResult => ({ kind: 'ok', status, body });

describe('the VoIP list', () => {
  test.each<[string, ApiResult, ReturnType<typeof voipListOf>]>([
    [
      'cards under all_cards.ALL',
      ok({ all_cards: { ALL: [{ id: 1 }] } }),
      { kind: 'cards', cards: [readCardProduct({ id: 1 })] },
    ],
    [
      'an empty ALL is an empty grid, not the message',
      ok({ all_cards: { ALL: [] } }),
      { kind: 'cards', cards: [] },
    ],
    ['no all_cards at all is the message', ok({}), { kind: 'none' }],
    ['no answer leaves the grid as it was', { kind: 'network' }, { kind: 'failed' }],
    ['a server error is no list either', ok({ detail: 'boom' }, 500), { kind: 'failed' }],
  ])('%s', (_, result, expected) => {
    expect(voipListOf(result)).toEqual(expected);
  });
});

describe('the company list', () => {
  test.each<[string, ApiResult, ReturnType<typeof companiesOf>]>([
    [
      'valid',
      ok({ success: true, companies: [{ company_name: 'Zain' }, 'junk'], company: 'Zain' }),
      { kind: 'companies', companies: [readCardCompany({ company_name: 'Zain' })] },
    ],
    [
      'success false shows nothing but ends the load',
      ok({ success: false, companies: [{}] }),
      { kind: 'invalid' },
    ],
    [
      'an unreadable answer keeps the load going',
      { kind: 'bad-body', status: 200, text: '<html>' },
      { kind: 'failed' },
    ],
  ])('%s', (_, result, expected) => {
    // The entry 'junk' is filtered out before `readCardCompany` runs, so one bad entry does not
    // cost the rest of the list.
    expect(companiesOf(result)).toEqual(expected);
  });

  test("a company's cards, or null when the request failed", () => {
    expect(companyCardsOf(ok({ cards: [{ id: 5 }] }))).toEqual([readCardProduct({ id: 5 })]);
    // A missing `cards` member is an empty list; null is kept for a request without a usable
    // answer.
    expect(companyCardsOf(ok({}))).toEqual([]);
    expect(companyCardsOf({ kind: 'timeout' })).toBeNull();
  });
});

describe('advertisement height', () => {
  test.each([
    ['wider than the screen', { width: 800, height: 400 }, 400, 200],
    ['narrower than the screen', { width: 200, height: 300 }, 400, 600],
    ['sizes sent as text', { width: '400', height: '100' }, 400, 100],
    ['no width would divide by zero', { width: 0, height: 300 }, 400, FALLBACK_AD_HEIGHT],
    ['no size at all', {}, 400, FALLBACK_AD_HEIGHT],
  ])('%s', (_, ad, screenWidth, height) => {
    // Height is height * screenWidth / width: 400 * 400 / 800 = 200, and 300 * 400 / 200 = 600.
    expect(advertisementHeight(readAdvertisement(ad), screenWidth)).toBe(height);
  });
});

test.each([
  ['data', 170],
  ['topup', 170],
  ['recharge', 171],
] as const)('%s tiles on a window 360 wide', (kind, width) => {
  // Half of 360 is 180: less the inset of 10 it gives 170, and at a share of 0.95 it gives 171.
  expect(tileWidth(360, twoLevelKinds[kind])).toBe(width);
});
