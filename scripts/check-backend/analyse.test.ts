/*
 * Tests how a backend's raw answers are measured against the app's record definitions, and what a
 * report on them may quote. Bodies go as JSON text into a Tally together with a record built by
 * defineRecord, and the tests read back its per-field counts, extra keys, problems and verdict.
 * Further groups cover the screen texts that stand in for missing values, the command-line
 * options, the blanking of secrets and key names, and the forms of days, clock times and texts.
 * Tallies and Secrets are made afresh inside the tests, so no counts carry over from one test to
 * another.
 */
import * as fc from 'fast-check';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { defineRecord, field, hasFormat } from '@/models/record';

import { shapeOf, Tally, type FieldTally } from './analyse';
import { ENDPOINTS, fallbacksOf } from './endpoints';
import { parseOptions, UsageError } from './options';
import { keyName, Secrets } from './secrets';

const Test = defineRecord({ id: field.int, name: field.text, netAmount: field.real });
/**
 * No field here is marked as needed, so an absent value alone never makes a tally of Item
 * non-conforming. The list of Test gives the nested paths, such as items[].tests[].id.
 */
const Item = defineRecord({
  id: field.int,
  price: field.real,
  active: field.bool,
  ignored: field.none,
  alwaysNull: field.nullOnly,
  tests: field.list(Test),
});

/** `null`: the whole answer is one record. */
const tallyOf = (bodies: unknown[], envelope: string | null = 'items') => {
  // One tally takes all the bodies, so counts add up across them as they would over several calls
  // to one endpoint.
  const t = new Tally();
  // A string goes in unchanged, which is how a body that is not JSON can be tried; other values
  // are serialised first. A null envelope becomes undefined, the value on which add reads the
  // whole object as one record.
  for (const b of bodies)
    t.add(typeof b === 'string' ? b : JSON.stringify(b), Item, envelope ?? undefined);
  return t;
};
/**
 * Gives undefined when the tally made no entry for the path, which differs from an entry whose
 * counts are all zero.
 */
const row = (t: Tally, path: string) => {
  const f = t.fields.get(path);
  return f && [f.present, f.absent, f.wrong, f.seen.join(',')];
};

describe('what an answer holds of each field the app decodes', () => {
  it('counts present, absent and wrong per field, with the JSON type seen', () => {
    const t = tallyOf([
      {
        status: 'success',
        items: [
          { id: 1, price: 1500, active: true, tests: [{ id: 1, name: 'CBC', netAmount: 99.5 }] },
          { id: 2.5, price: null, active: 'yes', ignored: { any: 'thing' } },
          { id: '3', active: 1, tests: [{ id: 'x', name: 7 }] },
        ],
      },
    ]);
    // For id, 1 is present while 2.5 and "3" are wrong, so the types read "number,string" in the
    // order first met. For price, 1500 is present, and the null and the missing key both count as
    // absent.
    const cases: [string, unknown][] = [
      ['items[].id', [1, 0, 2, 'number,string']],
      ['items[].price', [1, 2, 0, '']], // an integer is a real number too
      ['items[].active', [1, 0, 2, 'string,integer']],
      ['items[].tests', [2, 1, 0, '']],
      ['items[].tests[].id', [1, 0, 1, 'string']],
      ['items[].tests[].name', [1, 0, 1, 'integer']],
      ['items[].tests[].netAmount', [1, 1, 0, '']],
      // read by no screen: only a value its record refuses is counted
      ['items[].ignored', undefined],
      ['items[].alwaysNull', undefined],
    ];
    for (const [p, expected] of cases) assert.deepEqual(row(t, p), expected, p);
    // Only elements of the outer list count as records; the two nested tests add nothing.
    assert.equal(t.records, 3);
    assert.equal(t.conforming, false);
    // beside the list, "status" is no extra key: the app reads only the list
    assert.deepEqual([...t.extra.keys()], []);
  });

  it('names extra keys, at any depth, and keeps a clean answer conforming', () => {
    const t = tallyOf([
      { items: [{ id: 1, colour: 'red', tests: [{ id: 2, unit: 'mg' }] }] },
      { items: [{ id: 2, colour: 'blue' }] },
    ]);
    // The order matters in this comparison: a record's own extra keys are noted before its nested
    // lists are walked, so colour comes before unit. The second colour raises the existing count
    // and keeps its place.
    assert.deepEqual(
      [...t.extra],
      [
        ['items[].colour', 2],
        ['items[].tests[].unit', 1],
      ],
    );
    // Extra keys are reported but are no fault, and neither are the absent price and active, since
    // no flow needs them.
    assert.equal(t.conforming, true);
  });

  it('a value for a key that must stay null is wrong', () => {
    // A field of this kind is skipped while its schema accepts the value. The schema refuses 0, so
    // an entry is made and the value counts as wrong.
    const t = tallyOf([{ items: [{ alwaysNull: 0 }] }]);
    assert.deepEqual(row(t, 'items[].alwaysNull'), [0, 0, 1, 'integer']);
  });

  it('names what is wrong above the fields', () => {
    const cases: [unknown, string | null, string][] = [
      ['<html>', 'items', 'the body is not JSON (Content-Type none, 6 bytes, begins "<html>")'],
      [[1, 2], 'items', 'the body is an array, not a JSON object'],
      [{ status: 'success' }, 'items', '"items" is missing, expected an array'],
      [{ items: {} }, 'items', '"items" is an object, expected an array'],
      [{ items: [1] }, 'items', 'an element of items[] is an integer, expected an object'],
      [{ tests: ['x'] }, null, 'an element of tests[] is a string, expected an object'],
    ];
    for (const [body, envelope, problem] of cases) {
      // A new tally for each case keeps the problem set down to what that one body caused.
      const t = tallyOf([body], envelope);
      assert.deepEqual([...t.problems], [problem]);
      assert.equal(t.conforming, false);
    }
  });

  it('reads a whole answer as one record when it has no list', () => {
    // The price "10" is not converted to a number: a numeric text is still of the wrong type.
    // Without an envelope the paths have no prefix, and unknown keys at the top level count as
    // extra.
    const t = tallyOf([{ id: 4, price: '10', extra: true }], null);
    assert.deepEqual(row(t, 'price'), [0, 0, 1, 'string']);
    assert.deepEqual([...t.extra.keys()], ['extra']);
  });
});

describe('what patients see in place of missing values', () => {
  // The counts are collected in a map passed in, then turned into a plain object so that the
  // comparison does not depend on the order in which texts were met.
  const seen = (id: keyof typeof ENDPOINTS, records: unknown[]) => {
    const m = new Map<string, number>();
    fallbacksOf(ENDPOINTS[id], records, m);
    return Object.fromEntries(m);
  };

  it('counts each screen text by the records that bring it up', () => {
    assert.deepEqual(
      seen('doctors', [
        { doctorName: 'Dr A', speciality: 'Cardiology', consultationFee: 0 },
        { speciality: 'Cardiology', consultationFee: null },
        { doctorName: 'Dr C', speciality: 'Cardiology', consultationFee: 800 },
      ]),
      { 'Doctor Name N/A': 1, '₹Consultation Fee N/A': 1, NA: 1 },
    );
    assert.deepEqual(
      seen('packages', [
        { packageName: 'Basic', netAmount: 1500, testsList: [{ testName: null }] },
        { packageName: 'Full', netAmount: 1, testsList: [] },
      ]),
      { 'Test Name not available': 1 },
    );
    // The two orders differ only in slotDate, so the single count comes down to the date: "soon"
    // cannot be read as one.
    assert.deepEqual(
      seen('orders', [
        {
          name: 'A',
          statusName: 'Booked',
          doctorName: 'D',
          slotTime: '09:30 AM',
          slotDate: 'soon',
        },
        {
          name: 'A',
          statusName: 'Booked',
          doctorName: 'D',
          slotTime: '09:30 AM',
          slotDate: '2026-03-05T09:30:00',
        },
      ]),
      { 'Date not available': 1 },
    );
    // With no records at all, the text for an empty list is what counts, once.
    assert.deepEqual(seen('clinics', []), { 'Clinics not available.': 1 });
  });

  it('uses only texts the app shows', () => {
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.tsx?$/.test(e.name) && !/\.test\./.test(e.name))
          sources.push(fs.readFileSync(p, 'utf8'));
      }
    };
    // Test files are left out of the walk, so a text that survives only in a test does not pass as
    // shown on a screen.
    walk(path.resolve(__dirname, '..', '..', 'src'));
    const texts = Object.values(ENDPOINTS).flatMap((e) => [
      ...(e.empty ? [e.empty] : []),
      ...(e.fallbacks ?? []).map((f) => f.shows),
    ]);
    // "null" is the text form the app writes for a missing value; "₹" is set before the value
    for (const text of new Set(texts.filter((t) => t !== 'null').map((t) => t.replace(/^₹/, '')))) {
      // Special characters are escaped so that the full stop in "Clinics not available." matches
      // only itself. The text must also stand between non-word characters or at an end of the
      // source: "NA" is not found inside "NAME".
      const whole = new RegExp(`(^|\\W)${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|\\W)`);
      assert.ok(
        sources.some((s) => whole.test(s)),
        `no screen shows "${text}"`,
      );
    }
  });
});

describe('the command line', () => {
  it('takes an address and one way to sign in', () => {
    const cases: [string[], Record<string, unknown>][] = [
      [
        ['--url', 'https://api.example/', '--token', 'T'],
        { url: 'https://api.example/', token: 'T', write: false },
      ],
      [
        ['--url', 'http://127.0.0.1:8080', '--mobile', '9876500001', '--write', '--json'],
        { url: 'http://127.0.0.1:8080/', mobile: '9876500001', write: true, json: true },
      ],
      // a session token may begin with a dash
      [
        ['--url', 'https://api.example/', '--token', '-Qx9_k'],
        { url: 'https://api.example/', token: '-Qx9_k' },
      ],
      [['--url', 'https://api.example/', '--token=-Qx9_k'], { token: '-Qx9_k' }],
    ];
    for (const [argv, expected] of cases) {
      // The empty object stands for the environment, so variables set on the machine running the
      // tests cannot supply a token. Only the options named in the expected object are compared.
      const o = parseOptions(argv, {});
      for (const [k, v] of Object.entries(expected))
        assert.equal(o[k as keyof typeof o], v, argv.join(' '));
    }
    assert.equal(parseOptions(['--url', 'https://a/'], { CHECK_BACKEND_TOKEN: 'E' }).token, 'E');
  });

  it('refuses what it cannot run', () => {
    // In turn: no address, no way to sign in, two ways at once, a mobile number that is too short,
    // and an unknown option. The error must be a UsageError; a failure of another kind does not
    // pass.
    for (const argv of [
      [],
      ['--url', 'https://a/'],
      ['--url', 'https://a/', '--token', 'T', '--mobile', '9876500001'],
      ['--url', 'https://a/', '--mobile', '98765'],
      ['--url', 'https://a/', '--token', 'T', '--frobnicate'],
    ])
      assert.throws(() => parseOptions(argv, {}), UsageError, argv.join(' '));
  });
});

describe('what the report may quote from the backend', () => {
  it('blanks the token and every personal value, longest first', () => {
    const s = new Secrets();
    s.add('tok-123456', '42');
    s.addRecord({
      firstName: 'Rahul',
      lastName: 'Sharma Verma',
      gender: 'male',
      status: 'success',
    });
    // The gender stays readable although it came with the record, and a last name of two words is
    // blanked as one value.
    assert.equal(
      s.redact('Rahul Sharma Verma (male) tok-123456 on 42'),
      '*** *** (male) *** on 42',
    );
  });

  it('blanks any run of eight characters or more of the token, not only the whole', () => {
    const s = new Secrets();
    const token = 'Qx9_kLm3pR7tV2wZ8yB4nC6dF1gH5jK0aS';
    s.addToken(token);
    // The second piece is exactly eight characters from the middle of the token, and the x and y
    // touching it are blanked with it. The third piece has seven characters, one short of the
    // limit, and stays.
    assert.equal(
      s.redact(`a: ${token.slice(0, 12)}, b: x${token.slice(10, 18)}y, c: ${token.slice(0, 7)}`),
      `a: ***, b: ***, c: ${token.slice(0, 7)}`,
    );
    assert.equal(
      s.redact('api/booking/ordersList answered 500'),
      'api/booking/ordersList answered 500',
    );
  });

  it('blanks key names that look like identifiers, numbers or addresses', () => {
    const cases: [string, string][] = [
      ['firstName', 'firstName'],
      ['hcOrderPackage', 'hcOrderPackage'],
      ['CL00100061', '***'],
      ['9876500001', '***'],
      ['+91 98765 00001', '***'],
      ['asha@example.com', '***'],
      ['Qx9_kLm3pR7tV2wZ8yB4nC6dF1gH', '***'],
    ];
    for (const [key, shown] of cases) assert.equal(keyName(key), shown, key);
  });
});

describe('fields a flow needs and the forms of texts', () => {
  // An absent slotId or time is a fault because a flow needs it, and time must also be in the
  // clock form. The note may be absent, but a replacement character in it still counts as
  // misformatted, with no shape recorded.
  const Slot = defineRecord({
    slotId: field.int.need('booking'),
    time: field.text.as('clockTime').need('booking'),
    note: field.text,
  });
  const tally = (items: unknown[]) => {
    const t = new Tally();
    t.add(JSON.stringify({ slots: items }), Slot, 'slots');
    return t;
  };

  it('counts a needed field absent or null, and a text in another form, as faults', () => {
    const cases: [unknown[], string, Partial<FieldTally>, boolean][] = [
      [[{ slotId: 1, time: '09:30 AM' }], 'slots[].time', { misformatted: 0 }, true],
      [[{ slotId: null, time: '09:30 AM' }], 'slots[].slotId', { absent: 1 }, false],
      [[{ time: '09:30 AM' }], 'slots[].slotId', { absent: 1 }, false],
      [
        [{ slotId: 1, time: '21:30' }],
        'slots[].time',
        { misformatted: 1, shapes: ['99:99'] },
        false,
      ],
      [[{ slotId: 1, time: '9:30 AM' }], 'slots[].time', { misformatted: 1 }, false],
      [
        [{ slotId: 1, time: '09:30 AM', note: 'a\uFFFD' }],
        'slots[].note',
        { misformatted: 1, shapes: [] },
        false,
      ],
      // a field no flow needs may be absent
      [[{ slotId: 1, time: '09:30 AM', note: null }], 'slots[].note', { absent: 1 }, true],
    ];
    for (const [items, path, expected, conforming] of cases) {
      const t = tally(items);
      // Picks out of the tally just the counts the case names, so the other properties of the
      // entry need not be spelled out.
      assert.deepEqual(
        Object.fromEntries(
          Object.keys(expected).map((k) => [k, t.fields.get(path)![k as keyof FieldTally]]),
        ),
        expected,
        JSON.stringify(items),
      );
      assert.equal(t.conforming, conforming, JSON.stringify(items));
    }
    // An empty record still makes an entry for time, because fields are walked from the definition
    // and not from the keys received.
    assert.deepEqual(tally([{}]).fields.get('slots[].time')!.needs, ['booking']);
  });

  it("takes every calendar day and clock time in the app's forms, and no other form", () => {
    const two = (n: number) => String(n).padStart(2, '0');
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1900-01-01'), max: new Date('2100-12-31'), noInvalidDate: true }),
        (d) => {
          // The UTC getters match toISOString below; local ones could give a neighbouring day,
          // depending on the machine's time zone.
          const [y, m, day] = [d.getUTCFullYear(), two(d.getUTCMonth() + 1), two(d.getUTCDate())];
          // Maps the hour into 01 to 12, as a twelve-hour clock needs. It is a valid hour but not
          // the date's own: 21 gives 21 % 12 + 1 = 10, so 21:05 becomes "10:05 PM".
          const hour = two((d.getUTCHours() % 12) + 1);
          const time = `${hour}:${two(d.getUTCMinutes())} ${d.getUTCHours() < 12 ? 'AM' : 'PM'}`;
          return (
            hasFormat('day', `${day}-${m}-${y}`) &&
            !hasFormat('day', `${y}-${m}-${day}`) &&
            hasFormat('isoDay', `${y}-${m}-${day}`) &&
            hasFormat('isoDay', d.toISOString()) &&
            !hasFormat('isoDay', `${day}-${m}-${y}`) &&
            hasFormat('clockTime', time) &&
            !hasFormat('clockTime', `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`)
          );
        },
      ),
    );
    // A dash in third place marks the day-first form, so the first two are tried as day and the
    // last as isoDay. They have the right layout but name no real date.
    for (const impossible of ['31-02-2027', '00-01-2027', '2027-13-01'])
      assert.ok(
        !hasFormat(
          impossible.length === 10 && impossible[2] === '-' ? 'day' : 'isoDay',
          impossible,
        ),
      );
  });

  it('shows the form of a text, never its letters or digits', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        const shape = shapeOf(text);
        // Decimal digits all become 9 and letters a or A, so no other plain digit or letter may
        // remain. The length is at most 24 characters kept plus the ellipsis that marks a cut.
        return !/[0-8]|[b-zB-Z]/.test(shape) && shape.length <= 25;
      }),
    );
    assert.equal(shapeOf('Jan 9, 2027'), 'Aaa 9, 9999');
  });
});
