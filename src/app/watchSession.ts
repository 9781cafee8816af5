import { remindersSignedOut } from '../features/visits/reminders';
import { t } from '../i18n';
import { en } from '../i18n/en';
import { followPhoneLanguage } from '../i18n/language';
import { moves, navigationRef } from '../navigation/moves';
import { log } from '../platform/logger';
import { session } from '../state/session';
import { showSnackbar } from '../ui/snackbar';

export const SESSION_EXPIRED_TEXT = en.app.sessionExpired;

/**
 * The end of a session, however it came: the visit reminders and the chosen language go with
 * the store and the login screen is alone; an expired one says so.
 */
export function watchSession() {
  return session.onSignedOut((why) => {
    remindersSignedOut().catch((e: unknown) => log.debug('Reminders not cleared', e));
    if (navigationRef.isReady()) moves.resetTo(navigationRef, 'LoginPage');
    // the choice went with the store: the phone's language is back, and the message says
    // it in the login's language
    void followPhoneLanguage().then(() => {
      if (why === 'expired') showSnackbar(t('app.sessionExpired'));
    });
  });
}
