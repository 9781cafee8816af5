import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LinkDetails } from '@/features/booking/LinkDetails';
import { Choose } from '@/features/consultation/Choose';
import { ChooseDoctor } from '@/features/consultation/ChooseDoctor';
import { ChooseSlot } from '@/features/consultation/ChooseSlot';
import { ConfirmDetails } from '@/features/consultation/ConfirmDetails';
import { SpecialitiesPage } from '@/features/consultation/SpecialitiesPage';
import { HealthCheck } from '@/features/healthCheck/HealthCheck';
import { HealthCheckSlot } from '@/features/healthCheck/HealthCheckSlot';
import { HealthcheckTest } from '@/features/healthCheck/HealthcheckTest';
import { HealthConfirmDetails } from '@/features/healthCheck/HealthConfirmDetails';
import { AppointmentPage } from '@/features/history/AppointmentPage';
import { ChooseSlotHealthReschedule } from '@/features/history/ChooseSlotHealthReschedule';
import { ChooseSlotReschedule } from '@/features/history/ChooseSlotReschedule';
import { HealthAppointmentPage } from '@/features/history/HealthAppointmentPage';
import { VisitPage } from '@/features/history/VisitPage';
import { Navigation } from '@/features/home/Navigation';
import { SearchLocation } from '@/features/home/SearchLocation';
import { AddFamilyNumberPersonalDetails } from '@/features/profile/AddFamilyNumberPersonalDetails';
import { FamilyMembers } from '@/features/profile/FamilyMembers';
import { PersonalDetails } from '@/features/profile/PersonalDetails';
import { LoginPage } from '@/features/signIn/LoginPage';
import { OtpPage } from '@/features/signIn/OtpPage';
import { SplashPage } from '@/features/signIn/SplashPage';
import { t as tNow } from '@/i18n';
import type { en } from '@/i18n/en';
import type { RouteName, ScreenProps } from '@/navigation/routes';
import { noAppBar, smallTitle } from '@/navigation/screenOptions';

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
  LoginPage: { screen: LoginPage, options: noAppBar },
  OtpPage: { screen: OtpPage, options: smallTitle(15) },
  PersonalDetails: { screen: PersonalDetails },
  SearchLocation: { screen: SearchLocation },
  Navigation: { screen: Navigation, options: noAppBar },
  specialitiesPage: { screen: SpecialitiesPage },
  Choose: { screen: Choose },
  ChooseDoctor: { screen: ChooseDoctor },
  ChooseSlot: { screen: ChooseSlot },
  ConfirmDetails: { screen: ConfirmDetails },
  LinkDetails: { screen: LinkDetails },
  HealthCheck: { screen: HealthCheck },
  HealthcheckTest: { screen: HealthcheckTest },
  HealthCheckSlot: { screen: HealthCheckSlot },
  HealthConfirmDetails: { screen: HealthConfirmDetails },
  AppointmentPage: { screen: AppointmentPage },
  ChooseSlotReschedule: { screen: ChooseSlotReschedule },
  HealthAppointmentPage: { screen: HealthAppointmentPage },
  ChooseSlotHealthReschedule: { screen: ChooseSlotHealthReschedule },
  VisitPage: { screen: VisitPage },
  familyMembers: { screen: FamilyMembers },
  AddFamilyNumberPersonalDetails: { screen: AddFamilyNumberPersonalDetails },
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
