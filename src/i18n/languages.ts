// The languages the app speaks, one row each. Adding one is its catalogue (beside this file,
// the shape of en.ts), its sources (sources.ts, and the Android file `npm run catalogues`
// writes) and its row here; a script no row used before also gets its fonts in
// src/theme/scripts.ts. CONTRIBUTING says how.

import type { Script } from '@/theme/scripts';

import { CATALOGUES, DATE_LOCALES } from './catalogueSource';
import type { Catalogue } from './en';
import { en } from './en';
import type { Locale } from './intlDates';

export type LanguageRow = {
  /** The language's code, as a phone names it and as the store keeps the choice. */
  code: string;
  /** Its name in its own script, as the profile lists it. */
  name: string;
  /**
   * Its catalogue, fetched when the language is first used: the web build's own chunk, the
   * Android app's file beside the bundle (catalogueSource).
   */
  catalogue: () => Promise<Catalogue>;
  /** date-fns' day and month names (on Android from the same file); without a locale, Intl's. */
  dates: () => Promise<Locale | undefined>;
  /** The script the web build fetches a font for; Latin needs none. */
  script?: Script;
};

export const LANGUAGE_TABLE = [
  { code: 'en', name: 'English', catalogue: async () => en, dates: async () => undefined },
  {
    code: 'hi',
    name: 'हिंदी',
    catalogue: CATALOGUES.hi,
    dates: DATE_LOCALES.hi,
    script: 'devanagari',
  },
  {
    code: 'mr',
    name: 'मराठी',
    catalogue: CATALOGUES.mr,
    dates: () => import('./intlDates').then((m) => m.intlDates('mr')),
    script: 'devanagari',
  },
  {
    code: 'bn',
    name: 'বাংলা',
    catalogue: CATALOGUES.bn,
    dates: DATE_LOCALES.bn,
    script: 'bengali',
  },
  {
    code: 'ta',
    name: 'தமிழ்',
    catalogue: CATALOGUES.ta,
    dates: DATE_LOCALES.ta,
    script: 'tamil',
  },
  {
    code: 'te',
    name: 'తెలుగు',
    catalogue: CATALOGUES.te,
    dates: DATE_LOCALES.te,
    script: 'telugu',
  },
  {
    code: 'kn',
    name: 'ಕನ್ನಡ',
    catalogue: CATALOGUES.kn,
    dates: DATE_LOCALES.kn,
    script: 'kannada',
  },
  {
    code: 'pa',
    name: 'ਪੰਜਾਬੀ',
    catalogue: CATALOGUES.pa,
    dates: () => import('./intlDates').then((m) => m.intlDates('pa')),
    script: 'gurmukhi',
  },
] as const satisfies readonly LanguageRow[];

export type Language = (typeof LANGUAGE_TABLE)[number]['code'];

export const LANGUAGES: readonly Language[] = LANGUAGE_TABLE.map((row) => row.code);

/** The row of a code, if the app speaks it. */
export const languageRow = (code: string | undefined): LanguageRow | undefined =>
  LANGUAGE_TABLE.find((row) => row.code === code);
