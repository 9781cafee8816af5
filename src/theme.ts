import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import {
  adaptNavigationTheme,
  configureFonts,
  MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

export const colors = {
  brand: '#004E58',
  splash: '#00799E',
  loader: '#007C9D',
  amber: '#F6AD02',
  orange: '#EE741D',
  error: '#BD0D01',
  white: '#FFFFFF',
  black: '#000000',
  grey700: '#616161',
} as const;

export const fonts = {
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  semiBold: 'Roboto_600SemiBold',
  bold: 'Roboto_700Bold',
} as const;

// The same scheme generation Material 3 uses, seeded with the brand colour.
const scheme = themeFromSourceColor(argbFromHex(colors.brand)).schemes.light.toJSON();
const hex = Object.fromEntries(
  Object.entries(scheme).map(([k, v]) => [k, hexFromArgb(v)]),
) as Record<keyof typeof scheme, string>;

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
