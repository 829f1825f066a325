import { type SetDocumentLanguage } from './types';

/**
 * `lang` and `dir` on the page's root, for screen readers and the browser's own text handling.
 * The layout itself is mirrored by each screen as its design says, so the app's root keeps a
 * left-to-right box model (see `Root`).
 */
export const setDocumentLanguage: SetDocumentLanguage = (code, direction) => {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.documentElement.dir = direction;
};
