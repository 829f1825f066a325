import { type Language, languageUnlessEnglishCode } from '@/i18n/language';
import { type ApiResult } from '@/service/client';
import { bool, member, text } from '@/service/read';

/** The `detail` texts with which the service refuses a token it no longer accepts. */
export const INVALID_TOKEN_DETAILS = ['Invalid token.', 'رمز غير صحيح'];

export type PinOutcome =
  /** 200: `language` is stored either way; `success` decides the rest. */
  | { kind: 'accepted'; language: Language }
  | { kind: 'wrong-pin'; language: Language }
  /** 201–299: PIN cleared, sign in again at once. */
  | { kind: 'token-expired-now' }
  /** Refused as an invalid token: PIN kept, sign in again after 1000 ms. */
  | { kind: 'token-expired-later' }
  /** Any other refusal, an unreadable answer, or no answer: PIN kept, stay. */
  | { kind: 'failed' };

export function pinOutcome(result: ApiResult): PinOutcome {
  switch (result.kind) {
    case 'ok':
      if (result.status === 200) {
        const language = languageUnlessEnglishCode(member(result.body, 'langcode'));
        return bool(result.body, 'success')
          ? { kind: 'accepted', language }
          : { kind: 'wrong-pin', language };
      }
      return { kind: 'token-expired-now' };
    case 'bad-body':
      // A 2xx answer we cannot read carries no decision; let the retailer send the PIN again.
      return result.status === 200 ? { kind: 'failed' } : { kind: 'token-expired-now' };
    case 'status':
      return INVALID_TOKEN_DETAILS.includes(text(result.body, 'detail'))
        ? { kind: 'token-expired-later' }
        : { kind: 'failed' };
    case 'network':
    case 'timeout':
      return { kind: 'failed' };
    default: {
      const never: never = result;
      return never;
    }
  }
}
