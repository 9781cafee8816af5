/*
 * Sends 200 booking requests for one slot over real HTTP connections and checks that exactly one
 * wins. Three accounts sign in first, and each books for its own patient, so the slot is the one
 * thing the requests compete for. The answers are checked first and then the database, so a double
 * booking would show even if the answers hid it.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import {
  consultationBody,
  JSON_TYPE,
  patientOf,
  slotToken,
  testServer,
  type TestServer,
} from './testing';

describe('one slot, many patients at once', () => {
  let s: TestServer;
  let base: string;
  before(async () => {
    // 200 patients, here all from one address
    s = await testServer({ maxConnectionsPerClient: 1000, maxConnectionsPerNetwork: 1000 });
    // Port 0 lets the system pick a free one, so the address can be read only after listen has
    // finished.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
  });
  after(() => s.close());

  it('books 200 parallel requests for the same slot exactly once', async () => {
    const doctor = s.db
      .prepare("SELECT id, clinic_id FROM doctors WHERE name = 'Dr. Asha Rao'")
      .get() as {
      id: number;
      clinic_id: number;
    };
    const accounts = ['9876500001', '9876500005', '9876500006'];
    // Promise.all keeps the order, so tokens[i] belongs to accounts[i] even though the sign-ins
    // run side by side.
    const tokens = await Promise.all(accounts.map((m) => s.signIn(m)));
    // One slot token serves all three accounts.
    const apt = await slotToken(s, tokens[0], String(doctor.id), String(doctor.clinic_id));
    // each account books for its own patient
    const bodies = accounts.map((mobile) =>
      JSON.stringify(
        consultationBody({
          ...patientOf(s, mobile),
          doctorId: String(doctor.id),
          hospitalId: String(doctor.clinic_id),
          appoinmentToken: apt,
        }),
      ),
    );
    // The same remainder picks token and body, which keeps each account with its own patient;
    // mixing them would bring refusals for another reason.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        fetch(`${base}/api/booking/appointment`, {
          method: 'POST',
          headers: { 'Content-Type': JSON_TYPE, Authorization: tokens[i % tokens.length] },
          body: bodies[i % bodies.length],
        }).then(async (r) => ({
          status: r.status,
          json: (await r.json()) as { status: string; message: string },
        })),
      ),
    );
    assert.ok(answers.every((a) => a.status === 200));
    assert.equal(answers.filter((a) => a.json.status === 'success').length, 1);
    const refused = answers.filter((a) => a.json.status !== 'success');
    assert.ok(
      refused.every(
        (a) => a.json.message === 'This slot has just been booked. Please choose another slot.',
      ),
    );
    // The date and slot id repeat the defaults of consultationBody, which the requests don't
    // override, and must change along with them.
    const held = s.db
      .prepare(
        "SELECT COUNT(*) FROM bookings WHERE doctor_id = ? AND slot_date = '2026-03-05' AND slot_id = 930",
      )
      .pluck()
      .get(doctor.id);
    assert.equal(held, 1);
  });
});
