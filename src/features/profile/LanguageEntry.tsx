import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentLanguage, LANGUAGE_TABLE, t as tNow, useT, type Language } from '../../i18n';
import { chooseLanguage } from '../../i18n/language';
import { colors } from '../../theme/colors';
import { languageNamesFont } from '../../theme/languageNames';
import { fonts } from '../../theme/typography';
import { radius, spacing } from '../../theme/spacing';
import { TOUCH_TARGET } from '../../ui/a11y';
import { showSnackbar } from '../../ui/snackbar';
import { Text } from '../../ui/Text';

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
  const inUse = currentLanguage();
  return (
    <View style={styles.entry}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="translate" size={30} color={colors.brand} />
        <Text variant="sectionLabel" style={styles.caption}>
          {t('profile.language')}
        </Text>
      </View>
      <View
        style={styles.options}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('profile.language')}
      >
        {LANGUAGE_TABLE.map(({ code, name }) => {
          const chosen = code === inUse;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={name}
              lang={code}
              onPress={() => void choose(code)}
              style={[styles.option, chosen && styles.chosen]}
              testID={`language-${code}`}
            >
              <Text variant="label" style={[styles.name, chosen && styles.chosenText]}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    gap: spacing.m,
    paddingHorizontal: spacing.xl,
    paddingVertical: 14,
    borderRadius: radius.m,
    backgroundColor: colors.white,
    elevation: 1,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  caption: { flex: 1 },
  // with large text the second option takes a line of its own
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.m },
  option: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: spacing.xl,
    justifyContent: 'center',
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.white,
  },
  chosen: { backgroundColor: colors.brand },
  name: { fontFamily: languageNamesFont(fonts.medium) },
  chosenText: { color: colors.white },
});
