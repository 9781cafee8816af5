// Each language's own texts (its catalogue beside this file) and, where date-fns has one, its
// locale, by code. The web build fetches each as a chunk of its own (catalogueSource.ts);
// `npm run catalogues` writes the Android app's files from them.

import type { Catalogue } from './en';
import type { Locale } from './intlDates';

export const CATALOGUES = {
  hi: () => import('./hi').then((m) => m.hi),
  mr: () => import('./mr').then((m) => m.mr),
  bn: () => import('./bn').then((m) => m.bn),
  ta: () => import('./ta').then((m) => m.ta),
  te: () => import('./te').then((m) => m.te),
  kn: () => import('./kn').then((m) => m.kn),
  pa: () => import('./pa').then((m) => m.pa),
} satisfies Record<string, () => Promise<Catalogue>>;

export const DATE_LOCALES = {
  hi: () => import('date-fns/locale/hi').then((m) => m.hi),
  bn: () => import('date-fns/locale/bn').then((m) => m.bn),
  ta: () => import('date-fns/locale/ta').then((m) => m.ta),
  te: () => import('date-fns/locale/te').then((m) => m.te),
  kn: () => import('date-fns/locale/kn').then((m) => m.kn),
} satisfies Partial<Record<keyof typeof CATALOGUES, () => Promise<Locale>>>;
