import { useId, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { fonts } from '@/theme/typography';

import { FIELD_TEXT_GROWTH, useFieldHeight } from './a11y';
import { Text } from './Text';

/** Keeps the digits of what was typed or pasted, at most `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

/** What a form can do with one of its fields: focus it (the first field in error). */
export type FieldHandle = Pick<NativeTextInput, 'focus'>;

type Props = Omit<TextInputProps, 'mode' | 'onChangeText' | 'error' | 'ref'> & {
  value: string;
  onChangeText?: (text: string) => void;
  /** Drops every character that is not a digit. */
  digits?: boolean;
  /** Shows "n/max" under the field. */
  counter?: boolean;
  /** Shown in red under the field while set, and told with the field's name. */
  errorText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<FieldHandle>;
};

/**
 * The outlined, white-filled text field of the app's forms: a grey edge (4.54 : 1), the
 * brand colour while focused, red while in error; corner radius 5; the hint is the
 * placeholder. An error is tied to its field: the field is marked invalid and described by
 * the message (web), and the message is the field's hint (TalkBack).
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
  ref,
  ...rest
}: Props) {
  const colors = useColors();
  const styles = useStyles();
  // Paper's dense outlined field is 48 high
  const height = useFieldHeight(48);
  const errorId = useId();
  const change = (text: string) =>
    onChangeText?.(digits ? digitsOnly(text, maxLength) : text.slice(0, maxLength));
  return (
    <View style={containerStyle}>
      <TextInput
        ref={ref as Ref<never>}
        mode="outlined"
        value={value}
        onChangeText={change}
        // digits are cut in `change`, so a pasted "98-765-43210" keeps all ten digits
        maxLength={digits ? undefined : maxLength}
        outlineColor={colors.outline}
        activeOutlineColor={colors.accent}
        error={!!errorText}
        outlineStyle={styles.outline}
        style={[styles.input, height !== undefined && { height }, style]}
        maxFontSizeMultiplier={FIELD_TEXT_GROWTH}
        placeholderTextColor={colors.hint}
        textColor={colors.text}
        dense
        // the hint names the field; a screen reader would otherwise read only what is typed
        accessibilityLabel={rest.placeholder}
        aria-invalid={!!errorText}
        aria-describedby={errorText ? errorId : undefined}
        accessibilityHint={errorText}
        {...rest}
      />
      {counter && maxLength !== undefined ? (
        <Text variant="caption" style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
      ) : null}
      {errorText ? (
        <HelperText type="error" visible padding="none" style={styles.error} nativeID={errorId}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    outline: { borderRadius: 5, borderWidth: 1 },
    input: { backgroundColor: colors.card, fontFamily: fonts.regular },
    counter: { alignSelf: 'flex-end', marginTop: spacing.xxs, color: colors.hint },
    error: { color: colors.error },
  }),
);
