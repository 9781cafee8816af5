import notifee from '@notifee/react-native';
import { deleteToken, getMessaging } from '@react-native-firebase/messaging';

import { log } from './logger';

/**
 * What signing out undoes on the phone itself: the push token goes, so the signed-out
 * patient's messages stop arriving here (the next sign-in gets a fresh one), and every
 * notification the app has shown or scheduled is taken down. A step that fails is logged.
 */
export async function signOutDevice(): Promise<void> {
  await Promise.all([
    deleteToken(getMessaging()).catch((e: unknown) =>
      log.debug('The push token could not be deleted', e),
    ),
    notifee
      .cancelAllNotifications()
      .catch((e: unknown) => log.debug('Notifications could not be cancelled', e)),
  ]);
}
