import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { log } from '../platform/logger';
import { MyApp } from './MyApp';
import { openFromNotification } from './notificationTaps';
import {
  initialNotificationTap,
  initNotifications,
  onBackgroundNotificationTap,
  onNotificationTap,
  requestNotificationPermission,
} from '../platform/notifications';
import { initPush, onForegroundMessage, registerBackgroundHandler } from '../platform/push';
import { _firebaseMessagingBackgroundHandler, handleForegroundMessage } from './pushHandler';
import { prefetchSplashArt } from '../features/signIn/SplashPage';
import { languageReady } from '../i18n/language';
import { storeReady } from '../state/ready';
import { session } from '../state/session';

/** How long start-up waits for the push service before it goes on without it. */
const PUSH_INIT_LIMIT_MS = 5000;

export async function startUp() {
  // A phone without push services must still start and book.
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      initPush(),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('timed out')), PUSH_INIT_LIMIT_MS);
      }),
    ]);
  } catch (e) {
    log.debug('Push service not available', e);
  } finally {
    clearTimeout(timer);
  }
  // a push token a signed-out account left behind, because the phone was offline then
  void session.deleteOwedPushToken();
  // messages while in front are shown like those in the background
  attempt('Foreground push handler not registered', () =>
    onForegroundMessage((m) => void handleForegroundMessage(m)),
  );
  attempt('Notification taps not followed', () => onNotificationTap(openFromNotification));
  initialNotificationTap()
    .then((tap) => tap && openFromNotification(tap))
    .catch((e: unknown) => log.debug('Launch notification not read', e));
  // Started, not waited for.
  initNotifications().catch((e: unknown) => log.debug('Notification channel not created', e));
  requestNotificationPermission().catch((e: unknown) => log.debug('Permission request failed', e));
}

function Root() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    startUp().finally(() => setStarted(true));
  }, []);
  return started ? createElement(MyApp) : null;
}

/** A phone without push services or notifications still starts. */
function attempt(what: string, register: () => void) {
  try {
    register();
  } catch (e) {
    log.debug(what, e);
  }
}

export function main() {
  // what the splash will wait for: asked for now, while the first screen is still drawn
  prefetchSplashArt();
  void storeReady();
  // a phone in Hindi fetches the Hindi texts while the splash shows
  void languageReady();
  // Must be registered before the root, outside any screen.
  attempt('Background push handler not registered', () =>
    registerBackgroundHandler(_firebaseMessagingBackgroundHandler),
  );
  attempt('Background notification taps not followed', () =>
    onBackgroundNotificationTap(openFromNotification),
  );
  registerRootComponent(Root);
}
