/**
 * Booking bodies, kept free of the app's runtime so the stand-in backend's contract test and
 * the conformance check can send exactly what the app sends.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { profileDetailsObject } from '@/models/profileDetailsObject';

/** What both booking requests begin with: the patient and the slot, as text forms. */
export interface BookingHead {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  uhid: string;
  dob: string;
  gender: string;
  slotId: string;
  slotTime: string;
  cityId: string;
}

/** The first thirteen keys of both booking bodies, in the backend's order. */
export function bookingHead(b: BookingHead) {
  return {
    firstName: b.firstName,
    lastName: b.lastName,
    email: b.email,
    mobile: b.mobile,
    uhid: b.uhid,
    dob: b.dob,
    gender: b.gender,
    slotId: b.slotId,
    slotTime: b.slotTime,
    cityId: b.cityId,
    source: 'android',
    transactionId: '',
    paymentMode: 'Cash',
  };
}

export interface ConsultationBooking extends BookingHead {
  netAmount: string;
  appointmentDate: string;
  doctorId: string;
  hospitalId: string;
  appoinmentToken: string;
}

export interface HealthCheckBooking extends BookingHead {
  /** The stored package price, as stored ("1500.0"). */
  netAmount: string;
  /** "yyyy-MM-dd" */
  appointmentDate: string;
  hospitalId: string;
  appoinmentToken: string;
  packageId: string;
}

/**
 * A stored price as whole rupees, the fraction dropped (1500.0 → 1500, 99.5 → 99); undefined
 * for a text that is no number, such as the empty price of a package without one.
 */
export function wholeRupees(stored: string): number | undefined {
  if (stored.trim() === '') return undefined;
  const amount = Number(stored);
  // Math.trunc(-0.4) is -0, which JSON writes as 0 anyway
  return Number.isFinite(amount) ? Math.trunc(amount) : undefined;
}

/** The nineteen keys in the backend's order; undefined when the price is no number. */
export function healthCheckBookingBody(b: HealthCheckBooking) {
  const netAmount = wholeRupees(b.netAmount);
  if (netAmount === undefined) return undefined;
  return {
    ...bookingHead(b),
    netAmount,
    actualAmount: 0,
    appointmentDate: b.appointmentDate,
    hospitalId: b.hospitalId,
    appoinmentToken: b.appoinmentToken,
    hcBookingPackageReq: [{ packageId: b.packageId, netAmount: b.netAmount }],
  };
}

/** The stored day ("dd-MM-yyyy") as the booking requests carry it ("yyyy-MM-dd"). */
export function bookingDay(stored: string): string | undefined {
  const day = parse(stored, 'dd-MM-yyyy', new Date());
  // strict: "5-3-2026" or "31-02-2026" do not read back the same and are refused
  if (!isValid(day) || format(day, 'dd-MM-yyyy') !== stored) return undefined;
  return format(day, 'yyyy-MM-dd');
}

/** The patient keys both booking requests begin with, as text forms ("null" when absent). */
export function patientFields(patient: profileDetailsObject) {
  const text = (key: keyof typeof profileDetailsObject.fields) =>
    profileDetailsObject.text(patient, key);
  return {
    firstName: text('firstName'),
    lastName: text('lastName'),
    email: text('email'),
    mobile: text('mobile'),
    uhid: text('uhid'),
    dob: text('dob'),
    gender: text('gender'),
  };
}

/** The stored text forms of a booking's draft ("null" for nothing stored), sent as they are. */
export interface DraftText {
  slotId: string;
  time: string;
  cityId: string;
  appointmentToken: string;
}

/** The head of a booking: the patient, then the draft's slot and city. */
function headOf(patient: profileDetailsObject, d: DraftText): BookingHead {
  return { ...patientFields(patient), slotId: d.slotId, slotTime: d.time, cityId: d.cityId };
}

/** A consultation booking of the draft; the doctor and the fee travel as screen arguments. */
export function consultationOf(
  patient: profileDetailsObject,
  appointmentDate: string,
  d: DraftText,
  doctor: { netAmount: string; doctorId: string; hospitalId: string },
): ConsultationBooking {
  return {
    ...headOf(patient, d),
    netAmount: doctor.netAmount,
    appointmentDate,
    doctorId: doctor.doctorId,
    hospitalId: doctor.hospitalId,
    appoinmentToken: d.appointmentToken,
  };
}

/** A health check booking of the draft: the package and the clinic come from it too. */
export function healthCheckOf(
  patient: profileDetailsObject,
  appointmentDate: string,
  d: DraftText & { netAmount: string; hospitalId: string; packageId: string },
): HealthCheckBooking {
  return {
    ...headOf(patient, d),
    netAmount: d.netAmount,
    appointmentDate,
    hospitalId: d.hospitalId,
    appoinmentToken: d.appointmentToken,
    packageId: d.packageId,
  };
}
