// The languages the app speaks, one row each. Adding one is its catalogue (beside this file,
// the shape of en.ts) and its row here; a script no row used before also gets its fonts in
// src/theme/scripts.ts. CONTRIBUTING says how.

import type { Script } from '@/theme/scripts';

import type { Catalogue } from './en';
import { en } from './en';
import type { Locale } from './intlDates';

export type LanguageRow = {
  /** The language's code, as a phone names it and as the store keeps the choice. */
  code: string;
  /** Its name in its own script, as the profile lists it. */
  name: string;
  /** Its catalogue: fetched when the language is first used (the web build's own chunk). */
  catalogue: () => Promise<Catalogue>;
  /** date-fns' day and month names; without a date-fns locale, Intl's. */
  dates: () => Promise<Locale | undefined>;
  /** The script the web build fetches a font for; Latin needs none. */
  script?: Script;
};

export const LANGUAGE_TABLE = [
  { code: 'en', name: 'English', catalogue: async () => en, dates: async () => undefined },
  {
    code: 'hi',
    name: 'हिंदी',
    catalogue: () => import('./hi').then((m) => m.hi),
    dates: () => import('date-fns/locale/hi').then((m) => m.hi),
    script: 'devanagari',
  },
  {
    code: 'mr',
    name: 'मराठी',
    catalogue: () => import('./mr').then((m) => m.mr),
    dates: () => import('./intlDates').then((m) => m.intlDates('mr')),
    script: 'devanagari',
  },
  {
    code: 'bn',
    name: 'বাংলা',
    catalogue: () => import('./bn').then((m) => m.bn),
    dates: () => import('date-fns/locale/bn').then((m) => m.bn),
    script: 'bengali',
  },
  {
    code: 'ta',
    name: 'தமிழ்',
    catalogue: () => import('./ta').then((m) => m.ta),
    dates: () => import('date-fns/locale/ta').then((m) => m.ta),
    script: 'tamil',
  },
  {
    code: 'te',
    name: 'తెలుగు',
    catalogue: () => import('./te').then((m) => m.te),
    dates: () => import('date-fns/locale/te').then((m) => m.te),
    script: 'telugu',
  },
  {
    code: 'kn',
    name: 'ಕನ್ನಡ',
    catalogue: () => import('./kn').then((m) => m.kn),
    dates: () => import('date-fns/locale/kn').then((m) => m.kn),
    script: 'kannada',
  },
  {
    code: 'pa',
    name: 'ਪੰਜਾਬੀ',
    catalogue: () => import('./pa').then((m) => m.pa),
    dates: () => import('./intlDates').then((m) => m.intlDates('pa')),
    script: 'gurmukhi',
  },
] as const satisfies readonly LanguageRow[];

export type Language = (typeof LANGUAGE_TABLE)[number]['code'];

export const LANGUAGES: readonly Language[] = LANGUAGE_TABLE.map((row) => row.code);

/** The row of a code, if the app speaks it. */
export const languageRow = (code: string | undefined): LanguageRow | undefined =>
  LANGUAGE_TABLE.find((row) => row.code === code);
