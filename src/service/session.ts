import { setDisplayLanguage } from '@/i18n/displayLanguage';
import { type Language, languageForCode, languageOf } from '@/i18n/language';
import { onRestart } from '@/platform/restart';
import { secureStore } from '@/platform/secureStore';
import { keyValueStore } from '@/platform/storage';

/** The name of the key that holds the service token. */
export const USER_KEY = 'token';

/** Every key the client keeps in the persistent store. */
export const SESSION_KEYS = [
  'token',
  'username',
  'language',
  'card',
  'first_log',
  'login_Status',
  'notification',
  'balance',
  'id',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];
export type SessionRecord = Partial<Record<SessionKey, string>>;

/** The categories (and money transfer) the retailer may use, as the sign-in answer's `cards`. */
export type CardFlags = {
  data?: boolean;
  voip?: boolean;
  recharge?: boolean;
  topup?: boolean;
  money_transfer?: boolean;
};

// Store requests are served strictly in the order issued: each waits for the one before.
let tail: Promise<unknown> = Promise.resolve();
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

const isSecret = (key: SessionKey) => key === USER_KEY;

// The token as the store holds it once read or written, so a request can go out without a turn
// through the keystore: `undefined` until known. Writes update it when issued, which is the
// order the store serves them in.
let tokenMirror: string | null | undefined;
let tokenWrites = 0;

/** The token, when it is already known in memory; undefined when it must be read. */
export const peekToken = (): string | undefined =>
  tokenMirror === undefined ? undefined : (tokenMirror ?? '');

/** The language last read or written is the one the retailer reads. */
const followLanguage = (value: string | null) => setDisplayLanguage(languageOf(value));

export const store = {
  /** Absent keys read as empty (null). */
  get(key: SessionKey): Promise<string | null> {
    if (isSecret(key) && tokenMirror !== undefined) return Promise.resolve(tokenMirror);
    const writesBefore = tokenWrites;
    const read = serial(() => (isSecret(key) ? secureStore.get(key) : keyValueStore.getItem(key)));
    if (isSecret(key)) {
      void read.then(
        (value) => {
          if (tokenWrites === writesBefore) tokenMirror = value;
        },
        () => undefined,
      );
    }
    if (key === 'language') void read.then(followLanguage, () => undefined);
    return read;
  },
  set(key: SessionKey, value: string): Promise<void> {
    if (key === 'language') followLanguage(value);
    if (isSecret(key)) {
      tokenWrites += 1;
      tokenMirror = value;
    }
    return serial(() =>
      isSecret(key) ? secureStore.set(key, value) : keyValueStore.setItem(key, value),
    );
  },
  remove(key: SessionKey): Promise<void> {
    if (isSecret(key)) {
      tokenWrites += 1;
      tokenMirror = null;
    }
    return serial(() => (isSecret(key) ? secureStore.remove(key) : keyValueStore.removeItem(key)));
  },
};

/** The application-wide language markers: memory only, empty again after every restart. */
export type Markers = {
  page_lang: boolean;
  choose_lang: Language | '';
  mocklang: string;
};

export const markers: Markers = { page_lang: false, choose_lang: '', mocklang: '' };

export function resetMarkers(): void {
  markers.page_lang = false;
  markers.choose_lang = '';
  markers.mocklang = '';
}

onRestart(resetMarkers);

export async function onSignIn(
  token: string,
  username: string,
  cards: unknown,
  langcode: unknown,
): Promise<void> {
  // Each write waits for the one before; a failed write leaves the ones before it in place.
  await store.set('token', token);
  await store.set('username', username);
  await store.set('language', languageForCode(langcode));
  await store.set('card', JSON.stringify(cards ?? {}));
}

export async function onSignOut(): Promise<void> {
  for (const key of SESSION_KEYS) await store.remove(key);
}

export type SignedInResult = { signedIn: false } | { signedIn: true; language: string };

export async function isSignedIn(): Promise<SignedInResult> {
  const languageRead = store.get('language');
  const cardRead = store.get('card');
  const language = (await languageRead) ?? '';
  markers.mocklang = language;
  const card = await cardRead;
  if (card === null) return { signedIn: false };
  return { signedIn: true, language };
}

/** The stored `card` flags; a missing or unreadable record allows nothing. */
export function parseCardFlags(raw: string | null): CardFlags {
  if (!raw) return {};
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return {};
    const v = value as Record<string, unknown>;
    const flag = (k: string) => v[k] === true;
    return {
      data: flag('data'),
      voip: flag('voip'),
      recharge: flag('recharge'),
      topup: flag('topup'),
      money_transfer: flag('money_transfer'),
    };
  } catch {
    return {};
  }
}

/** The stored language, as screens hold it: "English" unless "Arabic" is stored. */
export async function readLanguage(): Promise<Language> {
  return languageOf(await store.get('language'));
}

/** The stored token, or '' when there is none or the store cannot be read. */
export async function readToken(): Promise<string> {
  return (await store.get('token').catch(() => null)) ?? '';
}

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
