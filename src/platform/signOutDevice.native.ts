import notifee from '@notifee/react-native';
import { deleteToken, getMessaging } from '@react-native-firebase/messaging';

import { log } from './logger';

/** The push token goes, so the signed-out patient's messages stop arriving here. */
export async function deletePushToken(): Promise<void> {
  await deleteToken(getMessaging());
}

/**
 * What signing out undoes on the phone itself: the push token goes (the next sign-in gets a
 * fresh one), and every notification the app has shown or scheduled is taken down. Resolves
 * to whether the token went; a step that fails is logged.
 */
export async function signOutDevice(): Promise<{ tokenDeleted: boolean }> {
  const [tokenDeleted] = await Promise.all([
    deletePushToken().then(
      () => true,
      (e: unknown) => {
        log.debug('The push token could not be deleted', e);
        return false;
      },
    ),
    notifee
      .cancelAllNotifications()
      .catch((e: unknown) => log.debug('Notifications could not be cancelled', e)),
  ]);
  return { tokenDeleted };
}
