import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from './logger';

/** The app is laid out for a phone held upright. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e: unknown) =>
    log.debug('Orientation not locked', e),
  );
}
