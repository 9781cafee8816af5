import { BackendApi } from './api/BackendApi';
import { account } from './storage/account';
import { PreferenceStore } from './storage/PreferenceStore';
import { showSnackbar } from './ui/snackbar';
import { moves, navigationRef } from './navigation/moves';

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

/** A 401 to a request with the token ends the session, wherever the user is. */
export function watchSession() {
  return BackendApi.onSessionExpired(() => {
    // several requests of one screen may be refused together: sign out once
    if (account.token.get() === undefined) return;
    PreferenceStore.clear();
    if (navigationRef.isReady()) moves.resetTo(navigationRef, 'LoginPage');
    showSnackbar(SESSION_EXPIRED_TEXT);
  });
}
