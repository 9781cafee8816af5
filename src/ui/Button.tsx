import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button as PaperButton, TouchableRipple } from 'react-native-paper';

import { themedStyles, useColors } from '../theme/themed';
import { TOUCH_TARGET } from './a11y';
import { Text } from './Text';

/**
 * - `brand`: contained in the brand colour, white label (the screens' main actions);
 * - `amber`: the same in amber, for the second action of a pair ("Set as Primary");
 * - `orange`: the full-width orange action of the sign-in screens and forms;
 * - `text`: a text button (dialogs, card actions).
 */
export type ButtonVariant = 'brand' | 'amber' | 'orange' | 'text';

interface Props {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** brand and amber: rounded corners for a screen's main action, a pill on list cards. */
  shape?: 'rounded' | 'pill';
  /** text: the label's colour (Paper's primary without it). */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says where the label alone would not tell one card's from another's. */
  accessibilityLabel?: string;
  /** text: what follows the tap, where that is not plain from the name. */
  accessibilityHint?: string;
}

/**
 * The app's one button. Contained buttons are drawn here rather than by Paper, whose label
 * is held to one line: with large text a label wraps instead of being cut. Every variant
 * is at least a full touch target.
 */
export function Button({
  label,
  onPress,
  variant = 'brand',
  shape = 'rounded',
  color,
  style,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: Props) {
  const colors = useColors();
  const styles = useStyles();
  const name = accessibilityLabel ?? label;
  if (variant === 'text')
    return (
      <PaperButton
        mode="text"
        compact
        onPress={onPress}
        textColor={color}
        accessibilityLabel={name}
        accessibilityHint={accessibilityHint}
        contentStyle={styles.textContent}
        style={style}
        testID={testID}
      >
        {label}
      </PaperButton>
    );
  if (variant === 'orange')
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [styles.orange, pressed && styles.pressed, style]}
      >
        <Text variant="buttonLarge" style={[styles.centred, styles.onOrange]}>
          {label}
        </Text>
      </Pressable>
    );
  const corners = shape === 'rounded' ? styles.rounded : styles.pill;
  return (
    <View style={[corners, style]}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
        rippleColor={colors.whiteHalf}
        borderless
        style={[
          styles.contained,
          corners,
          { backgroundColor: variant === 'amber' ? colors.amberDeep : colors.brand },
        ]}
        testID={testID}
      >
        <Text variant="button" style={[styles.centred, variant === 'amber' && styles.onAmber]}>
          {label}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    rounded: { borderRadius: 8 },
    pill: { borderRadius: 20 },
    contained: {
      minHeight: TOUCH_TARGET,
      minWidth: 64,
      paddingHorizontal: 24,
      paddingVertical: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    centred: { textAlign: 'center' },
    onOrange: { color: colors.onOrange },
    onAmber: { color: colors.onAmber },
    orange: {
      alignSelf: 'stretch',
      alignItems: 'center',
      backgroundColor: colors.orange,
      justifyContent: 'center',
      borderRadius: 10,
      minHeight: TOUCH_TARGET,
      paddingVertical: 12,
    },
    pressed: { opacity: 0.85 },
    textContent: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET },
  }),
);
