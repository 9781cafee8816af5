/*
 * Holds the committed contract file to the code that generates it. The first test compares the
 * file with freshly generated text, the second validates it as OpenAPI, and the third passes
 * sample answers and requests through `Contract`. Since `Contract` reads the file from disk, the
 * third test judges what is committed, even when the generator has moved on.
 */
import { Validator } from '@seriousme/openapi-schema-validator';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { PATHS } from '@/api/paths';

import { Contract, CONTRACT_FILE, contractText } from './contractFile';

describe('the published contract (contract/openapi.json)', () => {
  it('is what `npm run contract` writes from the records and the endpoint table today', async () => {
    // A missing file reads as empty text, so the test fails with the advice below instead of a
    // read error.
    const committed = fs.existsSync(CONTRACT_FILE) ? fs.readFileSync(CONTRACT_FILE, 'utf8') : '';
    assert.ok(committed === (await contractText()), 'out of date: run `npm run contract`');
  });

  it('is a valid OpenAPI 3.1 document', async () => {
    const validator = new Validator();
    const result = await validator.validate(CONTRACT_FILE);
    assert.equal(validator.version, '3.1');
    assert.ok(result.valid, JSON.stringify(result.errors, null, 2));
  });

  it('names every request the app sends, with its body, and what each flow needs', () => {
    const c = new Contract();
    // One leading slash is dropped and one added, so "api/x" and "/api/x" both look up "/api/x".
    for (const p of Object.values(PATHS)) assert.ok(c.doc.paths[`/${p.replace(/^\//, '')}`], p);
    // Each row is method, url, answer and expected fault; null means that the answer must conform.
    const cases: [string, string, unknown, RegExp | null][] = [
      ['POST', 'api/city/list', { cityList: [{ cityId: 1, cityName: 'Pune' }] }, null],
      ['POST', 'api/city/list', { cityList: [{ cityName: 'Pune' }] }, /cityId/],
      ['POST', 'api/city/list', { cityList: [{ cityId: null }] }, /must be integer/],
      ['POST', 'api/city/list', { cities: [] }, /cityList/],
      [
        'POST',
        '/api/doctor/list',
        { doctorResponse: [{ doctorId: 7, consultationFee: 500 }] },
        null,
      ],
      [
        'POST',
        'api/booking/ordersList',
        { bookingOrders: [{ slotDate: 'Jan 9, 2027' }] },
        /pattern/,
      ],
      [
        'GET',
        'api/user/profileDetails',
        { firstName: 'A\uFFFD', lastName: 'B', mobile: '1' },
        /pattern/,
      ],
      [
        'POST',
        'api/doctor/appointment/slotList',
        { doctorSlotsResponse: [{ slotId: 9, time: '14:30' }] },
        /pattern/,
      ],
    ];
    for (const [method, url, json, fault] of cases) {
      const faults = c.answerFaults(method, url, json).join('\n');
      if (fault) assert.match(faults, fault, `${url} ${JSON.stringify(json)}`);
      else assert.equal(faults, '', url);
    }
    assert.deepEqual(
      c.requestFaults('POST', 'api/booking/appointment/cancel', {
        appointmentId: '1',
        comments: 'x',
      }),
      [],
    );
    // The number 1 and the absent "comments" are both faults; matching either one is enough.
    assert.match(
      c.requestFaults('POST', 'api/booking/appointment/cancel', { appointmentId: 1 }).join(),
      /comments|string/,
    );
  });
});
