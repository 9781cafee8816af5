import { loadAsync } from 'expo-font';

import { log } from './logger';
import { ROBOTO } from './fonts';

let loading: Promise<void> | undefined;

/**
 * Starts loading the fonts once; settles when they are in or have failed (the system font
 * then stands in). The splash shows no text, so only what comes after it waits for this.
 */
export function fontsReady(): Promise<void> {
  loading ??= loadAsync(ROBOTO).catch((e: unknown) => log.debug('Fonts not loaded', e));
  return loading;
}
