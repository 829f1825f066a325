import { type Language } from '@/i18n/language';

// Names for controls that show only an icon, read out by screen readers in the reader's language.
const en = {
  back: 'Back',
  menu: 'Menu',
  profile: 'Profile',
  close: 'Close',
  submit: 'Submit PIN',
  clear: 'Clear PIN',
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
  profile: 'الملف الشخصي',
  close: 'إغلاق',
  submit: 'إرسال الرقم السري',
  clear: 'مسح الرقم السري',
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
