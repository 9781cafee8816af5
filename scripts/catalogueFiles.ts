/** The Android app's language files as `npm run catalogues` writes them from the sources. */
import { dateNames, languageFileText } from '@/i18n/catalogueFile';
import { CATALOGUES, DATE_LOCALES } from '@/i18n/sources';

export const FILE_LANGUAGES = Object.keys(CATALOGUES) as (keyof typeof CATALOGUES)[];

/** The text of a language's file: its catalogue, and date-fns' names where it has a locale. */
export async function languageFileFor(code: keyof typeof CATALOGUES): Promise<string> {
  const locale = code in DATE_LOCALES ? DATE_LOCALES[code as keyof typeof DATE_LOCALES] : undefined;
  return languageFileText({
    texts: await CATALOGUES[code](),
    dates: locale && dateNames(await locale()),
  });
}
