import { TEST_HOOKS } from '@/config';

import { type UrlOpener } from './types';

export type { UrlOpener } from './types';

declare global {
  var __brimoraOpenedUrls: string[] | undefined;
}

/** Every address handed over, in order, kept in a test build only: the journeys read it. */
export function openedUrls(): readonly string[] {
  return globalThis.__brimoraOpenedUrls ?? [];
}

function logUrl(url: string): void {
  if (TEST_HOOKS) (globalThis.__brimoraOpenedUrls ??= []).push(url);
}

export const urlOpener = {
  openUrl: async (url) => {
    logUrl(url);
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
    logUrl('app-settings:');
    return false;
  },
} satisfies UrlOpener;
