/**
 * The files the service worker keeps once the page has used them (a language's catalogue and
 * faces, the heavier weights): only hashed ones, so nothing of the API (personal, no-store)
 * is kept.
 */
export const ON_FIRST_USE =
  /\/(?:_expo\/static\/js\/web|assets)\/.+[.-][0-9a-f]{16,}\.(?:js|woff2)$/;
