import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from './app';
import { loadConfig } from './config';
import { openDb } from './db/schema';
import { seed, SEEDED } from './db/seed';
import { LogSmsSender } from './sms';
import { addDays, dayOf, daySlots, dmyOf, HOURS } from './slots';

/**
 * Load figures for the slot list and the booking endpoint: a loopback server on a temp
 * database file (WAL, synchronous=FULL as in production), autocannon with 100
 * connections for 10 s each. Then one account that holds many bookings asks for its lists
 * without pause while another user lists slots: that user's throughput with 20,000
 * bookings held, against the same on the fresh database. Run: npx tsx server/bench.ts
 */

interface Result {
  requests: { average: number; total: number };
  latency: { p99: number; average: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
interface Client {
  setBody(body: string): void;
  setHeaders(headers: Record<string, string>): void;
}
type Autocannon = (opts: Record<string, unknown>) => Promise<Result>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const CONNECTIONS = 100;
const SECONDS = 10;
/** Bookings the greedy account holds in the second run of the side-by-side pair. */
const HELD = 20_000;
const GREEDY_CONNECTIONS = 20;

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'clinics-bench-'));
  const { db } = openDb(path.join(dir, 'bench.db'));
  seed(db, new Date());
  const sms = new LogSmsSender(() => {});
  const config = {
    ...loadConfig({}),
    logRequests: false,
    webDir: path.join(dir, 'no-web'),
    otpSendLimit: 1000,
    // the load comes from one address and books far more than a patient may hold
    maxConnectionsPerClient: 1000,
    maxActiveBookings: 1_000_000,
  };
  const { app, ctx } = await buildApp({ config, db, sms, log: () => {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const headers = (token: string) => ({
    'Content-Type': 'application/json; charset=UTF-8',
    Authorization: token,
  });

  async function signIn(mobile: string) {
    const post = (p: string, body: object) =>
      fetch(base + p, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post('/api/auth/send_otp', { username: mobile });
    const otp = sms.messagesFor(mobile).at(-1)!.otp;
    const answer = await post('/api/auth/otp/verify', {
      username: mobile,
      otp,
      deviceInfo: 'android',
      fcmId: 'bench',
      source: 'android',
    });
    return ((await answer.json()) as { token: string }).token;
  }
  const accounts = [SEEDED.returningUser, SEEDED.returningUser2, SEEDED.returningUser3];
  const tokens = await Promise.all(accounts.map(signIn));
  // each account books for its own patient, as the app does
  const patients = accounts.map(
    (mobile) =>
      db
        .prepare(
          `SELECT m.first_name, m.last_name, m.email, m.mobile, m.uhid, m.dob, m.gender
          FROM members m JOIN accounts a ON a.id = m.account_id WHERE a.mobile = ? AND m.is_default = 1`,
        )
        .get(mobile) as Record<string, string | null>,
  );

  // 20 doctors of Pune and the next 10 days: 200 slot lists, each with its token
  const doctors = db
    .prepare(
      'SELECT d.id, d.clinic_id, d.hours, d.fee FROM doctors d JOIN clinics c ON c.id = d.clinic_id WHERE c.city_id = 2 ORDER BY d.id LIMIT 20',
    )
    .all() as { id: number; clinic_id: number; hours: keyof typeof HOURS; fee: number | null }[];
  const today = dayOf(new Date());
  const targets = doctors.flatMap((d) =>
    Array.from({ length: 10 }, (_, i) => {
      const day = addDays(today, i + 1);
      return {
        doctor: d,
        day,
        slots: daySlots(HOURS[d.hours]),
        token: ctx.slotTokens.issue(
          { kind: 'doctor', subject: d.id, clinic: d.clinic_id, day },
          Date.now(),
        ),
      };
    }),
  );
  const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];
  const run = (title: string, url: string, next: (client: Client) => void) =>
    autocannon({
      title,
      url: base + url,
      method: 'POST',
      connections: CONNECTIONS,
      duration: SECONDS,
      headers: headers(tokens[0]),
      body: '{}',
      setupClient: (client: Client) => {
        next(client);
        // a fresh body for every request of this connection
        const original = client as unknown as { on(e: string, f: () => void): void };
        original.on('response', () => next(client));
      },
    });

  const slotListBody = (client: Client) => {
    const t = pick(targets);
    client.setBody(
      JSON.stringify({
        hospitalId: String(t.doctor.clinic_id),
        doctorId: String(t.doctor.id),
        specialityId: '27',
        appointmentDate: dmyOf(t.day),
      }),
    );
  };
  const slotList = await run('slot list', '/api/doctor/appointment/slotList', slotListBody);

  // The greedy account asks for everything it holds, over and over, while the returning
  // user lists slots: once on the fresh database, once holding HELD bookings.
  const greedyToken = await signIn(SEEDED.returningUser6);
  const greedyId = db
    .prepare('SELECT id FROM accounts WHERE mobile = ?')
    .pluck()
    .get(SEEDED.returningUser6) as number;
  const list = (p: string) => ({
    method: 'POST',
    path: p,
    body: JSON.stringify({
      drawCount: 1,
      pageNumber: 0,
      pageSize: 10,
      searchString: '',
      sortTypeColumn: 0,
      sortType: 'desc',
    }),
  });
  const greedyLists = [
    { method: 'GET', path: '/api/booking/appointment/doctor/healthcheck/list' },
    list('/api/booking/ordersList'),
    list('/api/healthChecks/ordersList'),
    list('/api/notification/list'),
  ];
  const sideBySide = async () => {
    const [victim, greedy] = await Promise.all([
      run('slot list beside lists', '/api/doctor/appointment/slotList', slotListBody),
      autocannon({
        url: base,
        connections: GREEDY_CONNECTIONS,
        duration: SECONDS,
        headers: headers(greedyToken),
        requests: greedyLists,
      }),
    ]);
    return { victim, greedy };
  };
  const fresh = await sideBySide();
  holdBookings(db, greedyId, HELD);
  const loaded = await sideBySide();

  let successes = 0;
  const started = Date.now();
  const booking = await run('booking', '/api/booking/appointment', (client) => {
    const t = pick(targets);
    const slot = pick(t.slots);
    const who = Math.floor(Math.random() * tokens.length);
    const p = patients[who];
    const text = (v: string | null) => v ?? 'null';
    const fee = t.doctor.fee === null ? 'null' : String(t.doctor.fee);
    client.setHeaders(headers(tokens[who]));
    client.setBody(
      JSON.stringify({
        firstName: text(p.first_name),
        lastName: text(p.last_name),
        email: text(p.email),
        mobile: text(p.mobile),
        uhid: text(p.uhid),
        dob: text(p.dob),
        gender: text(p.gender),
        slotId: String(slot.slotId),
        slotTime: slot.time,
        cityId: '2',
        source: 'android',
        transactionId: '',
        paymentMode: 'Cash',
        netAmount: fee,
        actualAmount: fee,
        appointmentDate: t.day,
        doctorId: String(t.doctor.id),
        hospitalId: String(t.doctor.clinic_id),
        appoinmentToken: t.token,
      }),
    );
  });
  successes = db
    .prepare(
      "SELECT COUNT(*) FROM bookings WHERE account_id IN (SELECT id FROM accounts WHERE mobile IN (?, ?, ?)) AND status = 'Booked' AND created_at > ?",
    )
    .pluck()
    .get(...accounts, started) as number;
  const doubles = db
    .prepare(
      `SELECT COUNT(*) FROM (SELECT 1 FROM bookings WHERE status = 'Booked'
      GROUP BY doctor_id, clinic_id, slot_date, slot_id HAVING COUNT(*) > 1)`,
    )
    .pluck()
    .get() as number;
  const bookableSlots = targets.reduce((n, t) => n + t.slots.length, 0);

  const line = (name: string, r: Result) =>
    `${name.padEnd(12)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(r.latency.p99).padStart(4)} ms   avg ${r.latency.average.toFixed(1)} ms   non-2xx ${r.non2xx}   errors ${r.errors + r.timeouts}`;
  console.log(
    `\n${CONNECTIONS} connections, ${SECONDS} s each, loopback, SQLite WAL synchronous=FULL`,
  );
  console.log(line('slot list', slotList));
  console.log(line('booking', booking));
  const ratio = loaded.victim.requests.average / fresh.victim.requests.average;
  console.log(
    `\nanother user's slot list while one account asks for its lists (${GREEDY_CONNECTIONS} connections):`,
  );
  console.log(
    line('  fresh', fresh.victim),
    `   (the account's lists: ${fresh.greedy.requests.average.toFixed(0)} req/s)`,
  );
  console.log(
    line(`  ${HELD} held`, loaded.victim),
    `   (the account's lists: ${loaded.greedy.requests.average.toFixed(0)} req/s)`,
  );
  console.log(`  ratio ${ratio.toFixed(2)} (goal: at least 0.80)`);
  console.log(`bookings made: ${successes} of ${bookableSlots} bookable slots (the rest collided)`);
  console.log(`double bookings in the database: ${doubles}`);

  await app.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
  if (doubles > 0) process.exit(1);
}

/**
 * `count` bookings ahead for one account, as held from before there was a limit: each
 * with its notification, on doctors outside Pune so the booking run's slots stay free.
 */
function holdBookings(db: ReturnType<typeof openDb>['db'], account: number, count: number) {
  const doctors = db
    .prepare(
      "SELECT d.id, d.clinic_id FROM doctors d JOIN clinics c ON c.id = d.clinic_id WHERE c.city_id <> 2 AND d.hours = 'full' ORDER BY d.id",
    )
    .all() as { id: number; clinic_id: number }[];
  const slots = daySlots(HOURS.full);
  const today = dayOf(new Date());
  const add = db.prepare(`INSERT INTO bookings (account_id, doctor_id, clinic_id, slot_date,
    slot_id, slot_time, status, first_name, mobile, uhid, request_json, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, 'Booked', 'Greedy', '9876500009', 'CL00100051', '{}', ?, ?)`);
  const note = db.prepare(
    'INSERT INTO notifications (account_id, details, appointment_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const at = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const d = doctors[i % doctors.length];
      const round = Math.floor(i / doctors.length);
      const slot = slots[round % slots.length];
      const day = addDays(today, 1 + Math.floor(round / slots.length));
      const id = add.run(
        account,
        d.id,
        d.clinic_id,
        day,
        slot.slotId,
        slot.time,
        at,
        at,
      ).lastInsertRowid;
      note.run(account, `Your consultation on ${day} at ${slot.time} is booked.`, String(id), at);
    }
  })();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
