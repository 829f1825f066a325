import { type Language } from '@/i18n';
import { type ApiResult } from '@/service/client';
import { member } from '@/service/read';

export const CHANGING_PASSWORD_TOAST = 'Changing Password...';
export const CHANGING_PIN_TOAST = 'Changing Pin...';
export const CURRENT_LANGUAGE_TOAST = 'This is your current language ...';

export const PASSWORD_MAX_LENGTH = 18;
export const PIN_MAX_LENGTH = 4;

/** The language dialog's options, in this order in both languages. */
export const LANGUAGE_OPTIONS = ['English', 'عربى'] as const;
export type LanguageOption = (typeof LANGUAGE_OPTIONS)[number];

export const optionFor = (language: Language): LanguageOption =>
  language === 'Arabic' ? 'عربى' : 'English';

export const languageForOption = (option: LanguageOption): Language =>
  option === 'عربى' ? 'Arabic' : 'English';

export const langcodeOf = (option: LanguageOption): 'ar' | 'en' =>
  option === 'عربى' ? 'ar' : 'en';

export const passwordBody = (oldPassword: string, newPassword: string, deviceId: string) => ({
  old_password: oldPassword,
  new_password: newPassword,
  device_id: deviceId,
});

export const pinBody = (profilePassword: string, pin: string) => ({
  profile_password: profilePassword,
  txn_password: pin,
});

export const languageBody = (option: LanguageOption) => ({ langcode: langcodeOf(option) });

export type ChangeOutcome =
  /** The service accepted the change. */
  | 'changed'
  /** The service said it did not change it: "Change failed". */
  | 'refused'
  /** No answer, or one we cannot read: "Server not responding" (a language change). */
  | 'no-answer'
  /**
   * A password or PIN change sent with no answer that settles it (none, late, unreadable, a
   * failure status, a body that says neither): it may have been made.
   */
  | 'unconfirmed';

const is2xx = (status: number) => status >= 200 && status <= 299;

/**
 * A password or PIN change. Only an explicit `success: true` on a 2xx answer is a change, and
 * only an explicit `success: false` a refusal. Anything else may come after the service made the
 * change (a gateway's 502, an answer lost on the way back): "failed" would send the retailer back
 * to a password that no longer works, "done" to one that was never set.
 */
export function changeOutcome(result: ApiResult): ChangeOutcome {
  switch (result.kind) {
    case 'ok': {
      const success = member(result.body, 'success');
      if (is2xx(result.status) && success === true) return 'changed';
      // A 5xx may have come after the change, whatever its body says.
      return success === false && result.status < 500 ? 'refused' : 'unconfirmed';
    }
    case 'status':
    case 'bad-body':
    case 'network':
    case 'timeout':
      return 'unconfirmed';
    default: {
      const never: never = result;
      return never;
    }
  }
}

/**
 * A language change counts once the service took it: a 2xx answer that does not say
 * `success: false`. Storing the language before that would be undone by the next home load,
 * which takes the service's language.
 */
export function languageChangeOutcome(result: ApiResult): ChangeOutcome {
  switch (result.kind) {
    case 'ok':
      return is2xx(result.status) && member(result.body, 'success') !== false
        ? 'changed'
        : 'refused';
    case 'status':
      return 'refused';
    case 'bad-body':
    case 'network':
    case 'timeout':
      return 'no-answer';
    default: {
      const never: never = result;
      return never;
    }
  }
}
