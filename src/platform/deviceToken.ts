import { log } from './logger';
import { getDeviceToken } from './push';

/** How long sign-in waits for the push service before going on without a token. */
export const DEVICE_TOKEN_WAIT_MS = 10_000;

/**
 * The device push token, or "" when the push service cannot give one in time (no push
 * services on the phone, no route to them) or fails: sign-in must not hang on it.
 */
export async function deviceTokenOrEmpty(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<string>((resolve) => {
    timer = setTimeout(() => {
      log.debug('No device token from the push service in time; signing in without one');
      resolve('');
    }, DEVICE_TOKEN_WAIT_MS);
  });
  const asked = getDeviceToken().then(
    (token) => String(token),
    (e: unknown) => {
      log.debug('The push service gave no device token', e);
      return '';
    },
  );
  try {
    return await Promise.race([asked, late]);
  } finally {
    clearTimeout(timer);
  }
}
