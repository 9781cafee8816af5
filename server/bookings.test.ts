/*
 * Exercises the booking routes through a test server: limits per account, rows written, query
 * plans of the lists, who may be booked for, prices, and what is stored of a request. While the
 * file loads, the shared prepare method is replaced, so that statements prepared afterwards record
 * their runs in `ran`; the list tests empty that array before a request and then ask for the plans
 * of what it holds. Groups with a before hook share one server, so rows booked in one test are
 * still there in the next, while the limit tests on bookings start from a fresh server. Requests
 * go through s.call with the account's token, time passes by adding milliseconds to s.clock.t, and
 * results are checked in the answer as well as by SQL on s.db.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { NOT_A_MEMBER, PRICE_CHANGED, tooManyAhead } from './appointments';
import { loadConfig } from './config';
import { body, digits, mobile, text, unboundedTexts } from './context';
import { daySlots, HOURS } from './slots';
import {
  consultationBody,
  healthCheckBody,
  packageSlotToken,
  paging,
  patientOf,
  signedIn,
  slotToken,
  testServer,
  type TestServer,
} from './testing';

// Every statement the routes run, with its parameters, so that its plan can be asked for.
const ran: { sql: string; args: unknown[] }[] = [];
/**
 * The cast gives prepare a plain signature with an explicit `this`, so that it can be reassigned
 * below and called on a chosen connection.
 */
const proto = Database.prototype as unknown as {
  prepare(this: Database.Database, sql: string): Database.Statement;
};
/**
 * The unwrapped method is kept for two uses: the wrapper delegates to it, and the plan checks call
 * it directly so that their EXPLAIN statements don't end up in `ran`.
 */
const prepare = proto.prepare;
// This has to be a `function`, not an arrow, because `this` is the connection prepare was called
// on. The change sits on the prototype and is not undone, so it holds for each connection in this
// process.
proto.prepare = function (sql: string) {
  const statement = prepare.call(this, sql);
  // The wrappers are set on the statement object itself. pluck() returns the same statement, so
  // `.pluck().get()` is recorded too; a statement read through iterate() would not be.
  for (const method of ['all', 'get', 'run'] as const) {
    // Bound before the property is overwritten; looking it up at call time would find the wrapper
    // and recurse without end.
    const original = statement[method].bind(statement) as (...args: unknown[]) => unknown;
    (statement as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      // Recorded before running, so a statement that throws is in the list as well.
      ran.push({ sql, args });
      return original(...args);
    };
  }
  return statement;
};

/**
 * The ids are strings because the request bodies carry them that way.
 */
const ASHA = { id: '10', clinic: '4' };
const ARJUN = '9876500006';
// Dr. Asha Rao keeps morning hours: 12 slots after ten
const slotsOfAsha = daySlots(HOURS.morning).filter((s) => s.minutes > 10 * 60);

/** A consultation with Dr. Asha Rao on 5 March for the account's own patient. */
async function bookAsha(s: TestServer, token: string, mobile: string, i: number) {
  // With 12 slots, i may run from 0 to 11; beyond that slot is undefined and reading slotId
  // throws. Different values of i give different slots, so a refusal can't come from a clash with
  // an earlier call.
  const slot = slotsOfAsha[i];
  return s.call(
    'POST',
    '/api/booking/appointment',
    consultationBody({
      ...patientOf(s, mobile),
      slotId: String(slot.slotId),
      slotTime: slot.time,
      doctorId: ASHA.id,
      hospitalId: ASHA.clinic,
      appoinmentToken: await slotToken(s, token, ASHA.id, ASHA.clinic),
    }),
    token,
  );
}

describe('bookings ahead per account', () => {
  let s: TestServer;
  let token: string;
  // Each test gets its own server, as a count left by another test would shift the limit. The `?.`
  // is for the first run, when there is no server to close; the last one is closed by the after
  // hook.
  beforeEach(async () => {
    await s?.close();
    ({ s, token } = await signedIn(ARJUN));
  });
  after(() => s.close());

  // Counts the 'Booked' rows of all accounts, so it is meaningful only as a difference between two
  // calls.
  const held = () =>
    s.db
      .prepare(
        "SELECT (SELECT COUNT(*) FROM bookings WHERE status = 'Booked') + (SELECT COUNT(*) FROM hc_bookings WHERE status = 'Booked')",
      )
      .pluck()
      .get() as number;

  it('takes ten, then refuses both kinds with a message until one is cancelled', async () => {
    const before = held();
    for (let i = 0; i < 10; i++)
      assert.equal((await bookAsha(s, token, ARJUN, i)).json.status, 'success', `booking ${i}`);
    // The eleventh booking asks for a slot nobody has taken, so the limit is the one reason left
    // to refuse it. A refusal is still HTTP 200, with the failure told in the body.
    const refused = await bookAsha(s, token, ARJUN, 10);
    assert.equal(refused.status, 200);
    assert.deepEqual(refused.json, { status: 'failed', message: tooManyAhead(10) });
    // Health checks live in a table of their own, but here ten consultations alone are enough to
    // have one refused: both kinds share one limit.
    const hc = await s.call(
      'POST',
      '/api/healthChecks/appointment/booking',
      healthCheckBody({
        ...patientOf(s, ARJUN),
        appoinmentToken: await packageSlotToken(s, token, '1', '4'),
      }),
      token,
    );
    assert.deepEqual(hc.json, { status: 'failed', message: tooManyAhead(10) });
    assert.equal(held(), before + 10);

    // moving one keeps the count and is allowed
    const orders = (await s.call('POST', '/api/booking/ordersList', paging(10), token)).json
      .bookingOrders as { appoinmentId: number }[];
    // The account stands at its limit of ten. A move closes one booking and opens another, so it
    // must not be judged as an eleventh.
    const move = await s.call(
      'POST',
      '/api/booking/appointment/reschedule',
      {
        appointmentId: String(orders[0].appoinmentId),
        slotId: '1100',
        slotTime: '11:00 AM',
        appointmentDate: '2026-03-06',
        doctorId: ASHA.id,
        hospitalId: ASHA.clinic,
      },
      token,
    );
    assert.equal(move.json.status, 'success', move.body);
    // Cancels orders[1], because orders[0] was replaced by the move and its id no longer stands
    // for a booking ahead. Ten become nine, and the slot refused earlier can now be booked.
    const cancel = await s.call(
      'POST',
      '/api/booking/appointment/cancel',
      { appointmentId: String(orders[1].appoinmentId), comments: 'x' },
      token,
    );
    assert.equal(cancel.json.status, 'success');
    const again = await bookAsha(s, token, ARJUN, 10);
    assert.equal(again.json.status, 'success', again.body);
  });

  // The ten bookings keep their rows and are not cancelled; moving the clock 35 hours on is all
  // that happens to them. The limit therefore has to compare the visit's time with the clock and
  // can't rely on the status alone.
  it('counts only bookings still ahead: a visit that has passed frees its place', async () => {
    for (let i = 0; i < 10; i++) await bookAsha(s, token, ARJUN, i);
    // that evening all ten are behind
    s.clock.t += 35 * 3600_000;
    // The new visit is on 6 March, as the slots of 5 March have passed by now. The slot token is
    // fetched after the clock has moved and for the same day, which slotToken takes as 06-03-2026
    // while the body has 2026-03-06.
    const next = await s.call(
      'POST',
      '/api/booking/appointment',
      consultationBody({
        ...patientOf(s, ARJUN),
        appointmentDate: '2026-03-06',
        doctorId: ASHA.id,
        hospitalId: ASHA.clinic,
        appoinmentToken: await slotToken(s, token, ASHA.id, ASHA.clinic, '06-03-2026'),
      }),
      token,
    );
    assert.equal(next.json.status, 'success', next.body);
  });

  // Uses a second server with a limit of two, which is why bookAsha takes the server as a
  // parameter. The third booking is refused, and the message must name 2 and not the usual 10.
  it('follows the setting', async () => {
    const two = await testServer({ maxActiveBookings: 2 });
    const t = await two.signIn(ARJUN);
    assert.equal((await bookAsha(two, t, ARJUN, 0)).json.status, 'success');
    assert.equal((await bookAsha(two, t, ARJUN, 1)).json.status, 'success');
    assert.equal((await bookAsha(two, t, ARJUN, 2)).json.message, tooManyAhead(2));
    await two.close();
  });
});

describe('what a booking writes', () => {
  it('writes each row once, its place in the list included: no second write of a row just made', async () => {
    const { s, token } = await signedIn(ARJUN);
    // every row SQLite writes, those of triggers included
    const writes = async (send: () => Promise<{ json: Record<string, unknown>; body: string }>) => {
      // total_changes() counts the rows inserted, updated and deleted on this connection since it
      // was opened, so the cost of one request is the difference between two readings. Fetching
      // the slot token happens inside send, so a row written there would show up in the count too.
      const before = s.db.prepare('SELECT total_changes()').pluck().get() as number;
      const answer = await send();
      // Checked before the count is used, since a refused request would give a row count that says
      // nothing about a booking.
      assert.equal(answer.json.status, 'success', answer.body);
      return {
        answer,
        rows: (s.db.prepare('SELECT total_changes()').pluck().get() as number) - before,
      };
    };
    const booked = await writes(() => bookAsha(s, token, ARJUN, 0));
    // the booking and its notification
    assert.equal(booked.rows, 2);
    // A move leaves the old row in place with a new status and inserts another, hence three rows
    // and not two.
    const moved = await writes(() =>
      s.call(
        'POST',
        '/api/booking/appointment/reschedule',
        {
          appointmentId: String(booked.answer.json.appointmentId),
          slotId: '1100',
          slotTime: '11:00 AM',
          appointmentDate: '2026-03-06',
          doctorId: ASHA.id,
          hospitalId: ASHA.clinic,
        },
        token,
      ),
    );
    // the old booking's status, the new booking, its notification
    assert.equal(moved.rows, 3);
    const hc = await writes(async () =>
      s.call(
        'POST',
        '/api/healthChecks/appointment/booking',
        healthCheckBody({
          ...patientOf(s, ARJUN),
          appoinmentToken: await packageSlotToken(s, token, '1', '4'),
        }),
        token,
      ),
    );
    // The health check's own row and its notification, as for a consultation.
    assert.equal(hc.rows, 2);
    // and each row still holds its place in the account's list
    for (const table of ['bookings', 'hc_bookings', 'notifications']) {
      // seq is a row's place within its account. Read in the order of id, the places must be 1, 2,
      // 3 and so on, so a gap, a duplicate or a missing value in any of the three tables fails the
      // comparison.
      const places = s.db
        .prepare(
          `SELECT seq FROM ${table} WHERE account_id = (SELECT id FROM accounts WHERE mobile = ?) ORDER BY id`,
        )
        .pluck()
        .all(ARJUN) as number[];
      assert.deepEqual(
        places,
        places.map((_, i) => i + 1),
        table,
      );
    }
    await s.close();
  });
});

describe('bookings made per account and hour', () => {
  it('takes the setting of bookings and moves, then refuses both kinds until the hour has passed; cancels go on', async () => {
    const s = await testServer({ bookingsPerHour: 4 });
    const token = await s.signIn(ARJUN);
    // Counts rows whatever their status, notifications included, so that a refusal which leaves
    // any of the three behind is noticed.
    const made = () =>
      s.db
        .prepare(
          'SELECT (SELECT COUNT(*) FROM bookings) + (SELECT COUNT(*) FROM hc_bookings) + (SELECT COUNT(*) FROM notifications)',
        )
        .pluck()
        .get() as number;
    const cancel = (id: unknown) =>
      s.call(
        'POST',
        '/api/booking/appointment/cancel',
        { appointmentId: String(id), comments: 'churn' },
        token,
      );
    const move = (id: unknown, slotId: string, slotTime: string) =>
      s.call(
        'POST',
        '/api/booking/appointment/reschedule',
        {
          appointmentId: String(id),
          slotId,
          slotTime,
          appointmentDate: '2026-03-06',
          doctorId: ASHA.id,
          hospitalId: ASHA.clinic,
        },
        token,
      );
    // book and cancel, book and move: four made within the hour
    for (const i of [0, 1]) {
      // A cancelled booking still counts towards the hour: these two rounds use up two of the four
      // places although nothing stays booked.
      const booked = await bookAsha(s, token, ARJUN, i);
      assert.equal(booked.json.status, 'success', booked.body);
      assert.equal((await cancel(booked.json.appointmentId)).json.status, 'success');
    }
    // The third booking made, and moving it is the fourth: 2 cancelled + 1 kept + 1 moved = 4.
    // Just one of them is still ahead, so the refusals below can't come from the limit on bookings
    // ahead.
    const kept = await bookAsha(s, token, ARJUN, 2);
    const moved = await move(kept.json.appointmentId, '1100', '11:00 AM');
    assert.equal(moved.json.status, 'success', moved.body);

    const before = made();
    const refused = await bookAsha(s, token, ARJUN, 3);
    assert.equal(refused.status, 200);
    assert.equal(refused.json.status, 'failed');
    // The number in the message is the setting given to this server.
    assert.match(refused.json.message as string, /4 bookings in the last hour/);
    const hc = await s.call(
      'POST',
      '/api/healthChecks/appointment/booking',
      healthCheckBody({
        ...patientOf(s, ARJUN),
        appoinmentToken: await packageSlotToken(s, token, '1', '4'),
      }),
      token,
    );
    assert.match(hc.json.message as string, /in the last hour/);
    // A move makes a new booking, so this limit refuses it, unlike the limit on bookings ahead,
    // which lets a move through.
    assert.match(
      (await move(moved.json.appointmentId, '1115', '11:15 AM')).json.message as string,
      /in the last hour/,
    );
    // Compared before the cancel below, so that whatever the cancel writes can't blur the result.
    assert.equal(made(), before, 'nothing written for a refusal');
    // a cancel is never held back
    assert.equal((await cancel(moved.json.appointmentId)).json.status, 'success');

    // One millisecond more than an hour, so that even the latest of the four lies outside the
    // window and not on its edge. The slot refused before is then bookable.
    s.clock.t += 3600_000 + 1;
    const later = await bookAsha(s, token, ARJUN, 3);
    assert.equal(later.json.status, 'success', later.body);
    await s.close();
  });

  // Settings arrive as text from the environment, so '7' must come out as the number 7. For the
  // outbox only a lower bound is checked, which leaves its exact figure free to change.
  it('defaults to 20 an hour, looser with the development outbox', () => {
    assert.equal(loadConfig({}).bookingsPerHour, 20);
    assert.equal(loadConfig({ BOOKINGS_PER_HOUR: '7' }).bookingsPerHour, 7);
    assert.ok(loadConfig({ DEV_OUTBOX: '1' }).bookingsPerHour > 20);
  });
});

describe("an account's lists with many bookings", () => {
  let s: TestServer;
  let token: string;
  let account: number;
  // Filled once for the whole group, which works because the tests below only read.
  before(async () => {
    ({ s, token } = await signedIn(ARJUN));
    account = s.db.prepare('SELECT id FROM accounts WHERE mobile = ?').pluck().get(ARJUN) as number;
    // 600 bookings ahead held from before there was a limit, and a notification for each
    const doctors = s.db.prepare('SELECT id, clinic_id FROM doctors LIMIT 30').all() as {
      id: number;
      clinic_id: number;
    }[];
    // Inserted directly, since the booking route would stop the account at its limit.
    const add = s.db.prepare(`INSERT INTO bookings (account_id, doctor_id, clinic_id, slot_date,
      slot_id, slot_time, status, request_json, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, '', 'Booked', '{}', 0, 0)`);
    const note = s.db.prepare(
      "INSERT INTO notifications (account_id, details, created_at) VALUES (?, 'x', 0)",
    );
    // One transaction for all 1200 inserts, so SQLite commits once and not after each row.
    s.db.transaction(() => {
      for (let i = 0; i < 600; i++) {
        // Doctor i % 30 together with slot id 900 + floor(i / 30) is already a different pair for
        // each i. For example, i = 0 gives the first doctor, 1 April and slot 900, while i = 30
        // gives the same doctor, 11 April and slot 901. It needs at least 30 doctors in the
        // database.
        const d = doctors[i % 30];
        // 30 doctors, 20 days, 20 slot ids: every booking a slot of its own
        add.run(
          account,
          d.id,
          d.clinic_id,
          `2026-04-${String(1 + (i % 20)).padStart(2, '0')}`,
          900 + Math.floor(i / 30),
        );
        note.run(account);
      }
    })();
  });
  after(() => s.close());

  it('gives Home only the first bookings ahead, earliest first', async () => {
    const list = (
      await s.call('GET', '/api/booking/appointment/doctor/healthcheck/list', undefined, token)
    ).json.doctorHcAppResponse as { appointmentDate: string }[];
    // 600 bookings over 20 days make 30 on 1 April, so the ten earliest must all be of that day.
    // The date is stored as 2026-04-01 and answered as 01-04-2026.
    assert.equal(list.length, 10);
    assert.ok(list.every((b) => b.appointmentDate === '01-04-2026'));
  });

  it('answers every list from an index, sorting no more than one page', async () => {
    // Emptied in place, because the wrappers push into this same array; what the set-up ran is
    // dropped with it.
    ran.length = 0;
    await s.call('GET', '/api/booking/appointment/doctor/healthcheck/list', undefined, token);
    for (const sortType of ['desc', 'asc']) {
      for (const path of [
        '/api/booking/ordersList',
        '/api/healthChecks/ordersList',
        '/api/notification/list',
      ])
        await s.call('POST', path, { ...paging(10), sortType }, token);
    }
    // Keeps the statements that read one of the three tables with a LIMIT, and leaves out lookups
    // such as the one for the session or the account.
    const lists = ran.filter(
      (r) => /FROM (bookings|hc_bookings|notifications)/.test(r.sql) && /LIMIT/.test(r.sql),
    );
    // One query for Home and one for each of three lists in two orders make seven. Without this
    // check, a pattern that matched nothing would let the loop below pass without testing
    // anything.
    assert.ok(lists.length >= 7, `${lists.length} list queries seen`);
    for (const { sql, args } of lists) {
      // Parameters stay parameters under EXPLAIN QUERY PLAN, so the recorded arguments have to be
      // bound again.
      const plan = (
        prepare.call(s.db, `EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]
      ).map((r) => r.detail);
      const text = `${sql.replace(/\s+/g, ' ').slice(0, 80)}\n  ${plan.join('\n  ')}`;
      // SQLite names a table by its alias when it has one, hence b, h and n. A line such as "SCAN
      // b USING INDEX" matches as well, so walking a whole index is refused just like walking the
      // table.
      assert.ok(
        !plan.some((line) => /^SCAN (b|h|n|bookings|hc_bookings|notifications)\b/.test(line)),
        `a full scan:\n${text}`,
      );
      // a sort is only allowed over a sub-query that is already cut to its LIMIT
      plan.forEach((line, i) => {
        // The plan line before the sort tells what is being sorted. If the sort is the first line
        // there is none, and the empty string fails the match.
        if (line.includes('TEMP B-TREE'))
          assert.match(plan[i - 1] ?? '', /^SCAN \(subquery/, `a sort of table rows:\n${text}`);
      });
    }
  });

  it('seeks a deep page by its key through the index, as the first page is found', async () => {
    // The expected order is read straight from the table by id, independently of the list routes.
    const ids = (table: string) =>
      s.db.prepare(`SELECT id FROM ${table} WHERE account_id = ? ORDER BY id`).pluck().all(account);
    // For each list: its path, the key of the array in the answer, the field holding the id, and
    // the table.
    const lists = [
      ['/api/booking/ordersList', 'bookingOrders', 'appoinmentId', 'bookings'],
      ['/api/notification/list', 'notificationTranslResponses', 'notificationId', 'notifications'],
    ] as const;
    for (const [path, envelope, key, table] of lists) {
      const all = ids(table) as number[];
      // A copy is reversed, because reverse() works in place and would turn round the ascending
      // list too.
      for (const [sortType, order] of [
        ['desc', [...all].reverse()],
        ['asc', all],
      ] as const) {
        // With 600 rows and ten to a page, 59 is the last full page, rows 590 to 599, and 60 lies
        // just past the end, where the slice and so the expected answer are empty.
        for (const pageNumber of [0, 1, 37, 59, 60]) {
          ran.length = 0;
          const answer = await s.call('POST', path, { ...paging(10), sortType, pageNumber }, token);
          const got = (answer.json[envelope] as Record<string, unknown>[]).map((r) =>
            Number(r[key]),
          );
          const where = `${path} ${sortType} page ${pageNumber}`;
          assert.deepEqual(got, order.slice(pageNumber * 10, pageNumber * 10 + 10), where);
          // `ran` was emptied just before this request, so the first match belongs to this page.
          // The check that follows also covers page 60, which must run its query even though it
          // finds nothing.
          const page = ran.find(
            (r) => new RegExp(`FROM ${table}\\b`).test(r.sql) && /LIMIT/.test(r.sql),
          );
          assert.ok(page, where);
          const plan = (
            prepare.call(s.db, `EXPLAIN QUERY PLAN ${page.sql}`).all(...page.args) as {
              detail: string;
            }[]
          ).map((r) => r.detail);
          // the page starts at a key of the index, not after skipping the rows before it
          assert.ok(
            plan.some((line) =>
              new RegExp(
                `^SEARCH (${table}|b|n) USING (COVERING )?INDEX \\w+ \\(account_id=\\? AND \\w+[<>]=?\\?\\)`,
              ).test(line),
            ),
            `${where}\n  ${plan.join('\n  ')}`,
          );
          // The plan alone would not show an OFFSET, which makes SQLite step over the skipped rows
          // one by one.
          assert.doesNotMatch(page.sql, /\bOFFSET\b/i, where);
        }
      }
    }
  });
});

describe('bookings only for the account’s own people', () => {
  let s: TestServer;
  let token: string;
  before(async () => ({ s, token } = await signedIn('9876500001')));
  after(() => s.close());

  // A function and not a value: the describe body runs before the before hook, when s is not yet
  // set. The cases below are functions for the same reason.
  const meera = () => patientOf(s, '9876500005');
  // Apart from the first, the cases start from the account's own patient and change one detail, or
  // two for the made-up person. This way name, UHID and mobile are each shown to matter, and a
  // match on one of them is not enough.
  const cases: [string, () => Record<string, string>][] = [
    ["another account's patient", meera],
    ['a made-up person', () => ({ ...patientOf(s, '9876500001'), firstName: 'Nobody', uhid: '' })],
    [
      "one's own UHID with another name",
      () => ({ ...patientOf(s, '9876500001'), firstName: 'Meera' }),
    ],
    [
      "one's own name with another's UHID",
      () => ({ ...patientOf(s, '9876500001'), uhid: 'CL00100011' }),
    ],
    [
      "one's own details with another mobile",
      () => ({ ...patientOf(s, '9876500001'), mobile: '9876500005' }),
    ],
  ];

  it('refuses a consultation or a health check for anyone else, with a message', async () => {
    const count = () =>
      s.db
        .prepare('SELECT (SELECT COUNT(*) FROM bookings) + (SELECT COUNT(*) FROM hc_bookings)')
        .pluck()
        .get();
    const before = count();
    for (const [what, patient] of cases) {
      // The slot token is valid and newly fetched for each case, so the person is what the refusal
      // is about. The default slot can be reused, as no case takes it.
      const consultation = await s.call(
        'POST',
        '/api/booking/appointment',
        consultationBody({
          ...patient(),
          appoinmentToken: await slotToken(s, token, ASHA.id, ASHA.clinic),
        }),
        token,
      );
      assert.deepEqual(consultation.json, { status: 'failed', message: NOT_A_MEMBER }, what);
      const hc = await s.call(
        'POST',
        '/api/healthChecks/appointment/booking',
        healthCheckBody({
          ...patient(),
          appoinmentToken: await packageSlotToken(s, token, '1', '4'),
        }),
        token,
      );
      assert.deepEqual(hc.json, { status: 'failed', message: NOT_A_MEMBER }, what);
    }
    assert.equal(count(), before);
  });

  it('books for a family member as the profile gives them, and stores the member', async () => {
    const ananya = patientOf(s, '9876500001', 'Ananya');
    // The profile gives a missing email as the text 'null', which a booking sends back unchanged.
    // It must be stored as a real NULL, as the row below shows.
    assert.equal(ananya.email, 'null');
    const answer = await s.call(
      'POST',
      '/api/healthChecks/appointment/booking',
      healthCheckBody({ ...ananya, appoinmentToken: await packageSlotToken(s, token, '1', '4') }),
      token,
    );
    assert.equal(answer.json.status, 'success', answer.body);
    const row = s.db
      .prepare('SELECT first_name, uhid, email FROM hc_bookings WHERE id = ?')
      .get(Number(answer.json.appointmentId));
    assert.deepEqual(row, { first_name: 'Ananya', uhid: 'CL00100003', email: null });
  });

  it('links a registration only with the number it is registered to', async () => {
    // The two submissions differ in nothing but the mobile number, so that alone decides between
    // refusal and link.
    const submit = (mobile: string) =>
      s.call(
        'POST',
        '/api/user/submitDetails',
        {
          firstName: 'Kiran',
          lastName: 'Patil',
          dob: '09-12-1979',
          gender: 'Male',
          email: '',
          mobile,
          relation: 'Brother',
          uhid: 'CL00200001',
        },
        token,
      );
    const members = () =>
      s.db.prepare("SELECT COUNT(*) FROM members WHERE uhid = 'CL00200001'").pluck();
    const refused = await submit('9876500001');
    // Here a refusal is a 404, unlike those of the booking routes, which answer 200.
    assert.equal(refused.status, 404);
    assert.equal(refused.json.status, 'failed');
    // Zero also shows that the member was not linked from the start, so the count of 1 further
    // down comes from the second submission.
    assert.equal(members().get(), 0);
    assert.equal((await submit('9876500002')).json.status, 'success');
    assert.equal(members().get(), 1);
  });
});

describe('prices from the catalogue', () => {
  let s: TestServer;
  let token: string;
  before(async () => ({ s, token } = await signedIn('9876500001')));
  after(() => s.close());

  let slot = 0;
  const consult = async (netAmount: string, actualAmount: string, doctor = ASHA) => {
    // The hours are chosen by comparing with the ASHA object itself; any other doctor is taken to
    // keep full hours, so a caller must pass one who does.
    const times = daySlots(HOURS[doctor === ASHA ? 'morning' : 'full']).filter(
      (x) => x.minutes > 10 * 60,
    );
    // The counter moves on for refused calls too and is shared by the tests of this group, so that
    // accepted bookings get different slots. Six refusals use places 0 to 5, and the two accepted
    // ones after them take 6 and 7 of the 12.
    const { slotId, time } = times[slot++ % times.length];
    return s.call(
      'POST',
      '/api/booking/appointment',
      consultationBody({
        slotId: String(slotId),
        slotTime: time,
        netAmount,
        actualAmount,
        doctorId: doctor.id,
        hospitalId: doctor.clinic,
        appoinmentToken: await slotToken(s, token, doctor.id, doctor.clinic),
      }),
      token,
    );
  };

  it('refuses a consultation whose fee is not the doctor’s and stores the doctor’s', async () => {
    // '8e2' equals 800 as a number and is refused all the same, so a plain numeric comparison in
    // the route would not do. 'null' is refused because this doctor has a fee.
    const refused: [string, string][] = [
      ['0.01', '0.01'],
      ['800', '-5'],
      ['800.5', '800.5'],
      ['null', 'null'],
      ['', '800'],
      ['8e2', '800'],
    ];
    for (const [net, actual] of refused) {
      const answer = await consult(net, actual);
      assert.deepEqual(
        answer.json,
        { status: 'failed', message: PRICE_CHANGED },
        `${net} ${actual}`,
      );
    }
    for (const fee of ['800', '800.0']) {
      const answer = await consult(fee, fee);
      assert.equal(answer.json.status, 'success', answer.body);
      const row = s.db
        .prepare('SELECT net_amount, actual_amount FROM bookings WHERE id = ?')
        .get(Number(answer.json.appointmentId));
      // '800.0' is accepted but stored as '800': the row takes the doctor's fee and not the text
      // that was sent.
      assert.deepEqual(row, { net_amount: '800', actual_amount: '800' });
    }
  });

  it('takes "null" for a doctor without a fee on file, and nothing else', async () => {
    // Asks for full hours because consult picks its slots from them for any doctor but ASHA.
    const free = s.db
      .prepare(
        "SELECT d.id, d.clinic_id FROM doctors d WHERE fee IS NULL AND hours = 'full' LIMIT 1",
      )
      .get() as { id: number; clinic_id: number };
    const doctor = { id: String(free.id), clinic: String(free.clinic_id) };
    // No fee on file is not the same as a fee of zero, so '0' counts as a changed price.
    assert.deepEqual((await consult('0', '0', doctor)).json.message, PRICE_CHANGED);
    const answer = await consult('null', 'null', doctor);
    assert.equal(answer.json.status, 'success', answer.body);
    const row = s.db
      .prepare('SELECT net_amount FROM bookings WHERE id = ?')
      .get(Number(answer.json.appointmentId));
    assert.deepEqual(row, { net_amount: null });
  });

  it('refuses a health check whose amounts are not the package’s and stores the package’s', async () => {
    // An amount travels in three places: net and actual on top as numbers, and the package's own
    // net amount as text inside the list.
    const hc = async (
      netAmount: unknown,
      actualAmount: unknown,
      inner: string,
      packageId = '1',
      i = 0,
    ) =>
      s.call(
        'POST',
        '/api/healthChecks/appointment/booking',
        healthCheckBody({
          slotId: String(daySlots(HOURS.healthCheck)[i].slotId),
          slotTime: daySlots(HOURS.healthCheck)[i].time,
          netAmount,
          actualAmount,
          appoinmentToken: await packageSlotToken(s, token, packageId, '4'),
          hcBookingPackageReq: [{ packageId, netAmount: inner }],
        }),
        token,
      );
    // Rows two to four each change one of the figures 1500, 0 and '1500.0', so each is shown to be
    // checked on its own. In the last row the two net amounts agree with each other but not with
    // the package.
    const refused: [unknown, unknown, string][] = [
      [0, 0, '0.01'],
      [1500, 0, '0.01'],
      [1, 0, '1500.0'],
      [1500, 5, '1500.0'],
      [1499, 0, '1499.0'],
    ];
    for (const [net, actual, inner] of refused) {
      const answer = await hc(net, actual, inner);
      assert.deepEqual(
        answer.json,
        { status: 'failed', message: PRICE_CHANGED },
        `${net} ${inner}`,
      );
    }
    // the 99.5 package: 99 on top, its text inside
    const answer = await hc(99, 0, '99.5', '2', 1);
    assert.equal(answer.json.status, 'success', answer.body);
    const row = s.db
      .prepare('SELECT net_amount, actual_amount, package_net_amount FROM hc_bookings WHERE id = ?')
      .get(Number(answer.json.appointmentId));
    // The top amount is a whole number, so 99.5 appears there as 99, while the text inside keeps
    // its fraction. A check that expected both to be equal would refuse this package.
    assert.deepEqual(row, { net_amount: 99, actual_amount: 0, package_net_amount: '99.5' });
  });
});

describe('what is stored of a request', () => {
  let s: TestServer;
  let token: string;
  before(async () => ({ s, token } = await signedIn('9876500001')));
  after(() => s.close());

  const junk = 'x'.repeat(60 * 1024);

  it('keeps only the contract keys of a booking and a move', async () => {
    const body = consultationBody({
      appoinmentToken: await slotToken(s, token, ASHA.id, ASHA.clinic),
    });
    // Unknown keys are dropped, not refused: the booking succeeds although 60 KB of junk came with
    // it.
    const booked = await s.call('POST', '/api/booking/appointment', { ...body, junk }, token);
    assert.equal(booked.json.status, 'success', booked.body);
    const id = Number(booked.json.appointmentId);
    const stored = s.db
      .prepare('SELECT request_json FROM bookings WHERE id = ?')
      .pluck()
      .get(id) as string;
    // The strict comparison fails on a key too many as well as on one lost.
    assert.deepEqual(JSON.parse(stored), body);

    const move = {
      appointmentId: String(id),
      slotId: '1100',
      slotTime: '11:00 AM',
      appointmentDate: '2026-03-06',
      doctorId: ASHA.id,
      hospitalId: ASHA.clinic,
    };
    const moved = await s.call(
      'POST',
      '/api/booking/appointment/reschedule',
      { ...move, junk },
      token,
    );
    assert.equal(moved.json.status, 'success', moved.body);
    // Looked up by the id the move returned, as the moved booking is a new row and holds the
    // request that made it.
    const json = s.db
      .prepare('SELECT move_json FROM bookings WHERE id = ?')
      .pluck()
      .get(Number(moved.json.appointmentId)) as string;
    assert.deepEqual(JSON.parse(json), move);
    // move_json is NULL for a booking not made by a move. Without coalesce the sum would be NULL,
    // and max() would pass over exactly those rows.
    const biggest = s.db
      .prepare('SELECT max(length(request_json) + coalesce(length(move_json), 0)) FROM bookings')
      .pluck()
      .get() as number;
    assert.ok(biggest < 2000, `${biggest} characters stored`);
  });

  it('cuts what it stores to the known keys at every depth', async () => {
    const body = healthCheckBody({
      ...patientOf(s, '9876500001', 'Priya'),
      appoinmentToken: await packageSlotToken(s, token, '1', '4'),
    });
    // The real list item is spread into the request below, so its known keys must survive while
    // the junk beside them goes. Junk is put in the item, in an object within the item, and at the
    // top.
    const [item] = body.hcBookingPackageReq;
    const booked = await s.call(
      'POST',
      '/api/healthChecks/appointment/booking',
      {
        ...body,
        hcBookingPackageReq: [{ ...item, junk: junk.slice(0, 50 * 1024), more: { junk: 'y' } }],
        extra: { nested: [junk.slice(0, 1000)] },
      },
      token,
    );
    assert.equal(booked.json.status, 'success', booked.body);
    const stored = s.db
      .prepare('SELECT request_json FROM hc_bookings WHERE id = ?')
      .pluck()
      .get(Number(booked.json.appointmentId)) as string;
    assert.deepEqual(JSON.parse(stored), body);
    assert.ok(stored.length < 2000, `${stored.length} characters stored`);
  });

  it('has a length limit on every text a route takes, at every depth', () => {
    // All three helpers produce texts with an upper length, so nothing is reported.
    assert.deepEqual(unboundedTexts(body({ a: text(20), b: mobile, c: digits(12) })), []);
    // A pattern such as ^[0-9]+$ restricts the characters but not the length, so b is reported.
    // `list` has maxItems and is not named itself, while `many` is, although its items are
    // bounded.
    assert.deepEqual(
      unboundedTexts(
        body({
          a: { type: 'string' },
          list: {
            type: 'array',
            maxItems: 2,
            items: { type: 'object', properties: { b: { type: 'string', pattern: '^[0-9]+$' } } },
          },
          many: { type: 'array', items: text(5) },
        }),
      ),
      ['body.a', 'body.list[].b', 'body.many'],
    );
  });
});
