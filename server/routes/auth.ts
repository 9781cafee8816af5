/*
 * Signs users in by a one-time code sent to their mobile number, and checks the session token on
 * later requests. Sending counts earlier sends in several windows, stores a hashed code and passes
 * the plain one to the SMS sender; verifying takes that code, finds or creates the account and
 * stores a hashed session token, which requireSession looks up. Both routes work per lane: a
 * device key that signed in to the number before has its own codes and counts, while all other
 * requests share the lane ''. Each route decides inside one database transaction and answers after
 * it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { senderOf } from '../clients';
import { body, failed, mobile, text, type Ctx, type Req } from '../context';
import { newAccessToken, newOtp, sameText, sha256 } from '../tokens';

/**
 * The number is part of the hashed text, so equal codes for two numbers give different hashes.
 * Sending and verifying must both build it here, or no code would match.
 */
const otpHash = (mobile: string, otp: string) => sha256(`${mobile}:${otp}`);

/** The header a phone sends its random device key in, with both sign-in requests. */
export const DEVICE_KEY_HEADER = 'x-device-key';
const DEVICE_KEY = /^[A-Za-z0-9_-]{32,128}$/;
/** Phones remembered per number; the one unused longest goes first. */
const DEVICES_PER_NUMBER = 10;

const HOUR = 3600_000;

const TOO_MANY_TRIES = 'Too many wrong attempts. Please try again in a few minutes.';

interface SendOtpBody {
  username: string;
}

interface VerifyBody {
  username: string;
  otp: string;
  deviceInfo: string;
  fcmId: string;
  source: string;
}

const sendOtpSchema = body(
  {
    username: mobile,
    // the resend form carries these too; none of them is used
    grantType: text(100),
    fcmId: text(4096),
    imeiNo: text(100),
    source: text(50),
    mobile: text(20),
    deviceInfo: text(500),
  },
  ['username'],
);

const verifySchema = body({
  username: mobile,
  otp: text(20),
  deviceInfo: text(500),
  fcmId: text(4096),
  source: text(50),
});

/** An account is new until its first patient details are submitted. */
export function isNewUser(ctx: Ctx, accountId: number | undefined): boolean {
  if (accountId === undefined) return true;
  const row = ctx.db.prepare('SELECT 1 FROM members WHERE account_id = ? LIMIT 1').get(accountId);
  return row === undefined;
}

const loginOtpAnswer = (
  status: string,
  message: string,
  code: number,
  mobile: string,
  isNew: boolean | null,
) => ({
  status,
  message,
  responseCode: code,
  token: null,
  isNewUser: isNew,
  name: null,
  mobile,
  email: null,
  logoPath: null,
  clientId: null,
  roleName: null,
  agreementName: null,
  agreementExpiryDate: null,
  isUnitBase: null,
});

export async function authRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db, config } = ctx;

  // each count stops at its limit: a flood makes no count longer than that. A known device
  // is its own pair with the number and is not in the number's count; strangers are ''.
  const sendsOf = db.prepare(`SELECT
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_sends WHERE mobile = @mobile AND device = @device
        AND (@device <> '' OR client = @client) AND at > @since LIMIT @pairCap)) AS pair,
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_sends
        WHERE mobile = @mobile AND device = '' AND at > @since LIMIT @numberCap)) AS number,
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_sends
        WHERE client = @client AND at > @since LIMIT @clientCap)) AS client,
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_sends
        WHERE network = @network AND at > @since LIMIT @networkCap)) AS network,
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_sends WHERE at > @since LIMIT @budget)) AS everyone,
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_sends WHERE at > @hourAgo LIMIT @ceiling)) AS hour`);
  const addSend = db.prepare(
    'INSERT INTO otp_sends (mobile, client, network, device, at) VALUES (?, ?, ?, ?, ?)',
  );
  const dropOldSends = db.prepare('DELETE FROM otp_sends WHERE at <= ?');
  const putOtp = db.prepare(
    'INSERT INTO otps (mobile, device, code_hash, expires_at) VALUES (?, ?, ?, ?)',
  );
  // only the newest code counts: a resend replaces the one before it, on each device
  // said once each time the hourly ceiling is reached, again only after it was left
  let atCeiling = false;
  const dropCodes = db.prepare('DELETE FROM otps WHERE mobile = ? AND device = ?');
  // A code is live while expires_at is later than now; at that exact millisecond it has expired,
  // matching the <= in useOtp. The highest id is the newest.
  const liveOtps = db.prepare(`SELECT id, code_hash FROM otps
    WHERE mobile = ? AND device = ? AND expires_at > ? ORDER BY id DESC LIMIT 1`);
  const anyOtp = db.prepare('SELECT 1 FROM otps WHERE mobile = ? AND device = ? LIMIT 1');
  // wrong tries within the window, by this client (or known device) and by all strangers,
  // each up to its limit
  const triesOf = db.prepare(`SELECT
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_wrong WHERE mobile = @mobile AND device = @device
        AND (@device <> '' OR client = @client) AND at > @since LIMIT @pairCap)) AS pair,
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_wrong
        WHERE mobile = @mobile AND device = '' AND at > @since LIMIT @numberCap)) AS number`);
  const wrongTry = db.prepare(
    'INSERT INTO otp_wrong (mobile, client, device, at) VALUES (?, ?, ?, ?)',
  );
  const dropOldTries = db.prepare('DELETE FROM otp_wrong WHERE at <= ?');
  const clearTries = db.prepare('DELETE FROM otp_wrong WHERE mobile = ? AND device = ?');
  const knownDevice = db.prepare('SELECT 1 FROM known_devices WHERE mobile = ? AND key_hash = ?');
  const keepDevice = db.prepare(`INSERT INTO known_devices (mobile, key_hash, last_at)
    VALUES (?, ?, ?) ON CONFLICT (mobile, key_hash) DO UPDATE SET last_at = excluded.last_at`);
  const forgetOldDevices = db.prepare(`DELETE FROM known_devices WHERE mobile = @mobile
    AND key_hash NOT IN (SELECT key_hash FROM known_devices WHERE mobile = @mobile
      ORDER BY last_at DESC LIMIT @keep)`);

  /** The hash of a well-formed device key the request carries, or ''. */
  const keyOf = (req: FastifyRequest): string => {
    // A missing or malformed key gives '', so the rest of the code has one value for no usable
    // key. The raw key is hashed at once and is not stored.
    const key = req.headers[DEVICE_KEY_HEADER];
    return typeof key === 'string' && DEVICE_KEY.test(key) ? sha256(key) : '';
  };
  /** The lane a request is counted in: its device's key hash if it signed in here before. */
  const laneOf = (number: string, key: string) =>
    key !== '' && knownDevice.get(number, key) ? key : '';
  // Uses up the matched code and, in the same statement, removes the number's expired codes in
  // every lane. Live codes of other lanes stay.
  const useOtp = db.prepare('DELETE FROM otps WHERE id = ? OR (mobile = ? AND expires_at <= ?)');
  const accountByMobile = db.prepare('SELECT id FROM accounts WHERE mobile = ?');
  const addAccount = db.prepare(
    'INSERT INTO accounts (mobile, fcm_id, created_at) VALUES (?, ?, ?)',
  );
  const setFcm = db.prepare('UPDATE accounts SET fcm_id = ? WHERE id = ?');
  const addSession = db.prepare(
    'INSERT INTO sessions (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const dropExpiredSessions = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  const defaultMember = db.prepare(
    'SELECT first_name, last_name, email FROM members WHERE account_id = ? AND is_default = 1',
  );

  app.post(
    '/api/auth/send_otp',
    { schema: sendOtpSchema },
    async (req: Req<SendOtpBody>, reply) => {
      const number = req.body.username;
      const now = ctx.now();
      const at = now.getTime();
      const otp = newOtp();
      const since = at - config.otpSendWindowMs;
      const hourAgo = at - HOUR;
      const { client, network } = senderOf(req.ip);
      const budget = config.otpGlobalSendBudget;
      const key = keyOf(req);
      // Counting and recording share one transaction, so two requests cannot both read the same
      // count and both take the last free send.
      const outcome = db.transaction(() => {
        const device = laneOf(number, key);
        const sent = sendsOf.get({
          mobile: number,
          device,
          client,
          network,
          since,
          pairCap: config.otpSendLimit,
          numberCap: config.otpNumberSendLimit,
          clientCap: config.otpClientSendLimit,
          networkCap: config.otpNetworkSendLimit,
          budget: budget + 1,
          hourAgo,
          ceiling: config.otpSmsHourlyCeiling,
        }) as {
          pair: number;
          number: number;
          client: number;
          network: number;
          everyone: number;
          hour: number;
        };
        // what strangers do spends nothing of a known device's way in
        const known = device !== '';
        // The test is >= because the current send is not yet counted: with a limit of 3, the first
        // three see 0, 1 and 2 and pass, the fourth sees 3. Returning here records nothing, so
        // refused requests do not prolong the block.
        if (
          sent.pair >= config.otpSendLimit ||
          (!known &&
            (sent.number >= config.otpNumberSendLimit ||
              sent.client >= config.otpClientSendLimit ||
              sent.network >= config.otpNetworkSendLimit))
        )
          return 'refused';
        // SMS cost money: past the hour's ceiling only numbers that signed in before get one
        const ceilingReached = sent.hour >= config.otpSmsHourlyCeiling;
        // Acts only when the state flips, so a long stay at the ceiling gives one log line;
        // falling below it resets the flag silently.
        if (ceilingReached !== atCeiling) {
          atCeiling = ceilingReached;
          if (ceilingReached)
            ctx.log(
              `OTP sends reached the hourly ceiling of ${config.otpSmsHourlyCeiling}: until fewer went out in the last hour, only numbers that signed in before get a code`,
            );
        }
        if (ceilingReached && !known && !accountByMobile.get(number)) return 'ceiling';
        // The cut-off is the earlier of the two window starts, as both counts read this table.
        // With a 10-minute window, rows are kept for the full hour; with a 2-hour window, for two
        // hours.
        dropOldSends.run(Math.min(since, hourAgo));
        addSend.run(number, client, network, device, at);
        // Must come before putOtp, or it would delete the new code too. Only this lane's code
        // goes, so a stranger's request does not cancel the code of a known device.
        dropCodes.run(number, device);
        putOtp.run(number, device, otpHash(number, otp), at + config.otpTtlMs);
        // The count of everyone stops at budget + 1, enough to tell three cases apart. With a
        // budget of 100, the 100th send sees 99 and is 'sent', the 101st sees 100 and is
        // 'crossed', later ones see 101 and are 'over'. A known device that gets this far is
        // 'sent' whatever the count, so it is not slowed.
        if (sent.everyone < budget || known) return 'sent';
        return sent.everyone === budget ? 'crossed' : 'over';
      })();
      if (outcome === 'ceiling') {
        return reply
          .code(429)
          .send(
            loginOtpAnswer(
              'failed',
              'Too many OTP requests. Please try again later.',
              429,
              number,
              null,
            ),
          );
      }
      if (outcome === 'refused') {
        return reply
          .code(429)
          .send(
            loginOtpAnswer(
              'failed',
              'Too many OTP requests. Please try again in a few minutes.',
              429,
              number,
              null,
            ),
          );
      }
      // Over the budget for everyone, sign-in stays open: each sender is still held to its
      // own limits, and the spread-out flood is told to the log and slowed down.
      if (outcome === 'crossed')
        ctx.log(
          `OTP sends over the budget of ${budget} in ${config.otpSendWindowMs / 60_000} minutes: answers are slowed`,
        );
      // Waits after the transaction has committed, so the pause holds no database lock. The code's
      // lifetime is already running, as its expiry was set from at.
      if (outcome !== 'sent') await ctx.sleep(config.otpBudgetPauseMs);
      ctx.sms.sendOtp(number, otp, now, Math.round(config.otpTtlMs / 60_000));
      // whether the number has an account is told only after the OTP is verified
      return loginOtpAnswer('success', 'OTP sent successfully', 200, number, null);
    },
  );

  app.post('/api/auth/otp/verify', { schema: verifySchema }, async (req: Req<VerifyBody>) => {
    const { username: number, fcmId } = req.body;
    const otp = req.body.otp.trim();
    const at = ctx.now().getTime();
    const { client } = senderOf(req.ip);
    const key = keyOf(req);

    // Refusals are returned, not thrown: a throw would roll the transaction back and lose the
    // wrong try recorded below.
    const outcome = db.transaction(() => {
      // Has to give the lane send_otp used: a code requested with a known key is found only when
      // the same key comes again.
      const device = laneOf(number, key);
      const live = liveOtps.all(number, device, at) as { id: number; code_hash: string }[];
      if (!live.length) {
        return anyOtp.get(number, device)
          ? { refused: 'The OTP has expired. Please request a new one.' }
          : { refused: 'Please request an OTP first.' };
      }
      const since = at - config.otpSendWindowMs;
      const tries = triesOf.get({
        mobile: number,
        device,
        client,
        since,
        pairCap: config.otpMaxTries,
        numberCap: config.otpNumberMaxTries,
      }) as { pair: number; number: number };
      // Tries left before this one. With limits of 5 per client and 20 per number, a stranger with
      // 2 own tries and 18 on the number has min(3, 2) = 2 left. A known device is held to its own
      // count alone.
      const left =
        device === ''
          ? Math.min(config.otpMaxTries - tries.pair, config.otpNumberMaxTries - tries.number)
          : config.otpMaxTries - tries.pair;
      if (left <= 0) return { refused: TOO_MANY_TRIES };
      const hash = otpHash(number, otp);
      const match = live.find((code) => sameText(code.code_hash, hash));
      if (!match) {
        dropOldTries.run(since);
        wrongTry.run(number, client, device, at);
        // The value of left was taken before this try was added: at 1 this was the last one, so
        // the answer already says to wait.
        return { refused: left > 1 ? 'Invalid OTP. Please try again.' : TOO_MANY_TRIES };
      }
      useOtp.run(match.id, number, at);
      clearTries.run(number, device);
      // A correct code makes the key known, also when this sign-in ran in the stranger lane. From
      // the next request on, the phone has its own codes and counts.
      if (key !== '') {
        keepDevice.run(number, key, at);
        forgetOldDevices.run({ mobile: number, keep: DEVICES_PER_NUMBER });
      }
      // The account is created by the first verified code, not by sending one. Later sign-ins
      // replace its fcm_id with the value from this request.
      let account = accountByMobile.get(number) as { id: number } | undefined;
      if (!account) account = { id: Number(addAccount.run(number, fcmId, at).lastInsertRowid) };
      else setFcm.run(fcmId, account.id);
      const token = newAccessToken();
      dropExpiredSessions.run(at);
      addSession.run(sha256(token), account.id, at, at + config.tokenTtlMs);
      return { token, accountId: account.id };
    })();

    // Refusals are told in the body's responseCode; no HTTP status is set here, so the reply goes
    // out as 200, unlike the 429 of send_otp.
    if ('refused' in outcome) {
      return {
        ...failed(outcome.refused ?? 'Invalid OTP'),
        responseCode: 401,
        token: null,
        mobile: number,
      };
    }
    const person = defaultMember.get(outcome.accountId) as
      | { first_name: string | null; last_name: string | null; email: string | null }
      | undefined;
    return {
      status: 'success',
      message: 'Login successful',
      responseCode: 200,
      token: outcome.token,
      name: person ? [person.first_name, person.last_name].filter(Boolean).join(' ') : null,
      mobile: number,
      email: person?.email ?? null,
      roleName: 'Patient',
      username: number,
      pupCode: null,
      pupName: null,
      pupAddress: null,
      isNewUser: isNewUser(ctx, outcome.accountId),
    };
  });
}

/** The token check of every protected route: the raw token in "Authorization". */
export function requireSession(ctx: Ctx) {
  const find = ctx.db.prepare(
    'SELECT account_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
  );
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const token = req.headers.authorization;
    // An absent, empty or over-long header is refused before any hashing or query. The whole
    // header is the token, with no scheme word cut off.
    const row =
      typeof token === 'string' && token.length > 0 && token.length <= 512
        ? (find.get(sha256(token), ctx.now().getTime()) as { account_id: number } | undefined)
        : undefined;
    if (!row) {
      return reply.code(401).send(failed('Your session has ended. Please sign in again.'));
    }
    req.accountId = row.account_id;
  };
}
