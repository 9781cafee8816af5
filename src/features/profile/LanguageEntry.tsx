/*
 * Draws the language choice on the profile page as a group of radio options, one for each entry of
 * LANGUAGES. A tap passes the code to chooseLanguage, and the option marked as chosen is worked
 * out from the language in use at render time. The component holds no copy of the choice, so there
 * is nothing here to keep in step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentLanguage, LANGUAGES, useT } from '../../i18n';
import { chooseLanguage } from '../../i18n/language';
import { colors } from '../../theme/colors';
import { radius, spacing } from '../../theme/spacing';
import { TOUCH_TARGET } from '../../ui/a11y';
import { Text } from '../../ui/Text';

/**
 * "Language": English or हिन्दी, each named in its own script. A tap switches every text at
 * once and keeps the choice until sign-out.
 */
export function LanguageEntry() {
  const t = useT();
  // Read on every render and not kept in state, so the mark follows the language actually in use,
  // even when it was changed elsewhere.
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
        {LANGUAGES.map((language) => {
          // At most one option matches, given distinct codes. This one flag drives the fill, the
          // text colour and aria-checked, so sight and screen reader agree.
          const chosen = language === inUse;
          return (
            <Pressable
              key={language}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={t(`languages.${language}`)}
              onPress={() => void chooseLanguage(language)}
              style={[styles.option, chosen && styles.chosen]}
              testID={`language-${language}`}
            >
              <Text variant="label" style={chosen ? styles.chosenText : undefined}>
                {t(`languages.${language}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In the style array "chosen" comes after "option", so its brand background replaces the white
 * one; the other way round the selection would be invisible.
 */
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
  chosenText: { color: colors.white },
});
