/*
 * Plays the app's requests against a test server and reads the answers back with the app's own
 * paths and records, so a change on either side that breaks the other fails here. Requests go
 * through `s.call`, which is wrapped to compare 200 answers with the contract; `one` and `list`
 * then decode them. A suite starts one server in `before`, closes it in `after`, and its tests
 * share that server's database. Some tests therefore build on rows that earlier ones left, and
 * their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { healthCheckBookingBody } from '@/api/endpoints/bookingBodies';
import { PATHS } from '@/api/paths';
import { CityList } from '@/models/cityObject';
import { DoctorResponse } from '@/models/doctorObject';
import { FamilyMembersResponse } from '@/models/FamliyDetailsObject';
import { HospitalResponseList as HcHospital } from '@/models/hcHospitalObject';
import { HcOrders } from '@/models/hcOrdersObject';
import { HealthCheckSlotAnswer } from '@/models/hcSlotObject';
import { HospitalResponseList } from '@/models/hospitalObject';
import { LoginOtp } from '@/models/LoginOtp';
import { LoginOtpValidationObject } from '@/models/LoginOtpValidationObject';
import { NotificationTranslResponses } from '@/models/notificationObject';
import { BookingOrders } from '@/models/ordersObject';
import { Outcome } from '@/models/outcome';
import { PackageResponse } from '@/models/packageObject';
import { profileDetailsObject } from '@/models/profileDetailsObject';
import { decodeEnvelope, type RecordType } from '@/models/record';
import { DoctorSlotAnswer } from '@/models/slotObject';
import { SpecialityResponseList } from '@/models/specialityObject';
import { UhidDetails } from '@/models/UhidDdetails';
import { DoctorHcAppResponse } from '@/models/upcomingObject';
import { SPECIALITY_ICON_NAMES } from '@/ui/specialityIcons';

import { SEEDED } from './db/seed';
import {
  consultationBody,
  healthCheckBody,
  paging,
  patientOf,
  signedIn as plainSignedIn,
  testServer as plainServer,
  type Answer,
  type TestServer,
} from './testing';
import { Contract } from '../scripts/check-backend/contractFile';

/** The path of an endpoint as the app's request arrives: the base URL's slash, then PATHS. */
const path = (name: keyof typeof PATHS) => `/${PATHS[name]}`;

/** Every 200 answer of a contract path the suites get is held to contract/openapi.json. */
const contract = new Contract();
/**
 * Swaps `s.call` on the server object itself and hands the same object back, so requests made
 * through it from now on are checked without the tests asking for it.
 */
function heldToContract(s: TestServer): TestServer {
  // The inner function has to be taken before `s.call` is replaced: a wrapper that looked up
  // `s.call` when it runs would call itself without end.
  const call = s.call;
  s.call = async (method, url, body, token) => {
    const answer = await call(method, url, body, token);
    // A refusal sent as 200 with status "failed" is checked like a success. An answer with another
    // code, such as the 404 for an unknown registration, passes through untouched, and so does a
    // path the contract does not describe.
    if (answer.status === 200 && contract.operation(method, url)) {
      // The body text is parsed afresh, so the contract judges what was sent over the wire. An
      // empty list of faults means the answer fits; otherwise the failure prints the faults'
      // difference or the first 300 characters of the body.
      const faults = contract.answerFaults(method, url, JSON.parse(answer.body));
      assert.deepEqual(faults, [], answer.body.slice(0, 300));
    }
    return answer;
  };
  return s;
}
const testServer = async () => heldToContract(await plainServer());
/**
 * The account is signed in before the wrapper goes on, so requests made during that sign-in are
 * not held to the contract. The first suite uses `testServer` instead and makes its sign-in
 * requests itself. `overrides` has whatever type the plain helper's second parameter has.
 */
async function signedIn(mobile: string, overrides?: Parameters<typeof plainSignedIn>[1]) {
  const { s, token } = await plainSignedIn(mobile, overrides);
  return { s: heldToContract(s), token };
}

/** Every element under `key` decodes with the app's own record. */
function list<T>(answer: Answer, key: string, record: RecordType<T>): T[] {
  // The status comes first, with the body as the message, so a refused request shows the server's
  // reason instead of a decoding failure.
  assert.equal(answer.status, 200, answer.body);
  const items = decodeEnvelope(answer.body, key, record);
  // An empty array is truthy and passes here: an empty list counts as decoded. Tests that need
  // rows assert the length themselves.
  assert.ok(items, `"${key}" does not decode: ${answer.body.slice(0, 300)}`);
  return items;
}

/**
 * Decodes the whole answer as one record, where `list` looks for an array under a key. It returns
 * the decoded record, so later assertions see the values as the app would.
 */
function one<T>(answer: Answer, record: RecordType<T>): T {
  assert.equal(answer.status, 200, answer.body);
  const decoded = record.decode(answer.json);
  assert.ok(decoded, `answer does not decode: ${answer.body.slice(0, 300)}`);
  return decoded;
}

/** The package list body as the app sends it: every paging value a string. */
const packageListBody = (cityId: string) => ({
  cityId,
  drawCount: '1',
  pageNumber: '0',
  pageSize: '100',
  sortTypeColumn: '0',
  searchString: '',
  sortType: 'asc',
});

// every name the app has an icon for, spelt as the app compares them
const ICON_NAMES = SPECIALITY_ICON_NAMES.flatMap(([, names]) => names);

describe('sign-in as the app sends it', () => {
  let s: TestServer;
  // The arrow function returns the promise of the assignment, so the runner waits for the server
  // before the first test starts.
  before(async () => (s = await testServer()));
  after(() => s.close());

  it('answers both send-OTP forms with a LoginOtp and verifies to a token', async () => {
    const login = one(await s.call('POST', path('sendOtp'), { username: '9876500004' }), LoginOtp);
    assert.equal(login.status, 'success');
    const resend = {
      username: '9876500004',
      grantType: 'cvhj',
      fcmId: 'dfghjklkjhghj',
      imeiNo: 'dfghjklkjhgfghj',
      source: 'android',
      mobile: '9876543210',
      deviceInfo: 'jhgfghjkjh',
    };
    // The longer form carries a `mobile` that differs from `username`. The code and the sign-in
    // below belong to `username`, and the record's mobile number is checked against it.
    assert.equal(one(await s.call('POST', path('sendOtp'), resend), LoginOtp).status, 'success');

    // The code is looked up only after both sends, so it has to be one that still holds after a
    // resend.
    const verify = await s.call('POST', path('verifyOtp'), {
      username: '9876500004',
      otp: s.lastOtp('9876500004'),
      deviceInfo: 'android',
      fcmId: 'device-token',
      source: 'android',
    });
    const record = one(verify, LoginOtpValidationObject);
    assert.equal(record.status, 'success');
    assert.equal(record.mobile, '9876500004');
    // Only letters, digits, "-" and "_" are accepted, at least 43 of them. `?? ''` turns an absent
    // token into a text that fails the match, instead of an error about the argument's type.
    assert.match(record.token ?? '', /^[A-Za-z0-9_-]{43,}$/);
    // Read from the raw JSON, not the decoded record. The next test expects the opposite value for
    // a number that the seed already knows.
    assert.equal(verify.json.isNewUser, true);
    // only the hash is kept
    const stored = s.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    assert.ok(stored.every((r) => r.token_hash !== record.token));
  });

  it('says a seeded returning user is not new', async () => {
    await s.call('POST', path('sendOtp'), { username: '9876500001' });
    const verify = await s.call('POST', path('verifyOtp'), {
      username: '9876500001',
      otp: s.lastOtp('9876500001'),
      deviceInfo: 'android',
      fcmId: 'x',
      source: 'android',
    });
    assert.equal(verify.json.isNewUser, false);
  });
});

describe('user and family endpoints', () => {
  let s: TestServer;
  let token: string;
  // The parentheses make this an assignment to the outer `s` and `token`; without them the braces
  // would be read as the body of the function.
  before(async () => ({ s, token } = await signedIn('9876500003')));
  after(() => s.close());

  // One long walk on purpose: a step needs the state the one before it left. The account is new
  // until its first member is stored, and only a stored member can be listed or made primary.
  it('takes a new user through search, submit, profile, family and primary', async () => {
    const status = await s.call('GET', path('checkStatus'), undefined, token);
    // Compares the entire answer, so an additional key would fail as well as a wrong value.
    assert.deepEqual(status.json, { status: 'success', isNewUser: true });

    const found = one(
      await s.call('POST', path('searchByMobile'), { mobile: '9876500003' }, token),
      UhidDetails,
    );
    assert.equal(found.status, 'success');
    assert.equal(found.familyMembersResponse?.length, 3);

    // `mobile` falls back to the account's own number and the email is a single blank, so a blank
    // email must not stop the submission.
    const submit = (first: string, relation: string, uhid: string, mobile = '9876500003') =>
      s.call(
        'POST',
        path('submitDetails'),
        {
          firstName: first,
          lastName: 'Deshpande',
          dob: '11-02-1962',
          gender: 'male',
          email: ' ',
          mobile,
          relation,
          uhid,
        },
        token,
      );
    // Links the account holder to an existing registration by its id. Ira, further down, is sent
    // with an empty `uhid` and a number of her own.
    const first = one(await submit('Mohan', 'Self', 'CL00200011'), Outcome);
    assert.equal(first.status, 'success');
    // Storing the first member is what ends the "new user" state; signing in alone did not, as the
    // first status check of this test shows.
    assert.equal(
      (await s.call('GET', path('checkStatus'), undefined, token)).json.isNewUser,
      false,
    );

    // a person without a registration gets one and is found by their number from then on
    assert.equal((await submit('Ira', 'Daughter ', '', '9123456780')).json.status, 'success');
    const ira = one(
      await s.call('POST', path('searchByMobile'), { mobile: '9123456780' }, token),
      UhidDetails,
    );
    assert.equal(ira.familyMembersResponse?.[0]?.firstName, 'Ira');

    const profile = await s.call('GET', path('profile'), undefined, token);
    // The number of keys is fixed at 13, counted on the raw JSON because decoding could drop or
    // fill in keys. Adding a profile field means changing this number.
    assert.equal(Object.keys(profile.json).length, 13);
    assert.equal(one(profile, profileDetailsObject).firstName, 'Mohan');

    const family = list(
      await s.call('GET', path('familyList'), undefined, token),
      'familyMembersResponse',
      FamilyMembersResponse,
    );
    // Mohan stays the default after Ira is added, so adding a member does not move the flag.
    // "Daughter " keeps its trailing blank from the request: the relation comes back as it was
    // sent.
    assert.deepEqual(
      family.map((m) => [m.firstName, m.relation, m.isDefault]),
      [
        ['Mohan', 'Self', true],
        ['Ira', 'Daughter ', false],
      ],
    );
    // The id goes out as text although the list gives it in the record's own type. `family[1]` is
    // Ira, as the comparison above has just established.
    const primary = await s.call(
      'POST',
      path('familyAsPrimary'),
      { familyMemberId: String(family[1].familyMemberId), isDefault: true },
      token,
    );
    assert.equal(primary.status, 200);
    // The profile has no member parameter; it follows whoever is the default, so the same request
    // that returned Mohan now returns Ira.
    assert.equal(
      one(await s.call('GET', path('profile'), undefined, token), profileDetailsObject).firstName,
      'Ira',
    );
  });

  it('refuses a registration id that does not exist', async () => {
    const answer = await s.call(
      'POST',
      path('submitDetails'),
      {
        firstName: 'X',
        lastName: 'Y',
        dob: '01-01-2000',
        gender: 'male',
        email: '',
        mobile: '9000000000',
        relation: 'Son',
        uhid: 'NOPE',
      },
      token,
    );
    // This refusal is an HTTP error and not a 200 with status "failed". It is therefore asserted
    // on the code, and the contract check leaves it alone.
    assert.equal(answer.status, 404);
  });
});

describe('adding a family member', () => {
  let s: TestServer;
  let token: string;
  before(async () => ({ s, token } = await signedIn('9876500031')));
  after(() => s.close());

  // `...over` comes last so that a test's own values win over the defaults. A test then names just
  // the fields that matter to it.
  const member = (over: Record<string, string> = {}) => ({
    firstName: 'Anil',
    lastName: 'Menon',
    dob: '09-10-2001',
    gender: 'male',
    email: 'anil.menon@example.com',
    mobile: '9123400001',
    relation: 'Son',
    uhid: '',
    ...over,
  });
  const submit = (body: object) => s.call('POST', path('submitDetails'), body, token);
  // Reads the list from the server at each call, so the lengths compared below reflect what was
  // stored and not what the submission answered.
  const family = async () =>
    list(
      await s.call('GET', path('familyList'), undefined, token),
      'familyMembersResponse',
      FamilyMembersResponse,
    );

  // `members` is kept from the first listing, with Anil at index 1. The later steps add a
  // namesake, and this saved entry still points at the first Anil when he is made primary.
  it('lists the member added, makes them primary, and refuses the same person twice', async () => {
    const added = one(await submit(member()), Outcome);
    assert.equal(added.status, 'success');
    assert.ok(added.message);
    const members = await family();
    assert.deepEqual(
      members.map((m) => [m.firstName, m.relation, m.isDefault]),
      [
        ['Lakshmi', 'Self', true],
        ['Anil', 'Son', false],
      ],
    );

    // the same name (case and blanks aside), date of birth and number: refused, readably
    const again = one(await submit(member({ firstName: ' anil ', lastName: 'MENON' })), Outcome);
    assert.equal(again.status, 'failed');
    assert.match(again.message ?? '', /already/);
    // The refusal must leave no row behind: still Lakshmi and one Anil. After the namesake with
    // the other birthday the count is 3.
    assert.equal((await family()).length, 2);
    // a namesake born on another day is another person
    assert.equal((await submit(member({ dob: '10-10-2001' }))).json.status, 'success');
    assert.equal((await family()).length, 3);

    const primary = await s.call(
      'POST',
      path('familyAsPrimary'),
      { familyMemberId: String(members[1].familyMemberId), isDefault: true },
      token,
    );
    assert.equal(primary.status, 200);
    const profile = one(
      await s.call('GET', path('profile'), undefined, token),
      profileDetailsObject,
    );
    // The date of birth is compared too, because the first name alone could not tell the two Anils
    // apart.
    assert.deepEqual([profile.firstName, profile.dob], ['Anil', '09-10-2001']);
  });
});

describe('catalogue and consultation booking', () => {
  let s: TestServer;
  let token: string;
  let doctor: { id: number; clinic_id: number };
  before(async () => {
    ({ s, token } = await signedIn('9876500001'));
    // The ids are read from the database by the doctor's name, so the tests do not depend on the
    // order in which the seed inserts its rows. The tests of this suite all take their doctor or
    // clinic from here.
    doctor = s.db
      .prepare("SELECT id, clinic_id FROM doctors WHERE name = 'Dr. Asha Rao'")
      .get() as typeof doctor;
  });
  after(() => s.close());

  it('lists cities, specialities, clinics and doctors the app can read', async () => {
    const cities = list(
      await s.call('POST', path('cities'), { stateId: '' }, token),
      'cityList',
      CityList,
    );
    assert.ok(cities.length >= 15);
    assert.ok(cities.some((c) => c.cityName === 'Pune' && c.stateName === 'Maharashtra'));

    const specialityRecords = list(
      await s.call('POST', path('specialities'), { hospitalId: '' }, token),
      'specialityResponseList',
      SpecialityResponseList,
    );
    const names = specialityRecords.map((x) => x.name);
    // The app finds an icon by exact spelling, so the served names must contain every icon name
    // character for character. `JSON.stringify` puts quotes around the name in the message, which
    // makes stray blanks visible.
    for (const name of ICON_NAMES)
      assert.ok(names.includes(name), `missing ${JSON.stringify(name)}`);
    assert.ok(specialityRecords.some((x) => x.specName && x.specName !== x.name));

    const clinics = list(
      await s.call('POST', path('hospitals'), { cityId: '2', specialityId: '27' }, token),
      'hospitalResponseList',
      HospitalResponseList,
    );
    assert.ok(clinics.length >= 3);
    // Here `hospitalType` is a number, while the clinics of a health check package carry it as a
    // string. The two lists have separate records, and the types must not be unified on one side
    // only.
    assert.ok(clinics.every((c) => typeof c.hospitalType === 'number' && c.cityId === '2'));

    // the app asks at base + "/api/doctor/list", so the path arrives with two slashes
    const body = {
      specialityId: '27',
      hospitalId: String(doctor.clinic_id),
      ...paging(10),
      sortType: 'asc',
    };
    const doctors = list(
      await s.call('POST', path('doctors'), body, token),
      'doctorResponse',
      DoctorResponse,
    );
    assert.ok(doctors.length >= 2);
    assert.ok(doctors.some((d) => d.doctorName === 'Dr. Asha Rao'));
    // The same body goes to the single-slash path and to the path as the app builds it. Comparing
    // the complete answers shows that both reach the same handler with the same result.
    assert.deepEqual(
      (await s.call('POST', '/api/doctor/list', body, token)).json,
      (await s.call('POST', path('doctors'), body, token)).json,
    );
  });

  // A slot list comes with an `appointmentToken`, and a booking must hand it back. That is why the
  // test asks for slots before it books.
  it('lists free slots, books one slot once, and hides it afterwards', async () => {
    const slotBody = {
      hospitalId: String(doctor.clinic_id),
      doctorId: String(doctor.id),
      specialityId: '27',
      appointmentDate: '05-03-2026',
    };
    const slots = one(await s.call('POST', path('doctorSlots'), slotBody, token), DoctorSlotAnswer);
    assert.equal(slots.status, 'success');
    // A slot id is the time written as hours times 100 plus minutes: 900 is 09:00 AM, 930 is 09:30
    // AM and 1400 is 02:00 PM.
    assert.deepEqual(slots.doctorSlotsResponse?.[0], { slotId: 900, time: '09:00 AM' });

    // No slot is passed, so the one `consultationBody` fills in by itself is booked: 930, as the
    // checks below expect. The email is the text "null", which the booking must accept.
    const booking = consultationBody({
      doctorId: String(doctor.id),
      hospitalId: String(doctor.clinic_id),
      appoinmentToken: slots.appointmentToken!,
      email: 'null',
    });
    assert.equal(
      one(await s.call('POST', path('bookConsultation'), booking, token), Outcome).status,
      'success',
    );
    // Exactly the same body a second time. The token is still accepted, and the refusal comes from
    // the slot being taken; the message is compared in full because the app shows it to the user.
    const again = one(await s.call('POST', path('bookConsultation'), booking, token), Outcome);
    assert.equal(again.status, 'failed');
    assert.equal(again.message, 'This slot has just been booked. Please choose another slot.');

    // Inside this test `after` is the second slot answer and hides the imported hook of that name.
    const after = one(await s.call('POST', path('doctorSlots'), slotBody, token), DoctorSlotAnswer);
    assert.ok(!after.doctorSlotsResponse?.some((x) => x.slotId === 930));
    const stored = s.db.prepare('SELECT request_json FROM bookings WHERE slot_id = 930').get() as {
      request_json: string;
    };
    // The request is stored as it arrived. Comparing it with the body sent catches a key that is
    // dropped, added or converted on the way into the database.
    assert.deepEqual(JSON.parse(stored.request_json), booking);
  });

  it('offers no slot that has passed today, and no past or impossible day', async () => {
    const ask = (appointmentDate: string) =>
      s.call(
        'POST',
        path('doctorSlots'),
        {
          hospitalId: String(doctor.clinic_id),
          doctorId: String(doctor.id),
          specialityId: '27',
          appointmentDate,
        },
        token,
      );
    const today = one(await ask('04-03-2026'), DoctorSlotAnswer);
    // On 4 March the test's clock has reached 10:00, so even slot 1000 must be gone: the
    // comparison is "greater than", not "at least".
    assert.ok(today.doctorSlotsResponse!.every((x) => x.slotId! > 1000));
    // In turn: yesterday, a day that no calendar has, a real day in the wrong order of parts, and
    // the text "null". The first is well formed, so only the comparison with the clock can refuse
    // it.
    for (const day of ['03-03-2026', '31-02-2026', '2026-03-05', 'null']) {
      const answer = await ask(day);
      assert.equal(answer.status, 200);
      // These days are answered with 200, a status other than "success" and a message, since the
      // app reads its reason from the body and not from an HTTP error.
      assert.notEqual(answer.json.status, 'success', day);
      assert.equal(typeof answer.json.message, 'string');
    }
  });

  it('refuses bookings the app cannot stand behind', async () => {
    const slotBody = {
      hospitalId: String(doctor.clinic_id),
      doctorId: String(doctor.id),
      specialityId: '27',
      appointmentDate: '06-03-2026',
    };
    // A token issued for 6 March, used unchanged in the cases below except where the token itself
    // is under test.
    const { appointmentToken } = (await s.call('POST', path('doctorSlots'), slotBody, token))
      .json as { appointmentToken: string };
    const base = {
      doctorId: String(doctor.id),
      hospitalId: String(doctor.clinic_id),
      appointmentDate: '2026-03-06',
      appoinmentToken: appointmentToken,
    };
    // A case changes as little as possible from a body that is otherwise in order, so the refusal
    // can be traced to it. The last one changes id and time together: 1400 and "02:00 PM" agree
    // with each other, which leaves the working hours as the reason.
    const cases: [string, Record<string, string>][] = [
      ['a patient without a name', { firstName: 'null' }],
      ['a patient without a mobile number', { mobile: '' }],
      ['a token for another day', { appointmentDate: '2026-03-07' }],
      ['a forged token', { appoinmentToken: `${appointmentToken}x` }],
      ['a slot time that is not the slot', { slotTime: '09:45 AM' }],
      ['a slot outside working hours', { slotId: '1400', slotTime: '02:00 PM' }],
    ];
    for (const [what, change] of cases) {
      const answer = one(
        await s.call(
          'POST',
          path('bookConsultation'),
          consultationBody({ ...base, ...change }),
          token,
        ),
        Outcome,
      );
      assert.equal(answer.status, 'failed', what);
      assert.ok(answer.message, what);
    }
    // A refusal must not leave a row, so the bookings on 6 March are counted in the table itself.
    // `slot_date` is stored as year, month, day, unlike the day format of the slot requests.
    assert.equal(
      (
        s.db.prepare("SELECT COUNT(*) n FROM bookings WHERE slot_date = '2026-03-06'").get() as {
          n: number;
        }
      ).n,
      0,
    );
  });
});

// The three tests run in order on one server. The last one expects the newest notification to be
// about the consultation that the second one moved and then cancelled.
describe('health checks, history and notifications', () => {
  let s: TestServer;
  let token: string;
  before(async () => ({ s, token } = await signedIn('9876500001')));
  after(() => s.close());

  it('books, lists, moves and cancels a health check', async () => {
    const packages = list(
      await s.call('POST', path('healthChecks'), packageListBody('2'), token),
      'packageResponse',
      PackageResponse,
    );
    assert.ok(packages.length >= 15);
    // Picked by its price because 99.5 has a fraction: the steps below need a package whose own
    // price differs from the whole amount of the booking.
    const basic = packages.find((p) => p.netAmount === 99.5)!;
    assert.ok(basic);
    assert.ok(packages.some((p) => p.testsList === undefined || p.testsList === null));

    const clinics = list(
      await s.call(
        'POST',
        path('hospitalsByPackage'),
        { cityId: '2', healthCheckId: String(basic.id) },
        token,
      ),
      'hospitalResponseList',
      HcHospital,
    );
    assert.ok(clinics.length > 0 && clinics.every((c) => typeof c.hospitalType === 'string'));
    const clinic = String(clinics[0].hospitalId);

    const slots = one(
      await s.call(
        'POST',
        path('healthCheckSlots'),
        { hospitalId: clinic, healthCheckId: String(basic.id), appointmentDate: '05-03-2026' },
        token,
      ),
      HealthCheckSlotAnswer,
    );
    const slot = slots.healthCheckSlotsResponse![0];
    // The booking's total is the whole number 99, while the package line carries "99.5" as text.
    // Both are expected back in the order list, 99 on the order and 99.5 on its package.
    const booking = healthCheckBody({
      slotId: String(slot.slotId),
      slotTime: slot.time!,
      hospitalId: clinic,
      appoinmentToken: slots.appointmentToken!,
      netAmount: 99,
      hcBookingPackageReq: [{ packageId: String(basic.id), netAmount: '99.5' }],
    });
    assert.equal(
      one(await s.call('POST', path('bookHealthCheck'), booking, token), Outcome).status,
      'success',
    );
    // Repeats the booking just made; its slot is taken by now, so the second attempt has to fail.
    assert.equal(
      (await s.call('POST', path('bookHealthCheck'), booking, token)).json.status,
      'failed',
    );

    const orders = list(
      await s.call('POST', path('healthCheckOrders'), paging(100), token),
      'hcOrders',
      HcOrders,
    );
    // The list is newest first, so the booking made a moment ago is the first row even if the
    // account had older ones.
    const mine = orders[0];
    assert.equal(mine.statusName, 'Booked');
    assert.equal(mine.netAmount, 99);
    assert.equal(mine.hcOrderPackage?.[0]?.netAmount, 99.5);
    // Builds the expected date and time from the slot id: 930 gives 9 and 30, padded to
    // "2026-03-05T09:30:00". The text has no zone suffix; it is the clinic's local time.
    assert.equal(
      mine.slotDate,
      `2026-03-05T${String(Math.floor(slot.slotId! / 100)).padStart(2, '0')}:${String(slot.slotId! % 100).padStart(2, '0')}:00`,
    );

    const move = await s.call(
      'POST',
      path('rescheduleHealthCheck'),
      {
        appointmentId: String(mine.appoinmentId),
        slotId: '1000',
        slotTime: '10:00 AM',
        appointmentDate: '2026-03-06',
      },
      token,
    );
    assert.equal(one(move, Outcome).status, 'success');
    const moved = list(
      await s.call('POST', path('healthCheckOrders'), paging(100), token),
      'hcOrders',
      HcOrders,
    );
    // A move does not edit the booking. It adds a new "Booked" row for the new slot and leaves the
    // old row as "Reschedule" with its old time, so the new one comes first in the list.
    assert.deepEqual(
      moved.slice(0, 2).map((o) => [o.statusName, o.slotTime]),
      [
        ['Booked', '10:00 AM'],
        ['Reschedule', slot.time],
      ],
    );

    // Cancels `moved[0]`, the row the move created. The old row's id would be refused, since it is
    // no longer "Booked".
    const cancel = await s.call(
      'POST',
      path('cancelHealthCheck'),
      { appointmentId: String(moved[0].appoinmentId), comments: 'Travelling' },
      token,
    );
    assert.equal(one(cancel, Outcome).status, 'success');
    const free = one(
      await s.call(
        'POST',
        path('healthCheckSlots'),
        { hospitalId: clinic, healthCheckId: String(basic.id), appointmentDate: '06-03-2026' },
        token,
      ),
      HealthCheckSlotAnswer,
    );
    assert.ok(
      free.healthCheckSlotsResponse!.some((x) => x.slotId === 1000),
      'a cancelled slot is free again',
    );
  });

  it('moves and cancels a consultation and keeps both in the list, newest first', async () => {
    const orders = list(
      await s.call('POST', path('orders'), paging(10), token),
      'bookingOrders',
      BookingOrders,
    );
    // This suite books no consultation of its own, so the row comes from the data the server
    // starts with for this account.
    const booked = orders.find((o) => o.statusName === 'Booked')!;
    const move = await s.call(
      'POST',
      path('rescheduleConsultation'),
      {
        appointmentId: String(booked.appoinmentId),
        slotId: '1100',
        slotTime: '11:00 AM',
        appointmentDate: '2026-03-09',
        doctorId: String(booked.doctorId),
        hospitalId: String(booked.hospitalId),
      },
      token,
    );
    assert.equal(one(move, Outcome).status, 'success', move.body);
    const after = list(
      await s.call('POST', path('orders'), paging(10), token),
      'bookingOrders',
      BookingOrders,
    );
    assert.deepEqual(
      after.slice(0, 1).map((o) => [o.statusName, o.slotDate]),
      [['Booked', '2026-03-09T11:00:00']],
    );
    // The original id still finds the original booking, now marked "Reschedule"; the moved one has
    // an id of its own.
    assert.equal(
      after.find((o) => o.appoinmentId === booked.appoinmentId)?.statusName,
      'Reschedule',
    );

    const cancel = await s.call(
      'POST',
      path('cancelConsultation'),
      { appointmentId: String(after[0].appoinmentId), comments: 'Busy' },
      token,
    );
    assert.equal(one(cancel, Outcome).status, 'success');
    // A cancelled booking cannot be cancelled again: the second request gets a refusal, not a
    // repeated success.
    const twice = await s.call(
      'POST',
      path('cancelConsultation'),
      { appointmentId: String(after[0].appoinmentId), comments: 'Busy' },
      token,
    );
    assert.equal(twice.json.status, 'failed');
  });

  it('lists upcoming bookings and notifications the app can read', async () => {
    const upcoming = list(
      await s.call('GET', path('upcoming'), undefined, token),
      'doctorHcAppResponse',
      DoctorHcAppResponse,
    );
    assert.ok(upcoming.length >= 1);
    assert.ok(
      upcoming.every((u) => typeof u.queueNo === 'string' && typeof u.tokenNo === 'string'),
    );

    const notes = list(
      await s.call('POST', path('notifications'), paging(5), token),
      'notificationTranslResponses',
      NotificationTranslResponses,
    );
    // Equal to the page size asked for, so the account must have at least five notifications and
    // the server must stop at five.
    assert.equal(notes.length, 5);
    // The newest notification comes from the cancellation at the end of the previous test, which
    // had moved the consultation to 9 March at 11:00.
    assert.match(
      notes[0].notificationDetails!,
      /^Your consultation with Dr\. Asha Rao on 09-03-2026 at 11:00 AM is cancelled\.$/,
    );
  });
});

/** One kind of booking as the history screens see it: its list, cancel, move and slots. */
interface HistoryKind {
  /**
   * Matched against the names in the loop that registers the tests, so the two spellings must stay
   * the same.
   */
  name: string;
  orders: string;
  /**
   * The key that holds the array in the list's answer: "bookingOrders" for consultations,
   * "hcOrders" for health checks.
   */
  envelope: string;
  /**
   * Rows that `statusOf` asks for. It reads the first page alone, so a booking further down than
   * this is not found.
   */
  pageSize: number;
  /**
   * Names just the two fields the shared tests read, which lets the records of both kinds fit one
   * type.
   */
  record: RecordType<{ appoinmentId?: number | null; statusName?: string | null }>;
  cancel: string;
  move: string;
  /** Books `slotId` on `day` ("dd-MM-yyyy"); the new booking's id. */
  book: (day: string, slotId: number) => Promise<number>;
  /** The free slot ids of a day, read with the app's record. */
  free: (day: string) => Promise<number[]>;
  /** The move body in the app's key order. */
  moveBody: (id: number, slotId: number, time: string, day: string) => Record<string, string>;
}

// Runs the same tests over both kinds of booking. What differs between them (paths, bodies,
// records) sits in `kinds`, and the tests work through that description.
describe('changing bookings as the history screens do', () => {
  let s: TestServer;
  let token: string;
  // Months count from 0, so this is 4 March 2026 at 10:00 in the process's own time zone. The test
  // that moves the clock sets it back to this value.
  const start = new Date(2026, 2, 4, 10, 0).getTime();
  // Turns the day of a slot request into the day of a booking or move: "05-03-2026" becomes
  // "2026-03-05".
  const ymd = (dmy: string) => dmy.split('-').reverse().join('-');
  // Writes a slot id as the app shows it. 1400 gives h = 14, and 14 % 12 is 2, so "02:00 PM"; 1200
  // gives 0, which `|| 12` turns into "12:00 PM".
  const timeOf = (slotId: number) => {
    const h = Math.floor(slotId / 100);
    return `${String(h % 12 || 12).padStart(2, '0')}:${String(slotId % 100).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
  };
  let kinds: HistoryKind[] = [];

  before(async () => {
    // the paging test holds more than a page of upcoming bookings
    ({ s, token } = await signedIn('9876500021', { maxActiveBookings: 100 }));
    // bookings for the account's own patient, at the catalogue's prices
    const patient = patientOf(s, '9876500021');
    const doctor = s.db
      .prepare("SELECT id, clinic_id, fee FROM doctors WHERE name = 'Dr. Asha Rao'")
      .get() as { id: number; clinic_id: number; fee: number };
    const { net_amount: price } = s.db
      .prepare('SELECT net_amount FROM packages WHERE id = 1')
      .get() as { net_amount: number };
    // Takes some clinic that offers package 1; which one does not matter, as long as slots and
    // bookings use the same.
    const { clinic_id: hcClinic } = s.db
      .prepare('SELECT clinic_id FROM clinic_packages WHERE package_id = 1 LIMIT 1')
      .get() as { clinic_id: number };
    // Returns the slots together with the token for that day, because `book` needs the token and
    // `free` needs the list.
    const doctorSlots = (day: string) =>
      s
        .call(
          'POST',
          path('doctorSlots'),
          {
            hospitalId: String(doctor.clinic_id),
            doctorId: String(doctor.id),
            specialityId: '27',
            appointmentDate: day,
          },
          token,
        )
        .then((a) => one(a, DoctorSlotAnswer));
    const hcSlots = (day: string) =>
      s
        .call(
          'POST',
          path('healthCheckSlots'),
          { hospitalId: String(hcClinic), healthCheckId: '1', appointmentDate: day },
          token,
        )
        .then((a) => one(a, HealthCheckSlotAnswer));
    // The booking answer is decoded as an `Outcome`, from which the tests take status and message
    // only, so the new id is read from the top of the list. That holds because lists are newest
    // first and the tests wait for one booking before making the next. The parameter `path` hides
    // the function of that name here.
    const newest = async (
      path: string,
      envelope: string,
      record: RecordType<{ appoinmentId?: number | null }>,
    ) => list(await s.call('POST', path, paging(10), token), envelope, record)[0].appoinmentId!;

    kinds = [
      {
        name: 'consultation',
        orders: path('orders'),
        envelope: 'bookingOrders',
        pageSize: 10,
        record: BookingOrders,
        cancel: path('cancelConsultation'),
        move: path('rescheduleConsultation'),
        // Asks for the day's slots first to get a token issued for that very day; a token of
        // another day is refused. The fields after `...patient` set doctor, price and slot to
        // match the catalogue.
        book: async (day, slotId) => {
          const { appointmentToken } = await doctorSlots(day);
          const body = consultationBody({
            ...patient,
            netAmount: String(doctor.fee),
            actualAmount: String(doctor.fee),
            doctorId: String(doctor.id),
            hospitalId: String(doctor.clinic_id),
            slotId: String(slotId),
            slotTime: timeOf(slotId),
            appointmentDate: ymd(day),
            appoinmentToken: appointmentToken!,
          });
          const booked = one(await s.call('POST', path('bookConsultation'), body, token), Outcome);
          assert.equal(booked.status, 'success', booked.message ?? '');
          return newest(path('orders'), 'bookingOrders', BookingOrders);
        },
        free: async (day) => (await doctorSlots(day)).doctorSlotsResponse!.map((x) => x.slotId!),
        // A consultation's move also names doctor and clinic; the health check variant below
        // leaves both out.
        moveBody: (id, slotId, time, day) => ({
          appointmentId: String(id),
          slotId: String(slotId),
          slotTime: time,
          appointmentDate: ymd(day),
          doctorId: String(doctor.id),
          hospitalId: String(doctor.clinic_id),
        }),
      },
      {
        name: 'health check',
        orders: path('healthCheckOrders'),
        envelope: 'hcOrders',
        pageSize: 100,
        record: HcOrders,
        cancel: path('cancelHealthCheck'),
        move: path('rescheduleHealthCheck'),
        // Starts from the consultation body and replaces what differs. The total is cut to a whole
        // number while the package line keeps the exact price as text: 99.5 would go out as 99
        // beside "99.5".
        book: async (day, slotId) => {
          const { appointmentToken } = await hcSlots(day);
          const body = {
            ...consultationBody({ ...patient, slotId: String(slotId), slotTime: timeOf(slotId) }),
            netAmount: Math.trunc(price),
            actualAmount: 0,
            appointmentDate: ymd(day),
            hospitalId: String(hcClinic),
            appoinmentToken: appointmentToken,
            hcBookingPackageReq: [{ packageId: '1', netAmount: String(price) }],
          };
          // `consultationBody` brings a `doctorId`, which a health check does not have, so it is
          // removed after the spread. The cast is needed because TypeScript permits `delete` only
          // on optional properties.
          delete (body as Record<string, unknown>).doctorId;
          const booked = one(await s.call('POST', path('bookHealthCheck'), body, token), Outcome);
          assert.equal(booked.status, 'success', booked.message ?? '');
          return newest(path('healthCheckOrders'), 'hcOrders', HcOrders);
        },
        free: async (day) => (await hcSlots(day)).healthCheckSlotsResponse!.map((x) => x.slotId!),
        moveBody: (id, slotId, time, day) => ({
          appointmentId: String(id),
          slotId: String(slotId),
          slotTime: time,
          appointmentDate: ymd(day),
        }),
      },
    ];
  });
  after(() => s.close());

  // Gives undefined when the id is not on the first page, which then fails the comparison with the
  // expected status.
  const statusOf = async (k: HistoryKind, id: number) =>
    list(await s.call('POST', k.orders, paging(k.pageSize), token), k.envelope, k.record).find(
      (o) => o.appoinmentId === id,
    )?.statusName;

  /** Both changes of a booking, each answered with a refusal the dialogs can show. */
  async function assertRefused(k: HistoryKind, id: number, why: RegExp) {
    // Both requests are sent, cancel first, before either answer is looked at. The move aims at an
    // ordinary slot on a later day, so the refusal must come from the state of the booking and not
    // from the target.
    for (const answer of [
      await s.call('POST', k.cancel, { appointmentId: String(id), comments: 'x' }, token),
      await s.call('POST', k.move, k.moveBody(id, 1100, '11:00 AM', '10-03-2026'), token),
    ]) {
      const outcome = one(answer, Outcome);
      assert.equal(outcome.status, 'failed');
      assert.equal(typeof outcome.message, 'string');
      assert.match(outcome.message!, why);
    }
  }

  for (const name of ['consultation', 'health check']) {
    // The tests are registered while `kinds` is still empty, because `before` fills it later. The
    // lookup is therefore a function called inside the test, and the loop uses plain names.
    const kind = () => kinds.find((k) => k.name === name)!;

    it(`a ${name} move takes the new slot and frees the old one`, async () => {
      const k = kind();
      // Takes the first slot that is free at this moment instead of a fixed one, so bookings left
      // by other tests do not get in the way.
      const [from] = await k.free('05-03-2026');
      const [to] = await k.free('06-03-2026');
      const id = await k.book('05-03-2026', from);
      assert.ok(!(await k.free('05-03-2026')).includes(from));

      const move = await s.call(
        'POST',
        k.move,
        k.moveBody(id, to, timeOf(to), '06-03-2026'),
        token,
      );
      assert.equal(one(move, Outcome).status, 'success', move.body);
      assert.ok(!(await k.free('06-03-2026')).includes(to), 'the new slot is taken');
      assert.ok((await k.free('05-03-2026')).includes(from), 'the old slot is free again');
      // `id` is the booking as first made. Its status shows the move left it in the list; the new
      // slot belongs to a new row.
      assert.equal(await statusOf(k, id), 'Reschedule');
    });

    it(`refuses with a message to cancel or move a ${name} that is no longer booked`, async () => {
      const k = kind();
      // Two different slots from one listing: the first booking will be cancelled, the second
      // moved, so both ways of no longer being "Booked" are covered.
      const [first, second] = await k.free('07-03-2026');
      const cancelled = await k.book('07-03-2026', first);
      const cancel = await s.call(
        'POST',
        k.cancel,
        { appointmentId: String(cancelled), comments: 'x' },
        token,
      );
      assert.equal(one(cancel, Outcome).status, 'success');
      // The pattern allows "cancelled" or "moved" because one expression is used for the answers
      // to both requests.
      await assertRefused(k, cancelled, /^Only a booked .* can be (cancelled|moved)\.$/);

      const moved = await k.book('07-03-2026', second);
      const [to] = await k.free('08-03-2026');
      const move = await s.call(
        'POST',
        k.move,
        k.moveBody(moved, to, timeOf(to), '08-03-2026'),
        token,
      );
      assert.equal(one(move, Outcome).status, 'success');
      await assertRefused(k, moved, /^Only a booked /);
      assert.equal(await statusOf(k, moved), 'Reschedule');

      // a booking whose slot has begun
      const [soon] = await k.free('09-03-2026');
      const begun = await k.book('09-03-2026', soon);
      // Sets the server's clock five minutes after the slot's start: slot 900 gives 9 March,
      // 09:05. Minutes beyond 59 would be carried into the next hour by `Date`.
      s.clock.t = new Date(2026, 2, 9, Math.floor(soon / 100), (soon % 100) + 5).getTime();
      try {
        await assertRefused(k, begun, /has already begun and can no longer be/);
        // The passing of time does not change the stored status: the booking stays "Booked" and is
        // refused only because of the clock.
        assert.equal(await statusOf(k, begun), 'Booked');
      } finally {
        // Restored in `finally`, so a failed assertion cannot leave the server's clock on 9 March
        // for the tests that follow.
        s.clock.t = start;
      }
    });
  }

  it('pages the consultation list without overlap, newest first', async () => {
    const k = kinds[0];
    // Eleven bookings are one more than a page of ten, so a second page exists whatever the
    // earlier tests left. They are made one after the other, which gives them a definite order.
    for (const slotId of (await k.free('20-03-2026')).slice(0, 11))
      await k.book('20-03-2026', slotId);
    const page = async (pageNumber: number) =>
      list(
        await s.call('POST', k.orders, { ...paging(10), pageNumber }, token),
        k.envelope,
        BookingOrders,
      ).map((o) => o.appoinmentId!);
    const [first, second] = [await page(0), await page(1)];
    assert.equal(first.length, 10);
    assert.ok(second.length > 0);
    const all = [...first, ...second];
    // A set drops duplicates, so equal sizes mean that no booking appears on both pages.
    assert.equal(new Set(all).size, all.length);
    // Later bookings have higher ids, so newest first means descending ids across the page
    // boundary too. `sort` works in place, hence the copy: sorting `all` itself would compare the
    // array with itself.
    assert.deepEqual(
      all,
      [...all].sort((a, b) => b - a),
    );
  });
});

describe('health check catalogue and booking as the app sends them', () => {
  let s: TestServer;
  let token: string;
  before(async () => ({ s, token } = await signedIn(SEEDED.healthUser)));
  after(() => s.close());

  const packagesOf = async (cityId: string) =>
    list(
      await s.call('POST', path('healthChecks'), packageListBody(cityId), token),
      'packageResponse',
      PackageResponse,
    );
  // `packageId` may be null or undefined as the record types it; `String` would then send the text
  // "null" or "undefined".
  const clinicsOf = async (cityId: string, packageId: number | null | undefined) =>
    list(
      await s.call(
        'POST',
        path('hospitalsByPackage'),
        { cityId, healthCheckId: String(packageId) },
        token,
      ),
      'hospitalResponseList',
      HcHospital,
    );
  const slotsOf = async (hospitalId: string, healthCheckId: string, appointmentDate: string) =>
    one(
      await s.call(
        'POST',
        path('healthCheckSlots'),
        { hospitalId, healthCheckId, appointmentDate },
        token,
      ),
      HealthCheckSlotAnswer,
    );

  it('gives a real choice in every city: priced packages with tests, one without a price', async () => {
    const cities = list(
      await s.call('POST', path('cities'), { stateId: '' }, token),
      'cityList',
      CityList,
    );
    assert.equal(cities.length, 16);
    for (const city of cities) {
      const packages = await packagesOf(String(city.cityId));
      // `!= null` leaves out both null and undefined, and `?.length` leaves out packages with an
      // absent or an empty test list.
      const priced = packages.filter((p) => p.netAmount != null && p.testsList?.length);
      assert.ok(priced.length >= 3, `${city.cityName}: ${priced.length} priced packages`);
      assert.equal(packages.filter((p) => p.netAmount == null).length, 1, `${city.cityName}`);
      assert.ok(packages.every((p) => p.packageName));
      // Follows every package of the city to its clinics, so none leads to an empty next screen,
      // and the clinics found must lie in the city asked for.
      for (const p of packages) {
        const clinics = await clinicsOf(String(city.cityId), p.id);
        assert.ok(clinics.length > 0, `${city.cityName}: nobody offers ${p.packageName}`);
        assert.ok(clinics.every((c) => c.cityId === String(city.cityId)));
      }
    }
    // Pune, where the browser tests book, has clinics with and without an address
    const pune = await clinicsOf('2', 1);
    assert.ok(pune.some((c) => c.address) && pune.some((c) => c.address == null));
  });

  it('takes the body the app builds, then hides the slot and lists the booking everywhere', async () => {
    const sugar = (await packagesOf('2')).find((p) => p.packageName === 'Blood Sugar Screening')!;
    assert.equal(sugar.netAmount, 99.5);
    const clinic = String((await clinicsOf('2', sugar.id))[0].hospitalId);
    const day = await slotsOf(clinic, String(sugar.id), '05-03-2026');
    // The third free slot of the day, so the day must offer at least three.
    const slot = day.healthCheckSlotsResponse![2];
    // Built by the app's own function and not by the test helper, which ties its output to what
    // the server accepts. The trailing `!` is there because the function's type allows it to
    // return nothing.
    const body = healthCheckBookingBody({
      firstName: 'Meena',
      lastName: 'Kulkarni',
      email: 'null',
      mobile: SEEDED.healthUser,
      uhid: 'CL00100061',
      dob: '21-01-1983',
      gender: 'female',
      slotId: String(slot.slotId),
      slotTime: String(slot.time),
      cityId: '2',
      netAmount: '99.5',
      appointmentDate: '2026-03-05',
      hospitalId: clinic,
      appoinmentToken: String(day.appointmentToken),
      packageId: String(sugar.id),
    })!;
    assert.equal(Object.keys(body).length, 19);
    // The builder was given "99.5" as text and must send the whole number 99.
    assert.equal(body.netAmount, 99);
    const booked = one(await s.call('POST', path('bookHealthCheck'), body, token), Outcome);
    assert.equal(booked.status, 'success', booked.message ?? '');

    const after = await slotsOf(clinic, String(sugar.id), '05-03-2026');
    assert.ok(!after.healthCheckSlotsResponse!.some((x) => x.slotId === slot.slotId));

    const orders = list(
      await s.call('POST', path('healthCheckOrders'), paging(10), token),
      'hcOrders',
      HcOrders,
    );
    // Compares the complete list, so the account must have had no health check before. The order
    // shows 99 and its package line the exact 99.5.
    assert.deepEqual(
      orders.map((o) => [o.statusName, o.slotTime, o.netAmount, o.hcOrderPackage?.[0]?.netAmount]),
      [['Booked', slot.time, 99, 99.5]],
    );

    const upcoming = list(
      await s.call('GET', path('upcoming'), undefined, token),
      'doctorHcAppResponse',
      DoctorHcAppResponse,
    );
    // The day was booked as "2026-03-05" and comes back here as "05-03-2026", the form this list
    // shows.
    assert.deepEqual(
      upcoming.map((u) => [u.serviceName, u.appointmentDate, u.slotTime]),
      [['Blood Sugar Screening', '05-03-2026', slot.time]],
    );

    const notes = list(
      await s.call('POST', path('notifications'), paging(10), token),
      'notificationTranslResponses',
      NotificationTranslResponses,
    );
    // The booking produces one notification, and the account had none before, so a second one
    // would fail here.
    assert.equal(notes.length, 1);
    assert.match(
      notes[0].notificationDetails!,
      /^Your Blood Sugar Screening at .+ on 05-03-2026 at /,
    );
  });
});
