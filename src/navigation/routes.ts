import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TestsList } from '../models/packageObject';
import type { BookedSlot } from '../features/visits/reminders';

/**
 * A consultation chosen so far, all texts: what the slot, confirmation and patient choice
 * screens hand on unchanged.
 */
export interface ConsultationChoice {
  hospitalId: string;
  doctorId: string;
  specialityId: string;
  clinicName: string;
  specName: string;
  consultationFee: string;
  doctorName: string;
  /** The clinic's "lat"/"lng" as the clinic list gave them, for "Directions". */
  clinicLat?: string | null;
  clinicLng?: string | null;
}

/** Which confirmation the patient choice reopens. */
export type LinkDetailsParams = { mode: 'doctor'; choice: ConsultationChoice } | { mode: 'health' };

/** The route table: route names are the screen names. */
export type RootStackParamList = {
  SplashPage: undefined;
  LoginPage: undefined;
  OtpPage: { mobileNumber: string };
  PersonalDetails: undefined;
  SearchLocation: undefined;
  /** A notification tap opens the frame on its notification page. */
  Navigation: { page?: 'notifications' } | undefined;
  specialitiesPage: undefined;
  Choose: { specialityId: string; specName: string };
  ChooseDoctor: {
    hospitalId: string;
    specialityId: string;
    specName: string;
    clinicName: string;
    clinicLat?: string | null;
    clinicLng?: string | null;
  };
  ChooseSlot: ConsultationChoice;
  ConfirmDetails: ConsultationChoice;
  LinkDetails: LinkDetailsParams;
  HealthCheck: undefined;
  HealthcheckTest: { tests: TestsList[]; packageName: string };
  HealthCheckSlot: undefined;
  HealthConfirmDetails: undefined;
  AppointmentPage: undefined;
  ChooseSlotReschedule: {
    hospitalId: string;
    doctorId: string;
    appointmentId: string;
    specialityId: string;
    /** The slot being left, so its reminders move with the booking. */
    was?: BookedSlot;
  };
  HealthAppointmentPage: undefined;
  ChooseSlotHealthReschedule: {
    hospitalId: string;
    appointmentId: string;
    healthCheckId: string;
    /** The slot being left, so its reminders move with the booking. */
    was?: BookedSlot;
  };
  familyMembers: undefined;
  AddFamilyNumberPersonalDetails: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
