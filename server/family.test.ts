/*
 * Checks, through API calls to a test server, what is stored when an account adds people under a
 * mobile number. A signed-in account submits a person, and the tests then read the JSON answer,
 * the look-up of the number or the tables themselves. Two caps meet here: how many members one
 * account holds, and how many registrations other accounts may place under one number. Tests start
 * from a new server with both caps set low, so a few submissions reach them.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { FIELD_LENGTHS } from '@/models/fieldLengths';

import { loadConfig } from './config';
import { testServer, type TestServer } from './testing';

const OWNER = '9876500003';

describe('people added under a number', () => {
  let s: TestServer;
  beforeEach(async () => {
    // No server exists before the first test, hence the `?.`; later runs close the one the
    // previous test left, and `after` closes the last.
    await s?.close();
    s = await testServer({ maxFamilyMembers: 4, maxRegistrationsByOthers: 3 });
  });
  after(() => s.close());

  const person = (over: Record<string, string>) => ({
    firstName: 'Fake',
    lastName: 'Person',
    dob: '09-10-2001',
    gender: 'male',
    email: 'fake@example.com',
    mobile: OWNER,
    relation: 'Son',
    uhid: '',
    ...over,
  });
  const submit = (token: string, body: object) =>
    s.call('POST', '/api/user/submitDetails', body, token);
  const lookUp = async (token: string) =>
    (await s.call('POST', '/api/user/search/mobile/details', { mobile: OWNER }, token)).json
      .familyMembersResponse as { firstName: string }[];
  const count = (sql: string, ...args: unknown[]) =>
    s.db
      .prepare(sql)
      .pluck()
      .get(...args) as number;

  it("takes each text at the form's longest and refuses one character more", async () => {
    const token = await s.signIn('9876500031');
    for (const key of ['firstName', 'lastName', 'email'] as const) {
      const most = FIELD_LENGTHS[key];
      const at = (n: number) =>
        key === 'email' ? `${'a'.repeat(n - '@example.com'.length)}@example.com` : 'a'.repeat(n);
      const kept = await submit(token, person({ [key]: at(most), mobile: '9123400002' }));
      assert.equal(kept.status, 200, `${key}: ${kept.body}`);
      const over = await submit(token, person({ [key]: at(most + 1), mobile: '9123400002' }));
      assert.equal(over.status, 400, key);
    }
  });

  it('holds an account to its family members, yourself included', async () => {
    const token = await s.signIn('9876500031');
    const before = count('SELECT COUNT(*) FROM members');
    // Lakshmi is on the account already: three more make four
    for (let i = 0; i < 3; i++) {
      const added = await submit(token, person({ firstName: `Kid${i}`, mobile: '9123400001' }));
      assert.equal(added.json.status, 'success', added.body);
    }
    // By now 9123400001 also has three registrations by another account, so both caps are full;
    // the message checked below shows that the family cap is the one reported. Such a refusal
    // comes as HTTP 200 with status "failed", unlike the 400 for a text that is too long.
    const refused = await submit(token, person({ firstName: 'Kid3', mobile: '9123400001' }));
    assert.equal(refused.status, 200);
    assert.equal(refused.json.status, 'failed');
    assert.equal(refused.json.message, 'You can add up to 4 family members.');
    // Measured against the count taken first, since the database is not empty at the start; the
    // refused fourth left no row.
    assert.equal(count('SELECT COUNT(*) FROM members'), before + 3);
  });

  it("holds other accounts to a few registrations under someone's number; the owner's own are not theirs", async () => {
    const seeded = (await lookUp(await s.signIn('9876500001'))).length;
    const strangers = ['9876500031', '9876500005'];
    const tokens = await Promise.all(strangers.map((m) => s.signIn(m)));
    // The awaits inside the array run one after another, so the order is fixed. The cap counts per
    // number across accounts: two from the first and one from the second fill it, and the second
    // account's next one fails.
    const planted = [
      await submit(tokens[0], person({ firstName: 'A' })),
      await submit(tokens[0], person({ firstName: 'B' })),
      await submit(tokens[1], person({ firstName: 'C' })),
      await submit(tokens[1], person({ firstName: 'D' })),
    ];
    assert.deepEqual(
      planted.map((p) => p.json.status),
      ['success', 'success', 'success', 'failed'],
    );
    assert.equal(
      planted[3].json.message,
      'Too many people have been registered with this mobile number by others. Please use another number.',
    );
    // a stranger may still add people under numbers of their own choosing elsewhere
    assert.equal(
      (await submit(tokens[1], person({ firstName: 'D', mobile: '9123400077' }))).json.status,
      'success',
    );
    // the look-up of the number holds the clinic's registrations and three more
    const owner = await s.signIn(OWNER);
    assert.equal((await lookUp(owner)).length, seeded + 3);
    // the owner's own family under their own number is not capped by what others did
    const own = await submit(owner, person({ firstName: 'Own', relation: 'Self' }));
    assert.equal(own.json.status, 'success', own.body);
  });

  it('lets registrations by others that were never linked expire after 30 days; linked ones stay', async () => {
    const stranger = await s.signIn('9876500031');
    const relative = await s.signIn('9876500005');
    for (const firstName of ['A', 'B', 'C'])
      assert.equal((await submit(stranger, person({ firstName }))).json.status, 'success');
    assert.equal((await submit(relative, person({ firstName: 'R' }))).json.status, 'failed');
    // a relative links A's registration to their own account: A is a real person
    const a = s.db
      .prepare("SELECT uhid FROM registrations WHERE mobile = ? AND first_name = 'A'")
      .pluck()
      .get(OWNER) as string;
    // Sending an existing uhid links that registration instead of making a new one, so it succeeds
    // although the cap of 3 is full.
    const link = await submit(relative, person({ firstName: 'A', uhid: a }));
    assert.equal(link.json.status, 'success', link.body);

    s.clock.t += 29 * 24 * 3600_000;
    assert.equal((await submit(relative, person({ firstName: 'R' }))).json.status, 'failed');
    // Now 30 days and one millisecond have passed since A, B and C were registered; at 29 days
    // they still counted against the cap.
    s.clock.t += 24 * 3600_000 + 1;
    const owner = await s.signIn(OWNER);
    const names = (await lookUp(owner)).map((p) => p.firstName);
    assert.ok(names.includes('A') && !names.includes('B') && !names.includes('C'), String(names));
    // sessions last 30 days too
    const again = await s.signIn('9876500005');
    const added = await submit(again, person({ firstName: 'R' }));
    assert.equal(added.json.status, 'success', added.body);
  });

  it('takes a real date of birth, not in the future, and keeps one form of it', async () => {
    const token = await s.signIn('9876500031');
    // A null stands for a refusal. The server's clock stands at 04-03-2026: that day is accepted
    // and the next one is refused. The others fail as no date at all, a day February lacks,
    // year-first order and a year too far back.
    const cases: [string, string | null][] = [
      ['garbage', null],
      ['31-02-2001', null],
      ['2001-01-01', null],
      ['05-03-2026', null],
      ['01-01-1850', null],
      ['04-03-2026', '04-03-2026'],
      ['1-1-2001', '01-01-2001'],
    ];
    for (const [dob, stored] of cases) {
      const answer = await submit(token, person({ firstName: `Born ${dob}`, dob }));
      if (stored === null) {
        assert.equal(answer.json.status, 'failed', dob);
        assert.equal(answer.json.message, 'Please enter a valid date of birth.', dob);
        assert.equal(count('SELECT COUNT(*) FROM members WHERE first_name = ?', `Born ${dob}`), 0);
      } else {
        assert.equal(answer.json.status, 'success', `${dob}: ${answer.body}`);
        // The join reads the date from both tables, since member and registration must hold the
        // same padded form: "1-1-2001" is kept as 01-01-2001 in each.
        const row = s.db
          .prepare(
            'SELECT m.dob, r.dob AS registered FROM members m JOIN registrations r ON r.uhid = m.uhid WHERE m.first_name = ?',
          )
          .get(`Born ${dob}`);
        assert.deepEqual(row, { dob: stored, registered: stored }, dob);
      }
    }
    // "1-1-2001" is the same day as "01-01-2001": the same person is not added twice
    const twin = await submit(token, person({ firstName: 'Born 1-1-2001', dob: '01-01-2001' }));
    assert.match(twin.json.message as string, /already/);
  });

  it('are limited by settings', () => {
    // Settings are read from the object passed in, so an empty one yields the defaults, and the
    // texts '6' and '2' come out as numbers.
    const config = loadConfig({});
    assert.deepEqual([config.maxFamilyMembers, config.maxRegistrationsByOthers], [20, 10]);
    const set = loadConfig({ MAX_FAMILY_MEMBERS: '6', MAX_REGISTRATIONS_BY_OTHERS: '2' });
    assert.deepEqual([set.maxFamilyMembers, set.maxRegistrationsByOthers], [6, 2]);
  });
});
