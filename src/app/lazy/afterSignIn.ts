// Every screen off the first path, in one chunk on the web. Expo puts what two chunks share
// into a common chunk that the page loads at start: with one chunk nothing is shared, and
// the date code, the patient form, the date picker and the drop-down all stay off start-up.
// Ending a session clears the reminders through it too (a signed-in patient has it by then).
import type { ComponentType } from 'react';

import { AddFamilyNumberPersonalDetails } from '../../features/profile/AddFamilyNumberPersonalDetails';
import { AppointmentPage } from '../../features/history/AppointmentPage';
import { Choose } from '../../features/consultation/Choose';
import { ChooseDoctor } from '../../features/consultation/ChooseDoctor';
import { ChooseSlot } from '../../features/consultation/ChooseSlot';
import { ChooseSlotHealthReschedule } from '../../features/history/ChooseSlotHealthReschedule';
import { ChooseSlotReschedule } from '../../features/history/ChooseSlotReschedule';
import { ConfirmDetails } from '../../features/consultation/ConfirmDetails';
import { FamilyMembers } from '../../features/profile/FamilyMembers';
import { HealthAppointmentPage } from '../../features/history/HealthAppointmentPage';
import { HealthCheck } from '../../features/healthCheck/HealthCheck';
import { HealthcheckTest } from '../../features/healthCheck/HealthcheckTest';
import { HealthCheckSlot } from '../../features/healthCheck/HealthCheckSlot';
import { HealthConfirmDetails } from '../../features/healthCheck/HealthConfirmDetails';
import { LinkDetails } from '../../features/booking/LinkDetails';
import { Navigation } from '../../features/home/Navigation';
import { PersonalDetails } from '../../features/profile/PersonalDetails';
import { SearchLocation } from '../../features/home/SearchLocation';
import { SpecialitiesPage } from '../../features/consultation/SpecialitiesPage';
import { VisitPage } from '../../features/history/VisitPage';
import type { RouteName, ScreenProps } from '../../navigation/routes';

export { remindersSignedOut } from '../../features/visits/reminders';

/** The screens of the chunk, by route name. */
export const AFTER_SIGN_IN = {
  PersonalDetails,
  SearchLocation,
  Navigation,
  specialitiesPage: SpecialitiesPage,
  Choose,
  ChooseDoctor,
  ChooseSlot,
  ConfirmDetails,
  LinkDetails,
  HealthCheck,
  HealthcheckTest,
  HealthCheckSlot,
  HealthConfirmDetails,
  AppointmentPage,
  ChooseSlotReschedule,
  HealthAppointmentPage,
  ChooseSlotHealthReschedule,
  VisitPage,
  familyMembers: FamilyMembers,
  AddFamilyNumberPersonalDetails,
} satisfies { [R in RouteName]?: ComponentType<ScreenProps<R>> };

export type LaterRoute = keyof typeof AFTER_SIGN_IN;
