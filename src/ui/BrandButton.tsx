import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme';

interface Props {
  label: ReactNode;
  onPress: () => void;
  /** Amber for the second action of a pair ("Set as Primary"). */
  tone?: 'brand' | 'amber';
  /** Rounded corners of the screen's main action; list cards keep Paper's pill. */
  shape?: 'rounded' | 'pill';
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The contained button in the brand colour, white text. */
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
  return (
    <Button
      mode="contained"
      onPress={onPress}
      buttonColor={tone === 'amber' ? colors.amber : colors.brand}
      textColor={colors.white}
      style={[shape === 'rounded' && styles.rounded, style]}
      contentStyle={contentStyle}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 8 },
});
