import type { ImageSourcePropType } from 'react-native';

// The app's own pictures come at 1x, 2x and 3x (npm run images), but the web export names
// only the first in the code: the file for the screen's density sits beside it, "@2x" or
// "@3x" before the extension.
const OWN_PICTURE = /^\/assets\/assets\/images\/[^/]+\.png$/;
const SCALES = [1, 2, 3];

/** The source of the file closest to the screen's density (the larger of two as close). */
export function forDensity(source: ImageSourcePropType | undefined, ratio: number) {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string' || !OWN_PICTURE.test(uri)) return source;
  const scale = SCALES.reduce((a, b) => (Math.abs(b - ratio) <= Math.abs(a - ratio) ? b : a));
  return scale === 1 ? source : { ...source, uri: uri.replace(/\.png$/, `@${scale}x.png`) };
}
