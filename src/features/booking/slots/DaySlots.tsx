import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { spacing } from '@/theme/spacing';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { DateStrip } from './DateStrip';
import { NoSlots, SlotGrid, SlotsLoading, type SlotCell } from './SlotGrid';
import { SLOT_BOX_HEIGHT } from './variants';

/** What the view needs of a slot picker's state. */
export interface DaySlotsState {
  dates: readonly Date[];
  selectedDateIndex: number;
  chooseDay: (index: number) => unknown;
  slots: readonly SlotCell[];
  selectedSlotIndex: number;
  tapSlot: (index: number) => void;
  /** The day's answer is on its way. */
  loading?: boolean;
}

interface Props {
  picker: DaySlotsState;
  onProceed: () => void;
  /** The two headings and the way on, where a screen words them its own way. */
  labels?: { date: string; slot: string; proceed: string };
}

/**
 * The lower half of every slot screen, drawn the same on each: the month, the ten days, the
 * day's slots in their box and the way on.
 */
export function DaySlots({ picker, onProceed, labels }: Props) {
  const t = useT();
  const { date, slot, proceed } = labels ?? {
    date: t('slots.selectDate'),
    slot: t('slots.selectSlot'),
    proceed: t('slots.proceed'),
  };
  return (
    <>
      <Text variant="sectionLabel">{date}</Text>
      <DateStrip
        dates={picker.dates}
        selectedIndex={picker.selectedDateIndex}
        onChoose={picker.chooseDay}
      />
      <Text variant="sectionLabel">{slot}</Text>
      {picker.loading ? (
        <SlotsLoading />
      ) : picker.slots.length > 0 ? (
        <>
          <SlotGrid
            slots={picker.slots}
            selectedIndex={picker.selectedSlotIndex}
            onTap={picker.tapSlot}
            boxHeight={SLOT_BOX_HEIGHT}
          />
          <Button label={proceed} onPress={onProceed} style={styles.proceed} />
        </>
      ) : (
        <NoSlots />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  proceed: { marginTop: spacing.l },
});
