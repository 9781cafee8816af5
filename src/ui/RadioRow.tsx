import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RadioButton } from 'react-native-paper';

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
 * reader and far larger than Paper's 36-unit radio. The radio itself is only its picture.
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
      <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <RadioButton.Android
          value={label}
          status={checked ? 'checked' : 'unchecked'}
          color={color}
          focusable={false}
        />
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET, gap: 8 },
});
