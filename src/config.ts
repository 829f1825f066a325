import { defaultServiceOrigin } from '@/platform/origin';

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// Expo inlines EXPO_PUBLIC_* variables at build time; each must be read by its full name.
/** Scheme and host of the card service, without a trailing slash. */
export const APIURL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_APIURL, defaultServiceOrigin),
);

/** Printed at the foot of vouchers and shown on the profile screen. */
export const RECEIPT_WEB_ADDRESS = setting(
  process.env.EXPO_PUBLIC_RECEIPT_WEB_ADDRESS,
  'www.brimora.example',
);

/** Printed by the ESC/POS picture template. */
export const TEMPLATE_WEB_ADDRESS = setting(
  process.env.EXPO_PUBLIC_TEMPLATE_WEB_ADDRESS,
  'www.brimora.example',
);

/**
 * A test build (the journeys' web build, `EXPO_PUBLIC_TEST_HOOKS=1`): the emulated printers and
 * the URL opener keep logs on the page for the journeys to read. A release build keeps none, so
 * no card secret outlives the screen that shows it.
 */
export const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

declare global {
  var __brimoraTestBuild: string | undefined;
  var __brimoraTimeLimitMs: number | undefined;
}

/**
 * A journey of a test build may shorten every call's time limit on its own page (for answers
 * that come after the client has given up, without waiting 20 s for each); a release build has
 * no such setting.
 */
export function testTimeLimitMs(): number | undefined {
  if (!TEST_HOOKS) return undefined;
  const limit = globalThis.__brimoraTimeLimitMs;
  return typeof limit === 'number' && limit > 0 ? limit : undefined;
}

// The build tools look for this text in the bundle to tell a test build from a release build.
if (TEST_HOOKS) globalThis.__brimoraTestBuild = 'brimora:test-hooks';
