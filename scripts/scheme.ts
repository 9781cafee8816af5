import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

/** The light Material 3 scheme generated from a seed colour, as hex texts in key order. */
export function lightScheme(seed: string): Record<string, string> {
  const scheme = themeFromSourceColor(argbFromHex(seed)).schemes.light.toJSON();
  return Object.fromEntries(Object.entries(scheme).map(([k, v]) => [k, hexFromArgb(v)]));
}
