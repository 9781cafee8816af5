import { currentLanguage, LANGUAGE_TABLE, t as tNow, useT, type Language } from '@/i18n';
import { chooseLanguage } from '@/i18n/language';
import { languageNamesFont } from '@/theme/languageNames';
import { fonts } from '@/theme/typography';
import { showSnackbar } from '@/ui/snackbar';

import { ChoiceEntry } from './ChoiceEntry';

/** A tap's switch: kept once in force; a language that did not come is said so. */
async function choose(language: Language) {
  if ((await chooseLanguage(language)) === 'failed')
    showSnackbar(tNow('profile.languageNotLoaded'));
}

/**
 * "Language": every language the app speaks, each named in its own script. A tap switches
 * every text at once and keeps the choice until sign-out.
 */
export function LanguageEntry() {
  const t = useT();
  return (
    <ChoiceEntry
      icon="translate"
      caption={t('profile.language')}
      options={LANGUAGE_TABLE.map(({ code, name }) => ({
        value: code,
        label: name,
        lang: code,
        testID: `language-${code}`,
      }))}
      chosen={currentLanguage()}
      onChoose={(language) => void choose(language)}
      labelFont={languageNamesFont(fonts.medium)}
    />
  );
}
