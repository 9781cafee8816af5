import { useId, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  TextInput,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { fonts } from '@/theme/typography';

import { FIELD_TEXT_GROWTH, TOUCH_TARGET, useFieldHeight } from './a11y';
import { Text } from './Text';

/** Keeps the digits of what was typed or pasted, at most `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

/** What a form can do with one of its fields: focus it (the first field in error). */
export type FieldHandle = Pick<TextInput, 'focus'>;

type Focus = NativeSyntheticEvent<TargetedEvent>;

type Props = Omit<TextInputProps, 'onChangeText' | 'ref'> & {
  value: string;
  onChangeText?: (text: string) => void;
  /** Drops every character that is not a digit. */
  digits?: boolean;
  /** Shows "n/max" under the field. */
  counter?: boolean;
  /** Shown in red under the field while set, and told with the field's name. */
  errorText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** A control at the field's end, in a touch target of its own (the calendar's button). */
  right?: ReactNode;
  /** The corner radius, where a field is rounder than a form's (the search field). */
  corner?: number;
  ref?: Ref<FieldHandle>;
};

/**
 * The outlined, white-filled text field of the app's forms: a grey edge (4.54 : 1), the
 * brand colour while focused, red while in error; corner radius 5; the hint is the
 * placeholder. Drawn as Material's dense outlined field looks, from the platform's own text
 * input: the sign-in screens have it without Paper's animated field. An error is tied to its field: the field is marked invalid and described by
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
  right,
  corner,
  onFocus,
  onBlur,
  ref,
  ...rest
}: Props) {
  const colors = useColors();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  // Material's dense outlined field is 48 high
  const height = useFieldHeight(48);
  const errorId = useId();
  const change = (text: string) =>
    onChangeText?.(digits ? digitsOnly(text, maxLength) : text.slice(0, maxLength));
  const edge = errorText ? colors.error : focused ? colors.accent : colors.outline;
  return (
    <View style={containerStyle}>
      <View>
        <View
          style={[
            styles.outline,
            { borderColor: edge },
            corner !== undefined && { borderRadius: corner },
          ]}
        />
        <TextInput
          ref={ref as Ref<TextInput>}
          value={value}
          onChangeText={change}
          // digits are cut in `change`, so a pasted "98-765-43210" keeps all ten digits
          maxLength={digits ? undefined : maxLength}
          onFocus={(e: Focus) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e: Focus) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            styles.input,
            styles.noRing,
            height !== undefined && { height },
            right ? styles.beforeControl : null,
            style,
          ]}
          maxFontSizeMultiplier={FIELD_TEXT_GROWTH}
          placeholderTextColor={colors.hint}
          selectionColor={colors.accent}
          cursorColor={colors.accent}
          // eslint-disable-next-line app/no-literal-text -- a colour: no Android underline
          underlineColorAndroid="transparent"
          // the hint names the field; a screen reader would otherwise read only what is typed
          accessibilityLabel={rest.placeholder}
          aria-invalid={!!errorText}
          aria-describedby={errorText ? errorId : undefined}
          accessibilityHint={errorText}
          {...rest}
        />
        {right ? <View style={styles.control}>{right}</View> : null}
      </View>
      {counter && maxLength !== undefined ? (
        <Text variant="caption" style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
      ) : null}
      {errorText ? (
        <Text variant="caption" style={styles.error} nativeID={errorId}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    // the edge, drawn under the text as Material's is
    outline: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      borderRadius: 5,
      borderWidth: 1,
      backgroundColor: colors.card,
    },
    // the text starts 16 from the edge, as Material's does
    // over the edge's fill: a browser draws a text input that is not positioned beneath it
    input: {
      position: 'relative',
      height: 48,
      paddingHorizontal: 16,
      paddingVertical: 0,
      fontSize: 16,
      fontFamily: fonts.regular,
      color: colors.text,
      textAlignVertical: 'center',
    },
    // the edge shows the focus, in the brand colour: no browser ring inside it
    noRing: Platform.select({ web: { outline: 'none' } as object, default: {} }),
    beforeControl: { paddingRight: TOUCH_TARGET },
    control: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: 0,
      width: TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
    },
    counter: { alignSelf: 'flex-end', marginTop: spacing.xxs, color: colors.hint },
    error: { color: colors.error, paddingVertical: spacing.xxs },
  }),
);
