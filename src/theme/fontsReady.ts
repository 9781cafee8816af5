import { FontDisplay, loadAsync } from 'expo-font';

import { log } from '@/platform/logger';

import { ROBOTO } from './fontFiles';

const { Roboto_400Regular, Roboto_500Medium, ...heavier } = ROBOTO;
let first: Promise<void> | undefined;
let all: Promise<void> | undefined;

// a browser draws the text in its own font at once and swaps Roboto in when it comes
const load = (fonts: Partial<typeof ROBOTO>) =>
  loadAsync(
    Object.fromEntries(
      Object.entries(fonts).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
    ),
  ).catch((e: unknown) => log.debug('Fonts not loaded', e));

/**
 * The regular and medium weights, all the sign-in screen writes in. Settles when they are
 * in or have failed (the system font then stands in).
 */
export function signInFontsReady(): Promise<void> {
  first ??= load({ Roboto_400Regular, Roboto_500Medium });
  return first;
}

/** Every weight: what the screens after sign-in need. The splash shows no text. */
export function fontsReady(): Promise<void> {
  all ??= Promise.all([signInFontsReady(), load(heavier)]).then(() => undefined);
  return all;
}

/**
 * The weights the sign-in screen does not need, fetched once the screen that just opened has
 * painted and the phone is idle, so they do not compete with it.
 */
export function fontsWhenIdle(): void {
  const start = () => void fontsReady();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
  else setTimeout(start, 0);
}
