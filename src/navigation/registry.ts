import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { later } from '../app/lazy/later';
import type { en } from '../i18n/en';
import { LoginPage } from '../features/signIn/LoginPage';
import { OtpPage } from '../features/signIn/OtpPage';
import { SplashPage } from '../features/signIn/SplashPage';
import type { RouteName, ScreenProps } from './routes';
import { noAppBar, smallTitle } from './screenOptions';

type TitleKey = `titles.${keyof typeof en.titles}`;

interface Entry<R extends RouteName> {
  screen: ComponentType<ScreenProps<R>>;
  /** The catalogue key of the app bar's title; a screen without an app bar has none. */
  title?: TitleKey;
  options?: NativeStackNavigationOptions;
}

/**
 * Every screen of the app, in stack order: the route name is the screen's name. The first
 * three are in the start-up bundle, the rest come with the after-sign-in chunk (`later`).
 * A route without an entry, or an entry without a route, does not type-check.
 */
export const SCREENS = {
  SplashPage: { screen: SplashPage, options: noAppBar },
  LoginPage: { screen: LoginPage, options: noAppBar },
  OtpPage: { screen: OtpPage, title: 'titles.OtpPage', options: smallTitle(15) },
  PersonalDetails: { screen: later('PersonalDetails'), title: 'titles.PersonalDetails' },
  SearchLocation: { screen: later('SearchLocation'), title: 'titles.SearchLocation' },
  Navigation: { screen: later('Navigation'), options: noAppBar },
  specialitiesPage: { screen: later('specialitiesPage'), title: 'titles.specialitiesPage' },
  Choose: { screen: later('Choose'), title: 'titles.Choose' },
  ChooseDoctor: { screen: later('ChooseDoctor'), title: 'titles.ChooseDoctor' },
  ChooseSlot: { screen: later('ChooseSlot'), title: 'titles.ChooseSlot' },
  ConfirmDetails: { screen: later('ConfirmDetails'), title: 'titles.ConfirmDetails' },
  LinkDetails: { screen: later('LinkDetails'), title: 'titles.LinkDetails' },
  HealthCheck: { screen: later('HealthCheck'), title: 'titles.HealthCheck' },
  HealthcheckTest: { screen: later('HealthcheckTest'), title: 'titles.HealthcheckTest' },
  HealthCheckSlot: { screen: later('HealthCheckSlot'), title: 'titles.HealthCheckSlot' },
  HealthConfirmDetails: {
    screen: later('HealthConfirmDetails'),
    title: 'titles.HealthConfirmDetails',
  },
  AppointmentPage: { screen: later('AppointmentPage'), title: 'titles.AppointmentPage' },
  ChooseSlotReschedule: {
    screen: later('ChooseSlotReschedule'),
    title: 'titles.ChooseSlotReschedule',
  },
  HealthAppointmentPage: {
    screen: later('HealthAppointmentPage'),
    title: 'titles.HealthAppointmentPage',
  },
  ChooseSlotHealthReschedule: {
    screen: later('ChooseSlotHealthReschedule'),
    title: 'titles.ChooseSlotHealthReschedule',
  },
  familyMembers: { screen: later('familyMembers'), title: 'titles.familyMembers' },
  AddFamilyNumberPersonalDetails: {
    screen: later('AddFamilyNumberPersonalDetails'),
    title: 'titles.AddFamilyNumberPersonalDetails',
  },
} satisfies { [R in RouteName]: Entry<R> };

export const ROUTE_NAMES = Object.keys(SCREENS) as RouteName[];

/** A screen's navigator options: its title in the language in use, whatever else its entry sets. */
export function screenOptions(
  name: RouteName,
  t: (key: TitleKey) => string,
): NativeStackNavigationOptions {
  const entry: Entry<RouteName> = SCREENS[name] as Entry<RouteName>;
  return { title: entry.title && t(entry.title), ...entry.options };
}
