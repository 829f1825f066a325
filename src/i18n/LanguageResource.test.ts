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

function section(getter: Getter, language: string | null | undefined) {
  const strings: Readonly<Record<string, string | undefined>> | undefined =
    LanguageResource.getInstance()[getter](language);
  return strings;
}

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;

describe('LanguageResource', () => {
  test.each([
    ['getHomeLang', 'English', 'Credit', 'Credit  '],
    ['getHomeLang', 'English', 'Wallet', 'WALLET : '],
    ['getHomeLang', 'Arabic', 'Credit', ' ائتمان'],
    ['getHomeLang', 'Arabic', 'Wallet', ' محفظة نقود'],
    ['getHomeLang', 'Arabic', 'WalletBalance', ' محفظة نقود'],
    ['getHelpdeskLang', 'English', 'Transaction_No', 'Transaction No '],
    ['getHelpdeskLang', 'Arabic', 'Subject', '  موضوع'],
    ['getHelpdeskLang', 'English', 'Ticket_alert', 'Please Type any  message'],
    ['getShowkey', 'English', 'Product', ' Product Name'],
  ] as const)('%s(%s).%s keeps its spaces exactly', (getter, language, key, text) => {
    expect(section(getter, language)?.[key]).toBe(text);
  });

  // A swapped pair of halves type-checks; the script it is written in does not lie.
  test.each(getters)(
    '%s gives the English half for English and the Arabic half for Arabic',
    (g) => {
      const english = Object.values(section(g, 'English') ?? {});
      const arabic = Object.values(section(g, 'Arabic') ?? {});
      expect(english.length).toBeGreaterThan(0);
      expect(english.filter((text) => ARABIC_SCRIPT.test(text ?? ''))).toEqual([]);
      expect(arabic.some((text) => ARABIC_SCRIPT.test(text ?? ''))).toBe(true);
    },
  );

  test.each(
    getters.flatMap((getter) =>
      ['', 'French', 'english', 'ARABIC', 'ar', null, undefined].map(
        (language) => [getter, language] as const,
      ),
    ),
  )('%s(%p) gives nothing', (getter, language) => {
    expect(section(getter, language)).toBeUndefined();
  });
});
