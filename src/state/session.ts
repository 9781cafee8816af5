import { BackendApi } from '../api/BackendApi';
import { log } from '../platform/logger';
import { account } from './account';
import { PreferenceStore } from './PreferenceStore';
import { signOutDevice } from '../platform/signOutDevice';
import { showSnackbar } from '../ui/snackbar';
import { moves, navigationRef } from '../navigation/moves';

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

/** How long the phone's own sign-out steps may take before log-out stops waiting for them. */
export const DEVICE_SIGN_OUT_WAIT_MS = 5_000;

/**
 * Nothing of the account stays: the whole store goes, its visit reminders with it, and the
 * login screen is alone.
 */
function endSession() {
  PreferenceStore.clear();
  // the reminder code (and its dates) is not needed to start: it comes with the screens after
  // sign-in
  import('../app/lazy/afterSignIn')
    .then((r) => r.remindersSignedOut())
    .catch((e: unknown) => log.debug('Reminders not cleared', e));
  if (navigationRef.isReady()) moves.resetTo(navigationRef, 'LoginPage');
}

/** A 401 to a request with the token ends the session, wherever the user is. */
export function watchSession() {
  return BackendApi.onSessionExpired(() => {
    // several requests of one screen may be refused together: sign out once
    if (account.token.get() === undefined) return;
    endSession();
    showSnackbar(SESSION_EXPIRED_TEXT);
  });
}

/**
 * "Log out": the session ends at once; the phone's steps (push token, notifications) run
 * behind it. The promise settles when they are done or the wait is over, whichever is first.
 */
export function logOut(): Promise<void> {
  const device = deviceSignedOut();
  endSession();
  return device;
}

async function deviceSignedOut() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log.debug('The device sign-out is still running; not waiting for it');
      resolve();
    }, DEVICE_SIGN_OUT_WAIT_MS);
  });
  const steps = signOutDevice().catch((e: unknown) => log.debug('Device sign-out failed', e));
  try {
    await Promise.race([steps, late]);
  } finally {
    clearTimeout(timer);
  }
}
