import { remindersSignedOut } from '../features/visits/reminders';
import { moves, navigationRef } from '../navigation/moves';
import { log } from '../platform/logger';
import { session } from '../state/session';
import { showSnackbar } from '../ui/snackbar';

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

/**
 * The end of a session, however it came: the visit reminders go with the store and the login
 * screen is alone; an expired one says so.
 */
export function watchSession() {
  return session.onSignedOut((why) => {
    remindersSignedOut().catch((e: unknown) => log.debug('Reminders not cleared', e));
    if (navigationRef.isReady()) moves.resetTo(navigationRef, 'LoginPage');
    if (why === 'expired') showSnackbar(SESSION_EXPIRED_TEXT);
  });
}
