// The demo card service serves the web build itself, so the page's own origin is the service.
export const defaultServiceOrigin: string =
  typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://127.0.0.1:8787';
