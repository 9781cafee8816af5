import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { BENCH_LIMITS } from './benchLimits';

/**
 * One side of the paired booking bench, in a process of its own: the stand-in from the
 * server folder given (this one, or another commit's), on a fresh seeded database file.
 * Prints one JSON line: its port, three signed-in accounts with their own patient, and
 * bookable slots with their tokens. Stops when its stdin closes.
 * Run: tsx server/benchTarget.ts <server folder> <database file>
 */

const ACCOUNTS = ['9876500001', '9876500005', '9876500006'];
const DAYS = 60;

async function main() {
  const [dir, dbFile] = process.argv.slice(2);
  const load = (file: string) => import(pathToFileURL(path.resolve(dir, file)).href);
  const [{ buildApp }, { loadConfig }, { openDb }, { seed }, { LogSmsSender }, slots] =
    await Promise.all(
      ['app.ts', 'config.ts', 'db/schema.ts', 'db/seed.ts', 'sms.ts', 'slots.ts'].map(load),
    );
  const { db } = openDb(dbFile, true, () => {});
  seed(db, new Date());
  const sms = new LogSmsSender(() => {});
  const config = {
    ...loadConfig({}),
    ...BENCH_LIMITS,
    webDir: path.join(path.dirname(dbFile), 'no-web'),
  };
  const { app, ctx } = await buildApp({ config, db, sms, log: () => {} });
  await app.listen({ port: 0, host: '127.0.0.1' });

  const accounts = [];
  for (const mobile of ACCOUNTS) {
    const post = (url: string, payload: object) =>
      app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload });
    await post('/api/auth/send_otp', { username: mobile });
    const otp = sms.messagesFor(mobile).at(-1).otp;
    const answer = await post('/api/auth/otp/verify', {
      username: mobile,
      otp,
      deviceInfo: 'android',
      fcmId: 'bench',
      source: 'android',
    });
    const patient = db
      .prepare(
        `SELECT m.first_name, m.last_name, m.email, m.mobile, m.uhid, m.dob, m.gender
        FROM members m JOIN accounts a ON a.id = m.account_id WHERE a.mobile = ? AND m.is_default = 1`,
      )
      .get(mobile);
    accounts.push({ token: JSON.parse(answer.body).token, patient });
  }
  // every full-day doctor and the days ahead: far more slots than a run books
  const doctors = db
    .prepare("SELECT id, clinic_id, fee FROM doctors WHERE hours = 'full' ORDER BY id")
    .all() as { id: number; clinic_id: number; fee: number | null }[];
  const today = slots.dayOf(new Date());
  const times = slots.daySlots(slots.HOURS.full) as { slotId: number; time: string }[];
  const targets = doctors.flatMap((d) =>
    Array.from({ length: DAYS }, (_, i) => {
      const day = slots.addDays(today, i + 1);
      const token = ctx.slotTokens.issue(
        { kind: 'doctor', subject: d.id, clinic: d.clinic_id, day },
        Date.now(),
      );
      return { doctor: d.id, clinic: d.clinic_id, fee: d.fee, day, token };
    }),
  );
  const port = (app.server.address() as { port: number }).port;
  process.stdout.write(`${JSON.stringify({ port, accounts, targets, times })}\n`);

  process.stdin.resume();
  process.stdin.on('end', async () => {
    await app.close();
    db.close();
    process.exit(0);
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
