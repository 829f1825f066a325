/*
 * Gives a store whose three operations all reject, so no caller mistakes it for empty.
 */
import { type SecureStore } from './types';

export type { SecureStore } from './types';

const unavailable = () =>
  Promise.reject(new Error('Secure storage is not available on this platform'));

export const secureStore: SecureStore = {
  get: unavailable,
  set: unavailable,
  remove: unavailable,
};
