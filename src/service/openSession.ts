import { type Language } from '@/i18n/language';
import { get, isUnanswered } from '@/service/client';
import { MY_BALANCE } from '@/service/endpoints';
import { shown } from '@/service/read';
import { readSession } from '@/service/session';

/**
 * What a screen learns when it is shown: the stored language and token, then the balance check
 * that almost every screen begins with. The language and token come with every outcome, so a
 * screen can draw its texts and header whatever the check gave.
 */
export type OpenedSession =
  | {
      kind: 'ok';
      language: Language;
      token: string;
      /** The wallet balance as the service formats it. */
      balance: string;
      /** The whole balance answer, for screens that read more of it. */
      body: unknown;
    }
  /** The token is no longer accepted (a status the check does not take). */
  | { kind: 'expired'; language: Language; token: string; status: number }
  /** No answer at all. */
  | { kind: 'network'; language: Language; token: string };

/**
 * - `exactly-200`: the check most screens make;
 * - `any-2xx`: the wallet screen and the transfer screens take any success status.
 */
export type SessionAcceptance = 'exactly-200' | 'any-2xx';

const accepted = (status: number, acceptance: SessionAcceptance): boolean =>
  acceptance === 'exactly-200' ? status === 200 : status >= 200 && status <= 299;

/** Reads the session, then GET `MY_BALANCE` as the session check. */
export async function openSession(
  acceptance: SessionAcceptance = 'exactly-200',
): Promise<OpenedSession> {
  const { language, token } = await readSession();
  return checkBalance(token, language, acceptance);
}

/** The session check alone, for a screen that already holds its language and token. */
export async function checkBalance(
  token: string,
  language: Language,
  acceptance: SessionAcceptance = 'exactly-200',
): Promise<OpenedSession> {
  const result = await get(MY_BALANCE, 'session', token);
  if (isUnanswered(result)) return { kind: 'network', language, token };
  if (!accepted(result.status, acceptance)) {
    return { kind: 'expired', language, token, status: result.status };
  }
  const body = result.kind === 'ok' ? result.body : null;
  return { kind: 'ok', language, token, balance: shown(body, 'balance'), body };
}
