export * from '@/i18n/LanguageResource';
export * from '@/i18n/MultiTapHandler';
export * from '@/i18n/theme';
