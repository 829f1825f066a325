import { type UrlOpener } from './types';

export type { UrlOpener } from './types';

declare global {
  var __brimoraOpenedUrls: string[] | undefined;
}

/** Every address handed over, in order; the browser tests read it. */
export function openedUrls(): string[] {
  return (globalThis.__brimoraOpenedUrls ??= []);
}

export const urlOpener = {
  openUrl: async (url) => {
    openedUrls().push(url);
    // App links such as whatsapp:// have no handler in a desktop browser; a hidden anchor tries
    // without navigating the app away.
    try {
      const a = document.createElement('a');
      a.href = url;
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
      a.click();
      return true;
    } catch {
      return false;
    }
  },
  openSettings: async () => {
    openedUrls().push('app-settings:');
    return false;
  },
} satisfies UrlOpener;
