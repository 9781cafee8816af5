import { useT } from '@/i18n';
import { THEME_CHOICES, themeChoice, useThemeChoice } from '@/state/theme';

import { ChoiceEntry } from './ChoiceEntry';

/** "Theme": as the phone is (the default), light or dark; kept until sign-out. */
export function ThemeEntry() {
  const t = useT();
  return (
    <ChoiceEntry
      icon="theme-light-dark"
      caption={t('profile.theme')}
      options={THEME_CHOICES.map((choice) => ({
        value: choice,
        label: t(`themes.${choice}`),
        testID: `theme-${choice}`,
      }))}
      chosen={useThemeChoice()}
      onChoose={themeChoice.choose}
    />
  );
}
