import { LanguageResource } from '@/i18n/LanguageResource';

const getters = [
  'getProfileLang',
  'getHomeLang',
  'getTransactionsLang',
  'getHelpdeskLang',
  'getBuyCardLang',
  'getShowkey',
  'getShowTicketLang',
  'getOffilineLang',
  'getExtrasLang',
  'getPaymentLang',
  'getMoneyTransfer',
] as const;

type Getter = (typeof getters)[number];

// Keys the Arabic half lacks on purpose.
const missingInArabic: Partial<Record<Getter, string[]>> = { getPaymentLang: ['Balance'] };

function section(getter: Getter, language: string | null | undefined) {
  const strings: Readonly<Record<string, string | undefined>> | undefined =
    LanguageResource.getInstance()[getter](language);
  return strings;
}

describe('LanguageResource', () => {
  test('getInstance gives the same object every time', () => {
    expect(LanguageResource.getInstance()).toBe(LanguageResource.getInstance());
  });

  test('Arabic Home keeps the leading space of Credit and shares the Wallet text', () => {
    const home = LanguageResource.getInstance().getHomeLang('Arabic');
    expect(home?.Credit).toBe(' ائتمان');
    expect(home?.WalletBalance).toBe(home?.Wallet);
    expect(home?.Wallet).toBe(' محفظة نقود');
  });

  test.each([
    ['getHomeLang', 'English', 'Credit', 'Credit  '],
    ['getHomeLang', 'English', 'Wallet', 'WALLET : '],
    ['getHelpdeskLang', 'English', 'Transaction_No', 'Transaction No '],
    ['getHelpdeskLang', 'Arabic', 'Subject', '  موضوع'],
    ['getHelpdeskLang', 'English', 'Ticket_alert', 'Please Type any  message'],
    ['getShowkey', 'English', 'Product', ' Product Name'],
  ] as const)('%s(%s).%s keeps its spaces exactly', (getter, language, key, text) => {
    expect(section(getter, language)?.[key]).toBe(text);
  });

  test.each(
    getters.flatMap((getter) =>
      ['', 'French', 'english', 'ARABIC', null, undefined].map(
        (language) => [getter, language] as const,
      ),
    ),
  )('%s(%p) gives nothing', (getter, language) => {
    expect(section(getter, language)).toBeUndefined();
  });

  test('Arabic Payment has no Balance entry while English has one', () => {
    const resource = LanguageResource.getInstance();
    expect(resource.getPaymentLang('English')?.Balance).toBe('Balance');
    const arabic = resource.getPaymentLang('Arabic');
    expect(arabic).toBeDefined();
    expect(arabic).not.toHaveProperty('Balance');
  });

  test.each(getters)('%s has the same keys in both languages, each with a text', (getter) => {
    const english = section(getter, 'English');
    const arabic = section(getter, 'Arabic');
    const missing = missingInArabic[getter] ?? [];
    const englishKeys = Object.keys(english ?? {});
    expect(englishKeys.length).toBeGreaterThan(0);
    expect(Object.keys(arabic ?? {}).sort()).toEqual(
      englishKeys.filter((key) => !missing.includes(key)).sort(),
    );
    for (const text of [...Object.values(english ?? {}), ...Object.values(arabic ?? {})]) {
      expect(typeof text === 'string' && text.trim().length > 0).toBe(true);
    }
  });

  test('BuyCard carries the quantity heading in both languages', () => {
    const resource = LanguageResource.getInstance();
    expect(resource.getBuyCardLang('English')?.Select_Quantity).toBe('Select Quantity');
    expect(resource.getBuyCardLang('Arabic')?.Select_Quantity).toBe('اختر الكمية');
  });

  test('the shared maps cannot be changed by a screen', () => {
    const home = section('getHomeLang', 'English') as Record<string, string>;
    try {
      home.Credit = 'changed';
    } catch {
      // strict mode reports the write; either way the table must stay as it was
    }
    expect(LanguageResource.getInstance().getHomeLang('English')?.Credit).toBe('Credit  ');
  });
});
