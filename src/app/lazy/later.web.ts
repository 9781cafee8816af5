import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '../../navigation/routes';
import type { LaterRoute } from './afterSignIn';
import { lazyScreen } from './lazyScreen';

// Off the first path: fetched as one chunk when the first of its screens opens, or earlier
// when a screen asks for it ahead.
const chunk = () => import('./afterSignIn');

/** A screen of the after-sign-in chunk, drawn once the chunk is in. */
export const later = <R extends LaterRoute & RouteName>(route: R) =>
  lazyScreen(() => chunk().then((m) => m.AFTER_SIGN_IN[route] as ComponentType<ScreenProps<R>>));

/** Fetches the screens after sign-in while the patient is still on the splash or the OTP. */
export function prefetchScreens() {
  void chunk().catch(() => undefined);
}
