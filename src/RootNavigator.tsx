/*
 * Declares the app's single stack of screens, with the route names that navigation calls use and
 * the header each screen gets. The props choose the first screen and its parameters, and with no
 * props the stack starts at the splash.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Choose } from './screens/Choose';
import { ChooseDoctor } from './screens/ChooseDoctor';
import { ChooseSlot } from './screens/ChooseSlot';
import { ConfirmDetails } from './screens/ConfirmDetails';
import { HealthCheck } from './screens/HealthCheck';
import { HealthConfirmDetails } from './screens/HealthConfirmDetails';
import { LinkDetails } from './screens/LinkDetails';
import { LoginPage } from './screens/LoginPage';
import { Navigation } from './screens/Navigation';
import { OtpPage } from './screens/OtpPage';
import { PersonalDetails } from './screens/PersonalDetails';
import { SearchLocation } from './screens/SearchLocation';
import { SpecialitiesPage } from './screens/SpecialitiesPage';
import { SplashPage } from './screens/SplashPage';
import type { RootStackParamList, RouteName } from './navigation/routes';
import { appBar, noAppBar, titled } from './navigation/screenOptions';

/**
 * The type argument ties route names and parameters to RootStackParamList, so a misspelt name
 * fails to compile. Names are case-sensitive: specialitiesPage starts with a small letter, unlike
 * the others.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  /** Tests start at the screen under test; the app always starts at the splash. */
  initialRouteName?: RouteName;
  /**
   * Used only if the starting screen below takes its initialParams from first(); for another one,
   * such as PersonalDetails, the value is dropped.
   */
  initialParams?: object;
}

export function RootNavigator({ initialRouteName = 'SplashPage', initialParams }: Props) {
  // Gives the parameters to the starting screen alone. With initialRouteName 'ChooseSlot',
  // first('ChooseSlot') returns them and first('Choose') returns undefined, so they can't become
  // defaults of a screen opened later. The cast to never fits every screen's parameter type, which
  // means the compiler doesn't check their shape and the caller must pass what the screen expects.
  const first = (name: RouteName) =>
    name === initialRouteName ? (initialParams as never) : undefined;
  // The appBar options apply to every screen, and a screen's own options override them key by key.
  // HealthCheck and HealthConfirmDetails pass none here, so they keep appBar as it is.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={appBar}>
      <Stack.Screen name="SplashPage" component={SplashPage} options={noAppBar} />
      <Stack.Screen name="LoginPage" component={LoginPage} options={noAppBar} />
      <Stack.Screen
        name="OtpPage"
        component={OtpPage}
        initialParams={first('OtpPage')}
        options={{ title: 'Login', headerTitleStyle: { fontSize: 15, color: '#fff' } }}
      />
      <Stack.Screen
        name="PersonalDetails"
        component={PersonalDetails}
        options={titled('Add Member')}
      />
      <Stack.Screen
        name="SearchLocation"
        component={SearchLocation}
        options={titled('Select your locality')}
      />
      <Stack.Screen name="Navigation" component={Navigation} options={noAppBar} />
      <Stack.Screen
        name="specialitiesPage"
        component={SpecialitiesPage}
        options={titled('Specialities')}
      />
      <Stack.Screen
        name="Choose"
        component={Choose}
        initialParams={first('Choose')}
        options={titled('Find Doctor')}
      />
      <Stack.Screen
        name="ChooseDoctor"
        component={ChooseDoctor}
        initialParams={first('ChooseDoctor')}
        options={titled('Doctors Available')}
      />
      <Stack.Screen
        name="ChooseSlot"
        component={ChooseSlot}
        initialParams={first('ChooseSlot')}
        options={titled('Choose your slot')}
      />
      <Stack.Screen
        name="ConfirmDetails"
        component={ConfirmDetails}
        initialParams={first('ConfirmDetails')}
        options={titled('Confirm Details')}
      />
      <Stack.Screen
        name="LinkDetails"
        component={LinkDetails}
        initialParams={first('LinkDetails')}
        options={titled('Link Details')}
      />
      <Stack.Screen name="HealthCheck" component={HealthCheck} />
      <Stack.Screen name="HealthConfirmDetails" component={HealthConfirmDetails} />
    </Stack.Navigator>
  );
}
