/*
 * Sends in-process requests to a real app instance and checks what it must refuse: calls without a
 * valid token, calls on another account's records, and malformed bodies. Each suite builds its own
 * server on an in-memory database in its before hook and closes it afterwards, so rows and
 * sessions don't carry over between suites, while tests inside one suite share them. Where a
 * refusal could hide a write, the tests also read the tables directly through the server's
 * database handle. The last test goes the other way: odd text must be accepted and stored
 * unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  consultationBody,
  paging,
  patientOf,
  signedIn,
  slotToken,
  testServer,
  type TestServer,
} from './testing';

// every protected endpoint, with a body the app would send
const PROTECTED: [string, string, unknown][] = [
  ['GET', '/api/user/check/status', undefined],
  ['GET', '/api/user/profileDetails', undefined],
  [
    'POST',
    '/api/user/submitDetails',
    {
      firstName: 'A',
      lastName: 'B',
      dob: '01-01-1990',
      gender: 'male',
      email: '',
      mobile: '9000000001',
      relation: 'Self',
      uhid: '',
    },
  ],
  ['POST', '/api/user/search/mobile/details', { mobile: '9876500003' }],
  ['GET', '/api/user/family/detailsList', undefined],
  ['POST', '/api/user/update/familyAsPrimary', { familyMemberId: '1', isDefault: true }],
  ['POST', '/api/city/list', { stateId: '' }],
  ['POST', '/api/speciality/list', { hospitalId: '' }],
  ['POST', '/api/hospital/list', { cityId: '2', specialityId: '27' }],
  ['POST', '//api/doctor/list', { specialityId: '27', hospitalId: '4', ...paging() }],
  [
    'POST',
    '/api/doctor/appointment/slotList',
    { hospitalId: '4', doctorId: '10', specialityId: '27', appointmentDate: '05-03-2026' },
  ],
  ['POST', '/api/booking/appointment', consultationBody({})],
  [
    'POST',
    '/api/healthChecks/list',
    {
      cityId: '2',
      drawCount: '1',
      pageNumber: '0',
      pageSize: '100',
      sortTypeColumn: '0',
      searchString: '',
      sortType: 'asc',
    },
  ],
  ['POST', '/api/hospital/listByPackage', { cityId: '2', healthCheckId: '1' }],
  [
    'POST',
    '/api/healthChecks/appointment/slotList',
    { hospitalId: '4', healthCheckId: '1', appointmentDate: '05-03-2026' },
  ],
  ['POST', '/api/healthChecks/appointment/booking', {}],
  ['POST', '/api/booking/ordersList', paging()],
  ['POST', '/api/booking/appointment/cancel', { appointmentId: '1', comments: 'x' }],
  [
    'POST',
    '/api/booking/appointment/reschedule',
    {
      appointmentId: '1',
      slotId: '900',
      slotTime: '09:00 AM',
      appointmentDate: '2026-03-05',
      doctorId: '10',
      hospitalId: '4',
    },
  ],
  ['POST', '/api/healthChecks/ordersList', { ...paging(), pageSize: 100 }],
  ['POST', '/api/healthChecks/appointment/cancel', { appointmentId: '1', comments: 'x' }],
  [
    'POST',
    '/api/healthChecks/appointment/reschedule',
    { appointmentId: '1', slotId: '800', slotTime: '08:00 AM', appointmentDate: '2026-03-05' },
  ],
  ['GET', '//api/booking/appointment/doctor/healthcheck/list', undefined],
  ['POST', '/api/notification/list', paging()],
];

describe('access', () => {
  let s: TestServer;
  let token: string;
  // The outer parentheses make this an assignment to the suite's variables; without them the brace
  // would open a function body.
  before(async () => ({ s, token } = await signedIn('9876500001')));
  after(() => s.close());

  // One table row posts an empty object to the health check booking and must still get 401, so a
  // complaint about the body may not come before the token check.
  it('answers 401 JSON to every protected endpoint without a valid token', async () => {
    for (const [method, path, body] of PROTECTED) {
      // Undefined sends no authorization header at all, and 'null' is the text a client sends when
      // it turns a missing token into a string. The last two are built from the live token: the
      // server takes it raw, so a Bearer prefix must fail, and one extra character must fail as
      // well.
      for (const bad of [undefined, 'null', 'wrong-token', `Bearer ${token}`, `${token}x`]) {
        const answer = await s.call(method as 'GET' | 'POST', path, body, bad);
        assert.equal(answer.status, 401, `${method} ${path} with ${bad}`);
        assert.equal(answer.json.status, 'failed');
      }
    }
  });

  it('ends a session after its lifetime', async () => {
    // Moves the server's clock from 4 March to 4 April without waiting. The test passes only while
    // a session lives no longer than 31 days.
    s.clock.t += 31 * 24 * 3600_000;
    assert.equal((await s.call('GET', '/api/user/check/status', undefined, token)).status, 401);
    // With the clock back, the same token must work again. So expiry is judged against the clock
    // on the request, and the refused call must not have destroyed the session.
    s.clock.t -= 31 * 24 * 3600_000;
    assert.equal((await s.call('GET', '/api/user/check/status', undefined, token)).status, 200);
  });
});

describe("another account's bookings and people", () => {
  let s: TestServer;
  let rahul: string;
  let meera: string;
  // Both accounts sign in on one server, because the test needs two valid tokens against the same
  // rows; signedIn would give each its own database.
  before(async () => {
    s = await testServer();
    rahul = await s.signIn('9876500001');
    meera = await s.signIn('9876500005');
  });
  after(() => s.close());

  it('refuses to cancel, move or make primary what belongs to someone else', async () => {
    // Takes the first booked row the seed offers, with no filter on the account. The test relies
    // on it being Rahul's, since his token must be able to cancel it at the end.
    const booking = s.db
      .prepare("SELECT id, doctor_id, clinic_id FROM bookings WHERE status = 'Booked'")
      .get() as {
      id: number;
      doctor_id: number;
      clinic_id: number;
    };
    const hc = s.db.prepare("SELECT id FROM hc_bookings WHERE status = 'Booked'").get() as {
      id: number;
    };
    // This member must start out as not primary, because the check after the attempts expects
    // is_default to be 0.
    const rahulsMember = s.db
      .prepare("SELECT id FROM members WHERE first_name = 'Priya'")
      .get() as { id: number };
    // The bodies are complete and the consultation move repeats the booking's own doctor and
    // clinic, so a mismatch there can't be what causes the refusal.
    const attempts: [string, unknown][] = [
      [
        '/api/booking/appointment/cancel',
        { appointmentId: String(booking.id), comments: 'mine now' },
      ],
      [
        '/api/booking/appointment/reschedule',
        {
          appointmentId: String(booking.id),
          slotId: '900',
          slotTime: '09:00 AM',
          appointmentDate: '2026-03-06',
          doctorId: String(booking.doctor_id),
          hospitalId: String(booking.clinic_id),
        },
      ],
      ['/api/healthChecks/appointment/cancel', { appointmentId: String(hc.id), comments: 'x' }],
      [
        '/api/healthChecks/appointment/reschedule',
        {
          appointmentId: String(hc.id),
          slotId: '900',
          slotTime: '09:00 AM',
          appointmentDate: '2026-03-06',
        },
      ],
      [
        '/api/user/update/familyAsPrimary',
        { familyMemberId: String(rahulsMember.id), isDefault: true },
      ],
    ];
    for (const [path, body] of attempts) {
      const answer = await s.call('POST', path, body, meera);
      // The status is 404 rather than 403, so it doesn't tell Meera that the record exists under
      // another account.
      assert.equal(answer.status, 404, path);
      assert.notEqual(answer.json.status, 'success', path);
    }
    // Reads the stored row, because an error answer alone would not show that the cancel left it
    // alone.
    assert.equal(
      (
        s.db.prepare('SELECT status FROM bookings WHERE id = ?').get(booking.id) as {
          status: string;
        }
      ).status,
      'Booked',
    );
    assert.equal(
      (s.db.prepare('SELECT status FROM hc_bookings WHERE id = ?').get(hc.id) as { status: string })
        .status,
      'Booked',
    );
    assert.equal(
      (
        s.db.prepare('SELECT is_default FROM members WHERE id = ?').get(rahulsMember.id) as {
          is_default: number;
        }
      ).is_default,
      0,
    );
    // and the owner still can
    const own = await s.call(
      'POST',
      '/api/booking/appointment/cancel',
      { appointmentId: String(booking.id), comments: 'x' },
      rahul,
    );
    // Same path and id as Meera's first attempt, now with Rahul's token: success shows that her
    // 404 came from who asked, not from a bad id. It has to run after the status checks, as it
    // changes the booking.
    assert.equal(own.json.status, 'success');
  });
});

describe('bad bodies', () => {
  let s: TestServer;
  let token: string;
  before(async () => ({ s, token } = await signedIn('9876500001')));
  after(() => s.close());

  // 1,048,576 characters, so the JSON around it takes the request slightly over 1 MiB. The
  // expected answer is still 400, not 413.
  const huge = 'x'.repeat(1024 * 1024);
  // Name, path and body. The call helper sends a string body as it stands and stringifies anything
  // else, which is how cut-off JSON and an empty body reach the server. '"stateId"' carries its
  // own quotes, so it arrives as valid JSON of the wrong kind.
  const cases: [string, string, unknown][] = [
    [
      'a missing key',
      '/api/booking/appointment',
      (({ slotId: _, ...rest }) => rest)(consultationBody({})),
    ],
    [
      'a number where text belongs',
      '/api/booking/appointment',
      { ...consultationBody({}), slotId: 930 },
    ],
    ['text where a number belongs', '/api/booking/ordersList', { ...paging(), pageSize: '10' }],
    [
      'a JSON number as member id',
      '/api/user/update/familyAsPrimary',
      { familyMemberId: 1, isDefault: true },
    ],
    ['a 1 MB string', '/api/booking/appointment/cancel', { appointmentId: '1', comments: huge }],
    [
      'a long string over a field limit',
      '/api/user/submitDetails',
      {
        firstName: 'y'.repeat(5000),
        lastName: '',
        dob: '',
        gender: '',
        email: '',
        mobile: '9000000000',
        relation: '',
        uhid: '',
      },
    ],
    ['not JSON', '/api/city/list', '{"stateId": '],
    ['a JSON array', '/api/city/list', '[]'],
    ['an empty body', '/api/city/list', ''],
    ['a string body', '/api/city/list', '"stateId"'],
    ['an OTP request with a short number', '/api/auth/send_otp', { username: '98765' }],
    [
      'a health check package list not an array',
      '/api/healthChecks/appointment/booking',
      { hcBookingPackageReq: {} },
    ],
  ];

  it('answers 400 JSON and writes nothing', async () => {
    // Adds both tables into one number to compare later. Inside this function, before and after
    // are counts that shadow the test hooks of the same name.
    const before = (
      s.db
        .prepare('SELECT (SELECT COUNT(*) FROM bookings) + (SELECT COUNT(*) FROM members) AS n')
        .get() as { n: number }
    ).n;
    for (const [what, path, body] of cases) {
      // A valid token goes along, so a 401 can't stand in for the 400 under test.
      const answer = await s.call('POST', path, body, token);
      assert.equal(answer.status, 400, `${what}: ${answer.body.slice(0, 200)}`);
      // This also proves the answer was JSON: the call helper leaves json empty when the body
      // doesn't parse.
      assert.equal(answer.json.status, 'failed', what);
      assert.equal(typeof answer.json.message, 'string', what);
    }
    // Counted once after the loop, so a difference says that some case wrote a row but not which
    // one.
    const after = (
      s.db
        .prepare('SELECT (SELECT COUNT(*) FROM bookings) + (SELECT COUNT(*) FROM members) AS n')
        .get() as { n: number }
    ).n;
    assert.equal(after, before);
  });

  it('answers 400 to a body that is not JSON at all', async () => {
    // Goes to inject directly, because the call helper sets the JSON content type on its requests.
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/city/list',
      headers: { 'content-type': 'text/plain', authorization: token },
      payload: 'stateId=',
    });
    assert.equal(res.statusCode, 400);
    assert.equal(JSON.parse(res.body).status, 'failed');
  });

  it('stores SQL in text fields as plain text', async () => {
    const doctor = s.db
      .prepare("SELECT id, clinic_id FROM doctors WHERE name = 'Dr. Asha Rao'")
      .get() as { id: number; clinic_id: number };
    // Pasted into an INSERT, this would close the quoted value and the bracket, then run a
    // statement of its own.
    const evil = "'); DROP TABLE bookings;--";
    // a family member of that name, then a booking for them
    const added = await s.call(
      'POST',
      '/api/user/submitDetails',
      {
        firstName: 'Tara',
        lastName: evil,
        dob: '01-01-2000',
        gender: 'female',
        email: '',
        mobile: '9123400000',
        relation: 'Daughter ',
        uhid: '',
      },
      token,
    );
    assert.equal(added.json.status, 'success');
    // The token binds doctor, clinic and day, so it is fetched for the ids booked below. Its
    // default day, 05-03-2026, is the 2026-03-05 that consultationBody names.
    const apt = await slotToken(s, token, String(doctor.id), String(doctor.clinic_id));
    // patientOf reads Tara's saved row back, so the odd last name travels from the members table
    // into the booking.
    const booked = await s.call(
      'POST',
      '/api/booking/appointment',
      consultationBody({
        ...patientOf(s, '9876500001', 'Tara'),
        doctorId: String(doctor.id),
        hospitalId: String(doctor.clinic_id),
        appoinmentToken: apt,
      }),
      token,
    );
    assert.equal(booked.json.status, 'success');
    const id = booked.json.appointmentId as string;
    const cancel = await s.call(
      'POST',
      '/api/booking/appointment/cancel',
      { appointmentId: id, comments: evil },
      token,
    );
    assert.equal(cancel.json.status, 'success');
    const row = s.db
      .prepare('SELECT last_name, cancel_comments FROM bookings WHERE id = ?')
      .get(Number(id));
    // Compares character for character, so escaping, trimming or cutting the text would fail here.
    assert.deepEqual(row, { last_name: evil, cancel_comments: evil });
    const search = await s.call(
      'POST',
      '//api/doctor/list',
      {
        specialityId: '27',
        hospitalId: String(doctor.clinic_id),
        ...paging(),
        searchString: "%' OR 1=1 --",
      },
      token,
    );
    // As plain text the search matches no doctor. Spliced into the query, OR 1=1 would match rows
    // and the list would not be empty.
    assert.deepEqual(search.json.doctorResponse, []);
    // sqlite_master holds one row for the table while it exists, and pluck returns the bare count
    // instead of a row object.
    assert.equal(
      s.db.prepare("SELECT COUNT(*) n FROM sqlite_master WHERE name = 'bookings'").pluck().get(),
      1,
    );
  });
});
