import { buildApp } from './app';
import { loadConfig, type Config } from './config';
import { openDb } from './db/schema';
import { seed } from './db/seed';
import { LogSmsSender } from './sms';

/** Shared by the server tests: an app on an in-memory database with a clock we move. */

export const JSON_TYPE = 'application/json; charset=UTF-8';

export interface Answer {
  status: number;
  body: string;
  json: Record<string, unknown>;
}

export async function testServer(
  overrides: Partial<Config> = {},
  log: (line: string) => void = () => {},
) {
  // 4 March 2026, 10:00 local time
  const clock = { t: new Date(2026, 2, 4, 10, 0).getTime() };
  const { db } = openDb(':memory:');
  seed(db, new Date(clock.t));
  const sms = new LogSmsSender(() => {});
  const config: Config = {
    ...loadConfig({}),
    dbPath: ':memory:',
    webDir: '/nonexistent',
    logRequests: false,
    devOutbox: true,
    // the suites book far more within one hour of their still clock than a patient would;
    // the hourly limit's own test sets it
    bookingsPerHour: 1000,
    // so do their reads within one minute; the limit's own test sets it
    readsPerMinute: 100_000,
    ...overrides,
  };
  // slowed answers are recorded rather than waited for
  const pauses: number[] = [];
  const sleep = async (ms: number) => {
    pauses.push(ms);
  };
  const { app } = await buildApp({ config, db, now: () => new Date(clock.t), sms, log, sleep });

  /** A request as the app sends it: JSON content type always, the raw token when given. */
  async function call(
    method: 'GET' | 'POST',
    url: string,
    body?: unknown,
    token?: string,
  ): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': JSON_TYPE };
    if (token !== undefined) headers.authorization = token;
    const res = await app.inject({
      method,
      url,
      headers,
      payload:
        body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(res.body);
    } catch {
      // left empty: the caller looks at the body
    }
    return { status: res.statusCode, body: res.body, json };
  }

  const lastOtp = (mobile: string) => sms.messagesFor(mobile).at(-1)?.otp ?? '';

  async function signIn(mobile: string): Promise<string> {
    await call('POST', '/api/auth/send_otp', { username: mobile });
    const answer = await call('POST', '/api/auth/otp/verify', {
      username: mobile,
      otp: lastOtp(mobile),
      deviceInfo: 'android',
      fcmId: 'fcm-token-of-the-device',
      source: 'android',
    });
    if (answer.json.status !== 'success') throw new Error(`sign-in failed: ${answer.body}`);
    return answer.json.token as string;
  }

  return { app, db, clock, sms, pauses, call, signIn, lastOtp, close: () => app.close() };
}

export type TestServer = Awaited<ReturnType<typeof testServer>>;

/** A fresh server with one account signed in, as most suites start. */
export async function signedIn(mobile: string, overrides: Partial<Config> = {}) {
  const s = await testServer(overrides);
  return { s, token: await s.signIn(mobile) };
}

/** The paging keys of a list request as the app sends them, newest first. */
export const paging = (pageSize = 10) => ({
  drawCount: 1,
  pageNumber: 0,
  pageSize,
  searchString: '',
  sortTypeColumn: 0,
  sortType: 'desc',
});

/** The consultation booking body in the app's key order. */
export function consultationBody(over: Record<string, string>) {
  return {
    firstName: 'Rahul',
    lastName: 'Sharma',
    email: 'rahul.sharma@example.com',
    mobile: '9876500001',
    uhid: 'CL00100001',
    dob: '14-08-1986',
    gender: 'male',
    slotId: '930',
    slotTime: '09:30 AM',
    cityId: '2',
    source: 'android',
    transactionId: '',
    paymentMode: 'Cash',
    netAmount: '800',
    actualAmount: '800',
    appointmentDate: '2026-03-05',
    doctorId: '10',
    hospitalId: '4',
    appoinmentToken: '',
    ...over,
  };
}

/** The health check booking body in the app's key order: Priya's 1,500 package at clinic 4. */
export function healthCheckBody(over: Record<string, unknown>) {
  return {
    firstName: 'Priya',
    lastName: 'Sharma',
    email: 'priya.sharma@example.com',
    mobile: '9876500001',
    uhid: 'CL00100002',
    dob: '02-11-1988',
    gender: 'female',
    slotId: '800',
    slotTime: '08:00 AM',
    cityId: '2',
    source: 'android',
    transactionId: '',
    paymentMode: 'Cash',
    netAmount: 1500,
    actualAmount: 0,
    appointmentDate: '2026-03-05',
    hospitalId: '4',
    appoinmentToken: '',
    hcBookingPackageReq: [{ packageId: '1', netAmount: '1500.0' }],
    ...over,
  };
}

/** Lists the slots of a package at a clinic and returns the token. */
export async function packageSlotToken(
  s: TestServer,
  token: string,
  packageId: string,
  hospitalId: string,
  day = '05-03-2026',
) {
  const answer = await s.call(
    'POST',
    '/api/healthChecks/appointment/slotList',
    { hospitalId, healthCheckId: packageId, appointmentDate: day },
    token,
  );
  return answer.json.appointmentToken as string;
}

/**
 * The patient fields of a booking as the app sends them for the account's default patient
 * (or the member named `first`): the profile's values as text, a missing one as "null".
 */
export function patientOf(s: TestServer, accountMobile: string, first?: string) {
  const m = s.db
    .prepare(
      `SELECT m.* FROM members m JOIN accounts a ON a.id = m.account_id
      WHERE a.mobile = ? AND (m.first_name = ? OR (? IS NULL AND m.is_default = 1))`,
    )
    .get(accountMobile, first ?? null, first ?? null) as Record<string, string | null>;
  const text = (v: string | null) => v ?? 'null';
  return {
    firstName: text(m.first_name),
    lastName: text(m.last_name),
    email: text(m.email),
    mobile: text(m.mobile),
    uhid: text(m.uhid),
    dob: text(m.dob),
    gender: text(m.gender),
  };
}

/** Lists the slots of a doctor and returns the token, as the slot screen keeps it. */
export async function slotToken(
  s: TestServer,
  token: string,
  doctorId: string,
  hospitalId: string,
  day = '05-03-2026',
) {
  const answer = await s.call(
    'POST',
    '/api/doctor/appointment/slotList',
    { hospitalId, doctorId, specialityId: '27', appointmentDate: day },
    token,
  );
  return answer.json.appointmentToken as string;
}
