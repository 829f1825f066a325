/**
 * The card service of a build that names none in EXPO_PUBLIC_APIURL: the local demo service in
 * a development build (on a phone through `adb reverse tcp:8787 tcp:8787`), a placeholder
 * address otherwise. A release configuration must name its service (app.config.js stops one
 * that does not), and the test below is decided when the bundle is made: a build that names its
 * service carries neither fallback.
 */
export const defaultServiceOrigin: string = process.env.EXPO_PUBLIC_APIURL
  ? ''
  : __DEV__
    ? 'http://127.0.0.1:8787'
    : 'https://api.brimora.example';
