import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en, type Catalogue } from './en';
import type { Locale } from './intlDates';
import { LANGUAGES, languageRow, type Language } from './languages';

export { LANGUAGES, LANGUAGE_TABLE, type Language } from './languages';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
  }
}

/** The app's one i18next instance: English is in from the start, the others when used. */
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
export const currentLanguage = (): Language =>
  (languageRow(i18n.language)?.code as Language | undefined) ?? 'en';

const dates = new Map<string, Locale | undefined>();

/** date-fns' locale of the language in use; English is date-fns' own default. */
export const dateLocale = (): Locale | undefined => dates.get(currentLanguage());

/** A language's catalogue and day names are in. */
export function addLanguage(code: Language, catalogue: Catalogue, locale: Locale | undefined) {
  if (code !== 'en') i18n.addResourceBundle(code, 'translation', catalogue, true, true);
  dates.set(code, locale);
}

// where the catalogue keeps the words of values the backend sends in English
const KNOWN_VALUES = {
  gender: 'form.genders',
  relation: 'form.relations',
  status: 'history.statuses',
} as const;

/**
 * A value the backend sends in English ("male", "Daughter", "Booked"), in the language in
 * use where the catalogue knows it; in English, and any value it does not know, as it came.
 */
export function knownValue(kind: keyof typeof KNOWN_VALUES, value: string): string {
  const word = value.trim();
  if (currentLanguage() === 'en' || !/^\w+$/.test(word)) return value;
  for (const key of [word, word.toLowerCase()]) {
    const path = `${KNOWN_VALUES[kind]}.${key}`;
    if (i18n.exists(path)) return (i18n.t as (k: string) => string)(path).trim();
  }
  return value;
}
