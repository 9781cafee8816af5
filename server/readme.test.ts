/*
 * Holds the README's table to the seed: a demo number without a table row fails the test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { SEEDED } from './db/seed';

describe('the README', () => {
  it('lists every demo number the stand-in seeds', () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    const rows = readme.split('\n').filter((line) => line.startsWith('| 98765'));
    const numbers = Object.values(SEEDED).flat();
    const missing = numbers.filter((n) => !rows.some((r) => r.includes(n)));
    // Comparing the list itself, not its length, prints the missing numbers on failure.
    assert.deepEqual(missing, []);
  });
});
