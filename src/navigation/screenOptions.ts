import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors, fonts } from '../theme';

/** App bars: brand colour, white icons and a centred white title, no shadow. */
export const appBar: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.white,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: colors.white, fontFamily: fonts.medium, fontSize: 18 },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.white },
};

export const noAppBar: NativeStackNavigationOptions = { headerShown: false };

export const titled = (title: string): NativeStackNavigationOptions => ({ title });
