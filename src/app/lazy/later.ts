// Android has one bundle: the screens are plain imports there (and in Jest).
import { AFTER_SIGN_IN, type LaterRoute } from './afterSignIn';

/** A screen of the after-sign-in chunk. */
export const later = <R extends LaterRoute>(route: R): (typeof AFTER_SIGN_IN)[R] =>
  AFTER_SIGN_IN[route];

/** Nothing to fetch: everything is in the one bundle. */
export function prefetchScreens() {}
