/*
 * Runs the support desk's registrations command against a test server's database, calling admin
 * directly and collecting what it prints. Two accounts first make registrations through the API,
 * so that one ends up linked and the other not. The listing, the removal and the refused arguments
 * then share that database, and the listing has to come before the removal.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { admin } from './admin';
import { testServer } from './testing';

const OWNER = '9876500003';

describe('npm run admin -- registrations', () => {
  it('lists the registrations others made under a number and removes those never linked', async () => {
    const s = await testServer();
    const stranger = await s.signIn('9876500031');
    const relative = await s.signIn('9876500005');
    const person = (firstName: string, uhid = '') => ({
      firstName,
      lastName: 'Planted',
      dob: '09-10-2001',
      gender: 'male',
      email: 'p@example.com',
      mobile: OWNER,
      relation: 'Son',
      uhid,
    });
    for (const name of ['A', 'B'])
      await s.call('POST', '/api/user/submitDetails', person(name), stranger);
    const uhidOf = (name: string) =>
      s.db
        .prepare('SELECT uhid FROM registrations WHERE mobile = ? AND first_name = ?')
        .pluck()
        .get(OWNER, name) as string;
    // Sending A again from a second account, now with its UHID, is what links it; B stays unlinked
    // and so is the one to be removed.
    await s.call('POST', '/api/user/submitDetails', person('A', uhidOf('A')), relative);
    // Rows without a creator are the clinic's own; they are counted now to show later that the
    // removal left them alone.
    const clinics = s.db
      .prepare('SELECT COUNT(*) FROM registrations WHERE mobile = ? AND created_by IS NULL')
      .pluck()
      .get(OWNER) as number;
    const run = (...args: string[]) => {
      const out: string[] = [];
      const code = admin(['registrations', ...args], s.db, (l) => out.push(l), new Date(s.clock.t));
      return { code, out: out.join('\n') };
    };

    const listed = run('--mobile', OWNER);
    assert.equal(listed.code, 0);
    assert.match(listed.out, new RegExp(`${uhidOf('A')}.*linked`));
    assert.match(listed.out, new RegExp(`${uhidOf('B')}.*not linked.*expires 2026-04-03`));
    // neither the clinic's own registrations nor names are listed
    assert.doesNotMatch(listed.out, /Planted|Mohan/);

    // Kept before the removal: afterwards uhidOf finds no row for B, and the check below would
    // pass on undefined.
    const b = uhidOf('B');
    const removed = run('--mobile', OWNER, '--remove');
    assert.equal(removed.code, 0);
    assert.match(removed.out, /removed 1/);
    const left = s.db
      .prepare('SELECT uhid FROM registrations WHERE mobile = ? AND created_by IS NOT NULL')
      .pluck()
      .all(OWNER);
    assert.deepEqual(left, [uhidOf('A')]);
    assert.ok(!left.includes(b));
    assert.equal(
      s.db
        .prepare('SELECT COUNT(*) FROM registrations WHERE mobile = ? AND created_by IS NULL')
        .pluck()
        .get(OWNER),
      clinics,
    );

    // No number at all, five digits instead of ten, and a flag without its value.
    for (const bad of [[], ['--mobile', '12345'], ['--mobile']])
      assert.equal(run(...bad).code, 2, bad.join(' '));
    assert.equal(
      admin(['other'], s.db, () => {}, new Date()),
      2,
    );
    await s.close();
  });
});
