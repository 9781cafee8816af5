import { createElement, useEffect, useState, type ComponentType } from 'react';

import { NotLoaded } from '@/ui/NotLoaded';

import type * as AfterSignIn from './afterSignIn';

type Code = typeof AfterSignIn;
type LaterRoute = AfterSignIn.LaterRoute;
type Screens = Code['AFTER_SIGN_IN'];

let screens: Screens | undefined;
let asked: Promise<Code> | undefined;

/**
 * The service worker's code is a chunk of its own, asked for once the first screen's code is
 * in: its precache must not compete with that screen's code and pictures.
 */
function registerServiceWorker() {
  import('@/platform/web/serviceWorker').then(
    (sw) => sw.registerServiceWorker(),
    () => undefined,
  );
}

/**
 * Fetches the screens after sign-in, and the code only they and the app around them use,
 * once; a fetch that failed is asked for again.
 */
export function afterSignInCode(): Promise<Code> {
  asked ??= import('./afterSignIn').then(
    (m) => {
      screens = m.AFTER_SIGN_IN;
      registerServiceWorker();
      return m;
    },
    (e: unknown) => {
      asked = undefined;
      throw e;
    },
  );
  return asked;
}

/**
 * A screen of the later chunk: drawn at once when the chunk is in, nothing while it comes,
 * the not-loaded page with "Try again" if it fails.
 */
export function later<R extends LaterRoute>(route: R): Screens[R] {
  function Later(props: object) {
    const [, setLoaded] = useState(screens);
    const [failed, setFailed] = useState(false);
    const load = () => {
      setFailed(false);
      afterSignInCode().then(
        (m) => setLoaded(m.AFTER_SIGN_IN),
        () => setFailed(true),
      );
    };
    useEffect(() => {
      if (!screens) load();
    }, []);
    if (screens) return createElement(screens[route] as ComponentType<object>, props);
    return failed ? createElement(NotLoaded, { onRetry: load }) : null;
  }
  return Later as unknown as Screens[R];
}

/** How long after the login is drawn the screens after sign-in are asked for. */
const LATER_AFTER_MS = 500;

/**
 * The screen, asking for the screens after sign-in a little after it has drawn: once its own
 * picture and fonts have been asked for, while the patient types. One that fails is asked
 * for again where it is needed.
 */
export function fetchesLater<P extends object>(screen: ComponentType<P>): ComponentType<P> {
  function FetchesLater(props: P) {
    useEffect(() => {
      const soon = setTimeout(() => afterSignInCode().catch(() => undefined), LATER_AFTER_MS);
      return () => clearTimeout(soon);
    }, []);
    return createElement(screen, props);
  }
  return FetchesLater;
}
