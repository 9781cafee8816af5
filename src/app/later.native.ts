/*
 * Answers the requests for the after-sign-in code from a plain import, so nothing is waited for:
 * `later` is a lookup, and `whenLaterCodeIn` runs its callback before it returns.
 */
import type { ComponentType } from 'react';

import * as code from './afterSignIn';

const { AFTER_SIGN_IN } = code;
type LaterRoute = code.LaterRoute;

// Android has every screen in its one bundle.
export function later<R extends LaterRoute>(route: R): (typeof AFTER_SIGN_IN)[R] {
  return AFTER_SIGN_IN[route];
}

export function fetchesLater<P extends object>(screen: ComponentType<P>): ComponentType<P> {
  return screen;
}

export async function afterSignInCode() {
  return code;
}

export function fetchLaterForStart(): void {}

export function whenLaterCodeIn(then: (m: typeof code) => void): void {
  then(code);
}
