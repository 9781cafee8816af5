import { parseArgs } from 'node:util';

export interface Options {
  /** The backend address, ending in "/" as the app's setting does. */
  url: string;
  token?: string;
  mobile?: string;
  /** Book, move and cancel besides reading. */
  write: boolean;
  /** Skip the question before writing. */
  yes: boolean;
  json: boolean;
  /** A city id or name to look in first. */
  city?: string;
  help: boolean;
  /** What an answer may take before it is flagged. */
  timeBudgetMs: number;
  /** Where to write a JUnit XML report. */
  junit?: string;
  /** Endpoint names or ids to check; all when none. */
  only?: string[];
  /** The OTP from CHECK_BACKEND_OTP, instead of the terminal. */
  otp?: string;
  /** A file read for the OTP once it has been sent, instead of the terminal. */
  otpFile?: string;
}

/** The options that take a value: a session token may begin with "-", which parseArgs reads as an option. */
const VALUED = new Set([
  '--url',
  '--token',
  '--mobile',
  '--city',
  '--time-budget',
  '--junit',
  '--only',
  '--otp-file',
]);

/** "--token -abc" as "--token=-abc", so any value may follow its option. */
function joinValues(argv: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (VALUED.has(argv[i]) && i + 1 < argv.length) out.push(`${argv[i]}=${argv[++i]}`);
    else out.push(argv[i]);
  }
  return out;
}

export const USAGE = `Usage: npm run check:backend -- --url https://backend.example/ (--token T | --mobile N)
                             [--write [--yes]] [--json] [--junit FILE] [--only A,B]
                             [--city ID_OR_NAME] [--time-budget MS] [--otp-file FILE]

  --url      the backend's API address (plain http:// only for a loopback host)
  --token    an access token of a test account (or set CHECK_BACKEND_TOKEN)
  --mobile   a test account's mobile number: sends an OTP and asks for it here
  --write    also book, find, move and cancel one consultation and one health check
  --yes      do not ask before writing
  --json     print the report as JSON (progress and questions go to stderr)
  --city     the city to look for clinics in first (default: the first of the list)
  --junit    also write a JUnit XML report to FILE (one test case per endpoint and field group)
  --only     check only these endpoints (names or ids, comma-separated, e.g. profile,doctors)
  --time-budget  flag answers slower than MS milliseconds (default 5000; the app waits 30 s)
  --otp-file a file read for the OTP once it is sent, for --mobile (or set CHECK_BACKEND_OTP)`;

export class UsageError extends Error {}

export function parseOptions(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): Options {
  let values;
  try {
    ({ values } = parseArgs({
      args: joinValues(argv),
      strict: true,
      allowPositionals: false,
      options: {
        url: { type: 'string' },
        token: { type: 'string' },
        mobile: { type: 'string' },
        write: { type: 'boolean', default: false },
        yes: { type: 'boolean', default: false },
        json: { type: 'boolean', default: false },
        city: { type: 'string' },
        'time-budget': { type: 'string' },
        junit: { type: 'string' },
        only: { type: 'string' },
        'otp-file': { type: 'string' },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (e) {
    throw new UsageError(e instanceof Error ? e.message : String(e));
  }
  const budget = values['time-budget'] ?? '5000';
  if (!/^[1-9][0-9]*$/.test(budget))
    throw new UsageError('--time-budget takes a whole number of milliseconds');
  const only = values.only
    ?.split(',')
    .map((x) => x.trim())
    .filter(Boolean);
  const base = {
    write: values.write,
    yes: values.yes,
    json: values.json,
    city: values.city,
    timeBudgetMs: Number(budget),
    junit: values.junit,
    only: only?.length ? only : undefined,
  };
  if (values.help) return { ...base, url: '', help: true };
  if (!values.url) throw new UsageError('--url is missing');
  const token = values.token ?? (env.CHECK_BACKEND_TOKEN || undefined);
  if ((token === undefined) === (values.mobile === undefined))
    throw new UsageError('give either --token (or CHECK_BACKEND_TOKEN) or --mobile');
  if (values.mobile !== undefined && !/^[0-9]{10}$/.test(values.mobile))
    throw new UsageError('--mobile takes a mobile number of 10 digits');
  const otp = env.CHECK_BACKEND_OTP || undefined;
  const otpFile = values['otp-file'];
  if ((otp !== undefined || otpFile !== undefined) && values.mobile === undefined)
    throw new UsageError('an OTP (--otp-file or CHECK_BACKEND_OTP) goes with --mobile');
  if (only && values.write) throw new UsageError('--only checks what it reads: leave out --write');
  // the app joins paths to the address by plain concatenation: it must end with "/"
  const url = values.url.endsWith('/') ? values.url : `${values.url}/`;
  return { ...base, url, token, mobile: values.mobile, otp, otpFile, help: false };
}
