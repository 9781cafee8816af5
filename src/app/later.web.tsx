import { createElement, useEffect, useState, type ComponentType } from 'react';

import { storeReady } from '@/state/ready';
import { session } from '@/state/session';
import { Loader } from '@/ui/Loader';
import { NotLoaded } from '@/ui/NotLoaded';

import type * as AfterSignIn from './afterSignIn';
import { CHUNK_WAIT_MS, reloadsOnRetry, type Missing } from './chunkWait';

type Code = typeof AfterSignIn;
type LaterRoute = AfterSignIn.LaterRoute;
type Screens = Code['AFTER_SIGN_IN'];

let screens: Screens | undefined;
let asked: Promise<Code> | undefined;
/** When the chunk asked for stops being waited for. */
let deadline = 0;

let registered = false;
/**
 * The service worker's code is a chunk of its own, asked for once the first screen has drawn:
 * its precache must not compete with that screen's code and pictures.
 */
function registerServiceWorker() {
  if (registered) return;
  registered = true;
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
  if (!asked) {
    deadline = Date.now() + CHUNK_WAIT_MS;
    asked = import('./afterSignIn').then(
      (m) => {
        screens = m.AFTER_SIGN_IN;
        registerServiceWorker();
        for (const then of waiting.splice(0)) then(m);
        return m;
      },
      (e: unknown) => {
        asked = undefined;
        throw e;
      },
    );
  }
  return asked;
}

const waiting: ((code: Code) => void)[] = [];

/** Runs `then` once the code after sign-in is in, without asking for it any sooner. */
export function whenLaterCodeIn(then: (code: Code) => void): void {
  if (!screens) waiting.push(then);
  else void afterSignInCode().then(then);
}

/** A patient already signed in goes from the splash to Home: its code comes meanwhile. */
export function fetchLaterForStart(): void {
  void storeReady().then(() => {
    if (session.isSignedIn()) afterSignInCode().catch(() => undefined);
  });
}

/**
 * A screen of the later chunk: drawn at once when the chunk is in, the loader while it comes,
 * the not-loaded page with "Try again" if it fails or does not answer within the wait.
 */
export function later<R extends LaterRoute>(route: R): Screens[R] {
  function Later(props: object) {
    const [, setLoaded] = useState(screens);
    const [missing, setMissing] = useState<Missing>();
    const [tries, setTries] = useState(0);
    useEffect(() => {
      if (screens) return;
      let live = true;
      const code = afterSignInCode();
      const timer = setTimeout(
        () => live && setMissing('noAnswer'),
        Math.max(0, deadline - Date.now()),
      );
      // in late is still in
      code.then(
        (m) => live && setLoaded(m.AFTER_SIGN_IN),
        () => {
          clearTimeout(timer);
          if (!live) return;
          if (tries > 0 && reloadsOnRetry.onFailingAgain()) window.location.reload();
          else setMissing('failed');
        },
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [tries]);
    if (screens) return createElement(screens[route] as ComponentType<object>, props);
    if (!missing) return createElement(Loader);
    const retry = () => {
      if (reloadsOnRetry.atOnce(missing)) {
        window.location.reload();
        return;
      }
      setMissing(undefined);
      setTries((n) => n + 1);
    };
    return createElement(NotLoaded, { onRetry: retry });
  }
  return Later as unknown as Screens[R];
}

/** How long after the login is drawn the screens after sign-in are asked for. */
const LATER_AFTER_MS = 500;

/**
 * The screen, asking for the screens after sign-in (and the service worker) a little after it
 * has drawn: once its own picture and fonts have been asked for, while the patient types.
 * One that fails is asked for again where it is needed.
 */
export function fetchesLater<P extends object>(screen: ComponentType<P>): ComponentType<P> {
  function FetchesLater(props: P) {
    useEffect(() => {
      const soon = setTimeout(() => {
        afterSignInCode().catch(() => undefined);
        registerServiceWorker();
      }, LATER_AFTER_MS);
      return () => clearTimeout(soon);
    }, []);
    return createElement(screen, props);
  }
  return FetchesLater;
}
