import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Palette } from '@/theme/colors';
import { radius } from '@/theme/spacing';
import { useColors } from '@/theme/themed';
import { fonts } from '@/theme/typography';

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
  /** text: the label's colour (the scheme's `action` without it). */
  color?: string;
  /** Dimmed, not pressable, and said to be unavailable. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says where the label alone would not tell one card's from another's. */
  accessibilityLabel?: string;
  /** text: what follows the tap, where that is not plain from the name. */
  accessibilityHint?: string;
}

/** Each variant's fill, label and ripple in a scheme; corners and geometry are the styles'. */
const looks = (colors: Palette) =>
  ({
    brand: { fill: colors.brand, label: colors.onBrand, ripple: colors.whiteHalf },
    amber: { fill: colors.amberDeep, label: colors.onAmber, ripple: colors.whiteHalf },
    orange: { fill: colors.orange, label: colors.onOrange, ripple: colors.whiteHalf },
    text: { fill: 'transparent', label: colors.action, ripple: undefined },
  }) as const;

/** A text button ripples in its label's colour at 12 %, as Material draws it. */
// eslint-disable-next-line app/no-literal-text -- a colour, not a text
const faint = (colour: string) => (/^#[0-9a-f]{6}$/i.test(colour) ? `${colour}1F` : undefined);

/**
 * The app's one button: one `Pressable` for every variant, its colours from the scheme in
 * force and its corners from the radius steps. A contained label wraps with large text
 * instead of being cut; every variant is at least a full touch target; Android draws its
 * ripple, every platform dims the button while it is pressed, and the web keeps the
 * browser's focus ring, which follows the corners.
 */
export function Button({
  label,
  onPress,
  variant = 'brand',
  shape = 'rounded',
  color,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: Props) {
  const colors = useColors();
  const look = looks(colors)[variant];
  const text = variant === 'text';
  const labelColor = text ? (color ?? look.label) : look.label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: look.ripple ?? faint(labelColor) }}
      style={({ pressed }) => [
        styles[variant],
        variant !== 'orange' && !text && styles[shape],
        { backgroundColor: look.fill },
        pressed && (text ? styles.pressedText : styles.pressed),
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text
        variant={variant === 'orange' ? 'buttonLarge' : 'button'}
        // a text button keeps Material's one line, its growth capped as Paper caps it
        numberOfLines={text ? 1 : undefined}
        maxFontSizeMultiplier={text ? 1.5 : undefined}
        selectable={false}
        style={[text ? styles.textLabel : styles.centred, { color: labelColor }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const contained = {
  minHeight: TOUCH_TARGET,
  minWidth: 64,
  paddingHorizontal: 24,
  paddingVertical: 8,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
} as const;

const styles = StyleSheet.create({
  brand: contained,
  amber: contained,
  orange: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.m,
    minHeight: TOUCH_TARGET,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  text: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.xxl,
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
  },
  rounded: { borderRadius: radius.s },
  pill: { borderRadius: radius.xxl },
  centred: { textAlign: 'center' },
  // Material's text button label: 14 on 20, inset 8 across and 9 down
  textLabel: {
    fontFamily: fonts.regular,
    fontWeight: '500',
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 8,
  },
  pressed: { opacity: 0.85 },
  pressedText: { opacity: 0.6 },
  disabled: { opacity: 0.38 },
});
