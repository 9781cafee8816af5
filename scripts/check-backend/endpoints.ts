/**
 * The endpoints the check calls, each with the record the app decodes its answer into and
 * what a patient sees in place of a missing value: the screens' own texts (fallbacks.test.ts
 * finds each of them in src/).
 */
import { PATHS } from '../../src/api/paths';
import { CityList } from '../../src/models/cityObject';
import { DoctorResponse } from '../../src/models/doctorObject';
import { FamilyMember } from '../../src/models/FamliyDetailsObject';
import { HealthCheckClinic } from '../../src/models/hcHospitalObject';
import { HcOrders } from '../../src/models/hcOrdersObject';
import { HealthCheckSlotAnswer } from '../../src/models/hcSlotObject';
import { ConsultationClinic } from '../../src/models/hospitalObject';
import { LoginOtp } from '../../src/models/LoginOtp';
import { LoginOtpValidationObject } from '../../src/models/LoginOtpValidationObject';
import { NotificationTranslResponses } from '../../src/models/notificationObject';
import { BookingOrders } from '../../src/models/ordersObject';
import { Outcome } from '../../src/models/outcome';
import { PackageResponse } from '../../src/models/packageObject';
import { profileDetailsObject } from '../../src/models/profileDetailsObject';
import { defineRecord, field } from '../../src/models/record';
import { DoctorSlotAnswer } from '../../src/models/slotObject';
import { SpecialityResponseList } from '../../src/models/specialityObject';
import { DoctorHcAppResponse } from '../../src/models/upcomingObject';
import type { RecordShape } from './analyse';
import { DATE_MISSING_TEXT as DATE_MISSING, slotDay } from '../../src/models/slotDay';

/**
 * One text a patient reads in place of a value. Give either `field` or `when`: with neither, the
 * lookup in `fallbacksOf` yields undefined and the text is counted for every record. When both are
 * given, `when` alone decides.
 */
export interface Fallback<T> {
  /** What the screen shows instead, as a patient reads it. */
  shows: string;
  /** Whether a record makes the screen show it; by default, when `field` is null or absent. */
  when?: (record: T) => boolean;
  /**
   * Checked against the record type where the entry is written, so renaming a model's field breaks
   * the build here. Only null and undefined count as missing; 0, false and "" do not, and a screen
   * that treats them as missing needs a `when`.
   */
  field?: keyof T & string;
}

/**
 * `T` is the record as the app decodes it and matters only to `fallbacks`. `Probe.call` uses the
 * rest in two ways: `record` and `envelope` go with the raw body to the tally, while `empty` and
 * `fallbacks` are applied to the decoded value.
 */
export interface Endpoint<T = unknown> {
  /** The name the report gives it. */
  name: string;
  /**
   * Goes into the report only. The request is made by the function handed to `Probe.call`, so
   * changing the method here does not change what is sent.
   */
  method: 'GET' | 'POST';
  /**
   * Taken from the app's own `PATHS`, so the report and the 401 message name the path the app has
   * on record rather than a second copy.
   */
  path: string;
  /**
   * The shape the raw answer is tallied against. It may hold more than `T` does: `verifyOtp` is
   * typed by its model but passes `Verified`, which adds "isNewUser".
   */
  record: RecordShape;
  /** The key of the list in the answer; none when the whole answer is one record. */
  envelope?: string;
  /** What the screen shows when the list is empty or not to be had. */
  empty?: string;
  /**
   * Judged independently of each other, so one record can count under several texts; left out,
   * nothing but `empty` is counted.
   */
  fallbacks?: Fallback<T>[];
}

/**
 * Checks an entry's fallbacks against its own `T`, then drops `T` so that entries of different
 * records fit one type. The cast is needed because `when` takes a `T` and, for unknown, `field`
 * has no allowed keys. From here on the compiler no longer ties fallbacks to records: the caller
 * of `fallbacksOf` must pass records of the matching kind.
 */
const endpoint = <T>(e: Endpoint<T>) => e as unknown as Endpoint;

/** What `getNewUser` reads of the status answer, leniently; a wrong type misleads it. */
const CheckStatus = defineRecord({ status: field.text, isNewUser: field.bool });
/** `verifyOtp` reads "isNewUser" beside its record (only the JSON value true counts). */
const Verified = defineRecord({ ...LoginOtpValidationObject.fields, isNewUser: field.bool });

/**
 * True for a null, absent or empty list alike, so a false result means that index 0 exists.
 */
const noTests = (p: PackageResponse) => !p.testsList?.length;

/**
 * Left without a type annotation so that `EndpointId` is the union of these exact keys; a
 * `Record<string, Endpoint>` would widen it to string. An entry without `envelope` is read as a
 * single record, and one with a list but no `empty` adds no text when that list is empty.
 */
export const ENDPOINTS = {
  sendOtp: endpoint<LoginOtp>({
    name: 'send OTP',
    method: 'POST',
    path: PATHS.sendOtp,
    record: LoginOtp,
  }),
  verifyOtp: endpoint<LoginOtpValidationObject>({
    name: 'verify OTP',
    method: 'POST',
    path: PATHS.verifyOtp,
    record: Verified,
  }),
  checkStatus: endpoint({
    name: 'check status',
    method: 'GET',
    path: PATHS.checkStatus,
    record: CheckStatus,
  }),
  profile: endpoint<profileDetailsObject>({
    name: 'profile',
    method: 'GET',
    path: PATHS.profile,
    record: profileDetailsObject,
  }),
  family: endpoint<FamilyMember>({
    name: 'family list',
    method: 'GET',
    path: PATHS.familyList,
    record: FamilyMember,
    envelope: 'familyMembersResponse',
    empty: 'Family members not available.',
    fallbacks: [{ field: 'firstName', shows: 'null' }],
  }),
  cities: endpoint<CityList>({
    name: 'city list',
    method: 'POST',
    path: PATHS.cities,
    record: CityList,
    envelope: 'cityList',
    empty: 'No orders found.',
  }),
  specialities: endpoint<SpecialityResponseList>({
    name: 'specialities',
    method: 'POST',
    path: PATHS.specialities,
    record: SpecialityResponseList,
    envelope: 'specialityResponseList',
    empty: 'Specialities not available.',
    fallbacks: [{ field: 'name', shows: 'null' }],
  }),
  clinics: endpoint<ConsultationClinic>({
    name: 'clinics',
    method: 'POST',
    path: PATHS.hospitals,
    record: ConsultationClinic,
    envelope: 'hospitalResponseList',
    empty: 'Clinics not available.',
    fallbacks: [
      { field: 'name', shows: 'Name not available' },
      { field: 'address', shows: 'Address not available' },
    ],
  }),
  doctors: endpoint<DoctorResponse>({
    name: 'doctors',
    method: 'POST',
    path: PATHS.doctors,
    record: DoctorResponse,
    envelope: 'doctorResponse',
    empty: 'Doctors not available.',
    fallbacks: [
      { field: 'doctorName', shows: 'Doctor Name N/A' },
      { field: 'speciality', shows: 'Speciality N/A' },
      { field: 'consultationFee', shows: '₹Consultation Fee N/A' },
      { shows: 'NA', when: (d) => d.consultationFee === 0 },
    ],
  }),
  doctorSlots: endpoint({
    name: 'consultation slots',
    method: 'POST',
    path: PATHS.doctorSlots,
    record: DoctorSlotAnswer,
    empty: 'No slots available',
  }),
  packages: endpoint<PackageResponse>({
    name: 'packages',
    method: 'POST',
    path: PATHS.healthChecks,
    record: PackageResponse,
    envelope: 'packageResponse',
    empty: 'No Packages found.',
    fallbacks: [
      { field: 'packageName', shows: 'Package Name not available' },
      { field: 'netAmount', shows: '₹Net Amount not available' },
      {
        shows: 'Test Name not available',
        // Looks at the first test only: [{ testName: null }, { testName: 'B' }] counts, the
        // reverse order does not. `noTests` has to come first, since reading `testName` off index
        // 0 of an empty list would throw.
        when: (p) => !noTests(p) && p.testsList![0].testName == null,
      },
    ],
  }),
  packageClinics: endpoint<HealthCheckClinic>({
    name: 'clinics by package',
    method: 'POST',
    path: PATHS.hospitalsByPackage,
    record: HealthCheckClinic,
    envelope: 'hospitalResponseList',
    fallbacks: [
      { field: 'name', shows: 'null' },
      { field: 'address', shows: 'null' },
    ],
  }),
  healthCheckSlots: endpoint({
    name: 'health check slots',
    method: 'POST',
    path: PATHS.healthCheckSlots,
    record: HealthCheckSlotAnswer,
    empty: 'No slots available',
  }),
  upcoming: endpoint<DoctorHcAppResponse>({
    name: 'upcoming bookings',
    method: 'GET',
    path: PATHS.upcoming,
    record: DoctorHcAppResponse,
    envelope: 'doctorHcAppResponse',
    fallbacks: [{ field: 'serviceName', shows: 'Appointment' }],
  }),
  orders: endpoint<BookingOrders>({
    name: 'consultation orders',
    method: 'POST',
    path: PATHS.orders,
    record: BookingOrders,
    envelope: 'bookingOrders',
    empty: "You don't have any appointments",
    fallbacks: [
      { field: 'name', shows: 'Name not available' },
      { field: 'statusName', shows: 'Status not available' },
      { field: 'doctorName', shows: 'Doctor not available' },
      { field: 'slotTime', shows: 'Time not available' },
      { shows: DATE_MISSING, when: (b) => slotDay(b.slotDate) === DATE_MISSING },
    ],
  }),
  healthCheckOrders: endpoint<HcOrders>({
    name: 'health check orders',
    method: 'POST',
    path: PATHS.healthCheckOrders,
    record: HcOrders,
    envelope: 'hcOrders',
    empty: 'You have no Health check ups booked',
    fallbacks: [
      { field: 'name', shows: 'null' },
      { field: 'statusName', shows: 'null' },
      { field: 'slotTime', shows: 'null' },
      { shows: 'Package not available', when: (b) => !b.hcOrderPackage?.length },
      { shows: DATE_MISSING, when: (b) => slotDay(b.slotDate) === DATE_MISSING },
    ],
  }),
  notifications: endpoint<NotificationTranslResponses>({
    name: 'notifications',
    method: 'POST',
    path: PATHS.notifications,
    record: NotificationTranslResponses,
    envelope: 'notificationTranslResponses',
    empty: 'No Notifications found',
    fallbacks: [{ field: 'notificationDetails', shows: 'null' }],
  }),
  bookConsultation: endpoint({
    name: 'book consultation',
    method: 'POST',
    path: PATHS.bookConsultation,
    record: Outcome,
  }),
  moveConsultation: endpoint({
    name: 'move consultation',
    method: 'POST',
    path: PATHS.rescheduleConsultation,
    record: Outcome,
  }),
  cancelConsultation: endpoint({
    name: 'cancel consultation',
    method: 'POST',
    path: PATHS.cancelConsultation,
    record: Outcome,
  }),
  bookHealthCheck: endpoint({
    name: 'book health check',
    method: 'POST',
    path: PATHS.bookHealthCheck,
    record: Outcome,
  }),
  moveHealthCheck: endpoint({
    name: 'move health check',
    method: 'POST',
    path: PATHS.rescheduleHealthCheck,
    record: Outcome,
  }),
  cancelHealthCheck: endpoint({
    name: 'cancel health check',
    method: 'POST',
    path: PATHS.cancelHealthCheck,
    record: Outcome,
  }),
};

/**
 * Follows the table by itself: a new entry is accepted as an id at once, and a removed one fails
 * to compile wherever it is still named.
 */
export type EndpointId = keyof typeof ENDPOINTS;

/** The fallbacks a list of records makes a patient see, by text. */
export function fallbacksOf(e: Endpoint, records: unknown[], into: Map<string, number>) {
  // The map belongs to the caller and is added to, never reset, so the counts of repeated calls
  // build up: 3 records in one answer and 2 in the next give 5. Fallbacks that share a text share
  // a count, as the two "null" entries of `packageClinics` do.
  const add = (text: string) => into.set(text, (into.get(text) ?? 0) + 1);
  // Counted once per answer, not per record. `Probe.call` also passes an empty list when the app
  // got no value, so a refused or undecodable answer counts here too.
  if (records.length === 0 && e.empty) add(e.empty);
  // The cast checks nothing at run time: each element must be an object, as a null one would throw
  // on the lookup below.
  for (const r of records as Record<string, unknown>[]) {
    // No early exit after a match: a clinic with neither name nor address adds both of its texts.
    for (const f of e.fallbacks ?? []) {
      // A doctor's fee shows the two ways at work. A fee of 0 is not null, so the `field` entry
      // stays silent and the `when` entry adds "NA"; a null fee does the opposite.
      const shows = f.when ? f.when(r) : r[f.field!] === null || r[f.field!] === undefined;
      if (shows) add(f.shows);
    }
  }
}
