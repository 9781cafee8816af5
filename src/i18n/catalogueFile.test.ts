/*
 * Checks the packed Android language files from two sides: the committed text must equal what
 * languageFileFor generates now, and a date-fns locale rebuilt from the extracted day and month
 * names must format dates like the original. The second check builds its names afresh, so it reads
 * no packed file.
 */
import { format } from 'date-fns/format';
import { date, assert, property } from 'fast-check';
import fs from 'node:fs';
import path from 'node:path';

import { dateNames, textsFile } from './catalogueFile';
import { namedDates } from './intlDates';
import { DATE_LOCALES } from './sources';
import { FILE_LANGUAGES, languageFileFor } from '../../scripts/catalogueFiles';

const root = path.resolve(__dirname, '..', '..');

it.each(FILE_LANGUAGES)(
  'the Android file of %s is what `npm run catalogues` writes',
  async (code) => {
    const committed = fs.readFileSync(path.join(root, textsFile(code)), 'utf8');
    // The comparison is exact, so a difference in spacing or in the final newline fails too.
    if (committed !== (await languageFileFor(code)))
      throw new Error(`${textsFile(code)} is out of date: run \`npm run catalogues\``);
  },
);

// every pattern the app formats dates with on Android
const PATTERNS = [
  'E',
  'd',
  'd MMM',
  'd MMM yyyy',
  'd MMM, HH:mm',
  'LLLL yyyy',
  'EEE, dd MMM yyyy',
  'EEE, d MMM yyyy',
  'EEE d MMM',
  'EEEE d MMMM',
  'EEEEE LLL LLLLL MMMMM EEEEEE cccc',
];

describe.each(Object.entries(DATE_LOCALES))('the %s day names in the file', (code, locale) => {
  it("format every date as date-fns' own locale does", async () => {
    const own = await locale();
    // The JSON round trip leaves what a file could carry: an option that is undefined disappears
    // here as it does on disk.
    const fromFile = namedDates(code, JSON.parse(JSON.stringify(dateNames(own))));
    assert(
      property(
        date({ min: new Date(2000, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }),
        (day) => {
          for (const pattern of PATTERNS)
            expect(format(day, pattern, { locale: fromFile })).toBe(
              format(day, pattern, { locale: own }),
            );
        },
      ),
    );
  });
});
