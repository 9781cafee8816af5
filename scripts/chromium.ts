import { findChromium } from './setup.cjs';

/** A user's Chromium may live anywhere: a setting first, then PATH. */
export function chromiumPath(): string {
  return findChromium() ?? '/usr/bin/chromium';
}
