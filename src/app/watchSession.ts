import { t } from '@/i18n';
import { followPhoneLanguage } from '@/i18n/language';
import { moves, navigationRef } from '@/navigation/moves';
import { log } from '@/platform/logger';
import { session } from '@/state/session';
import { themeChoice } from '@/state/theme';
import { showSnackbar } from '@/ui/snackbar';

import { afterSignInCode } from './later';

/**
 * The end of a session, however it came: the visit reminders, the chosen language and theme go with
 * the store and the login screen is alone; an expired one says so.
 */
export function watchSession() {
  return session.onSignedOut((why) => {
    // the reminders' code comes with the screens after sign-in, not with the login's
    afterSignInCode()
      .then((m) => m.remindersSignedOut())
      .catch((e: unknown) => log.debug('Reminders not cleared', e));
    themeChoice.reread();
    if (navigationRef.isReady()) moves.resetTo(navigationRef, 'LoginPage');
    // the choice went with the store: the phone's language is back, and the message says
    // it in the login's language
    void followPhoneLanguage().then(() => {
      if (why === 'expired') showSnackbar(t('app.sessionExpired'));
    });
  });
}
