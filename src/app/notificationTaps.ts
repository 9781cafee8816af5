import { REMINDER_TAP_PAGE } from '@/features/visits/reminderTap';
import { moves, navigationRef } from '@/navigation/moves';
import { log } from '@/platform/logger';
import type { NotificationTap } from '@/platform/notifications';
import { settings } from '@/platform/settings';
import { city } from '@/state/city';
import { storeReady } from '@/state/ready';
import { session } from '@/state/session';

// Where a user without a session already is on the way to signing in.
// eslint-disable-next-line app/no-literal-text -- route names
const SIGN_IN = ['SplashPage', 'LoginPage', 'OtpPage'];

let waiting: (() => void) | undefined;

/**
 * A tap on one of the app's notifications: the main frame when a session with a city
 * exists (on Home for a visit reminder, on its notification page otherwise), the sign-in
 * otherwise. A tap that started the app waits for the screens to be up.
 */
export function openFromNotification(tap: NotificationTap) {
  if (tap.name !== settings.notificationPayloadTag) return;
  const reminder = tap.page === REMINDER_TAP_PAGE;
  if (navigationRef.isReady()) {
    void follow(reminder);
    return;
  }
  waiting ??= navigationRef.addListener('ready', () => {
    waiting?.();
    waiting = undefined;
    void follow(reminder);
  });
}

async function follow(reminder: boolean) {
  try {
    await storeReady();
    if (!session.isSignedIn()) {
      const top = navigationRef.getCurrentRoute()?.name ?? 'SplashPage';
      if (!SIGN_IN.includes(top)) moves.resetTo(navigationRef, 'LoginPage');
    } else if (city.isChosen()) {
      moves.resetTo(navigationRef, 'Navigation', reminder ? undefined : { page: 'notifications' });
    }
    // signed in without a city: registration or the city choice is under way and leads to
    // the frame by itself
  } catch (e) {
    log.debug('Notification tap not followed', e);
  }
}
