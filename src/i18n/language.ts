/** The two languages of the client, as stored under `language` and passed between screens. */
export type Language = 'English' | 'Arabic';

/** The language a value names exactly, or null for anything else (another case, a code, empty). */
export const asLanguage = (value: unknown): Language | null =>
  value === 'English' || value === 'Arabic' ? value : null;

/** Screens hold "English" unless "Arabic" is named exactly. */
export const languageOf = (value: unknown): Language => asLanguage(value) ?? 'English';

export const isArabic = (language: string | null | undefined): boolean => language === 'Arabic';

/** The service speaks in codes. */
export const languageForCode = (langcode: unknown): Language =>
  langcode === 'ar' ? 'Arabic' : 'English';

export const codeForLanguage = (language: Language): 'en' | 'ar' =>
  language === 'Arabic' ? 'ar' : 'en';
