import { log } from './logger';
import { moves, navigationRef } from './navigation/moves';
import type { NotificationTap } from './platform/notifications';
import { settings } from './settings';
import { account } from './storage/account';
import { PreferenceStore } from './storage/PreferenceStore';

// Screens of a user who has no session yet: the sign-in itself, and the splash that leads there.
const SIGN_IN = ['SplashPage', 'LoginPage', 'OtpPage'];

let pending = false;
let watching = false;

/**
 * A tap on one of the app's notifications: the main frame on its notification page when a
 * session with a city exists, the sign-in otherwise. A tap before the screens are up waits
 * for them.
 */
export function openFromNotification(tap: NotificationTap) {
  if (tap.name !== settings.notificationPayloadTag) return;
  pending = true;
  if (!watching) {
    watching = true;
    navigationRef.addListener('state', () => void route());
  }
  void route();
}

async function route() {
  if (!pending || !navigationRef.isReady()) return;
  pending = false;
  try {
    await PreferenceStore.ready();
    const top = navigationRef.getCurrentRoute()?.name ?? 'SplashPage';
    if (account.token.get() === undefined) {
      if (!SIGN_IN.includes(top)) moves.resetTo(navigationRef, 'LoginPage');
    } else if (account.cityName.get() !== undefined) {
      moves.resetTo(navigationRef, 'Navigation', { page: 'notifications' });
    }
    // signed in without a city: registration or the city choice is under way; the
    // notifications wait until the frame opens
  } catch (e) {
    log.debug('Notification tap not followed', e);
  }
}

/** Tests only. */
export function resetTapsForTests() {
  pending = false;
}
