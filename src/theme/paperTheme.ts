import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
} from '@react-navigation/native';
// Paper's own light theme by the name its import map knows (MD3LightTheme is not in it, and
// a name outside it would bring the whole library back)
import {
  adaptNavigationTheme,
  configureFonts,
  DefaultTheme as MD3LightTheme,
} from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { palettes } from './colors';
import {
  darkElevation,
  darkScheme,
  darkTranslucent,
  elevation,
  scheme,
  translucent,
} from './colorScheme';
import type { SchemeName } from './themed';
import { fonts } from './typography';

const paperFonts = configureFonts({ config: { fontFamily: fonts.regular } });

export const paperThemes: Record<SchemeName, MD3Theme> = {
  light: {
    ...MD3LightTheme,
    fonts: paperFonts,
    // every colour role of the scheme Material 3 generates from the brand colour (at build
    // time), the raised surfaces' tints and the see-through roles included
    colors: { ...MD3LightTheme.colors, ...scheme, ...translucent, elevation },
  },
  // Paper's dark theme differs from its light one only in these and the colours, all of
  // which come from the dark scheme of the same seed
  dark: {
    ...MD3LightTheme,
    dark: true,
    mode: 'adaptive',
    fonts: paperFonts,
    colors: {
      ...MD3LightTheme.colors,
      ...darkScheme,
      ...darkTranslucent,
      elevation: darkElevation,
    },
  },
};

/** The light theme, for code drawn outside a scheme. */
export const paperTheme = paperThemes.light;

// React Navigation's own themes with Paper's colours and fonts over them (its type leaves the fonts out)
const adapted = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  reactNavigationDark: NavigationDarkTheme,
  materialDark: paperThemes.dark,
});
const base = {
  light: adapted.LightTheme as typeof NavigationDefaultTheme,
  dark: adapted.DarkTheme as typeof NavigationDefaultTheme,
};

const navigationThemeOf = (name: SchemeName) => ({
  ...base[name],
  colors: {
    ...base[name].colors,
    primary: paperThemes[name].colors.primary,
    background: palettes[name].surface,
    card: palettes[name].brand,
    text: palettes[name].onBrand,
  },
});

export const navigationThemes = {
  light: navigationThemeOf('light'),
  dark: navigationThemeOf('dark'),
};
export const navigationTheme = navigationThemes.light;
