import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HcOrders } from '@/models/hcOrdersObject';
import type { BookingOrders } from '@/models/ordersObject';
import type { TestsList } from '@/models/packageObject';
import type { DoctorHcAppResponse } from '@/models/upcomingObject';

/** The colour of "Reschedule" is the one thing the two lists draw differently. */
export type HistoryKind = 'consultation' | 'healthCheck';

/** The slot of a booking in the history lists, and the doctor's or package's name. */
export interface BookedSlot {
  day: string;
  time: string;
  name?: string;
}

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

/**
 * A visit to find in the first page of a booking history: by its id, or by its day, time,
 * what it is and whom it is for.
 */
export interface VisitLookup {
  /** Which history to look in; both when unknown (an upcoming card). */
  kind?: HistoryKind;
  appointmentId?: string;
  /** The clinics' day, "yyyy-MM-dd". */
  day?: string;
  time?: string | null;
  /** The doctor's or package's name, or the upcoming card's service. */
  what?: string | null;
  /** The patient's name as the booking was made for them. */
  patient?: string | null;
  /** The upcoming card tapped, shown as it is when no booking matches. */
  upcoming?: DoctorHcAppResponse;
}

/**
 * The visit page: a booking in hand (a history card), or one to look up; `savedAt` when the
 * card was of a saved list (milliseconds since 1970).
 */
export type VisitPageParams = (
  | { kind: 'consultation'; booking: BookingOrders }
  | { kind: 'healthCheck'; booking: HcOrders }
  | { find: VisitLookup }
) & { savedAt?: number };

/** The booking a move screen moves, as its result names it and a calendar gets it. */
export interface MovedVisit {
  /** The calendar event's title. */
  title: string;
  /** The doctor's or the package's name. */
  what?: string | null;
  patient?: string | null;
  clinic?: string | null;
  address?: string | null;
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
    visit?: MovedVisit;
  };
  HealthAppointmentPage: undefined;
  ChooseSlotHealthReschedule: {
    hospitalId: string;
    appointmentId: string;
    healthCheckId: string;
    /** The slot being left, so its reminders move with the booking. */
    was?: BookedSlot;
    visit?: MovedVisit;
  };
  VisitPage: VisitPageParams;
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
