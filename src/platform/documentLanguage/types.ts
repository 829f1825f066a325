/** Tells the page (where there is one) which language and reading direction it shows. */
export type SetDocumentLanguage = (code: 'en' | 'ar', direction: 'ltr' | 'rtl') => void;
