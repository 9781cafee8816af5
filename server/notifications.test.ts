/*
 * Books, moves and cancels appointments through the API of a test server, then reads the
 * notification list back as the sentences a patient sees. All tests share one server and two
 * signed-in accounts, so notifications pile up from test to test and the order of the tests
 * matters. The helpers hide the steps a booking needs: fetch a token from the slot list, send the
 * booking with it, find its id in the orders list. The clock is moved by hand between events so
 * that their order is definite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { NotificationTranslResponses } from '@/models/notificationObject';
import { decodeEnvelope } from '@/models/record';

import { SEEDED } from './db/seed';
import {
  consultationBody,
  healthCheckBody,
  paging,
  patientOf,
  slotToken,
  testServer,
  type TestServer,
} from './testing';

describe('the notification list', () => {
  let s: TestServer;
  let mine: string;
  let theirs: string;
  let doctor: { id: number; clinic_id: number; name: string; fee: number };
  let pkg: { id: number; name: string; clinic: number; clinicName: string; price: number };

  before(async () => {
    s = await testServer();
    mine = await s.signIn(SEEDED.notificationUser);
    theirs = await s.signIn(SEEDED.notificationUser2);
    doctor = s.db
      .prepare("SELECT id, clinic_id, name, fee FROM doctors WHERE name = 'Dr. Asha Rao'")
      .get() as typeof doctor;
    // The fixed order with LIMIT 1 picks the same package and clinic on each run; the join makes
    // sure that the clinic really offers the package.
    pkg = s.db
      .prepare(
        `SELECT p.id, p.name, c.id AS clinic, c.name AS clinicName, p.net_amount AS price
         FROM packages p
         JOIN clinic_packages o ON o.package_id = p.id JOIN clinics c ON c.id = o.clinic_id
         WHERE c.city_id = 2 ORDER BY p.id, c.id LIMIT 1`,
      )
      .get() as typeof pkg;
  });
  after(() => s.close());

  // Asks for a page of ten, so a longer list comes back cut. The answer is decoded with the model
  // class rather than read as raw JSON, which also checks that its shape fits the model.
  const texts = async (token: string, sortType = 'desc') => {
    const answer = await s.call(
      'POST',
      '/api/notification/list',
      { ...paging(10), sortType },
      token,
    );
    assert.equal(answer.status, 200, answer.body);
    const notes = decodeEnvelope(
      answer.body,
      'notificationTranslResponses',
      NotificationTranslResponses,
    );
    assert.ok(notes, answer.body);
    return notes.map((n) => n.notificationDetails);
  };

  const ok = (answer: { json: Record<string, unknown>; body: string }) =>
    assert.equal(answer.json.status, 'success', answer.body);

  const bookConsultation = async (token: string, day: string, slotId: string, slotTime: string) => {
    // The slot list takes the day the other way round from the booking: 2026-03-05 is split and
    // joined again as 05-03-2026.
    const [y, m, d] = day.split('-');
    // The booking has to carry the token handed out for this doctor, clinic and day, so it is
    // fetched first.
    const apt = await slotToken(
      s,
      token,
      String(doctor.id),
      String(doctor.clinic_id),
      `${d}-${m}-${y}`,
    );
    ok(
      await s.call(
        'POST',
        '/api/booking/appointment',
        consultationBody({
          ...patientOf(s, token === mine ? SEEDED.notificationUser : SEEDED.notificationUser2),
          netAmount: String(doctor.fee),
          actualAmount: String(doctor.fee),
          doctorId: String(doctor.id),
          hospitalId: String(doctor.clinic_id),
          appointmentDate: day,
          slotId,
          slotTime,
          appoinmentToken: apt,
        }),
        token,
      ),
    );
  };

  // Relies on the orders list putting the newest booking first: a page of one then holds just that
  // booking.
  const latestId = async (token: string, path: string, key: string) => {
    const answer = await s.call('POST', path, paging(1), token);
    return String((answer.json[key] as { appoinmentId: number }[])[0].appoinmentId);
  };

  /** Moves the account's newest booking of a kind, then cancels where it went. */
  const moveThenCancel = async (
    kind: { path: string; orders: string; key: string },
    move: Record<string, string>,
  ) => {
    const booked = await latestId(mine, kind.orders, kind.key);
    // A minute between the events gives each notification a time of its own; with equal times,
    // newest first would not settle their order.
    s.clock.t += 60_000;
    ok(await s.call('POST', `${kind.path}/reschedule`, { appointmentId: booked, ...move }, mine));
    // The id is looked up again because the cancel must name the booking as it stands after the
    // move, which need not have the old id.
    const moved = await latestId(mine, kind.orders, kind.key);
    s.clock.t += 60_000;
    const cancel = { appointmentId: moved, comments: 'Plans changed' };
    ok(await s.call('POST', `${kind.path}/cancel`, cancel, mine));
    // Keeps whatever the caller books next later than this cancel.
    s.clock.t += 60_000;
  };

  it('tells a patient of each booking, move and cancel, newest first', async () => {
    assert.deepEqual(await texts(mine), []);
    const dr = doctor.name;

    await bookConsultation(mine, '2026-03-05', '930', '09:30 AM');
    await moveThenCancel(
      { path: '/api/booking/appointment', orders: '/api/booking/ordersList', key: 'bookingOrders' },
      {
        slotId: '1100',
        slotTime: '11:00 AM',
        appointmentDate: '2026-03-09',
        doctorId: String(doctor.id),
        hospitalId: String(doctor.clinic_id),
      },
    );

    // The health check has its own slot list, and its appointmentToken goes into the booking
    // below.
    const slots = await s.call(
      'POST',
      '/api/healthChecks/appointment/slotList',
      {
        hospitalId: String(pkg.clinic),
        healthCheckId: String(pkg.id),
        appointmentDate: '06-03-2026',
      },
      mine,
    );
    const booking = healthCheckBody({
      ...patientOf(s, SEEDED.notificationUser),
      netAmount: Math.trunc(pkg.price),
      hcBookingPackageReq: [{ packageId: String(pkg.id), netAmount: String(pkg.price) }],
      slotId: '800',
      slotTime: '08:00 AM',
      appointmentDate: '2026-03-06',
      hospitalId: String(pkg.clinic),
      appoinmentToken: String(slots.json.appointmentToken),
    });
    ok(await s.call('POST', '/api/healthChecks/appointment/booking', booking, mine));
    await moveThenCancel(
      {
        path: '/api/healthChecks/appointment',
        orders: '/api/healthChecks/ordersList',
        key: 'hcOrders',
      },
      { slotId: '1000', slotTime: '10:00 AM', appointmentDate: '2026-03-07' },
    );

    // Newest first, so it reads from the bottom up: booked, moved, cancelled, for the consultation
    // and then the health check. The cancel names the slot after the move, 09-03-2026 at 11:00 AM,
    // not the one first booked.
    const expected = [
      `Your ${pkg.name} on 07-03-2026 at 10:00 AM is cancelled.`,
      `Your ${pkg.name} has been moved from 06-03-2026 at 08:00 AM to 07-03-2026 at 10:00 AM.`,
      `Your ${pkg.name} at ${pkg.clinicName} on 06-03-2026 at 08:00 AM is booked.`,
      `Your consultation with ${dr} on 09-03-2026 at 11:00 AM is cancelled.`,
      `Your consultation with ${dr} has been moved from 05-03-2026 at 09:30 AM to 09-03-2026 at 11:00 AM.`,
      `Your consultation with ${dr} on 05-03-2026 at 09:30 AM is booked.`,
    ];
    assert.deepEqual(await texts(mine), expected);
    // Six notifications fit in a page of ten, so ascending order is the exact reverse; with more
    // than ten the two pages would hold different entries.
    assert.deepEqual(await texts(mine, 'asc'), [...expected].reverse());
    // no placeholders or codes where a patient reads a sentence
    assert.ok(expected.every((t) => !/null|undefined|NaN|\[object/.test(t)));
  });

  it('gives another account none of them', async () => {
    // The first account has six by now, so an empty list here shows that the accounts are kept
    // apart.
    assert.deepEqual(await texts(theirs), []);
    // Same doctor and day as the first account's booking but 10:00 AM instead of 09:30 AM, so the
    // sentence differs and the last check cannot fail by coincidence.
    await bookConsultation(theirs, '2026-03-05', '1000', '10:00 AM');
    const theirTexts = await texts(theirs);
    assert.deepEqual(theirTexts, [
      `Your consultation with ${doctor.name} on 05-03-2026 at 10:00 AM is booked.`,
    ]);
    assert.ok(!(await texts(mine)).includes(theirTexts[0]));
  });

  it('sends at most a page of ten', async () => {
    // The first test left six notifications on this account; five more make eleven, one over the
    // page. Run alone, this test would find five.
    for (const day of ['10', '11', '12', '13', '14']) {
      await bookConsultation(mine, `2026-03-${day}`, '930', '09:30 AM');
    }
    const first = await texts(mine);
    assert.equal(first.length, 10);
    assert.equal(
      first[0],
      `Your consultation with ${doctor.name} on 14-03-2026 at 09:30 AM is booked.`,
    );
  });
});
