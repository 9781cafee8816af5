// Android has one bundle: the screens are plain imports there (and in Jest).
export * from './afterSignIn';

/** Nothing to fetch: everything is in the one bundle. */
export function prefetchScreens() {}
