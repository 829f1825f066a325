import {
  type ChangeOutcome,
  changeOutcome,
  languageBody,
  languageChangeOutcome,
  languageForOption,
  type LanguageOption,
  passwordBody,
  pinBody,
} from '@/screens/auth/profileRequests';
import { changeLanguage, changePassword, changePin } from '@/service/api';
import { type ApiResult } from '@/service/client';
import { type RepeatKeys } from '@/service/idempotency';
import { markers, onSignOut, readToken, store } from '@/service/session';

/**
 * A change goes with its key (`keys`), the same on a second press of the same change while the
 * first is not confirmed, so a change the service made is not made (nor its old password
 * counted wrong) again.
 */
async function change<Body>(
  keys: RepeatKeys,
  action: 'password' | 'pin',
  send: (token: string, body: Body, idempotencyKey: string) => Promise<ApiResult>,
  body: Body,
): Promise<ChangeOutcome> {
  const outcome = changeOutcome(await send(await readToken(), body, keys.keyFor(action, body)));
  if (outcome !== 'unconfirmed') keys.settle(action);
  return outcome;
}

export const setPassword = (
  keys: RepeatKeys,
  oldPassword: string,
  newPassword: string,
  deviceId: string,
): Promise<ChangeOutcome> =>
  change(keys, 'password', changePassword, passwordBody(oldPassword, newPassword, deviceId));

export const setPin = (
  keys: RepeatKeys,
  profilePassword: string,
  pin: string,
): Promise<ChangeOutcome> => change(keys, 'pin', changePin, pinBody(profilePassword, pin));

/**
 * Asks the service first and keeps the new language only once it took it; the caller restarts
 * the app on 'changed'. Start-up then skips the language choice and opens the PIN screen.
 */
export async function setLang(option: LanguageOption): Promise<ChangeOutcome> {
  const outcome = languageChangeOutcome(
    await changeLanguage(await readToken(), languageBody(option)),
  );
  if (outcome !== 'changed') return outcome;
  const language = languageForOption(option);
  await store.set('language', language);
  markers.choose_lang = language;
  await store.set('first_log', 'true');
  return outcome;
}

/** Every stored key goes; `first_log` comes back so start-up skips the language choice. */
export async function logout(): Promise<void> {
  await onSignOut();
  await store.set('first_log', 'true');
}
