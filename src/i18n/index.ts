export * from '@/i18n/displayLanguage';
export * from '@/i18n/language';
export * from '@/i18n/LanguageResource';
export * from '@/i18n/MultiTapHandler';
export * from '@/i18n/theme';
