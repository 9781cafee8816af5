import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';

import { colors, fonts } from '../theme';
import { TOUCH_TARGET } from './a11y';

interface Props {
  label: string;
  onPress: () => void;
  /** Amber for the second action of a pair ("Set as Primary"). */
  tone?: 'brand' | 'amber';
  /** Rounded corners of the screen's main action; list cards keep Paper's pill. */
  shape?: 'rounded' | 'pill';
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says where the label alone would not tell one card's from another's. */
  accessibilityLabel?: string;
}

/**
 * The contained button in the brand colour, white text. Drawn here rather than by Paper's
 * button, whose label is held to one line: with large text a label wraps instead of being cut.
 */
export function BrandButton({
  label,
  onPress,
  tone = 'brand',
  shape = 'rounded',
  style,
  contentStyle,
  testID,
  accessibilityLabel,
}: Props) {
  const radius = shape === 'rounded' ? styles.rounded : styles.pill;
  return (
    <View style={[radius, style]}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        rippleColor={colors.whiteHalf}
        borderless
        style={[
          styles.content,
          radius,
          { backgroundColor: tone === 'amber' ? colors.amberDeep : colors.brand },
          contentStyle,
        ]}
        testID={testID}
      >
        <Text style={styles.label}>{label}</Text>
      </TouchableRipple>
    </View>
  );
}

interface TextButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
  accessibilityLabel?: string;
  /** What follows the tap, where that is not plain from the name. */
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
}

/** A text button (dialogs, card actions) whose touch area is a full 48 high. */
export function TextButton({
  label,
  onPress,
  color,
  accessibilityLabel,
  accessibilityHint,
  style,
}: TextButtonProps) {
  return (
    <Button
      mode="text"
      compact
      onPress={onPress}
      textColor={color}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      contentStyle={styles.textContent}
      style={style}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 8 },
  pill: { borderRadius: 20 },
  content: {
    minHeight: TOUCH_TARGET,
    minWidth: 64,
    paddingHorizontal: 24,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colors.white,
    fontFamily: fonts.medium,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
    textAlign: 'center',
  },
  textContent: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET },
});
