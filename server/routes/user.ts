/*
 * Manages the family members of an account and the registrations kept under mobile numbers.
 * Members belong to one account, while registrations are found by number from any account, which
 * is why look-ups are rate limited and creating them under someone else's number is capped.
 * Submitting a person either links an existing registration or creates a new one, then adds the
 * member in the same transaction. The first member becomes the default one, whose details the
 * profile route returns, and a separate route moves that mark to another member.
 */
import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';

import { FIELD_LENGTHS } from '@/models/fieldLengths';

import {
  body,
  digits,
  failed,
  idOf,
  mobile,
  refuse,
  success,
  text,
  type Ctx,
  type Req,
} from '../context';
import { expireByOthers } from '../registrations';
import { birthDate, dayOf } from '../slots';
import { isNewUser } from './auth';

/**
 * is_default holds 0 or 1, and the routes here keep at most one 1 per account: a new member gets
 * it only when no default exists, and changing it clears the old mark first.
 */
interface MemberRow {
  id: number;
  first_name: string | null;
  last_name: string | null;
  dob: string | null;
  gender: string | null;
  email: string | null;
  mobile: string | null;
  relation: string | null;
  uhid: string | null;
  is_default: number;
}

/**
 * One mobile number can have several registrations, such as a family sharing a phone, while a uhid
 * is used to pick out a single one.
 */
interface RegistrationRow {
  uhid: string;
  mobile: string;
  first_name: string | null;
  middle_name: string | null;
  last_name: string | null;
  dob: string | null;
  email: string | null;
  gender: string | null;
}

interface SubmitBody {
  firstName: string;
  lastName: string;
  dob: string;
  gender: string;
  email: string;
  mobile: string;
  relation: string;
  uhid: string;
}

const submitSchema = body({
  // at least one visible character: a person needs a name
  firstName: { type: 'string', maxLength: FIELD_LENGTHS.firstName, pattern: '\\S' },
  lastName: text(FIELD_LENGTHS.lastName),
  dob: text(40),
  gender: text(30),
  email: text(FIELD_LENGTHS.email),
  mobile,
  relation: text(50),
  uhid: text(40),
});

export async function userRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  const members = db.prepare('SELECT * FROM members WHERE account_id = ? ORDER BY id');
  const defaultMember = db.prepare('SELECT * FROM members WHERE account_id = ? AND is_default = 1');
  const accountMobile = db.prepare('SELECT mobile FROM accounts WHERE id = ?');
  const registrationsOf = db.prepare('SELECT * FROM registrations WHERE mobile = ? ORDER BY id');
  const registration = db.prepare('SELECT * FROM registrations WHERE uhid = ?');
  // The values are bound by position, so the run call in the submit route must keep this column
  // order. The middle name is fixed to NULL and takes no value.
  const addRegistration = db.prepare(`INSERT INTO registrations
    (uhid, mobile, first_name, middle_name, last_name, dob, email, gender, created_by, created_at)
    VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, ?)`);
  // what others planted under a number and nobody linked does not stay for good
  const expirePlanted = expireByOthers(db, ctx.config.registrationsByOthersDays);
  // those made under the number by accounts that are not the number's own, up to the cap
  const plantedUnder = db.prepare(`SELECT COUNT(*) FROM (SELECT 1 FROM registrations
    WHERE mobile = @mobile AND created_by IS NOT NULL
      AND created_by NOT IN (SELECT id FROM accounts WHERE mobile = @mobile) LIMIT @cap)`);
  // The inner LIMIT stops the count at the cap: with a cap of 5, an account of 8 members counts as
  // 5. Compare the result with >=, since it can never exceed the cap.
  const membersOf = db.prepare(
    'SELECT COUNT(*) FROM (SELECT 1 FROM members WHERE account_id = ? LIMIT ?)',
  );
  const addMember = db.prepare(`INSERT INTO members
    (account_id, first_name, last_name, dob, gender, email, mobile, relation, uhid, is_default, created_at)
    VALUES (@account, @first, @last, @dob, @gender, @email, @mobile, @relation, @uhid, @isDefault, @at)`);
  // Matching the account as well as the id means another account's member is simply not found.
  const member = db.prepare('SELECT * FROM members WHERE id = ? AND account_id = ?');
  // the same person: name (case and outer blanks aside), date of birth and number
  const samePerson = db.prepare(`SELECT 1 FROM members WHERE account_id = @account
    AND lower(trim(first_name)) = lower(@first) AND lower(trim(last_name)) = lower(@last)
    AND dob = @dob AND mobile = @mobile`);
  const clearDefault = db.prepare('UPDATE members SET is_default = 0 WHERE account_id = ?');
  // Filters by member id alone, so the member must already have been found under the caller's
  // account before this runs.
  const makeDefault = db.prepare('UPDATE members SET is_default = 1 WHERE id = ?');

  app.get('/api/user/check/status', async (req) => ({
    status: 'success',
    isNewUser: isNewUser(ctx, req.accountId),
  }));

  app.get('/api/user/profileDetails', async (req) => {
    const m = defaultMember.get(req.accountId) as MemberRow | undefined;
    // An account without a default member gets an ordinary reply whose body says 404. It has the
    // same keys as a full profile, all null except the account's own mobile number.
    if (!m) {
      const { mobile: number } = accountMobile.get(req.accountId) as { mobile: string };
      return {
        status: 'failed',
        message: 'Please add your details first.',
        responseCode: 404,
        familyMemberId: null,
        firstName: null,
        middleName: null,
        lastName: null,
        mobile: number,
        uhid: null,
        dob: null,
        email: null,
        gender: null,
        profileImage: null,
      };
    }
    return {
      status: 'success',
      message: 'Profile details',
      responseCode: 200,
      familyMemberId: m.id,
      firstName: m.first_name,
      middleName: null,
      lastName: m.last_name,
      mobile: m.mobile,
      uhid: m.uhid,
      dob: m.dob,
      email: m.email,
      gender: m.gender,
      profileImage: null,
    };
  });

  // The add-member form needs the look-up; anyone's registrations must not be harvested
  // with it. Counted per account after the token check; the log keeps no number or name.
  app.post(
    '/api/user/search/mobile/details',
    {
      schema: body({ mobile: text(20) }),
      config: {
        rateLimit: {
          max: ctx.config.lookupLimit,
          timeWindow: ctx.config.lookupWindowMs,
          hook: 'preHandler',
          // Counting by account instead of by the plugin's usual IP address means that a change of
          // network does not start a new count. The preHandler hook runs after schema validation,
          // so a malformed body is not counted, but a number refused by the handler's own check
          // is.
          keyGenerator: (req) => `lookup:${req.accountId}`,
          onExceeded: (req) =>
            ctx.log(`mobile look-ups of account ${req.accountId}: limit reached`),
          // The plugin throws what this returns, so it has to be an Error, and its statusCode sets
          // the status of the reply.
          errorResponseBuilder: () =>
            Object.assign(new Error('Too many searches. Please try again after some time.'), {
              statusCode: 429,
            }),
        },
      },
    },
    async (req: Req<{ mobile: string }>) => {
      const number = req.body.mobile.trim();
      // Stricter than the schema, which only limits the text: after trimming there must be exactly
      // ten digits, so a country prefix or inner spaces are refused.
      if (!/^[0-9]{10}$/.test(number)) {
        return { ...failed('Please enter a valid 10 digit mobile number.'), responseCode: 400 };
      }
      // Must come before the query below, or registrations due to expire would still be shown.
      expirePlanted(number, ctx.now().getTime());
      // These are registrations, not members of the caller's account, so there is no member id or
      // default mark to give.
      const found = (registrationsOf.all(number) as RegistrationRow[]).map((r) => ({
        familyMemberId: null,
        firstName: r.first_name,
        middleName: r.middle_name,
        lastName: r.last_name,
        mobile: r.mobile,
        uhid: r.uhid,
        dob: r.dob,
        email: r.email,
        gender: r.gender,
        isDefault: null,
      }));
      ctx.log(`mobile look-up by account ${req.accountId}: ${found.length} found`);
      return {
        status: 'success',
        message: found.length
          ? `${found.length} registration(s) found`
          : 'No registrations found for this number',
        responseCode: 200,
        familyMembersResponse: found,
      };
    },
  );

  app.post(
    '/api/user/submitDetails',
    { schema: submitSchema },
    async (req: Req<SubmitBody>, reply) => {
      const b = req.body;
      const uhid = b.uhid.trim();
      const now = ctx.now();
      const at = now.getTime();
      // The value birthDate returns, not the raw text, is compared and stored. The duplicate check
      // relies on this, as it tests dates of birth for plain equality.
      const dob = birthDate(b.dob, dayOf(now));
      if (!dob) return failed('Please enter a valid date of birth.', { responseCode: 400 });
      const { maxFamilyMembers, maxRegistrationsByOthers } = ctx.config;
      // The registration and the member are saved together or not at all. Refusals are returned as
      // words instead of thrown, because a throw would roll back and undo the expiry done just
      // before a "planted" refusal.
      const outcome = db.transaction(() => {
        const person = {
          account: req.accountId,
          first: b.firstName.trim(),
          last: b.lastName.trim(),
          dob,
          mobile: b.mobile,
        };
        // a second submit of someone already on the account adds no twin
        if (samePerson.get(person)) return 'duplicate';
        // Comes after the duplicate check, so resubmitting a known person on a full account is
        // reported as a duplicate. With a limit of 5, the fifth member is added at a count of 4
        // and a sixth is refused at 5.
        if ((membersOf.pluck().get(req.accountId, maxFamilyMembers) as number) >= maxFamilyMembers)
          return 'full';
        // A uhid that is blank after trimming asks for a new registration; otherwise the given one
        // is linked and no registration is added.
        let linked = uhid;
        if (uhid) {
          // a registration is claimed only with the number it is registered to
          const held = registration.get(uhid) as RegistrationRow | undefined;
          // An unknown uhid and one held under another number give the same outcome, so the reply
          // does not tell the two apart.
          if (!held || held.mobile !== b.mobile) return 'unknown-uhid';
        } else {
          // a new person gets a registration of their own, found by their number from now on;
          // others cannot fill someone's number with people
          expirePlanted(b.mobile, at);
          // Counted after the expiry, so registrations that have just lapsed do not use up the
          // cap.
          const planted = plantedUnder
            .pluck()
            .get({ mobile: b.mobile, cap: maxRegistrationsByOthers }) as number;
          // The cap applies only to numbers that are not the account's own. With a cap of 3,
          // someone else's number accepts a new registration at counts 0 to 2 and is refused at 3.
          const own = (accountMobile.get(req.accountId) as { mobile: string }).mobile === b.mobile;
          if (!own && planted >= maxRegistrationsByOthers) return 'planted';
          // The upper bound of randomInt is exclusive, so the number runs from 10000000 to
          // 99999999 and has eight digits each time.
          linked = `CL${crypto.randomInt(10_000_000, 100_000_000)}`;
          // Draws again until the uhid is unused, since later look-ups by uhid expect to find one
          // registration.
          while (registration.get(linked))
            linked = `CL${crypto.randomInt(10_000_000, 100_000_000)}`;
          addRegistration.run(
            linked,
            b.mobile,
            b.firstName.trim(),
            b.lastName.trim(),
            dob,
            b.email.trim(),
            b.gender,
            req.accountId,
            at,
          );
        }
        // Tests for a default member, not for an empty account, so an account whose members all
        // lack the mark gets its default from the next person added.
        const first = !defaultMember.get(req.accountId);
        addMember.run({
          account: req.accountId,
          first: b.firstName.trim(),
          last: b.lastName.trim(),
          dob,
          gender: b.gender,
          email: b.email.trim(),
          mobile: b.mobile,
          relation: b.relation,
          uhid: linked,
          isDefault: first ? 1 : 0,
          at,
        });
        return 'added';
      })();
      // The unknown registration is refused through the reply with 404. The other refusals do not
      // touch the reply, so their 409 is carried only in the body.
      if (outcome === 'unknown-uhid') return refuse(reply, 404, 'That registration was not found.');
      if (outcome === 'full')
        return failed(`You can add up to ${maxFamilyMembers} family members.`, {
          responseCode: 409,
        });
      if (outcome === 'planted')
        return failed(
          'Too many people have been registered with this mobile number by others. Please use another number.',
          { responseCode: 409 },
        );
      if (outcome === 'duplicate') {
        return failed('This person is already one of your family members.', {
          responseCode: 409,
        });
      }
      return success('Details saved successfully');
    },
  );

  // Sorted by member id, so the default member is not necessarily first and has to be found by
  // isDefault.
  app.get('/api/user/family/detailsList', async (req) => ({
    status: 'success',
    message: 'Family members',
    familyMembersResponse: (members.all(req.accountId) as MemberRow[]).map((m) => ({
      familyMemberId: m.id,
      firstName: m.first_name,
      middleName: null,
      lastName: m.last_name,
      mobile: m.mobile,
      uhid: m.uhid,
      dob: m.dob,
      email: m.email,
      gender: m.gender,
      isDefault: m.is_default === 1,
      relation: m.relation,
    })),
  }));

  // The schema accepts only true for isDefault, so this route can move the mark to another member
  // but cannot leave the account without one.
  app.post(
    '/api/user/update/familyAsPrimary',
    {
      schema: body({ familyMemberId: digits(12), isDefault: { type: 'boolean', const: true } }),
    },
    async (req: Req<{ familyMemberId: string; isDefault: boolean }>, reply) => {
      const id = idOf(req.body.familyMemberId);
      // An id that cannot be read gives false here and ends in the same 404 as a member of another
      // account.
      const found = id !== null && member.get(id, req.accountId);
      if (!found) return refuse(reply, 404, 'Family member not found.');
      // Between the two updates no member is the default. The transaction keeps a failure there
      // from leaving the account in that state, in which the profile route would ask for details
      // again.
      db.transaction(() => {
        clearDefault.run(req.accountId);
        makeDefault.run(id);
      })();
      return success('Primary member updated');
    },
  );
}
