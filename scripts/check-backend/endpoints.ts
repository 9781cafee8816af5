/**
 * The endpoints the check calls, each with the record the app decodes its answer into and
 * what a patient sees in place of a missing value: the screens' own texts (fallbacks.test.ts
 * finds each of them in src/).
 */
import { PATHS } from '@/api/paths';
import { CityList } from '@/models/cityObject';
import { DoctorResponse } from '@/models/doctorObject';
import { FamilyMember } from '@/models/FamliyDetailsObject';
import { HealthCheckClinic } from '@/models/hcHospitalObject';
import { HcOrders } from '@/models/hcOrdersObject';
import { HealthCheckSlotAnswer } from '@/models/hcSlotObject';
import { ConsultationClinic } from '@/models/hospitalObject';
import { LoginOtp } from '@/models/LoginOtp';
import { LoginOtpValidationObject } from '@/models/LoginOtpValidationObject';
import { NotificationTranslResponses } from '@/models/notificationObject';
import { BookingOrders } from '@/models/ordersObject';
import { Outcome } from '@/models/outcome';
import { PackageResponse } from '@/models/packageObject';
import { profileDetailsObject } from '@/models/profileDetailsObject';
import { defineRecord, field } from '@/models/record';
import { slotDay } from '@/models/slotDay';
import { DoctorSlotAnswer } from '@/models/slotObject';
import { SpecialityResponseList } from '@/models/specialityObject';
import { UhidDetails } from '@/models/UhidDdetails';
import { DoctorHcAppResponse } from '@/models/upcomingObject';

import type { RecordShape } from './analyse';

// what the history lists show for a day they cannot read, in English as the report is
const DATE_MISSING = 'Date not available';

/**
 * `fallbacksOf` asks `when` first and looks at `field` only without it. An entry needs one of the
 * two: with neither, the lookup finds nothing and the text is counted for every record. An entry
 * with `when` also needs `says`, because the contract's sentence is otherwise built from `field`.
 */
export interface Fallback<T> {
  /** What the screen shows instead, as a patient reads it. */
  shows: string;
  /** When it shows, for the contract, where `when` says it in code. */
  says?: string;
  /** Whether a record makes the screen show it; by default, when `field` is null or absent. */
  when?: (record: T) => boolean;
  /**
   * Limited to the keys of T, so renaming a field in the model breaks type checking here instead
   * of silently counting the fallback for every record.
   */
  field?: keyof T & string;
}

/**
 * One row of the table, read by `fallbacksOf` for the patient texts and by `openApi` for the
 * contract. T is the type of one decoded record, which is a single list item when `envelope` is
 * set, and it types nothing but the fallbacks.
 */
export interface Endpoint<T = unknown> {
  /** The name the report gives it. */
  name: string;
  /**
   * Lowercased, this becomes the operation's key under its path in the contract.
   */
  method: 'GET' | 'POST';
  /**
   * May begin with a slash or not. Both forms give the same key in the contract, but a leading
   * slash adds a note about the doubled slash to the operation's description.
   */
  path: string;
  /**
   * With `envelope` this describes one item of the list, otherwise the whole answer. Pass the
   * model object itself: the contract finds named records by identity, so a copy with equal fields
   * is written inline instead of by reference.
   */
  record: RecordShape;
  /** The key of the list in the answer; none when the whole answer is one record. */
  envelope?: string;
  /** What the screen shows when the list is empty or not to be had. */
  empty?: string;
  /**
   * Left out, it counts as an empty list. The order of the entries is the order of the sentences
   * in the contract's description.
   */
  fallbacks?: Fallback<T>[];
  /** The request body as the app sends it; `optional` keys are sent by one form only. */
  body?: { record: RecordShape; optional?: string[] };
  /** The sign-in requests go without the token. */
  auth?: false;
  /** How the app takes the answer's status code, where it is not "200 or nothing". */
  reads?: string;
  /** Called by the app but not by the check (it would change the account's patients). */
  appOnly?: true;
}

/**
 * Checks the fallbacks against T, then drops T so that the table's entries share one type.
 * `record` is not tied to T, so the two must be kept in step by hand: `verifyOtp` has T as
 * `LoginOtpValidationObject` but decodes with the wider `Verified`.
 */
const endpoint = <T>(e: Endpoint<T>) => e as unknown as Endpoint;

/** What `getNewUser` reads of the status answer, leniently; a wrong type misleads it. */
const CheckStatus = defineRecord({ status: field.text, isNewUser: field.bool });
/** `verifyOtp` reads "isNewUser" beside its record (only the JSON value true counts). */
const Verified = defineRecord({ ...LoginOtpValidationObject.fields, isNewUser: field.bool });

/**
 * True for a null, absent or empty list alike, since both undefined and a length of 0 negate to
 * true.
 */
const noTests = (p: PackageResponse) => !p.testsList?.length;

// request bodies: every value is sent; ids travel as digits in JSON strings
const sent = defineRecord;
/**
 * Used as it stands, it allows any string. `as` and `among` in the bodies below are for keys with
 * a set format or a closed choice of values.
 */
const text = field.text;
/**
 * Shared by the doctors, both order lists and the notifications, so a change here alters four
 * request bodies. The packages request spells out its own keys because it sends the counts and
 * page numbers as text, where these are integers.
 */
const paging = {
  drawCount: field.int,
  pageNumber: field.int,
  pageSize: field.int,
  searchString: text,
  sortTypeColumn: field.int,
  sortType: text.among('asc', 'desc'),
};
/**
 * The keys that both booking requests begin with. They are spread first because the contract
 * promises keys in the order listed. The amounts stay out, since a consultation sends them as text
 * and a health check as integers.
 */
const bookingHead = {
  firstName: text,
  lastName: text,
  email: text,
  mobile: text,
  uhid: text,
  dob: text,
  gender: text,
  slotId: text,
  slotTime: text,
  cityId: text,
  source: text.among('android'),
  transactionId: text.among(''),
  paymentMode: text.among('Cash'),
};
/**
 * Sent as it is to move a health check; moving a consultation adds the doctor and the hospital
 * after it. The date uses the 'ymd' format, as the bookings do, while the slot requests ask for
 * their date in the 'day' format.
 */
const move = {
  appointmentId: text,
  slotId: text,
  slotTime: text,
  appointmentDate: text.as('ymd'),
};
/**
 * One object serves both cancel requests. It names no optional keys, so the contract requires
 * both: a body of { appointmentId: 1 } fails twice, for the number and for the absent "comments".
 */
const cancelBody = { record: sent({ appointmentId: text, comments: text }) };
/**
 * The opening words carry meaning: `operation` in openapi.ts looks for a `reads` that starts with
 * "The answer is read whatever" and then describes other status codes as read like a 200.
 * Rewording this text, or putting other text before it in an entry, turns that description into
 * its opposite.
 */
const READ_ANY_STATUS = 'The answer is read whatever its status code.';
/**
 * Shared by the submit, book, move and cancel entries, whose answers all decode as `Outcome`.
 */
const OUTCOME =
  'Only "status" "success" counts as done; otherwise the app shows "message" as the reason.';

/**
 * The keys become the operation ids, and the order of the entries becomes the order of the paths
 * in the written contract. Changing a key, a text or the order therefore makes the committed file
 * differ, and its test fails until `npm run contract` has run. Each value in `PATHS` needs an
 * entry here, or `openApi` throws. Two entries with the same path and method would leave only the
 * later one in the contract.
 */
export const ENDPOINTS = {
  sendOtp: endpoint<LoginOtp>({
    name: 'send OTP',
    method: 'POST',
    path: PATHS.sendOtp,
    record: LoginOtp,
    auth: false,
    reads: `${READ_ANY_STATUS} The resend form adds the fixed device texts and the configured number.`,
    body: {
      record: sent({
        username: text,
        grantType: text,
        fcmId: text,
        imeiNo: text,
        source: text,
        mobile: text,
        deviceInfo: text,
      }),
      optional: ['grantType', 'fcmId', 'imeiNo', 'source', 'mobile', 'deviceInfo'],
    },
  }),
  verifyOtp: endpoint<LoginOtpValidationObject>({
    name: 'verify OTP',
    method: 'POST',
    path: PATHS.verifyOtp,
    record: Verified,
    auth: false,
    reads:
      'Signed in only with "status" "success" and a "token"; "isNewUser" counts only as the JSON value true.',
    body: {
      record: sent({
        username: text,
        otp: text,
        deviceInfo: text.among('android'),
        fcmId: text,
        source: text.among('android'),
      }),
    },
  }),
  checkStatus: endpoint({
    name: 'check status',
    method: 'GET',
    path: PATHS.checkStatus,
    record: CheckStatus,
    reads: 'A new user only for "status" "success" with "isNewUser" the JSON value true.',
  }),
  profile: endpoint<profileDetailsObject>({
    name: 'profile',
    method: 'GET',
    path: PATHS.profile,
    record: profileDetailsObject,
  }),
  submitDetails: endpoint({
    name: 'submit details',
    method: 'POST',
    path: PATHS.submitDetails,
    record: Outcome,
    appOnly: true,
    reads: OUTCOME,
    body: {
      record: sent({
        firstName: text,
        lastName: text,
        dob: text,
        gender: text,
        email: text,
        mobile: text,
        relation: text,
        uhid: text,
      }),
    },
  }),
  searchByMobile: endpoint({
    name: 'search by mobile',
    method: 'POST',
    path: PATHS.searchByMobile,
    record: UhidDetails,
    appOnly: true,
    body: { record: sent({ mobile: text }) },
  }),
  familyAsPrimary: endpoint({
    name: 'make primary',
    method: 'POST',
    path: PATHS.familyAsPrimary,
    record: defineRecord({}),
    appOnly: true,
    reads: 'Only the status code counts: 200 is done; the body is not read.',
    body: { record: sent({ familyMemberId: text, isDefault: field.bool }) },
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
    body: { record: sent({ stateId: text }) },
    record: CityList,
    envelope: 'cityList',
    empty: 'No orders found.',
  }),
  specialities: endpoint<SpecialityResponseList>({
    name: 'specialities',
    method: 'POST',
    path: PATHS.specialities,
    body: { record: sent({ hospitalId: text }) },
    record: SpecialityResponseList,
    envelope: 'specialityResponseList',
    empty: 'Specialities not available.',
    fallbacks: [{ field: 'name', shows: 'null' }],
  }),
  clinics: endpoint<ConsultationClinic>({
    name: 'clinics',
    method: 'POST',
    path: PATHS.hospitals,
    body: { record: sent({ cityId: text, specialityId: text }) },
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
    body: { record: sent({ specialityId: text, hospitalId: text, ...paging }) },
    record: DoctorResponse,
    envelope: 'doctorResponse',
    empty: 'Doctors not available.',
    fallbacks: [
      { field: 'doctorName', shows: 'Doctor Name N/A' },
      { field: 'speciality', shows: 'Speciality N/A' },
      { field: 'consultationFee', shows: '₹Consultation Fee N/A' },
      { shows: 'NA', says: '"consultationFee" is 0', when: (d) => d.consultationFee === 0 },
    ],
  }),
  doctorSlots: endpoint({
    name: 'consultation slots',
    method: 'POST',
    path: PATHS.doctorSlots,
    body: {
      record: sent({
        hospitalId: text,
        doctorId: text,
        specialityId: text,
        appointmentDate: text.as('day'),
      }),
    },
    reads: `${READ_ANY_STATUS} Slots are offered only when "status" is "success".`,
    record: DoctorSlotAnswer,
    empty: 'No slots available',
  }),
  packages: endpoint<PackageResponse>({
    name: 'packages',
    method: 'POST',
    path: PATHS.healthChecks,
    body: {
      record: sent({
        cityId: text,
        drawCount: text,
        pageNumber: text,
        pageSize: text,
        sortTypeColumn: text,
        searchString: text,
        sortType: text.among('asc'),
      }),
    },
    record: PackageResponse,
    envelope: 'packageResponse',
    empty: 'No Packages found.',
    fallbacks: [
      { field: 'packageName', shows: 'Package Name not available' },
      { field: 'netAmount', shows: '₹Net Amount not available' },
      {
        shows: 'Test Name not available',
        says: 'the first test of "testsList" has no "testName"',
        // The list must be known to have an item before its first one is read. Only that first
        // test counts: [{ testName: null }, { testName: 'X' }] shows the text, the reverse order
        // does not, and an empty list does not either.
        when: (p) => !noTests(p) && p.testsList![0].testName == null,
      },
    ],
  }),
  packageClinics: endpoint<HealthCheckClinic>({
    name: 'clinics by package',
    method: 'POST',
    path: PATHS.hospitalsByPackage,
    body: { record: sent({ cityId: text, healthCheckId: text }) },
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
    body: {
      record: sent({ hospitalId: text, healthCheckId: text, appointmentDate: text.as('day') }),
    },
    reads: `${READ_ANY_STATUS} "status" plays no part: the slots of any answer that decodes are offered.`,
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
    body: { record: sent(paging) },
    record: BookingOrders,
    envelope: 'bookingOrders',
    empty: "You don't have any appointments",
    fallbacks: [
      { field: 'name', shows: 'Name not available' },
      { field: 'statusName', shows: 'Status not available' },
      { field: 'doctorName', shows: 'Doctor not available' },
      { field: 'slotTime', shows: 'Time not available' },
      {
        shows: DATE_MISSING,
        says: '"slotDate" is not an ISO 8601 date',
        // Uses `when` because a date that is present can still be unreadable, which a check for
        // null would miss. Calling the app's own `slotDay` keeps the count in step with how the
        // app reads dates.
        when: (b) => slotDay(b.slotDate) === undefined,
      },
    ],
  }),
  healthCheckOrders: endpoint<HcOrders>({
    name: 'health check orders',
    method: 'POST',
    path: PATHS.healthCheckOrders,
    body: { record: sent(paging) },
    record: HcOrders,
    envelope: 'hcOrders',
    empty: 'You have no Health check ups booked',
    fallbacks: [
      { field: 'name', shows: 'null' },
      { field: 'statusName', shows: 'null' },
      { field: 'slotTime', shows: 'null' },
      {
        shows: 'Package not available',
        says: '"hcOrderPackage" is empty or absent',
        // Null, absent and empty lists all count; a single package is enough to stop the text.
        when: (b) => !b.hcOrderPackage?.length,
      },
      {
        shows: DATE_MISSING,
        says: '"slotDate" is not an ISO 8601 date',
        // Judged apart from the package rule above, so an order with no package and an unreadable
        // date adds one to each text.
        when: (b) => slotDay(b.slotDate) === undefined,
      },
    ],
  }),
  notifications: endpoint<NotificationTranslResponses>({
    name: 'notifications',
    method: 'POST',
    path: PATHS.notifications,
    body: { record: sent(paging) },
    record: NotificationTranslResponses,
    envelope: 'notificationTranslResponses',
    empty: 'No Notifications found',
    fallbacks: [{ field: 'notificationDetails', shows: 'null' }],
  }),
  bookConsultation: endpoint({
    name: 'book consultation',
    method: 'POST',
    path: PATHS.bookConsultation,
    body: {
      record: sent({
        ...bookingHead,
        netAmount: text,
        actualAmount: text,
        appointmentDate: text.as('ymd'),
        doctorId: text,
        hospitalId: text,
        appoinmentToken: text,
      }),
    },
    reads: OUTCOME,
    record: Outcome,
  }),
  moveConsultation: endpoint({
    name: 'move consultation',
    method: 'POST',
    path: PATHS.rescheduleConsultation,
    body: { record: sent({ ...move, doctorId: text, hospitalId: text }) },
    reads: OUTCOME,
    record: Outcome,
  }),
  cancelConsultation: endpoint({
    name: 'cancel consultation',
    method: 'POST',
    path: PATHS.cancelConsultation,
    body: cancelBody,
    reads: OUTCOME,
    record: Outcome,
  }),
  bookHealthCheck: endpoint({
    name: 'book health check',
    method: 'POST',
    path: PATHS.bookHealthCheck,
    body: {
      record: sent({
        ...bookingHead,
        netAmount: field.int,
        actualAmount: field.int,
        appointmentDate: text.as('ymd'),
        hospitalId: text,
        appoinmentToken: text,
        hcBookingPackageReq: field.list(sent({ packageId: text, netAmount: text })),
      }),
    },
    reads: OUTCOME,
    record: Outcome,
  }),
  moveHealthCheck: endpoint({
    name: 'move health check',
    method: 'POST',
    path: PATHS.rescheduleHealthCheck,
    body: { record: sent(move) },
    reads: OUTCOME,
    record: Outcome,
  }),
  cancelHealthCheck: endpoint({
    name: 'cancel health check',
    method: 'POST',
    path: PATHS.cancelHealthCheck,
    body: cancelBody,
    reads: OUTCOME,
    record: Outcome,
  }),
};

/**
 * Stays a union of the literal keys because `ENDPOINTS` has no type annotation; annotating it as a
 * record of strings would widen this to plain string and lose the check on ids.
 */
export type EndpointId = keyof typeof ENDPOINTS;

/** The fallbacks a list of records makes a patient see, by text. */
export function fallbacksOf(e: Endpoint, records: unknown[], into: Map<string, number>) {
  // Counts go by text, not by field. A package clinic with neither name nor address adds 2 to
  // "null", and since `into` belongs to the caller, calls that share a map add to the same totals.
  const add = (text: string) => into.set(text, (into.get(text) ?? 0) + 1);
  // An entry without `empty`, such as the upcoming bookings, adds nothing for an empty list. The
  // loop below then has no records to visit, so the empty text is never mixed with field texts
  // from the same call.
  if (records.length === 0 && e.empty) add(e.empty);
  for (const r of records as Record<string, unknown>[]) {
    // Every fallback is tried on every record, so one record can add several texts. Rules for the
    // same field must exclude each other: a doctor's fee of null adds "₹Consultation Fee N/A" but
    // not "NA", and a fee of 0 adds "NA" alone.
    for (const f of e.fallbacks ?? []) {
      // Without `when`, only null and undefined count as missing. An empty string, 0 or false is a
      // value here, so a record needing a text for one of those must say so in `when`, as the
      // doctor's fee does for 0.
      const shows = f.when ? f.when(r) : r[f.field!] === null || r[f.field!] === undefined;
      if (shows) add(f.shows);
    }
  }
}
