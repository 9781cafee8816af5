import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

import { buildApp } from './app';
import { BENCH_LIMITS } from './benchLimits';
import { loadConfig } from './config';
import { openDb, type Db } from './db/schema';
import { seed, SEEDED } from './db/seed';
import { addDays, dayOf, daySlots, dmyOf, HOURS } from './slots';
import { LogSmsSender } from './sms';

/**
 * Load figures for the slot list and the booking endpoint: a loopback server on a temp
 * database file (WAL, synchronous=FULL as in production), autocannon with 100
 * connections for 10 s each. Then the deep-page figure: one account pages through its
 * lists without pause while another user lists slots, on a server where that account has
 * churned through 20,000 bookings (and their 40,000 notifications) and on a fresh one. The
 * other user's throughput there as a ratio to the fresh one, in pairs run one after the
 * other; the median of the pairs and their spread. Last, successful bookings against
 * another commit's stand-in (ab6735a unless `--against C`), paired and alternated.
 * Run: npx tsx server/bench.ts [--against C] [--paired-only]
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
/** Bookings the churning account has made (and cancelled) on the loaded server. */
const HELD = 20_000;
const GREEDY_CONNECTIONS = 20;
const PAIRS = 3;
const PAIR_SECONDS = 5;
const PAGE_SIZE = 10;

const headers = (token: string) => ({
  'Content-Type': 'application/json; charset=UTF-8',
  Authorization: token,
});

/** A loopback server on a fresh, seeded database file, with sign-in for the bench. */
async function startServer(dir: string, name: string) {
  const { db } = openDb(path.join(dir, `${name}.db`));
  seed(db, new Date());
  const sms = new LogSmsSender(() => {});
  const config = {
    ...loadConfig({}),
    ...BENCH_LIMITS,
    webDir: path.join(dir, 'no-web'),
  };
  const { app, ctx } = await buildApp({ config, db, sms, log: () => {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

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
  const close = async () => {
    await app.close();
    db.close();
  };
  return { app, ctx, db, base, signIn, close };
}
type Server = Awaited<ReturnType<typeof startServer>>;

/** The app's consultation booking, as its confirmation sends it, for one patient and slot. */
function bookingBody(
  p: Record<string, string | null>,
  slot: { slotId: number; time: string },
  t: { fee: number | null; day: string; doctor: number; clinic: number; token: string },
) {
  const text = (v: string | null) => v ?? 'null';
  const fee = t.fee === null ? 'null' : String(t.fee);
  return JSON.stringify({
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
    doctorId: String(t.doctor),
    hospitalId: String(t.clinic),
    appoinmentToken: t.token,
  });
}

const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];

/** 20 doctors of Pune and the next 10 days: 200 slot lists, each with its token. */
function slotTargets(server: Server) {
  const doctors = server.db
    .prepare(
      'SELECT d.id, d.clinic_id, d.hours, d.fee FROM doctors d JOIN clinics c ON c.id = d.clinic_id WHERE c.city_id = 2 ORDER BY d.id LIMIT 20',
    )
    .all() as { id: number; clinic_id: number; hours: keyof typeof HOURS; fee: number | null }[];
  const today = dayOf(new Date());
  return doctors.flatMap((d) =>
    Array.from({ length: 10 }, (_, i) => {
      const day = addDays(today, i + 1);
      return {
        doctor: d,
        day,
        slots: daySlots(HOURS[d.hours]),
        token: server.ctx.slotTokens.issue(
          { kind: 'doctor', subject: d.id, clinic: d.clinic_id, day },
          Date.now(),
        ),
      };
    }),
  );
}
type Target = ReturnType<typeof slotTargets>[number];

function run(
  server: Server,
  token: string,
  title: string,
  url: string,
  next: (client: Client) => void,
  seconds = SECONDS,
) {
  return autocannon({
    title,
    url: server.base + url,
    method: 'POST',
    connections: CONNECTIONS,
    duration: seconds,
    headers: headers(token),
    body: '{}',
    setupClient: (client: Client) => {
      next(client);
      // a fresh body for every request of this connection
      const original = client as unknown as { on(e: string, f: () => void): void };
      original.on('response', () => next(client));
    },
  });
}

const slotListBody = (targets: Target[]) => (client: Client) => {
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

/**
 * The churning account pages through its lists from the first page to past the last, each
 * connection on its own from a page of its own, over and over.
 */
function pagingLoad(server: Server, token: string, seconds: number) {
  const pages = {
    '/api/booking/ordersList': Math.ceil(HELD / PAGE_SIZE) + 1,
    '/api/notification/list': Math.ceil((2 * HELD) / PAGE_SIZE) + 1,
  };
  const page = (p: keyof typeof pages) => ({
    method: 'POST',
    path: p,
    setupRequest: (req: Record<string, unknown>, context: Record<string, number>) => {
      const n = context[p] ?? Math.floor(Math.random() * pages[p]);
      context[p] = (n + 1) % pages[p];
      req.body = JSON.stringify({
        drawCount: 1,
        pageNumber: n,
        pageSize: PAGE_SIZE,
        searchString: '',
        sortTypeColumn: 0,
        sortType: 'desc',
      });
      return req;
    },
  });
  return autocannon({
    url: server.base,
    connections: GREEDY_CONNECTIONS,
    duration: seconds,
    headers: headers(token),
    requests: [page('/api/booking/ordersList'), page('/api/notification/list')],
  });
}

async function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--against');
  const against = at >= 0 ? args[at + 1] : BASELINE;
  if (!against || !/^[0-9a-f]{4,40}$/.test(against)) throw new Error('--against takes a commit');
  if (!args.includes('--paired-only')) await figures();
  await pairedBookings(against);
}

async function figures() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'clinics-bench-'));
  const fresh = await startServer(dir, 'fresh');
  const loaded = await startServer(dir, 'loaded');

  const accounts = [SEEDED.returningUser, SEEDED.returningUser2, SEEDED.returningUser3];
  const tokens = await Promise.all(accounts.map(fresh.signIn));
  // each account books for its own patient, as the app does
  const patients = accounts.map(
    (mobile) =>
      fresh.db
        .prepare(
          `SELECT m.first_name, m.last_name, m.email, m.mobile, m.uhid, m.dob, m.gender
          FROM members m JOIN accounts a ON a.id = m.account_id WHERE a.mobile = ? AND m.is_default = 1`,
        )
        .get(mobile) as Record<string, string | null>,
  );
  const targets = slotTargets(fresh);
  const slotList = await run(
    fresh,
    tokens[0],
    'slot list',
    '/api/doctor/appointment/slotList',
    slotListBody(targets),
  );

  // The deep-page pairs: the same load on a fresh server and on one where the paging
  // account has churned through HELD bookings.
  const greedyId = (server: Server) =>
    server.db
      .prepare('SELECT id FROM accounts WHERE mobile = ?')
      .pluck()
      .get(SEEDED.returningUser6) as number;
  const sides = await Promise.all(
    [fresh, loaded].map(async (server) => ({
      server,
      victim: await server.signIn(SEEDED.returningUser),
      greedy: await server.signIn(SEEDED.returningUser6),
      targets: slotTargets(server),
    })),
  );
  churn(loaded.db, greedyId(loaded), HELD);
  const sideBySide = async (side: (typeof sides)[number]) => {
    const [victim, greedy] = await Promise.all([
      run(
        side.server,
        side.victim,
        'slot list beside paging',
        '/api/doctor/appointment/slotList',
        slotListBody(side.targets),
        PAIR_SECONDS,
      ),
      pagingLoad(side.server, side.greedy, PAIR_SECONDS),
    ]);
    return { victim, greedy };
  };
  const pairs: {
    fresh: Awaited<ReturnType<typeof sideBySide>>;
    loaded: (typeof pairs)[0]['fresh'];
  }[] = [];
  for (let i = 0; i < PAIRS; i++) {
    // alternate which side goes first, so that neither always runs on a warmer machine
    const first = await sideBySide(sides[i % 2]);
    const second = await sideBySide(sides[(i + 1) % 2]);
    pairs.push(i % 2 === 0 ? { fresh: first, loaded: second } : { fresh: second, loaded: first });
  }

  const booking = await run(fresh, tokens[0], 'booking', '/api/booking/appointment', (client) => {
    const t = pick(targets);
    const slot = pick(t.slots);
    const who = Math.floor(Math.random() * tokens.length);
    client.setHeaders(headers(tokens[who]));
    client.setBody(
      bookingBody(patients[who], slot, {
        fee: t.doctor.fee,
        day: t.day,
        doctor: t.doctor.id,
        clinic: t.doctor.clinic_id,
        token: t.token,
      }),
    );
  });
  const doubles = (db: Db) =>
    db
      .prepare(
        `SELECT COUNT(*) FROM (SELECT 1 FROM bookings WHERE status = 'Booked'
        GROUP BY doctor_id, clinic_id, slot_date, slot_id HAVING COUNT(*) > 1)`,
      )
      .pluck()
      .get() as number;
  const made = fresh.db
    .prepare(
      "SELECT COUNT(*) FROM bookings WHERE account_id IN (SELECT id FROM accounts WHERE mobile IN (?, ?, ?)) AND status = 'Booked'",
    )
    .pluck()
    .get(...accounts) as number;
  const bookableSlots = targets.reduce((n, t) => n + t.slots.length, 0);
  const double = doubles(fresh.db) + doubles(loaded.db);

  const line = (name: string, r: Result) =>
    `${name.padEnd(12)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(r.latency.p99).padStart(4)} ms   avg ${r.latency.average.toFixed(1)} ms   non-2xx ${r.non2xx}   errors ${r.errors + r.timeouts}`;
  console.log(
    `\n${CONNECTIONS} connections, ${SECONDS} s each, loopback, SQLite WAL synchronous=FULL`,
  );
  console.log(line('slot list', slotList));
  console.log(line('booking', booking));
  console.log(
    `\ndeep pages: another user's slot list (${CONNECTIONS} connections) while one account pages` +
      ` through its lists (${GREEDY_CONNECTIONS} connections), ${PAIR_SECONDS} s each:`,
  );
  const ratios = pairs.map(
    (p) => p.loaded.victim.requests.average / p.fresh.victim.requests.average,
  );
  pairs.forEach((p, i) => {
    console.log(`  pair ${i + 1}`);
    console.log(
      line('    fresh', p.fresh.victim),
      `   (the account's pages: ${p.fresh.greedy.requests.average.toFixed(0)} req/s)`,
    );
    console.log(
      line(`    ${HELD} made`, p.loaded.victim),
      `   (the account's pages: ${p.loaded.greedy.requests.average.toFixed(0)} req/s)`,
    );
    console.log(`    ratio ${ratios[i].toFixed(2)}`);
  });
  const sorted = [...ratios].sort((a, b) => a - b);
  console.log(
    `  deep-page ratio ${sorted[Math.floor(sorted.length / 2)].toFixed(2)}` +
      ` (median of ${PAIRS} pairs, spread ${sorted[0].toFixed(2)}–${sorted.at(-1)!.toFixed(2)}; goal: at least 0.80)`,
  );
  console.log(`bookings made: ${made} of ${bookableSlots} bookable slots (the rest collided)`);
  console.log(`double bookings in the databases: ${double}`);

  await fresh.close();
  await loaded.close();
  fs.rmSync(dir, { recursive: true, force: true });
  if (double > 0) process.exit(1);
}

/** The commit whose booking speed the paired rounds compare with. */
const BASELINE = 'ab6735a';
const BOOKING_PAIRS = 6;
const WARM_UP = 400;
const CHUNKS = 6;
const CHUNK = 500;
const BOOKING_CONNECTIONS = 50;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface Side {
  port: number;
  accounts: { token: string; patient: Record<string, string | null> }[];
  targets: { doctor: number; clinic: number; fee: number | null; day: string; token: string }[];
  times: { slotId: number; time: string }[];
}

/** One side's stand-in in a process of its own (server/benchTarget.ts), until `stop`. */
async function startSide(serverDir: string, dbFile: string) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server', 'benchTarget.ts'), serverDir, dbFile],
    { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const lines = readline.createInterface({ input: child.stdout });
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the bench server stopped (${code})`)));
  });
  lines.close();
  const side = JSON.parse(first) as Side;
  const stop = async () => {
    child.stdin.end();
    await exited;
  };
  return { side, stop };
}

/**
 * `count` bookings from `from` on, each of a slot of its own, so that every one succeeds:
 * how many did, and how long they took.
 */
async function bookFor(side: Side, from: number, count: number) {
  let next = from;
  let booked = 0;
  const slotCount = side.targets.length * side.times.length;
  if (from + count > slotCount) throw new Error('not enough slots for the run');
  const started = performance.now();
  let last = started;
  await autocannon({
    url: `http://127.0.0.1:${side.port}`,
    connections: BOOKING_CONNECTIONS,
    amount: count,
    requests: [
      {
        method: 'POST',
        path: '/api/booking/appointment',
        setupRequest: (req: Record<string, unknown>) => {
          const n = next++;
          const t = side.targets[n % side.targets.length];
          const slot = side.times[Math.floor(n / side.targets.length) % side.times.length];
          const who = side.accounts[n % side.accounts.length];
          req.headers = headers(who.token);
          req.body = bookingBody(who.patient, slot, t);
          return req;
        },
        onResponse: (_status: number, body: string) => {
          if (body.includes('"status":"success"')) booked++;
          // autocannon itself ends a run on its next whole second
          last = performance.now();
        },
      },
    ],
  });
  return { seconds: (last - started) / 1000, booked };
}

/**
 * Successful bookings on this stand-in and on `commit`'s, each on a fresh database file in a
 * process of its own, in pairs: short runs of each in turn, which goes first alternating.
 * The ratio of each pair (this one over the other), their median and spread.
 */
async function pairedBookings(commit: string) {
  fs.mkdirSync(path.join(root, '.tmp'), { recursive: true });
  // inside the repository, so that the other commit's server finds these node_modules
  const dir = fs.mkdtempSync(path.join(root, '.tmp', 'bench-pair-'));
  try {
    const archive = path.join(dir, 'server.tar');
    execFileSync('git', ['archive', '--output', archive, commit, 'server'], { cwd: root });
    fs.mkdirSync(path.join(dir, 'old'));
    execFileSync('tar', ['-xf', archive, '-C', path.join(dir, 'old')]);
    const dirs = { new: path.join(root, 'server'), old: path.join(dir, 'old', 'server') };
    // both sides up at once; short runs of each in turn, so that what else the machine does
    // falls on both alike
    const pair = async (round: number) => {
      const sides = await Promise.all(
        (['new', 'old'] as const).map((which) =>
          startSide(dirs[which], path.join(dir, `${which}-${round}.db`)),
        ),
      );
      try {
        const spent = [0, 0];
        for (const { side } of sides) await bookFor(side, 0, WARM_UP);
        for (let chunk = 0; chunk < CHUNKS; chunk++) {
          const order = (chunk + round) % 2 === 0 ? [0, 1] : [1, 0];
          for (const k of order) {
            const run = await bookFor(sides[k].side, WARM_UP + chunk * CHUNK, CHUNK);
            if (run.booked !== CHUNK)
              throw new Error(`${run.booked} of ${CHUNK} bookings succeeded`);
            spent[k] += run.seconds;
          }
        }
        return spent.map((seconds) => (CHUNKS * CHUNK) / seconds);
      } finally {
        await Promise.all(sides.map((side) => side.stop()));
      }
    };
    console.log(
      `\nbookings, this stand-in against ${commit}'s: ${CHUNKS} runs of ${CHUNK} successful` +
        ` bookings on each side in turn (after ${WARM_UP} to warm up), ${BOOKING_CONNECTIONS}` +
        ` connections, each side on a fresh database in a process of its own:`,
    );
    const ratios: number[] = [];
    for (let i = 0; i < BOOKING_PAIRS; i++) {
      const [fresh, old] = await pair(i);
      ratios.push(fresh / old);
      console.log(
        `  pair ${i + 1}: this ${fresh.toFixed(0)}/s, ${commit} ${old.toFixed(0)}/s,` +
          ` ratio ${ratios[i].toFixed(2)}`,
      );
    }
    const sorted = [...ratios].sort((a, b) => a - b);
    const mid = sorted.length / 2;
    const median =
      sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
    console.log(
      `  booking ratio against ${commit} ${median.toFixed(2)} (median of ${BOOKING_PAIRS} pairs,` +
        ` spread ${sorted[0].toFixed(2)}–${sorted.at(-1)!.toFixed(2)}; goal: at least 0.95)`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * `count` bookings one account made and cancelled, as a churning account leaves them: each
 * with its two notifications, on doctors outside Pune so the booking run's slots stay free.
 */
function churn(db: Db, account: number, count: number) {
  const doctors = db
    .prepare(
      "SELECT d.id, d.clinic_id FROM doctors d JOIN clinics c ON c.id = d.clinic_id WHERE c.city_id <> 2 AND d.hours = 'full' ORDER BY d.id",
    )
    .all() as { id: number; clinic_id: number }[];
  const slots = daySlots(HOURS.full);
  const today = dayOf(new Date());
  const add = db.prepare(`INSERT INTO bookings (account_id, doctor_id, clinic_id, slot_date,
    slot_id, slot_time, status, first_name, mobile, uhid, request_json, cancel_comments,
    created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, 'Cancelled', 'Greedy', '9876500009', 'CL00100051', '{}', 'x', ?, ?)`);
  const note = db.prepare(
    'INSERT INTO notifications (account_id, details, appointment_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const at = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const d = doctors[i % doctors.length];
      const slot = slots[i % slots.length];
      const day = addDays(today, 1 + (i % 30));
      const id = String(
        add.run(account, d.id, d.clinic_id, day, slot.slotId, slot.time, at, at).lastInsertRowid,
      );
      note.run(account, `Your consultation on ${day} at ${slot.time} is booked.`, id, at);
      note.run(account, `Your consultation on ${day} at ${slot.time} is cancelled.`, id, at);
    }
  })();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
