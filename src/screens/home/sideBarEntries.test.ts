import { languageOf } from '@/i18n';
import { sideBarEntries } from '@/screens/home/sideBarEntries';
import { type CardFlags } from '@/service/session';

const ALL: CardFlags = {
  data: true,
  voip: true,
  recharge: true,
  topup: true,
  money_transfer: true,
};

describe('sideBarEntries', () => {
  test.each<[string, CardFlags, string[]]>([
    [
      'every flag',
      ALL,
      [
        'Home',
        'Voipcard',
        'Datacard',
        'Rechargecard',
        'Topupcard',
        'Transaction',
        'MoneyTransfer',
        'Payment',
        'Helpdesk',
      ],
    ],
    [
      'voip and money transfer',
      { voip: true, money_transfer: true, data: false },
      ['Home', 'Voipcard', 'Transaction', 'MoneyTransfer', 'Payment', 'Helpdesk'],
    ],
    ['no card record', {}, ['Home', 'Transaction', 'Payment', 'Helpdesk']],
  ])('routes with %s, the same in both languages', (_name, flags, routes) => {
    expect(sideBarEntries('English', flags).map((e) => e.route)).toEqual(routes);
    expect(sideBarEntries('Arabic', flags).map((e) => e.route)).toEqual(routes);
  });

  test.each<[string, string[]]>([
    [
      'English',
      [
        'Home',
        'VoIP Cards',
        'Data cards',
        'Recharge cards',
        'Topup cards',
        'Transactions',
        'Money Transfer',
        'Payments',
        'Support',
      ],
    ],
    [
      'Arabic',
      [
        'الصفحة الرئيسية',
        'Voip بطاقة',
        'بطاقات البيانات',
        'بطاقات شحن',
        'Topup بطاقات',
        'المعاملات',
        'حوالة مالية',
        'المدفوعات',
        'الدعم',
      ],
    ],
    // Only "Arabic" picks the Arabic names.
    ['', ['Home', 'VoIP Cards']],
  ])('names for %p', (language, names) => {
    const shown = sideBarEntries(languageOf(language), ALL).map((e) => e.name);
    expect(shown.slice(0, names.length)).toEqual(names);
  });

  test('VoIP and top-up share a picture, and so do transactions and money transfer', () => {
    const byRoute = Object.fromEntries(sideBarEntries('English', ALL).map((e) => [e.route, e]));
    expect(byRoute.Topupcard!.picture).toBe(byRoute.Voipcard!.picture);
    expect(byRoute.MoneyTransfer!.picture).toBe(byRoute.Transaction!.picture);
    expect(byRoute.Datacard!.picture).not.toBe(byRoute.Voipcard!.picture);
  });
});
