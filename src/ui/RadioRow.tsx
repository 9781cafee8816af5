import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/theme/spacing';

import { TOUCH_TARGET } from './a11y';

interface Props {
  checked: boolean;
  /** What a screen reader calls the option. */
  label: string;
  onPress: () => void;
  color: string;
  /** What the row shows beside the radio. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A radio option the whole row of which is the control, so it is one thing to a screen
 * reader and far larger than Paper's 36-unit radio. The circle is drawn as Paper draws
 * its Android radio, but is only a picture: a second control inside would be nested.
 */
export function RadioRow({ checked, label, onPress, color, children, style }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View style={[styles.circle, { borderColor: color }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET, gap: spacing.s },
  circle: {
    width: 20,
    height: 20,
    margin: 8,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
