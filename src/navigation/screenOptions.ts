import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { createElement } from 'react';

import { colors } from '../theme/colors';
import { textRoles } from '../theme/typography';
import { AppBarTitle, BackArrow } from './appBarParts';

const bar: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.white,
  headerTitleAlign: 'center',
  headerTitleStyle: textRoles.appBarTitle,
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.white },
};

/** App bars: brand colour, white icons and a centred white title, no shadow; back is "Back". */
export const appBar = ({
  navigation,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
}): NativeStackNavigationOptions => ({
  ...bar,
  headerLeft: ({ canGoBack, tintColor }) =>
    canGoBack ? createElement(BackArrow, { color: tintColor, onPress: navigation.goBack }) : null,
  headerTitle: ({ children }) => createElement(AppBarTitle, { title: children }),
});

/** A title drawn smaller than the others (the OTP screen's). */
export const smallTitle = (fontSize: number): NativeStackNavigationOptions => ({
  headerTitle: ({ children }) => createElement(AppBarTitle, { title: children, fontSize }),
});

/** No app bar, and so no title in it to take the focus from the screen's own heading. */
export const noAppBar: NativeStackNavigationOptions = {
  headerShown: false,
  headerTitle: () => null,
};
