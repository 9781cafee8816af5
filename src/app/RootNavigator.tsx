import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ROUTE_NAMES, SCREENS, screenOptions } from '../navigation/registry';
import type { RootStackParamList } from '../navigation/routes';
import { appBar } from '../navigation/screenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's screens, as the registry lists them; the splash is always the first. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashPage" screenOptions={appBar}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name].screen as ComponentType<object>}
          options={screenOptions(name)}
        />
      ))}
    </Stack.Navigator>
  );
}
