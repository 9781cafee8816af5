// Runs in the push service's own background context too: no screen code here, only the
// store, the notification facility and the settings.
import { log } from '@/platform/logger';
import { showNotification } from '@/platform/notifications';
import { initPush, type PushMessage } from '@/platform/push';
import { pushArrived } from '@/platform/pushArrivals';
import { settings } from '@/platform/settings';
import { deviceMarks } from '@/state/deviceMarks';
import { storeReady } from '@/state/ready';
import { session } from '@/state/session';

/**
 * The local notification id a "senderId" names: the text of a whole number (digits, an
 * optional sign) within the safe integer range; undefined for anything else.
 */
export function notificationId(senderId: unknown): number | undefined {
  if (typeof senderId !== 'string' || !/^[+-]?[0-9]+$/.test(senderId)) return undefined;
  const id = Number(senderId);
  return Number.isSafeInteger(id) ? id : undefined;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** What went wrong, by kind only: an error's text may quote the message. */
const kindOf = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/**
 * Asks for one message as a local notification on "basic", without waiting for it to show,
 * and marks the store; false when the message names no notification id, or when no account
 * of this phone may see it (nobody signed in, or a signed-out account's token not yet
 * deleted). What a message holds is never logged.
 */
export async function showPushMessage(message: PushMessage | undefined): Promise<boolean> {
  const data = message?.data ?? {};
  const id = notificationId(data.senderId);
  if (id === undefined) {
    log.debug('Push message without a whole-number senderId: not shown');
    return false;
  }
  await storeReady();
  if (!session.isSignedIn() || session.pushTokenOwed()) {
    log.debug('Push message for no signed-in account: not shown');
    return false;
  }
  showNotification({
    id,
    title: textOf(data.title),
    body: textOf(data.body),
    payload: { name: settings.notificationPayloadTag },
  }).catch((e: unknown) => log.debug('Notification not shown', kindOf(e)));
  await deviceMarks.pushShown();
  return true;
}

/** Handles a push message that arrives while the app is not in front. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await initPush();
    await showPushMessage(message);
  } catch (e) {
    log.debug('Push message not shown', kindOf(e));
  }
}

/** A message while the app is in front: shown the same way, then the screens hear of it. */
export async function handleForegroundMessage(message: PushMessage): Promise<void> {
  try {
    await showPushMessage(message);
  } catch (e) {
    log.debug('Push message not shown', kindOf(e));
  }
  pushArrived();
}
