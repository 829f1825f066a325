/*
 * Tests the pure decisions behind the home screen: which tiles the card flags allow, whether the
 * stored language still matches the service, what a request result means for the screen, and how a
 * loosely typed body becomes a HomeAnswer. No rendering, storage or network is involved, so each
 * case is just an input and its expected value.
 */
import { gridTiles, homeOutcome, languageDecision, readHomeAnswer } from '@/screens/home/homeLogic';
import { type ApiResult } from '@/service/client';
import { type CardFlags } from '@/service/session';

describe('gridTiles', () => {
  // Missing flags count like false ones. The 'voip only' row also sets money_transfer, which has
  // no tile in this grid.
  test.each<[string, CardFlags, string[]]>([
    [
      'every category',
      { data: true, voip: true, recharge: true, topup: true },
      ['Datacard', 'Voipcard', 'Rechargecard', 'Topupcard'],
    ],
    [
      'data and top-up only',
      { data: true, voip: false, recharge: false, topup: true },
      ['Datacard', 'Topupcard'],
    ],
    ['voip only', { voip: true, money_transfer: true }, ['Voipcard']],
    ['no flag true', { data: false, voip: false }, []],
    ['no card record', {}, []],
  ])('%s', (_name, flags, routes) => {
    expect(gridTiles(flags).map((t) => t.route)).toEqual(routes);
  });

  test('labels come from the Home strings of each category', () => {
    expect(
      gridTiles({ data: true, voip: true, recharge: true, topup: true }).map((t) => t.label),
    ).toEqual(['DataCard', 'VoipCard', 'RechargeCard', 'TopupCard']);
  });
});

describe('languageDecision', () => {
  // Only the exact code 'en' means English, so 'EN' and 'fr' both lead to Arabic. A stored null
  // equals neither language and therefore always gives a reset.
  test.each<[string | null, unknown, ReturnType<typeof languageDecision>]>([
    ['English', 'en', { kind: 'keep' }],
    ['Arabic', 'ar', { kind: 'keep' }],
    ['English', 'ar', { kind: 'reset', language: 'Arabic' }],
    ['Arabic', 'en', { kind: 'reset', language: 'English' }],
    // An absent or unknown code counts as Arabic.
    ['English', undefined, { kind: 'reset', language: 'Arabic' }],
    ['Arabic', undefined, { kind: 'keep' }],
    ['English', 'fr', { kind: 'reset', language: 'Arabic' }],
    ['English', 'EN', { kind: 'reset', language: 'Arabic' }],
    [null, 'en', { kind: 'reset', language: 'English' }],
  ])('stored %p, lang_code %p', (stored, code, decision) => {
    expect(languageDecision(stored, code)).toEqual(decision);
  });
});

describe('homeOutcome', () => {
  // The status decides before the body does: unreadable HTML is 'expired' with a 500 but 'offline'
  // with a 200. Results without any status are 'offline'.
  test.each<[string, ApiResult, string]>([
    ['200 with a body', { kind: 'ok', status: 200, body: {} }, 'loaded'],
    ['401', { kind: 'ok', status: 401, body: { detail: 'Invalid token.' } }, 'expired'],
    ['500 with HTML', { kind: 'bad-body', status: 500, text: '<html>' }, 'expired'],
    ['200 with HTML', { kind: 'bad-body', status: 200, text: '<html>' }, 'offline'],
    ['no connection', { kind: 'network' }, 'offline'],
    ['time limit', { kind: 'timeout' }, 'offline'],
  ])('%s', (_name, result, kind) => {
    expect(homeOutcome(result).kind).toBe(kind);
  });
});

// The number 250 comes out as the text '250'. A favorite_cards value that is not a list and the
// absent recent_txns both become empty lists. A malformed advertisement is not dropped: 'junk'
// keeps its place as a record with empty texts and null sizes.
test('the home answer keeps amounts as sent and reads advertisements defensively', () => {
  const answer = readHomeAnswer({
    balance: '1250.50',
    balance_to_pay: 250,
    ads: [{ adv_image: '/media/a.png', adv_title: 'Sale' }, { adv_image: 7 }, 'junk'],
    favorite_cards: 'not a list',
    lang_code: 'en',
  });
  expect(answer).toEqual({
    balance: '1250.50',
    balance_to_pay: '250',
    favorite_cards: [],
    recent_txns: [],
    ads: [
      { adv_image: '/media/a.png', adv_title: 'Sale', width: null, height: null },
      { adv_image: '7', adv_title: '', width: null, height: null },
      { adv_image: '', adv_title: '', width: null, height: null },
    ],
    lang_code: 'en',
  });
});
