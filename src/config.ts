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
