/*
 * Renders a button whose label is both its visible text and its accessible name, and passes
 * presses straight to the caller's handler, keeping no state of its own.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../theme';
import { TOUCH_TARGET } from './a11y';

interface Props {
  label: string;
  onPress: () => void;
  /**
   * Merged last, after the pressed style, so a property set here wins over the button's own, even
   * the 0.85 opacity shown while pressed.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width orange action button of the sign-in screens and forms. */
export function OrangeButton({ label, onPress, style, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.orange,
    justifyContent: 'center',
    borderRadius: 10,
    minHeight: TOUCH_TARGET,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontFamily: fonts.medium, fontSize: 16, textAlign: 'center' },
});
