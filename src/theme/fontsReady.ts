import { FontDisplay, loadAsync } from 'expo-font';
import { Platform } from 'react-native';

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

// A phone draws only in the fonts it has: its first screen waits for them. A browser draws
// in its own font at once and swaps Roboto in when it comes (below).
const swaps = Platform.OS === 'web';

/**
 * What the first screen with text waits for: the sign-in's two weights or every weight on a
 * phone, nothing in a browser. There the sign-in's come once the login has drawn (it asks,
 * `fontsWhenIdle`), so they do not hold up its code; the other screens' come at once.
 */
export function firstScreenFonts(signIn: boolean): Promise<void> {
  if (!swaps) return signIn ? signInFontsReady() : fontsReady();
  if (!signIn) void fontsReady();
  return Promise.resolve();
}

/**
 * The weights a screen needs and has not waited for (the sign-in's in a browser, the others
 * after sign-in), fetched once the screen that just opened has painted and the phone is idle,
 * so they do not compete with it.
 */
export function fontsWhenIdle(which: 'signIn' | 'all' = 'all'): void {
  const start = () => void (which === 'signIn' ? signInFontsReady() : fontsReady());
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
    else setTimeout(start, 0);
  };
  // past the next frame: the screen has painted by then
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else idle();
}
