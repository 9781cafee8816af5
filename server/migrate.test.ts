/*
 * Checks on an in-memory database that migrating pads short dates of birth, empties impossible
 * ones and logs no more than a count.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BIRTH_DATES_CHECKED, migrate } from './db/schema';

describe('the schema migrations', () => {
  it('leave no stored date of birth that is not a real dd-MM-yyyy day, and log how many they emptied', () => {
    const db = new Database(':memory:');
    // Stops short of the cleaning step, so the rows below can be stored with bad dates for the
    // second migrate call to find.
    migrate(db, { until: BIRTH_DATES_CHECKED, log: () => {} });
    db.prepare("INSERT INTO accounts (id, mobile, created_at) VALUES (1, '9000000001', 0)").run();
    const cases: [string | null, string | null][] = [
      ['31-02-2001', null],
      ['1-1-01', null],
      ['2001-1-1', null],
      ['', null],
      ['29-02-2001', null],
      ['00-01-2001', null],
      ['14-08-1986', '14-08-1986'],
      ['29-02-2000', '29-02-2000'],
      ['1-1-2001', '01-01-2001'],
      [null, null],
    ];
    const member = db.prepare(
      'INSERT INTO members (account_id, first_name, dob, created_at) VALUES (1, ?, ?, 0)',
    );
    const registration = db.prepare(
      'INSERT INTO registrations (uhid, mobile, first_name, dob) VALUES (?, ?, ?, ?)',
    );
    cases.forEach(([dob], i) => {
      member.run(`m${i}`, dob);
      registration.run(`CL${i}`, '9000000001', `r${i}`, dob);
    });
    const lines: string[] = [];
    migrate(db, { log: (l) => lines.push(l) });
    for (const table of ['members', 'registrations']) {
      // Ordering by id brings the rows back as they were inserted, in step with the cases.
      const stored = db.prepare(`SELECT dob FROM ${table} ORDER BY id`).pluck().all();
      assert.deepEqual(
        stored,
        cases.map(([, after]) => after),
        table,
      );
    }
    assert.equal(lines.length, 1);
    // Six of the ten cases lose their date and each sits in two tables, so 6 x 2 = 12. The case
    // that was null already and the padded 1-1-2001 are not counted.
    assert.match(lines[0], /12 stored dates of birth .* not real days/);
    // no date itself in the log
    assert.doesNotMatch(lines[0], /2001|1986/);
  });
});
