import { type Language, readLanguage, store } from '@/service/session';

export type ScreenSession = { language: Language; token: string };

/**
 * The language and then the token, as a screen takes them when it is shown. A store that cannot
 * be read gives the defaults: English and no token, which the session check then refuses.
 */
export async function readSession(): Promise<ScreenSession> {
  const language = await readLanguage().catch((): Language => 'English');
  const token = await readToken();
  return { language, token };
}

/** The stored token, or '' when there is none. */
export async function readToken(): Promise<string> {
  return (await store.get('token').catch(() => null)) ?? '';
}
