import { log } from './logger';
import type { PushMessage } from './platform/push';

/** Handles a push message that arrives while the app is not in front. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log.debug('Push message received', Object.keys(message.data ?? {}));
}
