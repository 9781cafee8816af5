/*
 * Builds the app's native stack from four screens, with the shared app bar options as the default
 * and each screen's own options laid over them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginPage } from '../screens/LoginPage';
import { Navigation } from '../screens/Navigation';
import { SearchLocation } from '../screens/SearchLocation';
import { SplashPage } from '../screens/SplashPage';
import type { RootStackParamList, RouteName } from './routes';
import { appBar, noAppBar, titled } from './screenOptions';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  /** Tests start at the screen under test; the app always starts at the splash. */
  initialRouteName?: RouteName;
  initialParams?: object;
}

export function RootNavigator({ initialRouteName = 'SplashPage', initialParams }: Props) {
  // Gives initialParams to the starting route alone: with 'LoginPage' as the start,
  // first('SplashPage') is undefined. The cast to never turns off the check against that route's
  // parameter type.
  const first = (name: RouteName) =>
    name === initialRouteName ? (initialParams as never) : undefined;
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={appBar}>
      <Stack.Screen
        name="SplashPage"
        component={SplashPage}
        initialParams={first('SplashPage')}
        options={noAppBar}
      />
      <Stack.Screen
        name="LoginPage"
        component={LoginPage}
        initialParams={first('LoginPage')}
        options={noAppBar}
      />
      <Stack.Screen
        name="SearchLocation"
        component={SearchLocation}
        initialParams={first('SearchLocation')}
        options={titled('Select your locality')}
      />
      <Stack.Screen
        name="Navigation"
        component={Navigation}
        initialParams={first('Navigation')}
        options={noAppBar}
      />
    </Stack.Navigator>
  );
}
