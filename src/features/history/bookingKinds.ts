import { cancelConsultation, cancelHealthCheck } from '@/api/endpoints/orders';
import type { Reply } from '@/api/reply';
import { t } from '@/i18n';
import { HcOrderPackage, HcOrders } from '@/models/hcOrdersObject';
import { BookingOrders } from '@/models/ordersObject';
import type { Outcome } from '@/models/outcome';
import { moves } from '@/navigation/moves';
import type { HistoryKind, MovedVisit } from '@/navigation/routes';

import type { FoundVisit } from './findVisit';
import { bookedSlot, historyVisit, type HistoryVisit } from './historyVisit';
import type { CancelQuestion } from './useCancellation';

type Nav = Parameters<typeof moves.push>[0];

/** What the list and the visit page of one kind of booking share. */
export interface BookingKind<T> {
  kind: HistoryKind;
  /** The history list that shows this kind. */
  list: 'AppointmentPage' | 'HealthAppointmentPage';
  cancel: (appointmentId: string, comments: string) => Promise<Reply<Outcome>>;
  /** The id a cancellation sends: "" for a booking without one. */
  idOf: (booking: T) => string;
  /** The line of the cancellation dialog, by its catalogue key. */
  question: CancelQuestion;
  /** The booking as a visit; undefined when its day or time cannot be read. */
  visitOf: (booking: T) => HistoryVisit | undefined;
  /** Opens the move screen for the booking. */
  reschedule: (navigation: Nav, booking: T) => void;
}

/** The text of a field, or "" for a booking without it. */
const textOr = (booking: BookingOrders, key: keyof typeof BookingOrders.fields) =>
  booking[key] == null ? '' : BookingOrders.text(booking, key);

// the calendar's and the reminders' name of a consultation, in the language of the moment
const consultationTitle = (b: BookingOrders) =>
  t('consultation.visitTitle', { doctor: b.doctorName ?? t('history.theDoctor') });

const consultationVisit = (b: BookingOrders) =>
  historyVisit({
    title: consultationTitle(b),
    name: b.doctorName,
    clinic: b.hospitalName,
    address: b.address,
    slotDate: b.slotDate,
    slotTime: b.slotTime,
  });

/** What a move's result says of the booking. */
const moved = (
  title: string,
  what: string | null | undefined,
  b: BookingOrders | HcOrders,
): MovedVisit => ({ title, what, patient: b.name, clinic: b.hospitalName, address: b.address });

export const CONSULTATIONS: BookingKind<BookingOrders> = {
  kind: 'consultation',
  list: 'AppointmentPage',
  cancel: cancelConsultation,
  idOf: (b) => textOr(b, 'appoinmentId'),
  question: 'history.askConsultation',
  visitOf: consultationVisit,
  reschedule: (navigation, b) =>
    moves.push(navigation, 'ChooseSlotReschedule', {
      hospitalId: textOr(b, 'hospitalId'),
      doctorId: textOr(b, 'doctorId'),
      appointmentId: textOr(b, 'appoinmentId'),
      specialityId: textOr(b, 'specialityId'),
      was: bookedSlot(consultationVisit(b)),
      visit: moved(consultationTitle(b), b.doctorName, b),
    }),
};

/** This list shows and passes on text forms: "null" for what a booking lacks. */
const text = (booking: HcOrders, key: keyof typeof HcOrders.fields) => HcOrders.text(booking, key);
export const firstPackage = (booking: HcOrders) => booking.hcOrderPackage?.[0];

const healthCheckVisit = (b: HcOrders) => {
  const packageName = firstPackage(b)?.packageName;
  return historyVisit({
    title: packageName ?? t('common.healthCheck'),
    name: packageName,
    clinic: b.hospitalName,
    address: b.address,
    slotDate: b.slotDate,
    slotTime: b.slotTime,
  });
};

export const HEALTH_CHECKS: BookingKind<HcOrders> = {
  kind: 'healthCheck',
  list: 'HealthAppointmentPage',
  cancel: cancelHealthCheck,
  idOf: (b) => (b.appoinmentId == null ? '' : text(b, 'appoinmentId')),
  question: 'history.askHealthCheck',
  visitOf: healthCheckVisit,
  reschedule: (navigation, b) => {
    const packageName = firstPackage(b)?.packageName;
    moves.push(navigation, 'ChooseSlotHealthReschedule', {
      hospitalId: text(b, 'hospitalId'),
      appointmentId: text(b, 'appoinmentId'),
      healthCheckId: HcOrderPackage.text(firstPackage(b), 'packageId'),
      was: bookedSlot(healthCheckVisit(b)),
      visit: moved(packageName ?? t('common.healthCheck'), packageName, b),
    });
  },
};

/** The operations of one booking in hand, whichever its kind. */
export interface BoundBooking {
  kind: HistoryKind;
  question: CancelQuestion;
  cancel: (appointmentId: string, comments: string) => Promise<Reply<Outcome>>;
  id: string;
  visit: HistoryVisit | undefined;
  reschedule: (navigation: Nav) => void;
}

function bind<T>(k: BookingKind<T>, booking: T): BoundBooking {
  return {
    kind: k.kind,
    question: k.question,
    cancel: k.cancel,
    id: k.idOf(booking),
    visit: k.visitOf(booking),
    reschedule: (navigation) => k.reschedule(navigation, booking),
  };
}

export const bound = (v: FoundVisit): BoundBooking =>
  v.kind === 'consultation' ? bind(CONSULTATIONS, v.booking) : bind(HEALTH_CHECKS, v.booking);
