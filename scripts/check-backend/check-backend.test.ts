/**
 * `npm run check:backend` against the stand-in, run as the chain's backend team runs it:
 * the stand-in as its own process on a free port, the check as another, the OTP typed in
 * when the check asks for it.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { breakingProxy, type Breaker, type BreakingProxy } from './breakingProxy';
import { Contract } from './contractFile';
import type { Report } from './report';

/**
 * Both child processes run from this directory, two levels above scripts/check-backend, so the
 * relative paths 'server/main.ts' and 'scripts/check-backend/index.ts' resolve wherever the tests
 * are started from.
 */
const root = path.resolve(__dirname, '..', '..');
const MOBILE = '9876500001';
const JSON_TYPE = 'application/json; charset=UTF-8';

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * `url` ends in a slash, so the paths given to `post` and put after it have none in front.
 */
interface StandIn {
  url: string;
  /** The server's log so far. */
  log: () => string;
  post: (p: string, body: object, token?: string) => Promise<Record<string, unknown>>;
  signIn: (mobile: string) => Promise<string>;
  stop: () => void;
}

/**
 * Each call gets its own process, port and temporary database, so the suites share no bookings.
 * `env` is spread last and so wins over the defaults, which is how a suite sets its DEV_ switches.
 */
async function startStandIn(env: Record<string, string>): Promise<StandIn> {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-backend-test-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: path.join(dir, 'clinics.db'),
      WEB_DIR: path.join(dir, 'no-web'),
      LOG_REQUESTS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout!.on('data', (d) => (log += d));
  child.stderr!.on('data', (d) => (log += d));
  await new Promise<void>((resolve, reject) => {
    const timer = setInterval(() => {
      if (log.includes('listening on')) {
        clearInterval(timer);
        resolve();
      }
    }, 50);
    // This handler also fires when `stop` ends the process later. By then the promise is resolved,
    // so the reject has no effect.
    child.once('exit', (code) => {
      clearInterval(timer);
      reject(new Error(`stand-in exited (${code}): ${log}`));
    });
  });
  const url = `http://127.0.0.1:${port}/`;
  // The token goes into Authorization as it is, with no scheme in front. The HTTP status is not
  // looked at: a caller gets the JSON body of a refusal just as it gets that of a success.
  const post = async (p: string, body: object, token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': JSON_TYPE };
    if (token) headers.Authorization = token;
    const res = await fetch(url + p, { method: 'POST', headers, body: JSON.stringify(body) });
    return (await res.json()) as Record<string, unknown>;
  };
  return {
    url,
    // A function, because `log` is a string that is replaced as output arrives. A plain property
    // would keep the text as it was at startup.
    log: () => log,
    post,
    async signIn(mobile) {
      await post('api/auth/send_otp', { username: mobile });
      const otp = await otpFromOutbox(url, mobile);
      const body = { username: mobile, otp, deviceInfo: 'android', fcmId: '', source: 'android' };
      return (await post('api/auth/otp/verify', body)).token as string;
    },
    stop: () => {
      child.kill();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Takes the last message in the list as the current OTP, so a number that has been sent several
 * codes still gets one answer. With no message for the number, reading `otp` throws and the test
 * fails here.
 */
async function otpFromOutbox(url: string, mobile: string): Promise<string> {
  const res = await fetch(`${url}__dev/outbox?mobile=${mobile}`);
  const { messages } = (await res.json()) as { messages: { otp: string }[] };
  return messages.at(-1)!.otp;
}

/**
 * `code` is null when a signal ended the process. The Ctrl-C case expects 130, so there the check
 * has to catch the signal and exit by itself.
 */
interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the check; `answer` types a reply whenever it asks something. */
function check(
  args: string[],
  answer?: (question: string) => Promise<string>,
  started?: (child: ChildProcess) => void,
  env: Record<string, string> = {},
): Promise<Run> {
  // The token and OTP variables are set after process.env is spread, so values from the
  // developer's shell do not reach the check. `env` comes after them, which lets the OTP test hand
  // in its own.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/check-backend/index.ts', ...args],
    {
      cwd: root,
      env: { ...process.env, CHECK_BACKEND_TOKEN: '', CHECK_BACKEND_OTP: '', ...env },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  let stdout = '';
  let stderr = '';
  // How many questions have been answered so far. One prompt can arrive in several chunks, and the
  // handler below runs for each of them.
  let asked = 0;
  child.stdout.on('data', (d) => (stdout += d));
  child.stderr.on('data', (d) => {
    stderr += d;
    // a question ends in ": " with no line break after it
    const questions = stderr.match(/: $/gm)?.length ?? 0;
    // Answers only when there is a question not yet counted and the output stops right at it. For
    // a first "OTP: " the count is 1 against 0 asked, so one reply is typed. `answer` receives the
    // whole of stderr so far, not just the last prompt.
    if (answer && questions > asked && stderr.endsWith(': ')) {
      // Raised before the answer is awaited. Otherwise a chunk arriving while the OTP is being
      // fetched could have the same question answered twice.
      asked = questions;
      void answer(stderr).then((line) => child.stdin.write(`${line}\n`));
    }
  });
  // With nobody to type, stdin is closed at once, so a check that reads from it meets the end of
  // input instead of waiting for ever.
  if (!answer) child.stdin.end();
  started?.(child);
  // Waits for 'close' and not 'exit', because 'close' comes after the output streams have ended
  // too. The tests parse stdout as JSON and need all of it.
  return new Promise((resolve) =>
    child.on('close', (code) => {
      child.stdin.destroy();
      resolve({ code, stdout, stderr });
    }),
  );
}

/**
 * The order counts: the first test compares it with the report by deepEqual. These 15 and the two
 * sign-in endpoints make the 17 that a run with --mobile reports.
 */
const READ_ENDPOINTS = [
  'check status',
  'profile',
  'family list',
  'city list',
  'specialities',
  'clinics',
  'doctors',
  'consultation slots',
  'packages',
  'clinics by package',
  'health check slots',
  'upcoming bookings',
  'consultation orders',
  'health check orders',
  'notifications',
];

/** The account's bookings still "Booked", both kinds, as the lists give them. */
async function booked(s: StandIn, token: string) {
  // Both lists are asked for page 0 with 100 entries, so bookings beyond the first hundred of a
  // kind would not be seen by the before and after comparisons.
  const page = {
    drawCount: 1,
    pageNumber: 0,
    searchString: '',
    sortTypeColumn: 0,
    sortType: 'desc',
  };
  const orders = await s.post('api/booking/ordersList', { ...page, pageSize: 100 }, token);
  const hc = await s.post('api/healthChecks/ordersList', { ...page, pageSize: 100 }, token);
  // Keeps the ids in the order of the answer, and the tests compare that order as well. A
  // cancelled booking loses the status "Booked" and drops out, so a run that cleans up gives the
  // same two lists as before. The spelling `appoinmentId` is the key in the answer and has to
  // stay.
  const ids = (list: unknown) =>
    (list as { appoinmentId: number; statusName: string }[])
      .filter((b) => b.statusName === 'Booked')
      .map((b) => b.appoinmentId);
  return { consultations: ids(orders.bookingOrders), healthChecks: ids(hc.hcOrders) };
}

describe('check:backend against the stand-in', () => {
  let s: StandIn;
  before(async () => (s = await startStandIn({ DEV_OUTBOX: '1' })));
  after(() => s.stop());

  it('signs in with the OTP typed when asked and reports every endpoint the app reads as conforming', async () => {
    // The address is given without its last slash here and with it in the other tests, so both
    // forms are covered.
    const run = await check(
      ['--url', s.url.replace(/\/$/, ''), '--mobile', MOBILE, '--json'],
      async (q) => {
        assert.match(q, /OTP: $/);
        return otpFromOutbox(s.url, MOBILE);
      },
    );
    assert.equal(run.code, 0, run.stderr + run.stdout);
    const report = JSON.parse(run.stdout) as Report;
    assert.equal(report.conforming, true);
    assert.equal(report.mode, 'read-only');
    const names = report.endpoints.map((e) => e.name);
    assert.deepEqual(names, ['send OTP', 'verify OTP', ...READ_ENDPOINTS]);
    for (const e of report.endpoints) {
      assert.ok(e.conforming, e.name);
      assert.ok(
        e.calls.every((c) => c.status === 200 && c.verdict === 'decoded'),
        e.name,
      );
      assert.ok(
        e.fields.every((f) => f.wrong === 0),
        e.name,
      );
    }
    // the seeded catalogue leaves some values out on purpose: absences are counted, not faults
    const clinics = report.endpoints.find((e) => e.name === 'clinics by package')!;
    assert.ok(clinics.fields.some((f) => f.absent > 0));
    // Without --write no write step is reported, not even as skipped.
    assert.deepEqual(report.steps, []);
  });

  it('books, finds, moves and cancels with --write, prints no token or patient data, and leaves nothing booked', async () => {
    const token = await s.signIn(MOBILE);
    const before = await booked(s, token);
    const run = await check(['--url', s.url, '--token', token, '--write', '--yes']);
    assert.equal(run.code, 0, run.stderr + run.stdout);
    // The 21 are the 15 of READ_ENDPOINTS and six more that --write brings in. The two sign-in
    // endpoints do not count, because the run is given a token. A new endpoint or write step
    // changes these numbers.
    assert.match(
      run.stdout,
      /All 21 endpoints answer what the app decodes; all 18 write steps passed\./,
    );
    // Twelve of the 18 steps are looked for by name. Each string becomes part of a regular
    // expression, which is why the round brackets are escaped.
    for (const step of [
      'book consultation',
      'move consultation',
      'cancel consultation',
      'cancelled in the consultation list',
      'consultation slot offered again',
      'book health check',
      'move health check',
      'cancel health check',
      'cancelled in the health check list',
      'health check slot offered again',
      'nothing left booked \\(consultation\\)',
      'nothing left booked \\(health check\\)',
    ])
      assert.match(run.stdout, new RegExp(`^ok {4}${step}: `, 'm'));
    assert.deepEqual(await booked(s, token), before);

    const profile = (await (
      await fetch(`${s.url}api/user/profileDetails`, { headers: { Authorization: token } })
    ).json()) as Record<string, string>;
    // Both streams are searched, since prompts and errors go to stderr. Each value looked for must
    // be non-empty: every string includes the empty one, so an empty profile field would fail the
    // test.
    const printed = run.stdout + run.stderr;
    for (const secret of [
      token,
      profile.firstName,
      profile.lastName,
      profile.mobile,
      profile.email,
      profile.uhid,
    ])
      assert.ok(!printed.includes(secret), `printed: ${secret}`);
  });

  it('asks before writing, names what it would book, and books nothing without a yes', async () => {
    const token = await s.signIn(MOBILE);
    const before = await booked(s, token);
    let question = '';
    const run = await check(['--url', s.url, '--token', token, '--write'], async (q) => {
      question = q;
      return 'no';
    });
    // Declining is not a failure: the read part has passed, so the exit status stays 0.
    assert.equal(run.code, 0, run.stderr + run.stdout);
    assert.match(
      question,
      /book a consultation: doctor \d+ at clinic \d+, \d{2}-\d{2}-\d{4} .+, fee \d+/,
    );
    assert.match(question, /book a health check: package \d+ at clinic \d+, .+, price [\d.]+/);
    assert.match(run.stdout, /Write steps skipped: not confirmed\./);
    assert.doesNotMatch(run.stdout, /book consultation/);
    assert.deepEqual(await booked(s, token), before);
  });

  it('stops with status 2 on a refused token or an address the app would refuse', async () => {
    // The third case gives neither a token nor a mobile number. `as const` keeps the pairs typed
    // as arguments and pattern, and the readonly arguments are then copied into a plain array for
    // `check`.
    for (const [args, message] of [
      [['--url', s.url, '--token', 'not-a-session'], /refused the token/],
      [['--url', 'http://example.com/', '--token', 'x'], /must use https:\/\//],
      [['--url', s.url], /either --token/],
    ] as const) {
      const run = await check([...args]);
      assert.equal(run.code, 2, run.stdout + run.stderr);
      assert.match(run.stdout + run.stderr, message);
      // Even a token the backend does not accept must stay out of the output.
      assert.ok(!(run.stdout + run.stderr).includes('not-a-session'));
    }
  });
});

describe('check:backend against a stand-in that sends one field with the wrong type', () => {
  let s: StandIn;
  before(
    async () =>
      (s = await startStandIn({ DEV_OUTBOX: '1', DEV_WRONG_TYPE_KEY: 'consultationFee' })),
  );
  after(() => s.stop());

  it('names the field, the type seen and the type the app expects, and exits 1', async () => {
    const token = await s.signIn(MOBILE);
    const run = await check(['--url', s.url, '--token', token, '--json']);
    assert.equal(run.code, 1, run.stderr);
    const report = JSON.parse(run.stdout) as Report;
    assert.equal(report.conforming, false);
    // One row for each field with a wrong type, over all endpoints. The comparison below therefore
    // also fails when a field that is in order gets reported.
    const wrong = report.endpoints.flatMap((e) =>
      e.fields.filter((f) => f.wrong > 0).map((f) => [e.name, f.path, f.seen, f.expected]),
    );
    // One key, two expectations: the doctor list needs an integer, the order list accepts any
    // number. The string breaks both, and `expected` must name the type for each endpoint
    // separately.
    assert.deepEqual(wrong, [
      ['doctors', 'doctorResponse[].consultationFee', ['string'], 'integer'],
      ['consultation orders', 'bookingOrders[].consultationFee', ['string'], 'number'],
    ]);
    const doctors = report.endpoints.find((e) => e.name === 'doctors')!;
    assert.deepEqual(
      doctors.calls.map((c) => c.verdict),
      ['undecodable'],
    );
    // The report also says what a user would see: the text the app falls back to when it cannot
    // decode the list, and how many times that happened.
    assert.deepEqual(doctors.fallbacks, [{ shows: 'Doctors not available.', count: 1 }]);

    // The same condition once more without --json, since the text report words the finding
    // differently and has its own line for a failed endpoint.
    const human = await check(['--url', s.url, '--token', token]);
    assert.equal(human.code, 1);
    assert.match(
      human.stdout,
      /wrong type: doctorResponse\[\]\.consultationFee is a string, the app expects an integer/,
    );
    assert.match(human.stdout, /^FAIL {2}doctors /m);
  });
});

describe('the wrong-type switch outside test mode', () => {
  let s: StandIn;
  before(
    async () =>
      (s = await startStandIn({ DEV_OUTBOX: '0', DEV_WRONG_TYPE_KEY: 'consultationFee' })),
  );
  after(() => s.stop());

  it('is ignored, and the check signs in with the OTP from the server log as npm start gives it', async () => {
    const run = await check(['--url', s.url, '--mobile', MOBILE], async () => {
      // the log line may reach us a moment after the answer does
      for (let i = 0; i < 40 && !/OTP for /.test(s.log()); i++)
        await new Promise((r) => setTimeout(r, 50));
      const otp = /OTP for \S+: (\d+)/.exec(s.log())?.[1];
      assert.ok(otp, s.log());
      return otp;
    });
    assert.equal(run.code, 0, run.stdout + run.stderr);
    assert.match(run.stdout, /All 17 endpoints answer what the app decodes\./);
  });
});

/** Changes the JSON answers of one path (two slashes or one) with `change`. */
const on =
  (path: string, change: (json: Record<string, unknown>) => void): Breaker =>
  (e) => {
    // The leading slashes are dropped on the incoming path only, so `path` must be given without
    // any. Returning undefined makes the proxy pass the original body on.
    if (e.path.replace(/^\/+/, '') !== path || e.json === undefined) return undefined;
    // `change` works on a copy and edits it in place, so the exchange stays as it arrived for
    // whichever breaker looks at it next.
    const json = structuredClone(e.json) as Record<string, unknown>;
    change(json);
    return json;
  };
/** The first breaker that changes an answer has it. */
const all =
  (...breakers: Breaker[]): Breaker =>
  async (e) => {
    // Asked in order, and the rest are not run once one has answered. Two `on` breakers for the
    // same path would therefore not add up: changes to one path belong in one `change`.
    for (const b of breakers) {
      const out = await b(e);
      if (out !== undefined) return out;
    }
    return undefined;
  };
/**
 * Returns the entry itself and not a copy, so writing to the result changes the answer being
 * edited. The list must have an entry, or the write throws.
 */
const first = (json: Record<string, unknown>, key: string) =>
  (json[key] as Record<string, unknown>[])[0];

describe('check:backend through a proxy that breaks what the app needs', () => {
  let s: StandIn;
  let token: string;
  let proxy: BreakingProxy;
  before(async () => {
    s = await startStandIn({ DEV_OUTBOX: '1' });
    token = await s.signIn(MOBILE);
  });
  after(async () => {
    await proxy?.close();
    s.stop();
  });

  it('fails a needed field that is renamed or null, naming the flow it breaks, and a date, time or text in another form', async () => {
    // Kept in the suite's variable and not in a local one, so `after` closes it even when an
    // assertion below fails.
    proxy = await breakingProxy(
      s.url,
      all(
        on('api/user/profileDetails', (j) => {
          // Three faults in one answer: a key renamed, a key present but null, and a text holding
          // U+FFFD, the character a decoder puts in place of bytes that are not UTF-8.
          j.first_name = j.firstName;
          delete j.firstName;
          j.lastName = null;
          j.middleName = 'Ra\uFFFDul';
        }),
        on('api/city/list', (j) => {
          const cities = j.cityList as Record<string, unknown>[];
          // Only the last city loses its id, so the report has to look at every entry and count "1
          // of 16".
          delete cities[cities.length - 1].cityId;
        }),
        on('api/doctor/appointment/slotList', (j) => {
          const slots = j.doctorSlotsResponse as Record<string, unknown>[] | undefined;
          if (slots?.length) {
            // The first and last slots carry different faults, which the report must list as two
            // findings. An empty slot list is left alone.
            slots[slots.length - 1].slotId = null;
            slots[0].time = '14:30';
          }
        }),
        on('api/booking/ordersList', (j) => {
          first(j, 'bookingOrders').slotDate = 'Jan 9, 2027';
        }),
        on('api/healthChecks/ordersList', (j) => {
          first(j, 'hcOrders').slotDate = '04-01-2027';
        }),
      ),
    );
    const run = await check(['--url', proxy.url, '--token', token]);
    assert.equal(run.code, 1, run.stderr + run.stdout);
    // Wrong values are quoted by their shape only: digits become 9, capitals A and small letters
    // a. So "14:30" is seen as "99:99" and "Jan 9, 2027" as "Aaa 9, 9999".
    for (const line of [
      /^FAIL {2}profile: /m,
      /missing: firstName is absent or null \(1 of 1\), and the app needs it for booking/,
      /missing: lastName is absent or null \(1 of 1\), and the app needs it for booking/,
      /extra keys, ignored: first_name/,
      /missing: firstName .* \(renamed\? "first_name" is there\)/,
      /repeat: curl -sS -i -X GET 'http:\/\/127\.0\.0\.1:\d+\/api\/user\/profileDetails' .*-H "Authorization: \$CHECK_BACKEND_TOKEN"/,
      /wrong format: middleName is not text in UTF-8 .*U\+FFFD: bytes that were not UTF-8\) \(1 of 1\)/,
      /missing: cityList\[\]\.cityId is absent or null \(1 of 16\), and the app needs it for choosing the next step/,
      /missing: doctorSlotsResponse\[\]\.slotId is absent or null \(1 of \d+\), and the app needs it for booking/,
      /wrong format: doctorSlotsResponse\[\]\.time is not a time of day as "hh:mm AM".* \(seen: "99:99"\)/,
      /wrong format: bookingOrders\[\]\.slotDate is not an ISO 8601 date .*\(seen: "Aaa 9, 9999"\)/,
      /wrong format: hcOrders\[\]\.slotDate is not an ISO 8601 date .*\(seen: "99-99-9999"\)/,
    ])
      assert.match(run.stdout, line);
    // a patient's name is never quoted, broken or not
    assert.ok(!run.stdout.includes('Ra\uFFFDul'));
    // the app's own requests hold to the contract on the way
    const c = new Contract();
    // Requests for which the contract has no operation are filtered out. For the others the list
    // of faults must be empty.
    for (const r of proxy.sent.filter((x) => c.operation(x.method, x.path)))
      assert.deepEqual(c.requestFaults(r.method, r.path, r.body), [], r.path);
  });
  it("blanks key names that are patients' data and any part of the token, in text and JSON", async () => {
    const profile = (await (
      await fetch(`${s.url}api/user/profileDetails`, { headers: { Authorization: token } })
    ).json()) as Record<string, string>;
    // The first 12 characters of the token stand for a shortened token. The notification answer
    // below also carries characters 3 to 14, so blanking only the beginning would not be enough.
    const leaks = [profile.uhid, profile.mobile, 'asha.rao@example.com', token.slice(0, 12)];
    // The proxy of the test before is still open. It is closed here because the variable is about
    // to be overwritten and `after` closes only the last one.
    await proxy?.close();
    proxy = await breakingProxy(
      s.url,
      all(
        on('api/user/profileDetails', (j) => {
          for (const k of leaks) j[k] = { firstName: 'x' };
        }),
        on('api/notification/list', (j) => {
          j.message = `session ${token.slice(0, 12)}… is about to expire`;
          first(j, 'notificationTranslResponses')[`tok_${token.slice(3, 15)}`] = 1;
        }),
      ),
    );
    for (const json of [[], ['--json']]) {
      const run = await check(['--url', proxy.url, '--token', token, ...json]);
      const printed = run.stdout + run.stderr;
      for (const leak of leaks) assert.ok(!printed.includes(leak), `printed: ${leak}`);
      assert.ok(!printed.includes(token.slice(3, 15)));
      assert.match(printed, /extra keys, ignored: \*\*\*|"\*\*\*"/);
    }
  });
});

describe('check:backend --write through a proxy that fails part of the way', () => {
  let s: StandIn;
  let token: string;
  before(async () => {
    s = await startStandIn({ DEV_OUTBOX: '1' });
    token = await s.signIn(MOBILE);
  });
  after(() => s.stop());

  const pathOf = (e: { path: string }) => e.path.replace(/^\/+/, '');
  const cases: [string, (interrupt: () => void) => Breaker, RegExp, number][] = [
    [
      'a booking made but answered 500',
      () => (e) =>
        pathOf(e) === 'api/booking/appointment'
          ? { raw: { status: 500, body: 'Internal Server Error' } }
          : undefined,
      /^ok {4}nothing left booked \(consultation\): 1 consultation booking of the check cancelled/m,
      1,
    ],
    [
      'a booking made but never answered (reset, as after the app gives up)',
      () => (e) =>
        pathOf(e) === 'api/healthChecks/appointment/booking' ? { reset: true } : undefined,
      /^ok {4}nothing left booked \(health check\): 1 health check booking of the check cancelled/m,
      1,
    ],
    [
      'a 401 on the move',
      () => (e) =>
        pathOf(e) === 'api/booking/appointment/reschedule'
          ? { raw: { status: 401, body: '' } }
          : undefined,
      /^ok {4}nothing left booked \(consultation\): 1 consultation booking of the check cancelled/m,
      1,
    ],
    [
      'Ctrl-C once the consultation is booked',
      (interrupt) => (e) => {
        // Sent when the booking is made but its answer has not yet been passed on. The expected
        // status is 130, by convention 128 plus 2, the number of SIGINT.
        if (pathOf(e) === 'api/booking/appointment') interrupt();
        return undefined;
      },
      /^ok {4}nothing left booked \(consultation\): 1 consultation booking of the check cancelled/m,
      130,
    ],
  ];
  for (const [what, breaker, report, code] of cases)
    it(`leaves nothing booked after ${what}`, async () => {
      const before = await booked(s, token);
      // The proxy needs the breaker before the check has started. The arrow reads this variable
      // only when it is called, and `check` has filled it through `started` by then.
      let child: ChildProcess | undefined;
      const proxy = await breakingProxy(
        s.url,
        breaker(() => child?.kill('SIGINT')),
      );
      try {
        const run = await check(
          ['--url', proxy.url, '--token', token, '--write', '--yes'],
          undefined,
          (c) => (child = c),
        );
        assert.equal(run.code, code, run.stdout + run.stderr);
        assert.match(run.stdout, report);
        assert.doesNotMatch(run.stdout, /^ok .*\n(?:.*\n)*Summary[^]*All \d+ endpoints/m);
        assert.deepEqual(await booked(s, token), before);
      } finally {
        await proxy.close();
      }
    });

  it('names each booking it could not cancel', async () => {
    const before = await booked(s, token);
    // the cancel never reaches the backend
    const proxy = await breakingProxy(s.url, () => undefined, {
      // `stop` answers before the request is passed on, unlike a breaker, which would let the
      // cancel happen and only hide it. The booking therefore really stays.
      stop: (r) =>
        pathOf(r) === 'api/booking/appointment/cancel' ? { status: 500, body: '' } : undefined,
    });
    try {
      const run = await check(['--url', proxy.url, '--token', token, '--write', '--yes']);
      assert.equal(run.code, 1, run.stdout + run.stderr);
      // What is booked now minus what was booked before gives the id that the report has to name.
      const left = (await booked(s, token)).consultations.filter(
        (id) => !before.consultations.includes(id),
      );
      assert.equal(left.length, 1, run.stdout);
      assert.match(
        run.stdout,
        new RegExp(
          `^FAIL {2}nothing left booked \\(consultation\\): consultation booking ${left[0]} could not be cancelled: cancel it there`,
          'm',
        ),
      );
      // the health check went its whole way
      assert.match(
        run.stdout,
        /^ok {4}nothing left booked \(health check\): no health check of the check is still booked/m,
      );
      await s.post(
        'api/booking/appointment/cancel',
        { appointmentId: String(left[0]), comments: 'x' },
        token,
      );
    } finally {
      await proxy.close();
    }
    assert.deepEqual(await booked(s, token), before);
  });
});

describe('check:backend through a proxy that breaks the transport', () => {
  let s: StandIn;
  let token: string;
  before(async () => {
    s = await startStandIn({ DEV_OUTBOX: '1' });
    token = await s.signIn(MOBILE);
  });
  after(() => s.stop());

  const pathOf = (e: { path: string }) => e.path.replace(/^\/+/, '');
  const through = async (breaker: Breaker, args: string[] = []) => {
    const proxy = await breakingProxy(s.url, breaker);
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and close the
      // proxy while the check is still using it.
      return await check(['--url', proxy.url, '--token', token, ...args]);
    } finally {
      await proxy.close();
    }
  };

  it('names redirects, bodies that are not JSON, and answers over the time or size budget', async () => {
    // Nobody listens on this port, so following the 302 to it ends in ECONNREFUSED, which the
    // report must show together with the redirect. The 301 below leads to the real endpoint
    // instead and is reported although its target exists.
    const closed = await freePort();
    const run = await through(
      async (e) => {
        if (pathOf(e) === 'api/user/profileDetails')
          return {
            raw: {
              status: 302,
              headers: { location: `http://127.0.0.1:${closed}/gone` },
              body: '',
            },
          };
        if (pathOf(e) === 'api/user/family/detailsList')
          return {
            raw: {
              status: 301,
              headers: { location: `${s.url}api/user/family/detailsList` },
              body: '',
            },
          };
        if (pathOf(e) === 'api/speciality/list')
          return {
            raw: {
              status: 200,
              headers: { 'content-type': 'text/html' },
              body: '<!DOCTYPE html><p>Bad gateway</p>',
            },
          };
        // 900 ms is over the budget of 600 ms given to the check. The code then falls through to
        // undefined, so the answer is late but otherwise unchanged.
        if (pathOf(e) === 'api/notification/list') await new Promise((r) => setTimeout(r, 900));
        // The padding alone is 1,100,000 characters, above the budget of 1 MB. The proxy's own
        // limit does not get in the way, as it counts request bodies only.
        if (pathOf(e) === 'api/city/list')
          return { ...(e.json as object), padding: 'x'.repeat(1_100_000) };
        return undefined;
      },
      ['--time-budget', '600'],
    );
    assert.equal(run.code, 1, run.stdout + run.stderr);
    for (const line of [
      new RegExp(
        `no answer: ECONNREFUSED after a redirect \\(302 to http://127\\.0\\.0\\.1:${closed}/gone\\)`,
      ),
      /^FAIL {2}family list: [^]*?redirected: 301 to http:\/\/127\.0\.0\.1:\d+\/api\/user\/family\/detailsList \(1 of 1\)/m,
      /the body is not JSON \(Content-Type text\/html, 33 bytes, begins "<!DOCTYPE html><p>Bad gateway<\/p>"\)/,
      /slow: 1 of 1 answers over the 600 ms budget, the slowest \d+ ms \(the app gives up at 30 s\)/,
      /large: 1 of 1 answers over the 1 MB budget, the largest 1\.\d MB/,
    ])
      assert.match(run.stdout, line);
  });

  it('exits 2 when the address is refused, 1 on a 401 while others answer, and is never ok beside a stop', async () => {
    const closed = await freePort();
    const refused = await check(['--url', `http://127.0.0.1:${closed}/`, '--token', token]);
    assert.equal(refused.code, 2, refused.stdout + refused.stderr);
    assert.match(
      refused.stdout,
      /Stopped: No answer from http:\/\/127\.0\.0\.1:\d+\/ \(ECONNREFUSED\)/,
    );

    // Here the token has already been accepted elsewhere, so a single 401 fails that endpoint
    // alone, with status 1, and the others are still reported.
    const one401 = await through((e) =>
      pathOf(e) === 'api/notification/list' ? { raw: { status: 401, body: '' } } : undefined,
    );
    assert.equal(one401.code, 1, one401.stdout + one401.stderr);
    assert.match(one401.stdout, /^FAIL {2}notifications: /m);
    assert.match(one401.stdout, /^ok {4}health check orders: /m);

    // The same 401 on the check status endpoint, which comes first in the order of the report,
    // counts as a refused token: the run stops with status 2 and prints no ok line at all.
    const stopped = await through(async (e) =>
      pathOf(e) === 'api/user/check/status' ? { raw: { status: 401, body: '' } } : undefined,
    );
    assert.equal(stopped.code, 2);
    assert.match(stopped.stdout, /Stopped: The backend refused the token/);
    assert.doesNotMatch(stopped.stdout, /^ok/m);
  });

  it('writes JUnit and versioned JSON, checks only what --only names, and takes the OTP from a file or the environment', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-backend-ci-'));
    try {
      const junit = path.join(dir, 'report.xml');
      const breaker = on('//api/doctor/list'.replace(/^\/+/, ''), (j) => {
        delete first(j, 'doctorResponse').doctorId;
      });
      const run = await through(breaker, ['--json', '--junit', junit, '--only', 'doctors,profile']);
      assert.equal(run.code, 1, run.stderr);
      const report = JSON.parse(run.stdout) as Report;
      assert.equal(report.version, 1);
      assert.equal(report.exitCode, 1);
      // --only named the doctors first, but the report keeps its own order, with the profile
      // before them.
      assert.deepEqual(
        report.endpoints.map((e) => e.id),
        ['profile', 'doctors'],
      );
      const xml = fs.readFileSync(junit, 'utf8');
      assert.match(xml, /<testcase name="profile: answer"\/>/);
      assert.match(
        xml,
        /<testcase name="doctors: fields doctorResponse\[\]">\s*<failure message="missing: doctorResponse\[\]\.doctorId/,
      );
      assert.ok(!xml.includes(token) && !run.stdout.includes(token));

      // the OTP file: written by the time the send answer arrives, as a CI step would
      const otpFile = path.join(dir, 'otp');
      // The proxy waits for the breaker before it passes the answer on, so the file is complete
      // when the check learns that the OTP was sent.
      const signIn = await breakingProxy(s.url, async (e) => {
        if (pathOf(e) === 'api/auth/send_otp')
          fs.writeFileSync(otpFile, `${await otpFromOutbox(s.url, MOBILE)}\n`);
        return undefined;
      });
      try {
        const fromFile = await check([
          '--url',
          signIn.url,
          '--mobile',
          MOBILE,
          '--only',
          'profile',
          '--otp-file',
          otpFile,
        ]);
        assert.equal(fromFile.code, 0, fromFile.stdout + fromFile.stderr);
        assert.doesNotMatch(fromFile.stderr, /OTP: /);
        assert.ok(
          !(fromFile.stdout + fromFile.stderr).includes(fs.readFileSync(otpFile, 'utf8').trim()),
        );

        // This OTP is a fixed number and not one taken from the outbox, so the exit status is not
        // asserted. What matters is that no question is asked and that the number reaches the
        // verify request.
        const fromEnv = await check(
          ['--url', signIn.url, '--mobile', MOBILE, '--only', 'profile'],
          undefined,
          undefined,
          {
            CHECK_BACKEND_OTP: '918273',
          },
        );
        assert.doesNotMatch(fromEnv.stderr, /OTP: /);
        // The run with the OTP file went through the same proxy and its verify request is in
        // `sent` too, so the last one is taken.
        const verify = signIn.sent.filter((r) => pathOf(r) === 'api/auth/otp/verify').at(-1);
        assert.equal((verify?.body as { otp: string }).otp, '918273');
        assert.ok(!(fromEnv.stdout + fromEnv.stderr).includes('918273'));
      } finally {
        await signIn.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
