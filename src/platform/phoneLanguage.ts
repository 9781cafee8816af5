import { getLocales } from 'expo-localization';

/** The phone's first language as a language code ("hi", "en", "ta"...), lower case. */
export function phoneLanguageCode(): string {
  try {
    return getLocales()[0]?.languageCode?.toLowerCase() ?? 'en';
  } catch {
    return 'en';
  }
}
