import { type Language } from '@/i18n/language';

/**
 * The language the retailer is reading now: the one last read from or written to the session
 * store. Texts that no screen owns (an alert's default button, the page's `lang`) follow it.
 */
let current: Language = 'English';
const listeners = new Set<(language: Language) => void>();

export const displayLanguage = (): Language => current;

export function setDisplayLanguage(language: Language): void {
  if (language === current) return;
  current = language;
  for (const listener of listeners) listener(language);
}

/** Calls `listener` now and on every change; returns the unsubscribe. */
export function subscribeDisplayLanguage(listener: (language: Language) => void): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}
