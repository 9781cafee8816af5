import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
// Paper's own light theme by the name its import map knows (MD3LightTheme is not in it, and
// a name outside it would bring the whole library back)
import {
  adaptNavigationTheme,
  configureFonts,
  DefaultTheme as MD3LightTheme,
} from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { colors } from './colors';
import { elevation, scheme, translucent } from './colorScheme';
import { fonts } from './typography';

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: fonts.regular } }),
  // every colour role of the scheme Material 3 generates from the brand colour (at build
  // time), the raised surfaces' tints and the see-through roles included
  colors: { ...MD3LightTheme.colors, ...scheme, ...translucent, elevation },
};

// React Navigation's own theme with Paper's colours and fonts over it (its type leaves the fonts out)
const LightTheme = adaptNavigationTheme({ reactNavigationLight: NavigationDefaultTheme })
  .LightTheme as typeof NavigationDefaultTheme;

export const navigationTheme = {
  ...LightTheme,
  colors: {
    ...LightTheme.colors,
    primary: paperTheme.colors.primary,
    background: colors.white,
    card: colors.brand,
    text: colors.white,
  },
};
