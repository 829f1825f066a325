/** The local demo card service (adb reverse tcp:8787 tcp:8787): development builds only. */
export const DEMO_SERVICE_ORIGIN = 'http://127.0.0.1:8787';
/** The card service of a release build when no address is configured. */
export const RELEASE_SERVICE_ORIGIN = 'https://api.brimora.example';

/** Plain HTTP only for the local demo service: a release build talks HTTPS. */
export const serviceOriginFor = (development: boolean): string =>
  development ? DEMO_SERVICE_ORIGIN : RELEASE_SERVICE_ORIGIN;

export const defaultServiceOrigin = serviceOriginFor(__DEV__);
