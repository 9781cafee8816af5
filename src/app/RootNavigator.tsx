import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useT } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes';
import { useAppBar } from '@/navigation/screenOptions';

import { ROUTE_NAMES, SCREENS, screenOptions } from './registry';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's screens, as the registry lists them; the splash is always the first. */
export function RootNavigator() {
  // the titles follow the language: a switch redraws every app bar
  const t = useT();
  const appBar = useAppBar();
  return (
    <Stack.Navigator initialRouteName="SplashPage" screenOptions={appBar}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name].screen as ComponentType<object>}
          options={screenOptions(name, t)}
        />
      ))}
    </Stack.Navigator>
  );
}
