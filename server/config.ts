import ipaddr from 'ipaddr.js';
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
  /**
   * Wrong OTP tries per send window: per number and client together, and per number from
   * all clients (higher, so a stranger cannot use up the owner's). A new send gives no more.
   */
  otpMaxTries: number;
  otpNumberMaxTries: number;
  /**
   * OTP sends per window: per number and client together, per number in all, per client
   * and per client network (IPv4 /24, IPv6 /64). An IPv6 client is its /64.
   */
  otpSendLimit: number;
  otpNumberSendLimit: number;
  otpClientSendLimit: number;
  otpNetworkSendLimit: number;
  /** Sends per window for everyone together beyond which answers are slowed and it is logged. */
  otpGlobalSendBudget: number;
  otpBudgetPauseMs: number;
  /** SMS sent in the last hour past which only numbers that signed in before get a code. */
  otpSmsHourlyCeiling: number;
  otpSendWindowMs: number;
  /** Registration look-ups by mobile number per account and window. */
  lookupLimit: number;
  lookupWindowMs: number;
  /** Reads (lists, slots, the profile) one account may make in a minute; then 429. */
  readsPerMinute: number;
  /** People on one account, the account holder included. */
  maxFamilyMembers: number;
  /** Registrations that accounts other than the number's own may create under one number. */
  maxRegistrationsByOthers: number;
  /** Days after which a registration by others that nobody linked is removed. */
  registrationsByOthersDays: number;
  /** Future bookings still "Booked" that one account may hold, both kinds together. */
  maxActiveBookings: number;
  /** Bookings and moves one account may make in an hour, both kinds together. */
  bookingsPerHour: number;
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
  /** Whole request (headers and body) must arrive within this; slow senders are cut off. */
  requestTimeoutMs: number;
  /** A connection that is silent this long is closed. */
  connectionTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /**
   * Open connections per client (an IPv4 address, an IPv6 /64), per IPv4 /24, and in all.
   * Not behind a proxy: there every connection is the proxy's.
   */
  maxConnectionsPerClient: number;
  maxConnectionsPerNetwork: number;
  maxConnections: number;
  /**
   * The TLS proxies in front, whose X-Forwarded-* name the client and the scheme: a hop
   * count, or their addresses and networks. Never every sender: false without a proxy.
   */
  trustProxy: false | number | string[];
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

/** proxy-addr's names for the private ranges, taken beside addresses and networks. */
const PROXY_RANGES = ['loopback', 'linklocal', 'uniquelocal'];

/** More hops than any real chain of proxies in front: the rest would be the client's. */
const MAX_PROXY_HOPS = 5;
/** The broadest proxy networks taken: anything broader holds addresses of real clients. */
const NARROWEST_PREFIX = { ipv4: 8, ipv6: 32 };

/** Why a proxy network is too broad to trust, or nothing. */
function tooBroad(cidr: string): string | undefined {
  const [address, bits] = ipaddr.parseCIDR(cidr);
  if (address.kind() === 'ipv6' && (address as ipaddr.IPv6).isIPv4MappedAddress()) {
    // IPv4 written as IPv6: its last 32 bits are the IPv4 network
    if (bits - 96 < NARROWEST_PREFIX.ipv4) return `broader than a /${NARROWEST_PREFIX.ipv4}`;
    return undefined;
  }
  const least = NARROWEST_PREFIX[address.kind()];
  return bits < least ? `broader than a /${least}` : undefined;
}

/** TRUST_PROXY: a hop count ("1": the proxy right in front), or proxy addresses/networks. */
function proxies(raw: string | undefined): Config['trustProxy'] {
  const value = (raw ?? '').trim();
  if (value === '' || value === '0' || value === 'false') return false;
  if (/^[0-9]+$/.test(value)) {
    const hops = Number(value);
    if (hops > MAX_PROXY_HOPS)
      throw new Error(
        `TRUST_PROXY counts the proxies in front, at most ${MAX_PROXY_HOPS}: ${value} would trust addresses the client wrote`,
      );
    return hops;
  }
  const list = value.split(',').map((p) => p.trim());
  for (const p of list) {
    if (!(PROXY_RANGES.includes(p) || ipaddr.isValid(p) || ipaddr.isValidCIDR(p)))
      throw new Error(
        `TRUST_PROXY names the proxies to trust, as a hop count or their addresses: "${p}" is neither`,
      );
    const broad = ipaddr.isValidCIDR(p) ? tooBroad(p) : undefined;
    if (broad)
      throw new Error(
        `TRUST_PROXY names the proxies' own networks: "${p}" is ${broad} and would take in clients`,
      );
  }
  return list;
}

const SECOND = 1000;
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
    otpNumberMaxTries: int(env, 'OTP_NUMBER_MAX_TRIES', 15),
    // Browser tests sign the same numbers in many times from one address; a real SMS
    // gateway never runs with the outbox on, so the looser defaults there cost nothing.
    otpSendLimit: int(env, 'OTP_SEND_LIMIT', devOutbox ? 1000 : 5),
    otpNumberSendLimit: int(env, 'OTP_NUMBER_SEND_LIMIT', devOutbox ? 3000 : 15),
    otpClientSendLimit: int(env, 'OTP_CLIENT_SEND_LIMIT', devOutbox ? 100_000 : 20),
    otpNetworkSendLimit: int(env, 'OTP_NETWORK_SEND_LIMIT', devOutbox ? 100_000 : 60),
    otpGlobalSendBudget: int(env, 'OTP_GLOBAL_SEND_BUDGET', devOutbox ? 1_000_000 : 500),
    otpBudgetPauseMs: int(env, 'OTP_BUDGET_PAUSE_MS', 2000),
    otpSmsHourlyCeiling: int(env, 'OTP_SMS_HOURLY_CEILING', devOutbox ? 1_000_000 : 2000),
    otpSendWindowMs: int(env, 'OTP_SEND_WINDOW_MINUTES', 10) * MINUTE,
    lookupLimit: int(env, 'LOOKUP_LIMIT', 30),
    lookupWindowMs: int(env, 'LOOKUP_WINDOW_MINUTES', 60) * MINUTE,
    readsPerMinute: int(env, 'READS_PER_MINUTE', devOutbox ? 1_000_000 : 600),
    maxFamilyMembers: int(env, 'MAX_FAMILY_MEMBERS', 20),
    maxRegistrationsByOthers: int(env, 'MAX_REGISTRATIONS_BY_OTHERS', 10),
    registrationsByOthersDays: int(env, 'REGISTRATIONS_BY_OTHERS_DAYS', 30),
    maxActiveBookings: int(env, 'MAX_ACTIVE_BOOKINGS', 10),
    bookingsPerHour: int(env, 'BOOKINGS_PER_HOUR', devOutbox ? 10_000 : 20),
    slotTokenSecret: env.SLOT_TOKEN_SECRET || '',
    maxDaysAhead: int(env, 'MAX_DAYS_AHEAD', 90),
    bodyLimit: int(env, 'BODY_LIMIT', 64 * 1024),
    logRequests: env.LOG_REQUESTS !== '0',
    timeZone: env.CLINIC_TZ || 'Asia/Kolkata',
    requestTimeoutMs: int(env, 'REQUEST_TIMEOUT_SECONDS', 15) * SECOND,
    connectionTimeoutMs: int(env, 'CONNECTION_TIMEOUT_SECONDS', 30) * SECOND,
    keepAliveTimeoutMs: int(env, 'KEEP_ALIVE_SECONDS', 5) * SECOND,
    maxConnectionsPerClient: int(env, 'MAX_CONNECTIONS_PER_CLIENT', 50),
    maxConnectionsPerNetwork: int(env, 'MAX_CONNECTIONS_PER_NETWORK', 100),
    maxConnections: int(env, 'MAX_CONNECTIONS', 1000),
    trustProxy: proxies(env.TRUST_PROXY),
  };
}
