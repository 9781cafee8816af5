import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { log } from './logger';
import { MyApp } from './MyApp';
import { initNotifications, requestNotificationPermission } from './platform/notifications';
import { initPush, registerBackgroundHandler } from './platform/push';
import { _firebaseMessagingBackgroundHandler } from './pushHandler';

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

export function main() {
  // Must be registered before the root, outside any screen.
  try {
    registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
  } catch (e) {
    log.debug('Background push handler not registered', e);
  }
  registerRootComponent(Root);
}
