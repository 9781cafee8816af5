import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { colors } from '../theme/colors';
import { fonts } from '../theme/typography';
import { spacing } from '../theme/spacing';
import { FIELD_TEXT_GROWTH, useFieldHeight } from './a11y';
import { Text } from './Text';

/** Keeps the digits of what was typed or pasted, at most `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

type Props = Omit<TextInputProps, 'mode' | 'onChangeText' | 'error'> & {
  value: string;
  onChangeText?: (text: string) => void;
  /** Drops every character that is not a digit. */
  digits?: boolean;
  /** Shows "n/max" under the field. */
  counter?: boolean;
  /** Shown in red under the field while set. */
  errorText?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The outlined, white-filled text field of the app's forms: a grey line while focused,
 * black at 38 % otherwise, corner radius 5; the hint is the placeholder.
 */
export function OutlinedField({
  value,
  onChangeText,
  digits,
  counter,
  maxLength,
  errorText,
  containerStyle,
  style,
  ...rest
}: Props) {
  // Paper's dense outlined field is 48 high
  const height = useFieldHeight(48);
  const change = (text: string) =>
    onChangeText?.(digits ? digitsOnly(text, maxLength) : text.slice(0, maxLength));
  return (
    <View style={containerStyle}>
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={change}
        // digits are cut in `change`, so a pasted "98-765-43210" keeps all ten digits
        maxLength={digits ? undefined : maxLength}
        outlineColor={colors.outline}
        activeOutlineColor={colors.grey500}
        outlineStyle={styles.outline}
        style={[styles.input, height !== undefined && { height }, style]}
        maxFontSizeMultiplier={FIELD_TEXT_GROWTH}
        placeholderTextColor={colors.hint}
        textColor={colors.black}
        dense
        // the hint names the field; a screen reader would otherwise read only what is typed
        accessibilityLabel={rest.placeholder}
        {...rest}
      />
      {counter && maxLength !== undefined ? (
        <Text variant="caption" style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
      ) : null}
      {errorText ? (
        <HelperText type="error" visible padding="none" style={styles.error}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 5, borderWidth: 1 },
  input: { backgroundColor: colors.white, fontFamily: fonts.regular },
  counter: { alignSelf: 'flex-end', marginTop: spacing.xxs, color: colors.hint },
  error: { color: colors.error },
});
