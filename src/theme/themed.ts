import { createContext, useContext } from 'react';

import { palettes, type Palette } from './colors';

export type SchemeName = keyof typeof palettes;

/** The scheme in force, light or dark: MyApp provides it from the phone and the profile. */
export const SchemeContext = createContext<SchemeName>('light');

export const useScheme = (): SchemeName => useContext(SchemeContext);

/** The colours of the scheme in force. */
export const useColors = (): Palette => palettes[useScheme()];

/**
 * A screen's styles as a hook: `factory` is given the colours of the scheme in force, once
 * per scheme, so a style sheet is made twice at most and a scheme change redraws with the
 * other one.
 */
export function themedStyles<T>(factory: (colors: Palette, scheme: SchemeName) => T): () => T {
  const made: Partial<Record<SchemeName, T>> = {};
  const styles = (scheme: SchemeName) => (made[scheme] ??= factory(palettes[scheme], scheme));
  return function useThemedStyles() {
    return styles(useScheme());
  };
}
