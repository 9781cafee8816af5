import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { createElement } from 'react';

import type { Palette } from '@/theme/colors';
import { themedStyles } from '@/theme/themed';
import { textRoles } from '@/theme/typography';

import { AppBarTitle, BackArrow } from './appBarParts';

const barOf = (colors: Palette): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.onBrand,
  headerTitleAlign: 'center',
  headerTitleStyle: textRoles.appBarTitle,
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.surface },
});

/** The app bars' options in the scheme in force: they stay brand and white in both. */
export const useAppBar = themedStyles(
  (colors) =>
    ({
      navigation,
    }: {
      navigation: NativeStackNavigationProp<ParamListBase>;
    }): NativeStackNavigationOptions => ({
      ...barOf(colors),
      headerLeft: ({ canGoBack, tintColor }) =>
        canGoBack
          ? createElement(BackArrow, { color: tintColor, onPress: navigation.goBack })
          : null,
      headerTitle: ({ children }) => createElement(AppBarTitle, { title: children }),
    }),
);

/** A title drawn smaller than the others (the OTP screen's). */
export const smallTitle = (fontSize: number): NativeStackNavigationOptions => ({
  headerTitle: ({ children }) => createElement(AppBarTitle, { title: children, fontSize }),
});

/** No app bar, and so no title in it to take the focus from the screen's own heading. */
export const noAppBar: NativeStackNavigationOptions = {
  headerShown: false,
  headerTitle: () => null,
};
