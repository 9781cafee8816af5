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
 * connections for 10 s each. Run: npx tsx server/bench.ts
 */

interface Result {
  requests: { average: number };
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
  const tokens = await Promise.all(
    [SEEDED.returningUser, SEEDED.returningUser2, SEEDED.newUser].map(signIn),
  );

  // 20 doctors of Pune and the next 10 days: 200 slot lists, each with its token
  const doctors = db
    .prepare(
      'SELECT d.id, d.clinic_id, d.hours FROM doctors d JOIN clinics c ON c.id = d.clinic_id WHERE c.city_id = 2 ORDER BY d.id LIMIT 20',
    )
    .all() as { id: number; clinic_id: number; hours: keyof typeof HOURS }[];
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

  const slotList = await run('slot list', '/api/doctor/appointment/slotList', (client) => {
    const t = pick(targets);
    client.setBody(
      JSON.stringify({
        hospitalId: String(t.doctor.clinic_id),
        doctorId: String(t.doctor.id),
        specialityId: '27',
        appointmentDate: dmyOf(t.day),
      }),
    );
  });

  let successes = 0;
  const booking = await run('booking', '/api/booking/appointment', (client) => {
    const t = pick(targets);
    const slot = pick(t.slots);
    client.setHeaders(headers(pick(tokens)));
    client.setBody(
      JSON.stringify({
        firstName: 'Bench',
        lastName: 'Patient',
        email: 'null',
        mobile: '9000000000',
        uhid: '',
        dob: '01-01-1990',
        gender: 'male',
        slotId: String(slot.slotId),
        slotTime: slot.time,
        cityId: '2',
        source: 'android',
        transactionId: '',
        paymentMode: 'Cash',
        netAmount: '500',
        actualAmount: '500',
        appointmentDate: t.day,
        doctorId: String(t.doctor.id),
        hospitalId: String(t.doctor.clinic_id),
        appoinmentToken: t.token,
      }),
    );
  });
  successes = db
    .prepare("SELECT COUNT(*) FROM bookings WHERE first_name = 'Bench' AND status = 'Booked'")
    .pluck()
    .get() as number;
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
  console.log(`bookings made: ${successes} of ${bookableSlots} bookable slots (the rest collided)`);
  console.log(`double bookings in the database: ${doubles}`);

  await app.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
  if (doubles > 0) process.exit(1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
