// Fallback for platforms without an implementation; Metro picks index.native.ts or index.web.ts.
import { type SetDocumentLanguage } from './types';

export const setDocumentLanguage: SetDocumentLanguage = () => {};
