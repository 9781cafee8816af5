import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { TOUCH_TARGET } from '@/ui/a11y';
import { Text } from '@/ui/Text';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

interface ChoiceEntryProps<T extends string> {
  icon: IconName;
  caption: string;
  /** `lang`: the language an option's label is written in, where it is not the page's. */
  options: readonly { value: T; label: string; testID: string; lang?: string }[];
  chosen: T;
  onChoose: (value: T) => void;
  /** The face the labels are drawn in, where the text roles' would not draw them all. */
  labelFont?: string;
}

/** A profile entry that is one choice among a few: the language, the theme. */
export function ChoiceEntry<T extends string>({
  icon,
  caption,
  options,
  chosen,
  onChoose,
  labelFont,
}: ChoiceEntryProps<T>) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.entry}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name={icon} size={30} color={colors.accent} />
        <Text variant="sectionLabel" style={styles.caption}>
          {caption}
        </Text>
      </View>
      <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={caption}>
        {options.map((option) => {
          const on = option.value === chosen;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={option.label}
              lang={option.lang}
              onPress={() => onChoose(option.value)}
              style={[styles.option, on && styles.chosen]}
              testID={option.testID}
            >
              <Text
                variant="label"
                style={[labelFont ? { fontFamily: labelFont } : undefined, on && styles.chosenText]}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    entry: {
      gap: spacing.m,
      paddingHorizontal: spacing.xl,
      paddingVertical: 14,
      borderRadius: radius.m,
      backgroundColor: colors.card,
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
      borderColor: colors.accent,
      backgroundColor: colors.card,
    },
    chosen: { backgroundColor: colors.accent },
    chosenText: { color: colors.onAccent },
  }),
);
