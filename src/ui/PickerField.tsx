import { cloneElement, createContext, forwardRef, useContext, type ReactNode } from 'react';
import { View, type PressableProps } from 'react-native';
import { TextInput, TouchableRipple } from 'react-native-paper';
import { Dropdown } from 'react-native-paper-dropdown';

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
 * The field's look only: the button around it is what is focused and read out, so
 * neither the field nor its arrow can take the focus or be found by a screen reader.
 */
function PickerInput({
  placeholder,
  label,
  rightIcon,
  selectedLabel,
  mode,
  disabled,
  error,
}: InputProps) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <TextInput
        placeholder={placeholder}
        label={label}
        value={selectedLabel}
        // the arrow, up while the menu is open, as the drop-down draws it
        right={cloneElement(rightIcon, { tabIndex: -1 })}
        mode={mode}
        editable={false}
        disabled={disabled}
        error={error}
        focusable={false}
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
