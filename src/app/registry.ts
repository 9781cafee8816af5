import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { t as tNow } from '../i18n';
import type { en } from '../i18n/en';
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
import { VisitPage } from '../features/history/VisitPage';
import { Navigation } from '../features/home/Navigation';
import { SearchLocation } from '../features/home/SearchLocation';
import { AddFamilyNumberPersonalDetails } from '../features/profile/AddFamilyNumberPersonalDetails';
import { FamilyMembers } from '../features/profile/FamilyMembers';
import { PersonalDetails } from '../features/profile/PersonalDetails';
import { LoginPage } from '../features/signIn/LoginPage';
import { OtpPage } from '../features/signIn/OtpPage';
import { SplashPage } from '../features/signIn/SplashPage';
import type { RouteName, ScreenProps } from '../navigation/routes';
import { noAppBar, smallTitle } from '../navigation/screenOptions';

type TitleKey = `titles.${keyof typeof en.titles}`;

interface Entry<R extends RouteName> {
  screen: ComponentType<ScreenProps<R>>;
  /**
   * The catalogue key of the app bar's title, and of the page's title in a browser; a screen
   * without an app bar has one for the page alone (the main frame's follows the page in view).
   */
  title: TitleKey;
  options?: NativeStackNavigationOptions;
}

/**
 * Every screen of the app, in stack order: the route name is the screen's name. A route
 * without an entry, or an entry without a route, does not type-check.
 */
export const SCREENS = {
  SplashPage: { screen: SplashPage, title: 'titles.SplashPage', options: noAppBar },
  LoginPage: { screen: LoginPage, title: 'titles.LoginPage', options: noAppBar },
  OtpPage: { screen: OtpPage, title: 'titles.OtpPage', options: smallTitle(15) },
  PersonalDetails: { screen: PersonalDetails, title: 'titles.PersonalDetails' },
  SearchLocation: { screen: SearchLocation, title: 'titles.SearchLocation' },
  Navigation: { screen: Navigation, title: 'titles.Navigation', options: noAppBar },
  specialitiesPage: { screen: SpecialitiesPage, title: 'titles.specialitiesPage' },
  Choose: { screen: Choose, title: 'titles.Choose' },
  ChooseDoctor: { screen: ChooseDoctor, title: 'titles.ChooseDoctor' },
  ChooseSlot: { screen: ChooseSlot, title: 'titles.ChooseSlot' },
  ConfirmDetails: { screen: ConfirmDetails, title: 'titles.ConfirmDetails' },
  LinkDetails: { screen: LinkDetails, title: 'titles.LinkDetails' },
  HealthCheck: { screen: HealthCheck, title: 'titles.HealthCheck' },
  HealthcheckTest: { screen: HealthcheckTest, title: 'titles.HealthcheckTest' },
  HealthCheckSlot: { screen: HealthCheckSlot, title: 'titles.HealthCheckSlot' },
  HealthConfirmDetails: {
    screen: HealthConfirmDetails,
    title: 'titles.HealthConfirmDetails',
  },
  AppointmentPage: { screen: AppointmentPage, title: 'titles.AppointmentPage' },
  ChooseSlotReschedule: {
    screen: ChooseSlotReschedule,
    title: 'titles.ChooseSlotReschedule',
  },
  HealthAppointmentPage: {
    screen: HealthAppointmentPage,
    title: 'titles.HealthAppointmentPage',
  },
  ChooseSlotHealthReschedule: {
    screen: ChooseSlotHealthReschedule,
    title: 'titles.ChooseSlotHealthReschedule',
  },
  VisitPage: { screen: VisitPage, title: 'titles.VisitPage' },
  familyMembers: { screen: FamilyMembers, title: 'titles.familyMembers' },
  AddFamilyNumberPersonalDetails: {
    screen: AddFamilyNumberPersonalDetails,
    title: 'titles.AddFamilyNumberPersonalDetails',
  },
} satisfies { [R in RouteName]: Entry<R> };

export const ROUTE_NAMES = Object.keys(SCREENS) as RouteName[];

/**
 * The browser's title for the screen in view: its app bar's, in the language in use (React
 * Navigation's own is the route name).
 */
export function pageTitle(options: { title?: string } | undefined, route?: { name: string }) {
  const entry = route && (SCREENS[route.name as RouteName] as Entry<RouteName> | undefined);
  return options?.title ?? tNow(entry?.title ?? 'titles.SplashPage');
}

/** A screen's navigator options: its title in the language in use, whatever else its entry sets. */
export function screenOptions(
  name: RouteName,
  t: (key: TitleKey) => string,
): NativeStackNavigationOptions {
  const entry: Entry<RouteName> = SCREENS[name] as Entry<RouteName>;
  return { title: t(entry.title), ...entry.options };
}
