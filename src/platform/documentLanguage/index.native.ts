import { type SetDocumentLanguage } from './types';

/** An Android window has no document: each screen sets its own writing direction. */
export const setDocumentLanguage: SetDocumentLanguage = () => {};
