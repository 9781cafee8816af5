/**
 * One keystroke of the search field on a list of 5,000 cities: `filterList` with names
 * lower-cased once per load, against lower-casing every name on each keystroke.
 * Run with `npx tsx scripts/bench-filter.ts`.
 */
import { filterList, lowerNames } from '@/ui/filterList';

interface City {
  cityId: number;
  cityName?: string;
}

const SYLLABLES = [
  'pu',
  'NA',
  'mum',
  'Ba',
  'del',
  'hi',
  'Kol',
  'ka',
  'ta',
  'Che',
  'nn',
  'ai',
  'ur',
];

/**
 * The fixed seed makes the list identical on each run, so timings from separate runs compare the
 * same work. `next` yields values from 0 up to but not including 1, so a name gets two to four
 * syllables.
 */
function makeCities(n: number): City[] {
  let seed = 42;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: n }, (_, i) => {
    // For n = 5000 this hits 0, 97, … 4947, which is 52 cities, leaving 4,948 with a name.
    if (i % 97 === 0) return { cityId: i }; // a few without a name
    const parts = 2 + Math.floor(next() * 3);
    let name = '';
    for (let p = 0; p < parts; p++) name += SYLLABLES[Math.floor(next() * SYLLABLES.length)];
    return { cityId: i, cityName: next() < 0.2 ? `${name} ${i}` : name };
  });
}

const nameOf = (c: City) => c.cityName;

/** Lower-cases every name again on each keystroke. */
function naive(records: City[], query: string): City[] {
  const q = query.toLowerCase();
  // A city without a name is dropped even for an empty query, which otherwise keeps every city.
  return records.filter((r) => {
    const name = r.cityName;
    return name != null && (q === '' || name.toLowerCase().includes(q));
  });
}

function time(run: () => unknown, iterations: number): { median: number; p99: number } {
  for (let i = 0; i < 200; i++) run(); // warm up the JIT
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const t0 = process.hrtime.bigint();
    run();
    // Subtracts as bigint nanoseconds, then converts to microseconds.
    samples.push(Number(process.hrtime.bigint() - t0) / 1000);
  }
  // The comparator matters: the default sort compares as text and would put 10 before 9. With
  // 2,000 samples the picks below are indexes 1000 and 1980.
  samples.sort((a, b) => a - b);
  return {
    median: samples[Math.floor(samples.length / 2)],
    p99: samples[Math.floor(samples.length * 0.99)],
  };
}

const cities = makeCities(5000);
const t0 = process.hrtime.bigint();
const lowered = lowerNames(cities, nameOf);
const loadUs = Number(process.hrtime.bigint() - t0) / 1000;

const ITERATIONS = 2000;
const f = (n: number) => n.toFixed(1).padStart(8);
console.log(`5,000 cities; lower-casing once per load: ${loadUs.toFixed(0)} µs`);
console.log(`${ITERATIONS} keystrokes per query; µs per keystroke\n`);
console.log(
  'query      matches   filterList med/p99      naive med/p99     naive/filterList (median)',
);
// 'Kol' needs the query lower-cased too, 'nnai' spans two syllables, 'zzz' matches nothing and ''
// matches every named city.
for (const query of ['p', 'mu', 'Kol', 'nnai', 'zzz', '']) {
  const matches = filterList(cities, query, nameOf, lowered).length;
  // Stops before timing if the two filters disagree on the number of matches; which cities matched
  // is not compared.
  if (matches !== naive(cities, query).length) throw new Error(`mismatch for ${query}`);
  const ours = time(() => filterList(cities, query, nameOf, lowered), ITERATIONS);
  const base = time(() => naive(cities, query), ITERATIONS);
  // A last column above 1 means `filterList` had the lower median.
  console.log(
    `${JSON.stringify(query).padEnd(8)} ${String(matches).padStart(8)}  ${f(ours.median)} /${f(ours.p99)}` +
      `   ${f(base.median)} /${f(base.p99)}   ${(base.median / ours.median).toFixed(1)}×`,
  );
}
