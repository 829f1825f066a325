/*
 * Checks the list of side bar entries against all 32 combinations of the five card flags, then its
 * names and pictures. The full list, taken with every flag on, is the reference: any other
 * combination must give the same list minus the entries whose flag is off. Routes are compared as
 * ordered arrays, so a changed order fails as well.
 */
import { languageOf } from '@/i18n';
import { sideBarEntries, type SideBarRoute } from '@/screens/home/sideBarEntries';
import { type CardFlags } from '@/service/session';

/**
 * The position of a flag is its bit number in the counter below: 5 is binary 00101 and turns on
 * data and recharge.
 */
const FLAGS = ['data', 'voip', 'recharge', 'topup', 'money_transfer'] as const;

/** Every combination of the five card flags, all off to all on. */
const everyFlagSet: CardFlags[] = Array.from({ length: 2 ** FLAGS.length }, (_, bits) =>
  Object.fromEntries(FLAGS.map((flag, i) => [flag, (bits & (1 << i)) !== 0])),
);
/**
 * The last counter value is 31, with all five bits set.
 */
const ALL = everyFlagSet.at(-1)!;

const routes = (flags: CardFlags) => sideBarEntries('English', flags).map((e) => e.route);

describe('sideBarEntries', () => {
  test('without a card record only the entries that need no flag are listed', () => {
    expect(routes({})).toEqual(['Home', 'Transaction', 'Payment', 'Helpdesk']);
    expect(sideBarEntries('English', {}).every((e) => e.flag === undefined)).toBe(true);
  });

  test('every flag on: the card entries sit between Home and Transactions, transfer after them', () => {
    expect(routes(ALL)).toEqual([
      'Home',
      'Voipcard',
      'Datacard',
      'Rechargecard',
      'Topupcard',
      'Transaction',
      'MoneyTransfer',
      'Payment',
      'Helpdesk',
    ]);
  });

  test.each<[keyof CardFlags, SideBarRoute]>([
    ['voip', 'Voipcard'],
    ['data', 'Datacard'],
    ['recharge', 'Rechargecard'],
    ['topup', 'Topupcard'],
    ['money_transfer', 'MoneyTransfer'],
  ])('the %s flag alone adds %s and nothing else', (flag, route) => {
    // Subtracting the entries that need no flag leaves just what this flag contributed.
    const added = routes({ [flag]: true }).filter((r) => !routes({}).includes(r));
    expect(added).toEqual([route]);
    // A flag set to false must act exactly like a missing one.
    expect(routes({ [flag]: false })).toEqual(routes({}));
  });

  test.each(everyFlagSet)(
    '%p: an entry shows exactly when its flag is on, in one order',
    (flags) => {
      const all = sideBarEntries('English', ALL);
      const wanted = all.filter((e) => e.flag === undefined || flags[e.flag] === true);
      expect(routes(flags)).toEqual(wanted.map((e) => e.route));
      // The language may change the names but never the routes or their order.
      expect(sideBarEntries('Arabic', flags).map((e) => e.route)).toEqual(routes(flags));
    },
  );

  test('Arabic gives every entry an Arabic name of its own; anything else gives English', () => {
    const english = sideBarEntries('English', ALL).map((e) => e.name);
    const arabic = sideBarEntries('Arabic', ALL).map((e) => e.name);
    // Both lists come from the same flags, so equal positions belong to the same entry.
    arabic.forEach((name, i) => {
      expect(name).toMatch(/[\u0600-\u06FF]/);
      expect(name).not.toBe(english[i]);
    });
    expect(english.filter((name) => /[\u0600-\u06FF]/.test(name))).toEqual([]);
    // A set drops duplicates, so equal sizes mean that no two entries share an Arabic name.
    expect(new Set(arabic).size).toBe(arabic.length);
    // languageOf must turn each of these into English, including the lower-case 'arabic'.
    for (const other of ['', 'arabic', 'ar']) {
      expect(sideBarEntries(languageOf(other), ALL).map((e) => e.name)).toEqual(english);
    }
  });

  test('VoIP and top-up share a picture, and so do transactions and money transfer', () => {
    const byRoute = Object.fromEntries(sideBarEntries('English', ALL).map((e) => [e.route, e]));
    // toBe compares identity, so the two entries must refer to the very same image source.
    expect(byRoute.Topupcard!.picture).toBe(byRoute.Voipcard!.picture);
    expect(byRoute.MoneyTransfer!.picture).toBe(byRoute.Transaction!.picture);
    expect(byRoute.Datacard!.picture).not.toBe(byRoute.Voipcard!.picture);
  });
});
