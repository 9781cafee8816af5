import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginPage } from '@/features/signIn/LoginPage';
import { OtpPage } from '@/features/signIn/OtpPage';
import { SplashPage } from '@/features/signIn/SplashPage';
import { t as tNow } from '@/i18n';
import type { en } from '@/i18n/en';
import type { RouteName, ScreenProps } from '@/navigation/routes';
import { noAppBar, smallTitle } from '@/navigation/screenOptions';

import { fetchesLater, later } from './later';

/**
 * A screen's app bar title, and its page's title in a browser, is the catalogue's title under
 * its route name; a screen without an app bar has one for the page alone (the main frame's
 * follows the page in view).
 */
type TitleKey = `titles.${RouteName}`;
const titleKey = (name: RouteName): TitleKey => `titles.${name}`;

/** Names the route whose title the catalogue lacks: every route has one. */
type Untitled = Exclude<RouteName, keyof typeof en.titles>;
const everyRouteTitled: [Untitled] extends [never] ? true : Untitled = true;
void everyRouteTitled;

interface Entry<R extends RouteName> {
  screen: ComponentType<ScreenProps<R>>;
  options?: NativeStackNavigationOptions;
}

/**
 * Every screen of the app, in stack order: the route name is the screen's name. A route
 * without an entry, or an entry without a route, does not type-check.
 */
export const SCREENS = {
  SplashPage: { screen: SplashPage, options: noAppBar },
  LoginPage: { screen: fetchesLater(LoginPage), options: noAppBar },
  OtpPage: { screen: OtpPage, options: smallTitle(15) },
  PersonalDetails: { screen: later('PersonalDetails') },
  SearchLocation: { screen: later('SearchLocation') },
  Navigation: { screen: later('Navigation'), options: noAppBar },
  specialitiesPage: { screen: later('specialitiesPage') },
  Choose: { screen: later('Choose') },
  ChooseDoctor: { screen: later('ChooseDoctor') },
  ChooseSlot: { screen: later('ChooseSlot') },
  ConfirmDetails: { screen: later('ConfirmDetails') },
  LinkDetails: { screen: later('LinkDetails') },
  HealthCheck: { screen: later('HealthCheck') },
  HealthcheckTest: { screen: later('HealthcheckTest') },
  HealthCheckSlot: { screen: later('HealthCheckSlot') },
  HealthConfirmDetails: { screen: later('HealthConfirmDetails') },
  AppointmentPage: { screen: later('AppointmentPage') },
  ChooseSlotReschedule: { screen: later('ChooseSlotReschedule') },
  HealthAppointmentPage: { screen: later('HealthAppointmentPage') },
  ChooseSlotHealthReschedule: { screen: later('ChooseSlotHealthReschedule') },
  VisitPage: { screen: later('VisitPage') },
  familyMembers: { screen: later('familyMembers') },
  AddFamilyNumberPersonalDetails: { screen: later('AddFamilyNumberPersonalDetails') },
} satisfies { [R in RouteName]: Entry<R> };

export const ROUTE_NAMES = Object.keys(SCREENS) as RouteName[];

/**
 * The browser's title for the screen in view: its app bar's, in the language in use (React
 * Navigation's own is the route name).
 */
export function pageTitle(options: { title?: string } | undefined, route?: { name: string }) {
  const known = ROUTE_NAMES.find((name) => name === route?.name) ?? 'SplashPage';
  return options?.title ?? tNow(titleKey(known));
}

/** A screen's navigator options: its title in the language in use, whatever else its entry sets. */
export function screenOptions(
  name: RouteName,
  t: (key: TitleKey) => string,
): NativeStackNavigationOptions {
  const entry: Entry<RouteName> = SCREENS[name] as Entry<RouteName>;
  return { title: t(titleKey(name)), ...entry.options };
}
