import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LinkDetails } from '../features/booking/LinkDetails';
import { Choose } from '../features/consultation/Choose';
import { ChooseDoctor } from '../features/consultation/ChooseDoctor';
import { ChooseSlot } from '../features/consultation/ChooseSlot';
import { ConfirmDetails } from '../features/consultation/ConfirmDetails';
import { SpecialitiesPage } from '../features/consultation/SpecialitiesPage';
import { HealthCheck } from '../features/healthCheck/HealthCheck';
import { HealthCheckSlot } from '../features/healthCheck/HealthCheckSlot';
import { HealthConfirmDetails } from '../features/healthCheck/HealthConfirmDetails';
import { HealthcheckTest } from '../features/healthCheck/HealthcheckTest';
import { AppointmentPage } from '../features/history/AppointmentPage';
import { ChooseSlotHealthReschedule } from '../features/history/ChooseSlotHealthReschedule';
import { ChooseSlotReschedule } from '../features/history/ChooseSlotReschedule';
import { HealthAppointmentPage } from '../features/history/HealthAppointmentPage';
import { Navigation } from '../features/home/Navigation';
import { SearchLocation } from '../features/home/SearchLocation';
import { AddFamilyNumberPersonalDetails } from '../features/profile/AddFamilyNumberPersonalDetails';
import { FamilyMembers } from '../features/profile/FamilyMembers';
import { PersonalDetails } from '../features/profile/PersonalDetails';
import { LoginPage } from '../features/signIn/LoginPage';
import { OtpPage } from '../features/signIn/OtpPage';
import { SplashPage } from '../features/signIn/SplashPage';
import type { RouteName, ScreenProps } from './routes';
import { noAppBar, smallTitle } from './screenOptions';

interface Entry<R extends RouteName> {
  screen: ComponentType<ScreenProps<R>>;
  /** The app bar's title; a screen without an app bar has none. */
  title?: string;
  options?: NativeStackNavigationOptions;
}

/**
 * Every screen of the app, in stack order: the route name is the screen's name. A route
 * without an entry, or an entry without a route, does not type-check.
 */
export const SCREENS = {
  SplashPage: { screen: SplashPage, options: noAppBar },
  LoginPage: { screen: LoginPage, options: noAppBar },
  OtpPage: { screen: OtpPage, title: 'Login', options: smallTitle(15) },
  PersonalDetails: { screen: PersonalDetails, title: 'Add Member' },
  SearchLocation: { screen: SearchLocation, title: 'Select your locality' },
  Navigation: { screen: Navigation, options: noAppBar },
  specialitiesPage: { screen: SpecialitiesPage, title: 'Specialities' },
  Choose: { screen: Choose, title: 'Find Doctor' },
  ChooseDoctor: { screen: ChooseDoctor, title: 'Doctors Available' },
  ChooseSlot: { screen: ChooseSlot, title: 'Choose your slot' },
  ConfirmDetails: { screen: ConfirmDetails, title: 'Confirm Details' },
  LinkDetails: { screen: LinkDetails, title: 'Link Details' },
  HealthCheck: { screen: HealthCheck, title: 'Health Check Packages' },
  HealthcheckTest: { screen: HealthcheckTest, title: 'Test Details' },
  HealthCheckSlot: { screen: HealthCheckSlot, title: 'Choose your slot' },
  HealthConfirmDetails: { screen: HealthConfirmDetails, title: 'Confirm Details' },
  AppointmentPage: { screen: AppointmentPage, title: 'Doctor Appointments' },
  ChooseSlotReschedule: { screen: ChooseSlotReschedule, title: 'Choose your slot' },
  HealthAppointmentPage: { screen: HealthAppointmentPage, title: 'Health Check History' },
  ChooseSlotHealthReschedule: {
    screen: ChooseSlotHealthReschedule,
    title: 'Choose Your Slots',
  },
  familyMembers: { screen: FamilyMembers, title: 'Family Member' },
  AddFamilyNumberPersonalDetails: {
    screen: AddFamilyNumberPersonalDetails,
    title: 'Personal Details',
  },
} satisfies { [R in RouteName]: Entry<R> };

export const ROUTE_NAMES = Object.keys(SCREENS) as RouteName[];

/** A screen's navigator options: its title and whatever else its entry sets. */
export function screenOptions(name: RouteName): NativeStackNavigationOptions {
  const entry: Entry<RouteName> = SCREENS[name] as Entry<RouteName>;
  return { title: entry.title, ...entry.options };
}
