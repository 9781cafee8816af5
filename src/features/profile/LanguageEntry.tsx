import { currentLanguage, LANGUAGES, useT } from '../../i18n';
import { chooseLanguage } from '../../i18n/language';
import { ChoiceEntry } from './ChoiceEntry';

/**
 * "Language": English or हिन्दी, each named in its own script. A tap switches every text at
 * once and keeps the choice until sign-out.
 */
export function LanguageEntry() {
  const t = useT();
  return (
    <ChoiceEntry
      icon="translate"
      caption={t('profile.language')}
      options={LANGUAGES.map((language) => ({
        value: language,
        label: t(`languages.${language}`),
        testID: `language-${language}`,
      }))}
      chosen={currentLanguage()}
      onChoose={(language) => void chooseLanguage(language)}
    />
  );
}
