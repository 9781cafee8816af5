import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { later } from '../app/lazy/later';
import { LoginPage } from '../features/signIn/LoginPage';
import { OtpPage } from '../features/signIn/OtpPage';
import { SplashPage } from '../features/signIn/SplashPage';
import type { RouteName, ScreenProps } from './routes';
import { noAppBar, smallTitle } from './screenOptions';

/** The app's name, as the launcher shows it: the splash screen's page title. */
export const APP_NAME = 'Clinics';

interface Entry<R extends RouteName> {
  screen: ComponentType<ScreenProps<R>>;
  /**
   * The app bar's title, and the page's title in a browser; a screen without an app bar has
   * one for the page alone (the main frame's follows the page in view).
   */
  title: string;
  options?: NativeStackNavigationOptions;
}

/**
 * Every screen of the app, in stack order: the route name is the screen's name. The first
 * three are in the start-up bundle, the rest come with the after-sign-in chunk (`later`).
 * A route without an entry, or an entry without a route, does not type-check.
 */
export const SCREENS = {
  SplashPage: { screen: SplashPage, title: APP_NAME, options: noAppBar },
  LoginPage: { screen: LoginPage, title: 'Login', options: noAppBar },
  OtpPage: { screen: OtpPage, title: 'Login', options: smallTitle(15) },
  PersonalDetails: { screen: later('PersonalDetails'), title: 'Add Member' },
  SearchLocation: { screen: later('SearchLocation'), title: 'Select your locality' },
  Navigation: { screen: later('Navigation'), title: 'Home', options: noAppBar },
  specialitiesPage: { screen: later('specialitiesPage'), title: 'Specialities' },
  Choose: { screen: later('Choose'), title: 'Find Doctor' },
  ChooseDoctor: { screen: later('ChooseDoctor'), title: 'Doctors Available' },
  ChooseSlot: { screen: later('ChooseSlot'), title: 'Choose your slot' },
  ConfirmDetails: { screen: later('ConfirmDetails'), title: 'Confirm Details' },
  LinkDetails: { screen: later('LinkDetails'), title: 'Link Details' },
  HealthCheck: { screen: later('HealthCheck'), title: 'Health Check Packages' },
  HealthcheckTest: { screen: later('HealthcheckTest'), title: 'Test Details' },
  HealthCheckSlot: { screen: later('HealthCheckSlot'), title: 'Choose your slot' },
  HealthConfirmDetails: { screen: later('HealthConfirmDetails'), title: 'Confirm Details' },
  AppointmentPage: { screen: later('AppointmentPage'), title: 'Doctor Appointments' },
  ChooseSlotReschedule: { screen: later('ChooseSlotReschedule'), title: 'Choose your slot' },
  HealthAppointmentPage: { screen: later('HealthAppointmentPage'), title: 'Health Check History' },
  ChooseSlotHealthReschedule: {
    screen: later('ChooseSlotHealthReschedule'),
    title: 'Choose Your Slots',
  },
  familyMembers: { screen: later('familyMembers'), title: 'Family Member' },
  AddFamilyNumberPersonalDetails: {
    screen: later('AddFamilyNumberPersonalDetails'),
    title: 'Personal Details',
  },
} satisfies { [R in RouteName]: Entry<R> };

export const ROUTE_NAMES = Object.keys(SCREENS) as RouteName[];

/** The browser's title for the screen in view: its app bar's (React Navigation's own is the route name). */
export function pageTitle(options: { title?: string } | undefined, route?: { name: string }) {
  return (
    options?.title ?? (route ? SCREENS[route.name as RouteName]?.title : undefined) ?? APP_NAME
  );
}

/** A screen's navigator options: its title and whatever else its entry sets. */
export function screenOptions(name: RouteName): NativeStackNavigationOptions {
  const entry: Entry<RouteName> = SCREENS[name] as Entry<RouteName>;
  return { title: entry.title, ...entry.options };
}
