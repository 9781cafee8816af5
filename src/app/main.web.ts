import { registerRootComponent } from 'expo';
import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { SPLASH_MS, SplashArt, splashDrawnEarly } from '@/features/signIn/SplashArt';
import { storeReadAt, storeReady } from '@/state/ready';
import { NotLoaded } from '@/ui/NotLoaded';

import { CHUNK_WAIT_MS, reloadsOnRetry, type Missing } from './chunkWait';

// The start-up script holds what the splash needs: its pictures and the store read. The
// sign-in screens (with navigation and Paper) are a chunk fetched once the splash has painted
// (lazy/signIn); the screens after sign-in a second one, asked for once the login has drawn
// or by the first screen that needs it (app/later).
async function loadApp(): Promise<ComponentType> {
  await sharedCode();
  const app = await import('./lazy/signIn');
  app.registerBackground();
  await app.startUp().catch(() => undefined);
  return app.MyApp;
}

/**
 * What the chunks share, which Expo puts in a file of its own that the page would load at
 * start; the export leaves it to this (scripts/finish-web.ts names it in a meta element), and
 * names the sign-in chunk beside it, which comes meanwhile instead of after it.
 */
let shared: Promise<void> | undefined;
function sharedCode(): Promise<void> {
  const meta = (name: string) => document.getElementsByName(name)[0]?.getAttribute('content');
  const src = meta('app-shared-code');
  if (!src) return Promise.resolve();
  const first = meta('app-first-chunk');
  if (first && !shared) {
    const preload = document.createElement('link');
    // its kind in capitals too (an enumerated value: either case)
    Object.assign(preload, { rel: 'preload', as: 'SCRIPT', href: first });
    document.head.appendChild(preload);
  }
  shared ??= new Promise<void>((resolve, reject) => {
    // in capitals, which the icon font's scan of the sources does not take for an icon's name
    const script = document.createElement('SCRIPT') as HTMLScriptElement;
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      shared = undefined;
      reject(new Error('shared code not loaded'));
    };
    document.head.appendChild(script);
  });
  return shared;
}

// the page has one root: what the last try came to
let missing: Missing | undefined;

/** Once the splash's pictures have painted (the page's first contentful paint), or a second on. */
function afterSplashPainted(then: () => void) {
  let observer: PerformanceObserver | undefined;
  const go = () => {
    observer?.disconnect();
    clearTimeout(timer);
    then();
  };
  // pictures that do not come leave no contentful paint
  const timer = setTimeout(go, 1000);
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) go();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    go();
  }
}

/** A chunk that did not come is told only once the splash's two seconds are up. */
async function splashOver() {
  await storeReady();
  const left = SPLASH_MS - (Date.now() - storeReadAt());
  if (left > 0) await new Promise((r) => setTimeout(r, left));
}

function Root() {
  const [App, setApp] = useState<ComponentType>();
  const [failed, setFailed] = useState(false);
  // "Try again" leaves the message up until the chunk is in or fails again
  const load = useCallback(() => {
    const retry = missing !== undefined;
    if (reloadsOnRetry.atOnce(missing)) {
      window.location.reload();
      return;
    }
    let over = false;
    const giveUp = (why: Missing) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      missing = why;
      if (retry && reloadsOnRetry.onFailingAgain()) window.location.reload();
      else void splashOver().then(() => setFailed(true));
    };
    const timer = setTimeout(() => giveUp('noAnswer'), CHUNK_WAIT_MS);
    loadApp().then(
      // in late is still in
      (loaded) => {
        over = true;
        clearTimeout(timer);
        setApp(() => loaded);
      },
      () => giveUp('failed'),
    );
  }, []);
  useEffect(() => {
    splashDrawnEarly();
    afterSplashPainted(load);
  }, [load]);

  if (App) return createElement(App);
  // the same landmark as the app's, which the splash is drawn in once the chunk is in
  return createElement(
    View,
    { role: 'main', style: { flex: 1 } },
    failed ? createElement(NotLoaded, { onRetry: load }) : createElement(SplashArt),
  );
}

export function main() {
  void storeReady();
  registerRootComponent(Root);
}
