import { createContext, forwardRef, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type PressableProps } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { Dropdown } from 'react-native-paper-dropdown';

import { fonts } from '../theme/typography';
import { paperTheme } from '../theme/paperTheme';
import { radius } from '../theme/spacing';
import AppIcons from './icons/AppIcons';
import { Text } from './Text';

type DropdownProps = Parameters<typeof Dropdown>[0];
type InputProps = Parameters<NonNullable<DropdownProps['CustomDropdownInput']>>[0];

/** What the open-menu button of the picker in hand is called. */
const SpokenName = createContext('');

/** The field is a button to a screen reader: its name says the field and its value. */
const PickerTouchable = forwardRef<View, PressableProps>(function PickerTouchable(
  { children, disabled, onPress, onLayout, testID },
  ref,
) {
  return (
    <TouchableRipple
      ref={ref}
      disabled={disabled ?? undefined}
      onPress={onPress ?? undefined}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={useContext(SpokenName)}
    >
      {children as ReactNode}
    </TouchableRipple>
  );
});

/**
 * The field as the drop-down shows it: outline, label, chosen value, arrow. The button
 * around it is what is focused and read out, and a text field inside would be a second
 * control inside the first, so this only draws; with large text it grows with its lines.
 */
function PickerInput({ label, rightIcon, selectedLabel, error }: InputProps) {
  const open = (rightIcon.props as { icon?: string }).icon === 'menu-up';
  return (
    // the button's name already says all of it
    <View
      style={[styles.field, error && styles.fieldError]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.lines}>
        <Text variant="caption" style={styles.label}>
          {typeof label === 'string' ? label : ''}
        </Text>
        <Text style={styles.value}>{selectedLabel ?? ''}</Text>
      </View>
      <AppIcons
        name={open ? 'menu-up' : 'menu-down'}
        size={24}
        color={paperTheme.colors.onSurfaceVariant}
      />
    </View>
  );
}

/** A drop-down field (react-native-paper-dropdown) that a screen reader can use. */
export function PickerField(props: DropdownProps & { label: string }) {
  const chosen = props.options.find((o) => o.value === props.value)?.label;
  return (
    <SpokenName.Provider value={chosen ? `${props.label}, ${chosen}` : props.label}>
      <Dropdown {...props} Touchable={PickerTouchable} CustomDropdownInput={PickerInput} />
    </SpokenName.Provider>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: radius.xxs,
    borderColor: paperTheme.colors.outline,
    backgroundColor: paperTheme.colors.background,
  },
  fieldError: { borderColor: paperTheme.colors.error, borderWidth: 2 },
  lines: { flex: 1, minWidth: 0 },
  label: { color: paperTheme.colors.onSurfaceVariant },
  value: { fontFamily: fonts.regular, fontSize: 16, color: paperTheme.colors.onSurface },
});
