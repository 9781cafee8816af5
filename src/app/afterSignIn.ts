// The screens after sign-in. On the web they are a chunk of their own (later.web.tsx), asked
// for once the login has drawn, so the sign-in screens come without them.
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
import type { RouteName, ScreenProps } from '@/navigation/routes';

// the reminders' code and its dates: the app says them again and clears them from here
export { remindersReworded, remindersSignedOut } from '@/features/visits/reminders';
// the saved lists and their records: the start drops those past the limit from here
export { dropExpiredLists } from '@/state/savedLists';

/** The routes drawn by this chunk: every route but the splash, the login and the OTP. */
export type LaterRoute = Exclude<RouteName, 'SplashPage' | 'LoginPage' | 'OtpPage'>;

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
} satisfies { [R in LaterRoute]: ComponentType<ScreenProps<R>> };
