/*
 * Checks the request bodies of the profile changes and how their answers are judged, with no
 * transport or storage involved. The two answer tables belong together: a password or PIN change
 * needs an explicit yes or no, while a language change is judged more loosely.
 */
import {
  changeOutcome,
  languageBody,
  languageChangeOutcome,
  passwordBody,
  pinBody,
} from '@/screens/auth/profileRequests';
import { type ApiResult } from '@/service/client';

/**
 * Kind 'ok' goes with failing statuses too in the rows below: it stands for a body that could be
 * read, and the functions under test judge the status themselves.
 */
const ok = (status: number, body: unknown): ApiResult => ({ kind: 'ok', status, body });

// toEqual ignores the order of object keys, so the order is checked separately through
// Object.keys.
test('the bodies keep the key order the service expects', () => {
  expect(Object.keys(passwordBody('old', 'new', 'dev'))).toEqual([
    'old_password',
    'new_password',
    'device_id',
  ]);
  expect(passwordBody('old', 'new', 'dev')).toEqual({
    old_password: 'old',
    new_password: 'new',
    device_id: 'dev',
  });
  expect(Object.keys(pinBody('pw', '1234'))).toEqual(['profile_password', 'txn_password']);
  expect(pinBody('pw', '1234')).toEqual({ profile_password: 'pw', txn_password: '1234' });
  expect(languageBody('عربى')).toEqual({ langcode: 'ar' });
  expect(languageBody('English')).toEqual({ langcode: 'en' });
});

describe('password and PIN change answers', () => {
  // Only the service's own yes or no settles a change; anything else may come after it was made.
  test.each<[string, ApiResult, string]>([
    ['success true', ok(200, { success: true }), 'changed'],
    ['success false', ok(200, { success: false, reason: 'Old password is incorrect' }), 'refused'],
    ['success false on a refused status', ok(400, { success: false }), 'refused'],
    ['success false on a 500', ok(500, { success: false, detail: 'Server error.' }), 'unconfirmed'],
    ['a 401 body without success', ok(401, { detail: 'Invalid token.' }), 'unconfirmed'],
    ['a 500 body with truthy text', ok(500, { success: 'yes' }), 'unconfirmed'],
    ['success 1 is not true', ok(200, { success: 1 }), 'unconfirmed'],
    ['success true on a refused status', ok(403, { success: true }), 'unconfirmed'],
    ['an empty 200 body', ok(200, null), 'unconfirmed'],
    ['an unreadable body', { kind: 'bad-body', status: 200, text: '<html>' }, 'unconfirmed'],
    ['no answer', { kind: 'network' }, 'unconfirmed'],
    ['time limit', { kind: 'timeout' }, 'unconfirmed'],
  ])('%s', (_name, result, outcome) => {
    // The rows around success false mark the limit: with a 400 it is a refusal, with a 500 it
    // stays unconfirmed, because only statuses below 500 make a "no" final.
    expect(changeOutcome(result)).toBe(outcome);
  });
});

describe('language change answers', () => {
  // A 201 without a success member counts as changed here, though changeOutcome would call it
  // unconfirmed. The unreadable 502 is 'no-answer' and not 'refused', since its kind is looked at
  // and its status is not.
  test.each<[string, ApiResult, string]>([
    ['success true', ok(200, { success: true, langcode: 'ar' }), 'changed'],
    ['no success member on a 2xx', ok(201, {}), 'changed'],
    ['success false', ok(200, { success: false }), 'refused'],
    ['a 401 body', ok(401, { detail: 'Invalid token.' }), 'refused'],
    ['a 400 body with success absent', ok(400, { detail: 'bad' }), 'refused'],
    ['an unreadable body', { kind: 'bad-body', status: 502, text: 'gateway' }, 'no-answer'],
    ['no answer', { kind: 'network' }, 'no-answer'],
  ])('%s', (_name, result, outcome) => {
    expect(languageChangeOutcome(result)).toBe(outcome);
  });
});
