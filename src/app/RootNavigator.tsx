import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AddFamilyNumberPersonalDetails,
  AppointmentPage,
  Choose,
  ChooseDoctor,
  ChooseSlot,
  ConfirmDetails,
  LinkDetails,
  Navigation,
  SearchLocation,
  SpecialitiesPage,
  ChooseSlotHealthReschedule,
  ChooseSlotReschedule,
  FamilyMembers,
  HealthAppointmentPage,
  HealthCheck,
  HealthcheckTest,
  HealthCheckSlot,
  HealthConfirmDetails,
  PersonalDetails,
} from './lazy/screens';
import type { RootStackParamList } from '../navigation/routes';
import { appBar, noAppBar, smallTitle, titled } from '../navigation/screenOptions';
import { LoginPage } from '../features/signIn/LoginPage';
import { OtpPage } from '../features/signIn/OtpPage';
import { SplashPage } from '../features/signIn/SplashPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's screens; the splash is always the first. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashPage" screenOptions={appBar}>
      <Stack.Screen name="SplashPage" component={SplashPage} options={noAppBar} />
      <Stack.Screen name="LoginPage" component={LoginPage} options={noAppBar} />
      <Stack.Screen name="OtpPage" component={OtpPage} options={smallTitle('Login', 15)} />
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
      <Stack.Screen name="Choose" component={Choose} options={titled('Find Doctor')} />
      <Stack.Screen
        name="ChooseDoctor"
        component={ChooseDoctor}
        options={titled('Doctors Available')}
      />
      <Stack.Screen name="ChooseSlot" component={ChooseSlot} options={titled('Choose your slot')} />
      <Stack.Screen
        name="ConfirmDetails"
        component={ConfirmDetails}
        options={titled('Confirm Details')}
      />
      <Stack.Screen name="LinkDetails" component={LinkDetails} options={titled('Link Details')} />
      <Stack.Screen
        name="HealthCheck"
        component={HealthCheck}
        options={titled('Health Check Packages')}
      />

      <Stack.Screen
        name="HealthcheckTest"
        component={HealthcheckTest}
        options={titled('Test Details')}
      />

      <Stack.Screen
        name="HealthCheckSlot"
        component={HealthCheckSlot}
        options={titled('Choose your slot')}
      />

      <Stack.Screen
        name="HealthConfirmDetails"
        component={HealthConfirmDetails}
        options={titled('Confirm Details')}
      />

      <Stack.Screen
        name="AppointmentPage"
        component={AppointmentPage}
        options={titled('Doctor Appointments')}
      />

      <Stack.Screen
        name="ChooseSlotReschedule"
        component={ChooseSlotReschedule}
        options={titled('Choose your slot')}
      />

      <Stack.Screen
        name="HealthAppointmentPage"
        component={HealthAppointmentPage}
        options={titled('Health Check History')}
      />

      <Stack.Screen
        name="ChooseSlotHealthReschedule"
        component={ChooseSlotHealthReschedule}
        options={titled('Choose Your Slots')}
      />

      <Stack.Screen
        name="familyMembers"
        component={FamilyMembers}
        options={titled('Family Member')}
      />

      <Stack.Screen
        name="AddFamilyNumberPersonalDetails"
        component={AddFamilyNumberPersonalDetails}
        options={titled('Personal Details')}
      />
    </Stack.Navigator>
  );
}
