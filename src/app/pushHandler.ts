// Runs in the push service's own background context too: no screen code here, only the
// store, the notification facility and the settings.
import { log } from '../platform/logger';
import { showNotification } from '../platform/notifications';
import { initPush, type PushMessage } from '../platform/push';
import { settings } from '../platform/settings';
import { deviceMarks } from '../state/deviceMarks';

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
 * Shows one message as a local notification on "basic" and marks it in the store; false
 * when the message names no notification id. What a message holds is never logged.
 */
export async function showPushMessage(message: PushMessage | undefined): Promise<boolean> {
  const data = message?.data ?? {};
  const id = notificationId(data.senderId);
  if (id === undefined) {
    log.debug('Push message without a whole-number senderId: not shown');
    return false;
  }
  await showNotification({
    id,
    title: textOf(data.title),
    body: textOf(data.body),
    payload: { name: settings.notificationPayloadTag },
  });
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

type Listener = () => void;
const arrivals = new Set<Listener>();

/** Called for each message that arrives while the app is in front. */
export function onPushArrived(listener: Listener): () => void {
  arrivals.add(listener);
  return () => {
    arrivals.delete(listener);
  };
}

/** A message while the app is in front: shown the same way, then the screens hear of it. */
export async function handleForegroundMessage(message: PushMessage): Promise<void> {
  try {
    await showPushMessage(message);
  } catch (e) {
    log.debug('Push message not shown', kindOf(e));
  }
  arrivals.forEach((l) => l());
}
