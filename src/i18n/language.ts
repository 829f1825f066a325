/** The two languages of the client, as stored under `language` and passed between screens. */
export type Language = 'English' | 'Arabic';

/** The language a value names exactly, or null for anything else (another case, a code, empty). */
export const asLanguage = (value: unknown): Language | null =>
  value === 'English' || value === 'Arabic' ? value : null;

/** Screens hold "English" unless "Arabic" is named exactly. */
export const languageOf = (value: unknown): Language => asLanguage(value) ?? 'English';

export const isArabic = (language: string | null | undefined): boolean => language === 'Arabic';

/**
 * The PIN and home answers name English "en"; any other code, an absent one too, means Arabic.
 * (The sign-in answer reads the other way round: see `languageForCode`.)
 */
export const languageUnlessEnglishCode = (langcode: unknown): Language =>
  langcode === 'en' ? 'English' : 'Arabic';

/** The service speaks in codes: "ar" is Arabic, anything else English. */
export const languageForCode = (langcode: unknown): Language =>
  langcode === 'ar' ? 'Arabic' : 'English';

export const codeForLanguage = (language: Language): 'en' | 'ar' =>
  language === 'Arabic' ? 'ar' : 'en';
