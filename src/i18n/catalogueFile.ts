// The Android app reads every language but English from a file packed beside its bundle
// (assets/texts/<code>.texts, written by `npm run catalogues`): its catalogue and, where
// date-fns has a locale of it, that locale's day and month names. In the one bundle, seven
// languages' texts and five locales would ride along for every patient.

import { enUS } from 'date-fns/locale/en-US';

import { en, type Catalogue } from './en';
import { namesOf, type DateNames, type Locale } from './intlDates';

/** The names a date-fns locale gives, as `npm run catalogues` writes them for Android. */
export const dateNames = (locale: Locale): DateNames =>
  namesOf(
    (width, context) =>
      Array.from({ length: 7 }, (_, day) => locale.localize.day(day as 0, { width, context })),
    (width, context) =>
      Array.from({ length: 12 }, (_, month) =>
        locale.localize.month(month as 0, { width: width as 'wide', context }),
      ),
    {
      weekStartsOn: locale.options?.weekStartsOn,
      firstWeekContainsDate: locale.options?.firstWeekContainsDate,
    },
  );

/** What a language's file holds. */
export type LanguageFile = { texts: Catalogue; dates?: DateNames };

/** A language's file, from the project's root. */
export const textsFile = (code: string) => `assets/texts/${code}.texts`;

/** A language's file as `npm run catalogues` writes it. */
export const languageFileText = (file: LanguageFile): string =>
  `${JSON.stringify(file, null, 2)}\n`;

/** Where `value` differs from the shape of `like`: a dotted key, or none. */
function misfit(value: unknown, like: unknown, at: string): string | undefined {
  const here = at || '(top)';
  if (typeof like !== 'object' || like === null)
    return typeof value === typeof like ? undefined : here;
  if (typeof value !== 'object' || value === null) return here;
  if (Array.isArray(like) !== Array.isArray(value)) return here;
  if (Array.isArray(like) && (value as unknown[]).length !== like.length) return here;
  for (const [key, wanted] of Object.entries(like)) {
    const wrong = misfit(
      (value as Record<string, unknown>)[key],
      wanted,
      at ? `${at}.${key}` : key,
    );
    if (wrong) return wrong;
  }
  return undefined;
}

let dateShape: DateNames | undefined;

/**
 * What a file holds; one that is not JSON, lacks a text English has, or has names of the
 * wrong shape throws, and the language counts as not loaded.
 */
export function languageFileOf(text: string): LanguageFile {
  const value = JSON.parse(text) as LanguageFile;
  dateShape ??= dateNames(enUS);
  const wrong =
    misfit(value, { texts: en }, '') ??
    (value.dates === undefined ? undefined : misfit(value.dates, dateShape, 'dates'));
  if (wrong) throw new Error(`The language's file does not have the expected shape at ${wrong}`);
  return value;
}
