import path from 'node:path';

/** Settings of the stand-in backend, read from the environment. */
export interface Config {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" for tests. */
  dbPath: string;
  /** Delete the database file and seed it again at start. */
  resetDb: boolean;
  /** The web export served at "/"; absent folder means API only. */
  webDir: string;
  /** Serve GET /__dev/outbox with the OTPs "sent" so far (tests only). */
  devOutbox: boolean;
  tokenTtlMs: number;
  otpTtlMs: number;
  otpMaxTries: number;
  otpSendLimit: number;
  otpSendWindowMs: number;
  /** HMAC secret of slot tokens; when empty one is generated and kept in the database. */
  slotTokenSecret: string;
  /** How far ahead slots can be listed and booked. */
  maxDaysAhead: number;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  /** Log one line per request. */
  logRequests: boolean;
  /** The clinics' time zone: "today" and "already past" for slots are counted in it. */
  timeZone: string;
}

type Env = Record<string, string | undefined>;

function int(env: Env, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${key} must be a whole number`);
  return value;
}

const flag = (env: Env, key: string) => env[key] === '1' || env[key] === 'true';

const MINUTE = 60_000;

export function loadConfig(env: Env = process.env): Config {
  const devOutbox = flag(env, 'DEV_OUTBOX');
  return {
    port: int(env, 'PORT', 8080),
    host: env.HOST || '127.0.0.1',
    dbPath: env.DB_PATH || path.join('data', 'clinics.db'),
    resetDb: flag(env, 'RESET_DB'),
    webDir: env.WEB_DIR || 'dist',
    devOutbox,
    tokenTtlMs: int(env, 'TOKEN_TTL_DAYS', 30) * 24 * 60 * MINUTE,
    otpTtlMs: int(env, 'OTP_TTL_MINUTES', 5) * MINUTE,
    otpMaxTries: int(env, 'OTP_MAX_TRIES', 5),
    // Browser tests sign the same numbers in many times; a real SMS gateway never runs
    // with the outbox on, so the looser default there costs nothing.
    otpSendLimit: int(env, 'OTP_SEND_LIMIT', devOutbox ? 1000 : 5),
    otpSendWindowMs: int(env, 'OTP_SEND_WINDOW_MINUTES', 10) * MINUTE,
    slotTokenSecret: env.SLOT_TOKEN_SECRET || '',
    maxDaysAhead: int(env, 'MAX_DAYS_AHEAD', 90),
    bodyLimit: int(env, 'BODY_LIMIT', 64 * 1024),
    logRequests: env.LOG_REQUESTS !== '0',
    timeZone: env.CLINIC_TZ || 'Asia/Kolkata',
  };
}
