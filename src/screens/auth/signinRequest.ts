import { type ApiResult } from '@/service/client';
import { bool, text } from '@/service/read';

/** What the sign-in body depends on besides the two fields. */
export type SigninContext = {
  deviceId: string;
  pageLang: boolean;
  chooseLang: string;
  storedLanguage: string | null;
};

/**
 * The sign-in body, keys in this order: username, password, langcode (only on a sign-in that
 * follows a language choice in the same run), device_id. Fields go as typed, untrimmed.
 */
export function buildSigninBody(
  username: string,
  password: string,
  ctx: SigninContext,
): Record<string, string> {
  const body: Record<string, string> = { username, password };
  if (ctx.pageLang) {
    body.langcode =
      ctx.chooseLang === 'Arabic' ? 'ar' : ctx.storedLanguage === 'Arabic' ? 'ar' : 'en';
  }
  body.device_id = ctx.deviceId;
  return body;
}

export const NO_TOKEN_SIGNIN_TEXT =
  'Sign-in failed: the service did not start a session. Please try again.';

export type SigninOutcome =
  | { kind: 'signed-in'; token: string; firstName: string; cards: unknown; langcode: string }
  | { kind: 'refused' }
  /** Said yes but gave no token: there is no session to keep, so it is no sign-in. */
  | { kind: 'no-token' }
  /** No answer, another status, or an answer we cannot read: nothing changes. */
  | { kind: 'ignored' };

export function signinOutcome(result: ApiResult): SigninOutcome {
  if (result.kind !== 'ok' || result.status !== 200) return { kind: 'ignored' };
  const body = result.body;
  if (!bool(body, 'success')) return { kind: 'refused' };
  const token = text(body, 'token');
  if (token.trim() === '') return { kind: 'no-token' };
  return {
    kind: 'signed-in',
    token,
    firstName: text(body, 'first_name'),
    cards: (body as Record<string, unknown>).cards ?? {},
    langcode: text(body, 'langcode'),
  };
}
