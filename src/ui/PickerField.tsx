import { Fragment, useCallback, useEffect, useId, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type Role,
} from 'react-native';
import { Divider, Menu, TouchableRipple } from 'react-native-paper';

import { coverBeneath } from '@/platform/coverBeneath';
import { paperThemes } from '@/theme/paperTheme';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles, useScheme } from '@/theme/themed';
import { fonts } from '@/theme/typography';

import { TOUCH_TARGET } from './a11y';
import AppIcons from './icons/AppIcons';
import { Text } from './Text';

export interface PickerOption {
  label: string;
  value: string;
}

interface Props {
  /** The field's label, shown over the value and said with it. */
  label: string;
  options: readonly PickerOption[];
  /** The chosen option's value; none shows the label alone. */
  value?: string;
  onSelect: (value: string) => void;
  testID?: string;
  /** The menu's; each item's is this with "-" and the item's value. */
  menuTestID?: string;
  /** Shown in red under the field while set, and told with the field's name. */
  errorText?: string;
  /** The field itself, for moving the focus to it. */
  ref?: Ref<View>;
}

// A radio among menu items where the browser knows the role; React Native has only the item.
const ITEM_ROLE = (Platform.OS === 'web' ? 'menuitemradio' : 'menuitem') as Role;

/**
 * A drop-down field over Paper's menu. The field is a button named with its label and value
 * that says the menu is open or closed; the menu holds the options as items, the chosen one
 * checked (and drawn with a tick, not by colour alone). While the menu is open the screen
 * beneath is out of reach and Tab and the arrow keys stay among the items; Escape, back or
 * a tap beside it closes it, and the focus returns to the field.
 */
export function PickerField({
  label,
  options,
  value,
  onSelect,
  testID,
  menuTestID,
  errorText,
  ref,
}: Props) {
  const styles = useStyles();
  const errorId = useId();
  const [open, setOpen] = useState(false);
  // Paper's menu runs its closing animation when it mounts closed, and at its end drops the
  // menu and focuses the field, whatever happened meanwhile: a tap within it opened the menu
  // for a moment only. So the field is drawn alone until the first opening, and each opening
  // is a menu of its own, mounted open; closing still animates in the one that opened.
  const [opening, setOpening] = useState(0);
  const [width, setWidth] = useState(0);
  const { height } = useWindowDimensions();
  const chosen = options.find((o) => o.value === value);

  // the menu's box exists while the menu is up
  const uncover = useRef<() => void>(undefined);
  const menu = useCallback((node: View | null) => {
    uncover.current?.();
    uncover.current = node ? coverBeneath(node, { arrows: true }) : undefined;
  }, []);
  // Paper keeps the menu drawn while it fades out, and hands the focus back to the field
  // as it goes: the screen must be within reach again by then
  useEffect(() => {
    if (open) return;
    uncover.current?.();
    uncover.current = undefined;
  }, [open]);

  const toggle = () => {
    // nothing to choose: no empty menu over the screen
    if (options.length === 0) return;
    Keyboard.dismiss();
    if (!open) setOpening((n) => n + 1);
    setOpen(!open);
  };
  const choose = (option: PickerOption) => {
    setOpen(false);
    onSelect(option.value);
  };

  const field = (
    <TouchableRipple
      ref={ref}
      onPress={toggle}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${label}, ${chosen.label}` : label}
      aria-haspopup="menu"
      aria-expanded={open}
      aria-describedby={errorText ? errorId : undefined}
      accessibilityHint={errorText}
    >
      <FieldLook label={label} value={chosen?.label} open={open} error={!!errorText} />
    </TouchableRipple>
  );

  return (
    <View>
      {opening === 0 ? (
        field
      ) : (
        <Menu
          key={opening}
          visible={open}
          onDismiss={() => setOpen(false)}
          style={{ width }}
          contentStyle={styles.menu}
          elevation={5}
          keyboardShouldPersistTaps="handled"
          anchor={field}
        >
          <View ref={menu} role="menu" aria-label={label} testID={menuTestID}>
            <ScrollView style={{ maxHeight: height / 2.5 }} bounces={false}>
              {options.map((o, i) => (
                <Fragment key={o.value}>
                  {i > 0 ? <Divider /> : null}
                  <Item
                    option={o}
                    chosen={o.value === value}
                    onPress={() => choose(o)}
                    testID={menuTestID ? `${menuTestID}-${o.value}` : undefined}
                  />
                </Fragment>
              ))}
            </ScrollView>
          </View>
        </Menu>
      )}
      {errorText ? (
        <Text variant="caption" style={styles.error} nativeID={errorId}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

interface LookProps {
  label: string;
  value?: string;
  open: boolean;
  error?: boolean;
}

/**
 * The field as drawn: outline, label, chosen value, arrow. The button around it is what is
 * focused and read out, so this only draws; with large text it grows with its lines.
 */
function FieldLook({ label, value, open, error }: LookProps) {
  const paper = paperThemes[useScheme()].colors;
  const styles = useStyles();
  return (
    <View
      style={[styles.field, error && styles.fieldError]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.lines}>
        <Text variant="caption" style={styles.label}>
          {label}
        </Text>
        <Text style={styles.value}>{value ?? ''}</Text>
      </View>
      <AppIcons name={open ? 'menu-up' : 'menu-down'} size={24} color={paper.onSurfaceVariant} />
    </View>
  );
}

interface ItemProps {
  option: PickerOption;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}

function Item({ option, chosen, onPress, testID }: ItemProps) {
  const paper = paperThemes[useScheme()].colors;
  const styles = useStyles();
  return (
    <TouchableRipple
      onPress={onPress}
      role={ITEM_ROLE}
      accessibilityLabel={option.label}
      aria-checked={chosen}
      testID={testID}
      style={styles.item}
    >
      <View style={styles.itemRow}>
        <AppIcons name="check" size={20} color={chosen ? paper.primary : 'transparent'} />
        <Text
          style={[styles.itemText, chosen && styles.itemChosen]}
          testID={testID && `${testID}-title`}
        >
          {option.label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const useStyles = themedStyles((colors, scheme) =>
  StyleSheet.create({
    field: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 16,
      paddingRight: 12,
      paddingVertical: 6,
      borderWidth: 1,
      borderRadius: radius.xxs,
      borderColor: paperThemes[scheme].colors.outline,
      backgroundColor: paperThemes[scheme].colors.background,
    },
    fieldError: { borderColor: paperThemes[scheme].colors.error, borderWidth: 2 },
    lines: { flex: 1, minWidth: 0 },
    label: { color: paperThemes[scheme].colors.onSurfaceVariant },
    value: { fontFamily: fonts.regular, fontSize: 16, color: paperThemes[scheme].colors.onSurface },
    error: { color: colors.error, paddingVertical: spacing.xxs },
    menu: { paddingVertical: 0 },
    item: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 12 },
    itemRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
    itemText: {
      flex: 1,
      fontFamily: fonts.regular,
      fontSize: 16,
      color: paperThemes[scheme].colors.onSurface,
    },
    itemChosen: { fontFamily: fonts.bold, color: paperThemes[scheme].colors.primary },
  }),
);
