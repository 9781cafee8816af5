/*
 * Runs the rows of the language table through what a switch needs: a catalogue, the not-loaded
 * page's texts and a date locale. Then it checks how backend words read in Hindi, and that day
 * names fall back to English where Intl lacks them. The Hindi cases switch the shared i18n
 * instance, which is set back to English after them.
 */
import { act } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { en, type Catalogue } from './en';
import { hi } from './hi';
import { i18n, knownValue } from './index';
import { intlDates } from './intlDates';
import { chooseLanguage } from './language';
import { LANGUAGE_TABLE } from './languages';
import { NOT_LOADED } from './notLoaded';

const rows = LANGUAGE_TABLE.map((row) => [row.code, row] as const);
/**
 * Months count from 0, so this is 28 March 2026, 17:30 local time.
 */
const SATURDAY = new Date(2026, 2, 28, 17, 30);

describe.each(rows)('the language %s', (code, row) => {
  let catalogue: Catalogue;
  beforeAll(async () => {
    catalogue = await row.catalogue();
  });

  it('loads its catalogue', () => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(en).sort());
  });

  it("has its not-loaded page's texts in the start script", () => {
    const [message, retry] = NOT_LOADED[code] ?? ['', ''];
    expect([message.trim(), retry.trim()]).not.toContain('');
  });

  it('names days and months in its own words, digits and times in Latin', async () => {
    const locale = await row.dates();
    const day = format(SATURDAY, 'EEE d MMM yyyy, EEEE MMMM', { locale });
    expect(day).toMatch(/ 28 .* 2026, /);
    expect(day).not.toMatch(/[०-९০-৯௦-௯౦-౯೦-೯੦-੯]/);
    // English is exempt: its row gives no locale, so format uses date-fns' own English names.
    if (code !== 'en') expect(day).not.toMatch(/Sat|March/);
  });
});

it('lists each language once, by a name of its own', () => {
  expect(new Set(LANGUAGE_TABLE.map((r) => r.code)).size).toBe(LANGUAGE_TABLE.length);
  expect(new Set(LANGUAGE_TABLE.map((r) => r.name)).size).toBe(LANGUAGE_TABLE.length);
});

describe('values the backend sends in English', () => {
  afterAll(async () => {
    await act(() => i18n.changeLanguage('en'));
  });

  it.each([
    ['gender', 'male', hi.form.genders.male],
    ['gender', 'Female', hi.form.genders.female],
    ['relation', 'Self', hi.form.relations.Self],
    ['relation', 'Daughter', hi.form.relations.Daughter.trim()],
    ['status', 'Booked', hi.history.statuses.Booked],
    ['status', 'Cancelled', hi.history.statuses.Cancelled],
    // anything else as it came
    ['status', 'Pending', 'Pending'],
    ['relation', 'Cousin', 'Cousin'],
    ['gender', 'null', 'null'],
    ['status', 'Booked.Cancelled', 'Booked.Cancelled'],
  ] as const)('%s "%s" reads in Hindi as "%s"', async (kind, value, shown) => {
    await chooseLanguage('hi');
    // 'Female' is looked up as written, then as 'female'; 'Booked.Cancelled' holds a dot, so
    // knownValue returns it before any lookup.
    expect(knownValue(kind, value)).toBe(shown);
  });
});

it('names days in English, not Intl placeholders, where Intl has no names for a language', () => {
  // Kept before the spy replaces it: calling Intl.DateTimeFormat inside the mock would only call
  // the mock again.
  const real = Intl.DateTimeFormat;
  // a browser without Punjabi's data: ICU's placeholders
  const placeholders = jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(((locale: string, options: Intl.DateTimeFormatOptions) =>
      locale === 'pa' ? { format: () => 'M01' } : new real(locale, options)) as never);
  expect(format(SATURDAY, 'EEE d MMM', { locale: intlDates('pa') })).toBe('Sat 28 Mar');
  // intlNames asks Intl on each call and keeps no answer, so restoring the constructor is enough
  // for the Punjabi names to return.
  placeholders.mockRestore();
  expect(format(SATURDAY, 'EEE d MMM', { locale: intlDates('pa') })).not.toMatch(/Sat|Mar/);
});
