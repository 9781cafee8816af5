/*
 * Signs people in with a one-time code sent to their mobile number, then recognises them by a
 * session token. Sending counts recent sends, records this one and stores a hash of the code;
 * verifying weighs the wrong tries, compares hashes, finds or creates the account and opens a
 * session. Each of the two does its database work in one transaction, so counts and writes belong
 * together. The session row holds a hash of the token, so requireSession has to hash what the
 * Authorization header carries before it can find the row, and it then leaves the account id on
 * the request for the handlers behind it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { body, failed, mobile, text, type Ctx, type Req } from '../context';
import { senderOf } from '../clients';
import { newAccessToken, newOtp, sameText, sha256 } from '../tokens';

/**
 * The number is part of the hashed text, so the same code sent to two numbers gives two different
 * hashes. Sending and verifying both build the hash here; a change to the format makes every code
 * still waiting fail.
 */
const otpHash = (mobile: string, otp: string) => sha256(`${mobile}:${otp}`);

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

/**
 * Refusal and success of a send share this shape, so a client finds the same keys in both; the
 * keys that have nothing to say yet are sent as null instead of being left out.
 */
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

  // each count stops at its limit: a flood makes no count longer than that
  const sendsOf = db.prepare(`SELECT
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_sends
        WHERE mobile = @mobile AND client = @client AND at > @since LIMIT @pairCap)) AS pair,
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_sends
        WHERE mobile = @mobile AND at > @since LIMIT @numberCap)) AS number,
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_sends
        WHERE client = @client AND at > @since LIMIT @clientCap)) AS client,
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_sends
        WHERE network = @network AND at > @since LIMIT @networkCap)) AS network,
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_sends WHERE at > @since LIMIT @budget)) AS everyone`);
  const addSend = db.prepare(
    'INSERT INTO otp_sends (mobile, client, network, at) VALUES (?, ?, ?, ?)',
  );
  const dropOldSends = db.prepare('DELETE FROM otp_sends WHERE at <= ?');
  const putOtp = db.prepare('INSERT INTO otps (mobile, code_hash, expires_at) VALUES (?, ?, ?)');
  // only the newest code counts: a resend replaces the one before it
  const dropCodes = db.prepare('DELETE FROM otps WHERE mobile = ?');
  // A code is dead from the very millisecond of expires_at, and useOtp's "<=" is the exact
  // counterpart of this ">". With LIMIT 1 the list read from here holds one code or none.
  const liveOtps = db.prepare(
    'SELECT id, code_hash FROM otps WHERE mobile = ? AND expires_at > ? ORDER BY id DESC LIMIT 1',
  );
  // Tells an expired code from one that was never asked for. That works because expired rows stay
  // until the number's next accepted send or successful sign-in.
  const anyOtp = db.prepare('SELECT 1 FROM otps WHERE mobile = ? LIMIT 1');
  // wrong tries within the window, by this client and by everyone, each up to its limit
  const triesOf = db.prepare(`SELECT
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_wrong
        WHERE mobile = @mobile AND client = @client AND at > @since LIMIT @pairCap)) AS pair,
      (SELECT COUNT(*) FROM (SELECT 1 FROM otp_wrong
        WHERE mobile = @mobile AND at > @since LIMIT @numberCap)) AS number`);
  const wrongTry = db.prepare('INSERT INTO otp_wrong (mobile, client, at) VALUES (?, ?, ?)');
  const dropOldTries = db.prepare('DELETE FROM otp_wrong WHERE at <= ?');
  const clearTries = db.prepare('DELETE FROM otp_wrong WHERE mobile = ?');
  // Deleting the matched row makes a code good for one sign-in; the second half clears the
  // number's expired codes along the way.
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
      // The window slides with each request: sends after this moment count, those at or before it
      // no longer do.
      const since = at - config.otpSendWindowMs;
      const { client, network } = senderOf(req.ip);
      const budget = config.otpGlobalSendBudget;
      // Counting and recording share one transaction, so two requests cannot both take the last
      // free place under a limit.
      const outcome = db.transaction(() => {
        // The cap for everyone is one above the budget so that three cases can be told apart. With
        // a budget of 100, a count of 99 gives "sent", 100 gives "crossed" and 101, where counting
        // stops, gives "over". The log line is therefore written at the crossing and not again for
        // each send beyond it.
        const sent = sendsOf.get({
          mobile: number,
          client,
          network,
          since,
          pairCap: config.otpSendLimit,
          numberCap: config.otpNumberSendLimit,
          clientCap: config.otpClientSendLimit,
          networkCap: config.otpNetworkSendLimit,
          budget: budget + 1,
        }) as { pair: number; number: number; client: number; network: number; everyone: number };
        // The counts do not include the present request, hence ">=": with a limit of 3 the third
        // send sees 2 and passes, the fourth sees 3 and is refused. Returning here writes nothing,
        // so a refused request does not prolong the wait and the code sent earlier stays valid.
        if (
          sent.pair >= config.otpSendLimit ||
          sent.number >= config.otpNumberSendLimit ||
          sent.client >= config.otpClientSendLimit ||
          sent.network >= config.otpNetworkSendLimit
        )
          return 'refused';
        // These rows lie outside the window and were not counted above, so removing them changes
        // no limit.
        dropOldSends.run(since);
        addSend.run(number, client, network, at);
        dropCodes.run(number);
        putOtp.run(number, otpHash(number, otp), at + config.otpTtlMs);
        if (sent.everyone < budget) return 'sent';
        return sent.everyone === budget ? 'crossed' : 'over';
      })();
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
      // The pause comes after the transaction, which is synchronous and cannot wait. The code is
      // already stored by then, so its lifetime runs on during the pause.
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

    // Refusals are returned, not thrown: a throw would roll the transaction back and the wrong try
    // just recorded would be lost with it.
    const outcome = db.transaction(() => {
      const live = liveOtps.all(number, at) as { id: number; code_hash: string }[];
      if (!live.length) {
        return anyOtp.get(number)
          ? { refused: 'The OTP has expired. Please request a new one.' }
          : { refused: 'Please request an OTP first.' };
      }
      const since = at - config.otpSendWindowMs;
      const tries = triesOf.get({
        mobile: number,
        client,
        since,
        pairCap: config.otpMaxTries,
        numberCap: config.otpNumberMaxTries,
      }) as { pair: number; number: number };
      // The tighter of the two limits decides. With 5 tries per client and 4 used, left is 1: this
      // try is still checked, but if it is wrong the answer is already TOO_MANY_TRIES, because the
      // next one would be stopped. At 0 even the right code is refused, since the check comes
      // before the comparison.
      const left = Math.min(
        config.otpMaxTries - tries.pair,
        config.otpNumberMaxTries - tries.number,
      );
      if (left <= 0) return { refused: TOO_MANY_TRIES };
      const hash = otpHash(number, otp);
      const match = live.find((code) => sameText(code.code_hash, hash));
      if (!match) {
        dropOldTries.run(since);
        wrongTry.run(number, client, at);
        return { refused: left > 1 ? 'Invalid OTP. Please try again.' : TOO_MANY_TRIES };
      }
      useOtp.run(match.id, number, at);
      // Clears the number's wrong tries from every client, not just this one, so a successful
      // sign-in gives the number a fresh start.
      clearTries.run(number);
      let account = accountByMobile.get(number) as { id: number } | undefined;
      // The account comes into being with the first verified code, not with the send. Later
      // sign-ins overwrite fcm_id, so an account keeps the value of its latest one.
      if (!account) account = { id: Number(addAccount.run(number, fcmId, at).lastInsertRowid) };
      else setFcm.run(fcmId, account.id);
      const token = newAccessToken();
      dropExpiredSessions.run(at);
      // Only the hash is stored; the raw token goes out in this sign-in's answer and cannot be
      // read back from the table.
      addSession.run(sha256(token), account.id, at, at + config.tokenTtlMs);
      return { token, accountId: account.id };
    })();

    // No reply code is set, so the HTTP status stays 200 and the 401 is found in the body's
    // responseCode.
    if ('refused' in outcome) {
      return {
        ...failed(outcome.refused ?? 'Invalid OTP'),
        responseCode: 401,
        token: null,
        mobile: number,
      };
    }
    // Without a default member both name and email are answered as null. With one, missing name
    // parts are dropped before joining, so a first name alone carries no trailing space.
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
    // The length is checked before hashing, so an oversized header costs neither a hash nor a
    // query. A missing, unknown or expired token ends the same way, with no row.
    const row =
      typeof token === 'string' && token.length > 0 && token.length <= 512
        ? (find.get(sha256(token), ctx.now().getTime()) as { account_id: number } | undefined)
        : undefined;
    // In an async Fastify hook, returning the reply after sending it marks the request as
    // answered, so the route's handler does not run.
    if (!row) {
      return reply.code(401).send(failed('Your session has ended. Please sign in again.'));
    }
    req.accountId = row.account_id;
  };
}
