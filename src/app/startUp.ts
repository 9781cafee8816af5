import { t } from '@/i18n';
import { languageReady, onLanguageChanged } from '@/i18n/language';
import { log } from '@/platform/logger';
import {
  initialNotificationTap,
  initNotifications,
  onBackgroundNotificationTap,
  onNotificationTap,
  requestNotificationPermission,
} from '@/platform/notifications';
import { initPush, onForegroundMessage, registerBackgroundHandler } from '@/platform/push';
import { createReminderChannel } from '@/platform/reminders';
import { session } from '@/state/session';

import { afterSignInCode, whenLaterCodeIn } from './later';
import { openFromNotification } from './notificationTaps';
import { _firebaseMessagingBackgroundHandler, handleForegroundMessage } from './pushHandler';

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
  // a patient's lists stay no longer than the limit, even those no screen opens again (their
  // records come with the screens after sign-in, and this with them)
  whenLaterCodeIn((m) =>
    m.dropExpiredLists().catch((e: unknown) => log.debug('Saved lists not checked', e)),
  );
  // messages while in front are shown like those in the background
  attempt('Foreground push handler not registered', () =>
    onForegroundMessage((m) => void handleForegroundMessage(m)),
  );
  attempt('Notification taps not followed', () => onNotificationTap(openFromNotification));
  initialNotificationTap()
    .then((tap) => tap && openFromNotification(tap))
    .catch((e: unknown) => log.debug('Launch notification not read', e));
  // Started, not waited for: the channels are created once the language is known, and
  // renamed (with the reminders said again) at every switch
  void languageReady().then(nameChannels);
  unfollow?.();
  unfollow = onLanguageChanged(() => {
    nameChannels();
    // the reminders' code comes with the screens after sign-in, not with the login's
    afterSignInCode()
      .then((m) => m.remindersReworded())
      .catch((e: unknown) => log.debug('Reminders not reworded', e));
  });
  requestNotificationPermission().catch((e: unknown) => log.debug('Permission request failed', e));
}

let unfollow: (() => void) | undefined;

/** The two channels, named in the language in use (the same ids rename them). */
function nameChannels() {
  initNotifications({
    name: t('notifications.channelName'),
    description: t('notifications.channelDescription'),
  }).catch((e: unknown) => log.debug('Notification channel not created', e));
  createReminderChannel({
    name: t('notifications.reminderChannelName'),
    description: t('notifications.reminderChannelDescription'),
  }).catch((e: unknown) => log.debug('Reminder channel not created', e));
}

/** What must be registered before the root, outside any screen. */
export function registerBackground() {
  attempt('Background push handler not registered', () =>
    registerBackgroundHandler(_firebaseMessagingBackgroundHandler),
  );
  attempt('Background notification taps not followed', () =>
    onBackgroundNotificationTap(openFromNotification),
  );
}

/** A phone without push services or notifications still starts. */
function attempt(what: string, register: () => void) {
  try {
    register();
  } catch (e) {
    log.debug(what, e);
  }
}
