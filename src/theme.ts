import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { BRAND } from './brand';
import { scheme } from './colorScheme';
import {
  adaptNavigationTheme,
  configureFonts,
  MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

/** Every colour of the app, named once. */
export const colors = {
  brand: BRAND,
  /** The upcoming-visit cards on Home: the brand colour, very light. */
  brandTint: '#E6F0F1',
  /** The profile page's light background. */
  pageTint: '#F6FAFF',
  splash: '#00799E',
  /** Links ("Resend OTP?") share the splash blue. */
  link: '#00799E',
  loader: '#007C9D',
  amber: '#F6AD02',
  orange: '#EE741D',
  cyan: '#00BCD4',
  error: '#BD0D01',
  /** Booking statuses: "Booked" green, "Cancelled" red (also the "Cancel" action). */
  green: '#4CAF50',
  red: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  /** Outlines and hints of the sign-in fields: black at 38 % and 60 %. */
  outline: 'rgba(0, 0, 0, 0.38)',
  hint: 'rgba(0, 0, 0, 0.6)',
  /** The busy overlay's barriers: grey at 50 % and 40 %. */
  barrier50: 'rgba(158, 158, 158, 0.5)',
  barrier40: 'rgba(158, 158, 158, 0.4)',
  /** The border of a chosen slot. */
  whiteHalf: 'rgba(255, 255, 255, 0.5)',
  /** The web toast. */
  toast: '#000000',
} as const;

export const fonts = {
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  semiBold: 'Roboto_600SemiBold',
  bold: 'Roboto_700Bold',
} as const;

/** The text styles that recur across screens. */
export const text = StyleSheet.create({
  /** "Select Date", "Select Slot" and other labels over a section. */
  sectionLabel: { fontFamily: fonts.bold, fontSize: 16, color: colors.black },
  /** Grey headings of Home's sections. */
  heading: { fontFamily: fonts.bold, fontSize: 15, color: colors.grey700 },
  /** The first, bold line of a list card. */
  cardTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.black },
  /** The grey lines under it. */
  cardLine: { fontFamily: fonts.regular, fontSize: 13, color: colors.grey700 },
  /** The centred text of an empty list. */
  empty: { fontFamily: fonts.regular, fontSize: 15, color: colors.black },
});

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
