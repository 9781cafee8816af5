import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { useT } from '@/i18n';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { TOUCH_TARGET, useTextBoxHeight } from '@/ui/a11y';
import { Text } from '@/ui/Text';

/** What a cell shows of a slot record. */
export interface SlotCell {
  time?: string | null;
}

const COLUMNS = 3;
const GAP = spacing.m;

interface Props {
  slots: readonly SlotCell[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /**
   * Height of the amber box the grid scrolls in at the default text size (it grows with
   * the text); without it the grid takes its full size.
   */
  boxHeight?: number;
}

/**
 * Three slots a row, times shown as received. A cell is a third as high as it is wide,
 * but never below a touch target, and grows with its text: the cells of a row share the
 * tallest one's height.
 */
export function SlotGrid({ slots, selectedIndex, onTap, boxHeight }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const t = useT();
  const scaledBoxHeight = useTextBoxHeight(boxHeight ?? 0);
  const rows: SlotCell[][] = [];
  for (let i = 0; i < slots.length; i += COLUMNS) rows.push(slots.slice(i, i + COLUMNS));
  const grid = (
    <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel={t('slots.slots')}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, c) => {
            const index = r * COLUMNS + c;
            const slot = row[c];
            if (!slot) return <View key={c} style={styles.cellSpace} />;
            const on = index === selectedIndex;
            return (
              <View key={c} style={styles.cellSpace}>
                <TouchableRipple
                  onPress={() => onTap(index)}
                  style={[styles.cell, on ? styles.cellOn : styles.cellOff]}
                  accessibilityRole="radio"
                  accessibilityLabel={slot.time ?? ''}
                  aria-checked={on}
                  testID={`slot-${index}`}
                >
                  <Text
                    variant="smallMedium"
                    style={[styles.time, { color: on ? colors.onAmber : colors.text }]}
                  >
                    {slot.time}
                  </Text>
                </TouchableRipple>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
  if (boxHeight === undefined) return grid;
  return (
    <View style={[styles.box, { height: scaledBoxHeight }]} testID="slot-box">
      <ScrollView nestedScrollEnabled>{grid}</ScrollView>
    </View>
  );
}

/** What stands in for the grid while the day's answer is on its way. */
export function SlotsLoading() {
  const colors = useColors();
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.accent} accessibilityLabel={t('slots.loading')} />
    </View>
  );
}

/** What stands in for the grid when the day has no slots. */
export function NoSlots() {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.none}>
      <Text variant="caption" style={styles.noneText}>
        {t('slots.none')}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    box: { borderWidth: 1, borderColor: colors.amber, borderRadius: radius.s, padding: GAP / 2 },
    grid: { gap: GAP },
    row: { flexDirection: 'row', gap: GAP },
    cellSpace: { flex: 1, minHeight: TOUCH_TARGET },
    cell: {
      flex: 1,
      borderRadius: radius.xs,
      borderWidth: 1,
      justifyContent: 'center',
      paddingHorizontal: 4,
      paddingVertical: 6,
    },
    cellOn: { backgroundColor: colors.amberDeep, borderColor: colors.whiteHalf },
    cellOff: { backgroundColor: colors.card, borderColor: colors.amberEdge },
    time: { textAlign: 'center' },
    none: {
      alignSelf: 'center',
      backgroundColor: colors.greyFill,
      borderRadius: radius.xxs,
      paddingHorizontal: 12,
      paddingVertical: 6,
    },
    noneText: { color: colors.onBrand },
    loading: { alignItems: 'center', minHeight: TOUCH_TARGET, justifyContent: 'center' },
  }),
);
