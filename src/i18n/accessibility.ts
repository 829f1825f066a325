import { type Language } from '@/i18n/language';

// Names for controls that show only an icon, read out by screen readers in the reader's language.
const en = {
  back: 'Back',
  menu: 'Menu',
  close: 'Close',
  fewer: 'Fewer cards',
  more: 'More cards',
  search: 'Search',
  wallet: 'Wallet',
  whatsapp: 'WhatsApp',
  send: 'Send',
};

const ar = {
  back: 'رجوع',
  menu: 'القائمة',
  close: 'إغلاق',
  fewer: 'بطاقات أقل',
  more: 'بطاقات أكثر',
  search: 'بحث',
  wallet: 'المحفظة',
  whatsapp: 'واتساب',
  send: 'إرسال',
} satisfies Record<keyof typeof en, string>;

export type AccessibilityStrings = typeof en;

export const accessibilityStrings = (language: Language): AccessibilityStrings =>
  language === 'Arabic' ? ar : en;
