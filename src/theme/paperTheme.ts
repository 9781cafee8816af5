import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import {
  adaptNavigationTheme,
  configureFonts,
  MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

import { colors } from './colors';
import { scheme } from './colorScheme';
import { fonts } from './typography';

// The scheme Material 3 generates from the brand colour, worked out at build time.
const hex = scheme;

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: fonts.regular } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: hex.primary,
    onPrimary: hex.onPrimary,
    primaryContainer: hex.primaryContainer,
    onPrimaryContainer: hex.onPrimaryContainer,
    secondary: hex.secondary,
    onSecondary: hex.onSecondary,
    secondaryContainer: hex.secondaryContainer,
    onSecondaryContainer: hex.onSecondaryContainer,
    tertiary: hex.tertiary,
    onTertiary: hex.onTertiary,
    tertiaryContainer: hex.tertiaryContainer,
    onTertiaryContainer: hex.onTertiaryContainer,
    error: hex.error,
    onError: hex.onError,
    errorContainer: hex.errorContainer,
    onErrorContainer: hex.onErrorContainer,
    background: hex.background,
    onBackground: hex.onBackground,
    surface: hex.surface,
    onSurface: hex.onSurface,
    surfaceVariant: hex.surfaceVariant,
    onSurfaceVariant: hex.onSurfaceVariant,
    outline: hex.outline,
    outlineVariant: hex.outlineVariant,
    inverseSurface: hex.inverseSurface,
    inverseOnSurface: hex.inverseOnSurface,
    inversePrimary: hex.inversePrimary,
    shadow: hex.shadow,
    scrim: hex.scrim,
  },
};

const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: NavigationDefaultTheme });

export const navigationTheme = {
  ...NavigationDefaultTheme,
  ...LightTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    ...LightTheme.colors,
    primary: paperTheme.colors.primary,
    background: colors.white,
    card: colors.brand,
    text: colors.white,
  },
};
