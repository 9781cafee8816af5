import type { hi as HindiDates } from 'date-fns/locale/hi';
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en } from './en';

/** The languages the app speaks; English is the one every start begins in. */
export type Language = 'en' | 'hi';
export const LANGUAGES: readonly Language[] = ['en', 'hi'];

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
  }
}

/** The app's one i18next instance: English is in from the start, Hindi is added when used. */
export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: LANGUAGES,
  // ready before the first screen draws: nothing to fetch
  initAsync: false,
  // React escapes what it draws; a backend's "&" must stay an "&"
  interpolation: { escapeValue: false },
  // every catalogue is in before its language is switched to
  react: { useSuspense: false },
});

/** A text of the language in use, for code outside a component (snackbars, dialogs' texts). */
export const t = i18n.t.bind(i18n) as typeof i18n.t;

/** A component's texts: it draws again when the language changes. */
export function useT() {
  return useTranslation().t;
}

/** The language in use. */
export const currentLanguage = (): Language => (i18n.language === 'hi' ? 'hi' : 'en');

/** date-fns' shape of a locale. */
type Locale = typeof HindiDates;

let hindiDates: Locale | undefined;

/** date-fns' locale of the language in use; English is date-fns' own default. */
export const dateLocale = (): Locale | undefined =>
  currentLanguage() === 'hi' ? hindiDates : undefined;

/** The Hindi chunk is in: its catalogue and day names. */
export function addHindi(catalogue: typeof import('./hi').hi, dates: Locale) {
  i18n.addResourceBundle('hi', 'translation', catalogue, true, true);
  hindiDates = dates;
}
