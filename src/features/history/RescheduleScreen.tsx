import { ScrollView, StyleSheet } from 'react-native';

import type { SlotDay } from '../../api/endpoints/slots';
import type { Reply } from '../../api/reply';
import { bookingDay, useSlotPicker, type Slot } from '../booking';
import type { Outcome } from '../../models/outcome';
import { textForm } from '../../models/record';
import type { MovedVisit, VisitLookup } from '../../navigation/routes';
import { settings } from '../../platform/settings';
import { ADD_TO_CALENDAR_LABEL, addToCalendar, addToCalendarName } from '../visits/addToCalendar';
import { slotTimes } from '../visits/clinicClock';
import { visitMoved, type BookedSlot } from '../visits/reminders';
import { VIEW_VISIT_LABEL, visitLine } from '../visits/visitLine';
import type { DialogAction } from '../../ui/MessageDialog';
import { Button } from '../../ui/Button';
import { internetcheck } from '../../ui/connectivity';
import { useMessageDialog } from '../../ui/MessageDialog';
import { ScreenBody } from '../../ui/ScreenBody';
import {
  DateStrip,
  NoSlots,
  SlotGrid,
  SlotsLoading,
  type DateStripVariant,
} from '../booking/slots';
import { showSnackbar } from '../../ui/snackbar';
import { Text } from '../../ui/Text';
import { spacing } from '../../theme/spacing';

export const MOVED_TITLE = 'Success !';
export const MOVED_MESSAGE = 'Your appointment has been Rescheduled';
/** The one title after which "OK" does not lead back to a fresh list. */
export const MOVE_REFUSED_TITLE = 'Oops!';
export const NO_SLOT_TEXT = 'Please select Slot time';

/** The new slot of a move as the request carries it: texts, the day as "yyyy-MM-dd". */
export interface NewSlot {
  slotId: string;
  slotTime: string;
  appointmentDate: string;
}

interface Props<S extends Slot, Q> {
  /** The booking being moved, as the screen got it. */
  booking: Q;
  loadSlots: (day: string, booking: Q) => Promise<Reply<SlotDay<S>>>;
  /** Before the first day only, or before every day. */
  connectivity: 'open' | 'everyDay';
  /** A second connectivity check just before the move request. */
  checkBeforeMove: boolean;
  /** getReschedule's request. */
  move: (slot: NewSlot) => Promise<Reply<Outcome>>;
  variant: DateStripVariant;
  /** After "OK" on "Success !". */
  onMoved: () => void;
  /** After "OK" on "Oops!". */
  onRefused: () => void;
  /** The slot the booking leaves, when known: its reminders move at once. */
  was?: BookedSlot;
  /** What the result names of the booking, and what "Add to calendar" adds. */
  visit?: MovedVisit;
  /** "View visit" on the result: the booking at its new slot. */
  onViewVisit?: (slot: NewSlot) => void;
}

/** Where a moved booking is found again: its new slot, what it is and whom it is for. */
export const movedTo = (
  kind: VisitLookup['kind'],
  slot: NewSlot,
  visit: MovedVisit | undefined,
): VisitLookup => ({
  kind,
  day: slot.appointmentDate,
  time: slot.slotTime,
  what: visit?.what,
  patient: visit?.patient,
});

type Attempt = { kind: 'none' } | { kind: 'sent'; reply: Reply<Outcome>; slot: NewSlot };

/**
 * Both move screens: the ten days, the free slots of the day in view whatever the answer's
 * "status", and one move per tap of a slot of that day, read again after every wait.
 */
export function RescheduleScreen<S extends Slot, Q>({
  booking,
  loadSlots,
  connectivity,
  checkBeforeMove,
  move,
  variant,
  onMoved,
  onRefused,
  was,
  visit,
  onViewVisit,
}: Props<S, Q>) {
  const picker = useSlotPicker({ query: booking, loadSlots, connectivity, anyStatus: true });
  const result = useMessageDialog({
    buttonLabel: 'OK',
    onClosed: (title) => (title === MOVE_REFUSED_TITLE ? onRefused() : onMoved()),
  });

  /** The chosen slot of the day in view, as the move request carries it. */
  const newSlot = (): NewSlot | undefined => {
    const choice = picker.choiceNow();
    const appointmentDate = choice && bookingDay(choice.day);
    if (!choice || !appointmentDate) return undefined;
    return {
      slotId: textForm(choice.slot.slotId),
      slotTime: textForm(choice.slot.time),
      appointmentDate,
    };
  };

  /** "Add to calendar" for a slot that reads as one, and "View visit". */
  const movedActions = (slot: NewSlot): DialogAction[] => {
    const { appointmentDate: day, slotTime: time } = slot;
    const moved =
      visit && slotTimes(day, time, settings.clinicTimeZone)
        ? { title: visit.title, clinic: visit.clinic, address: visit.address, day, time }
        : undefined;
    return [
      ...(moved
        ? [
            {
              label: ADD_TO_CALENDAR_LABEL,
              accessibilityLabel: addToCalendarName(moved),
              onPress: () => void addToCalendar(moved),
            },
          ]
        : []),
      ...(onViewVisit
        ? [{ label: VIEW_VISIT_LABEL, closes: true, onPress: () => onViewVisit(slot) }]
        : []),
    ];
  };

  const proceed = () =>
    picker.run(
      async (): Promise<Attempt> => {
        const slot = newSlot();
        return slot ? { kind: 'sent', reply: await move(slot), slot } : { kind: 'none' };
      },
      (attempt) => {
        if (attempt.kind === 'none') showSnackbar(NO_SLOT_TEXT);
        // a status other than 200 only ends the overlay
        else if (attempt.reply.ok) {
          const { status, message } = attempt.reply.value;
          if (status === 'success') {
            const { appointmentDate: day, slotTime: time } = attempt.slot;
            if (was) void visitMoved(was, { day, time });
            result.show(MOVED_TITLE, MOVED_MESSAGE, {
              detail: visitLine({ day, time, what: visit?.what, patient: visit?.patient }),
              actions: movedActions(attempt.slot),
            });
          } else result.show(MOVE_REFUSED_TITLE, textForm(message));
        }
      },
      {
        checkConnectivity: true,
        prepare: async () => {
          if (!newSlot()) {
            showSnackbar(NO_SLOT_TEXT);
            return false;
          }
          return !checkBeforeMove || internetcheck();
        },
      },
    );

  return (
    <ScreenBody busy={picker.busy} barrier="grey50">
      <ScrollView contentContainerStyle={styles.page}>
        <Text variant="sectionLabel">Select Dates</Text>
        <DateStrip
          dates={picker.dates}
          selectedIndex={picker.selectedDateIndex}
          onChoose={picker.chooseDay}
          variant={variant}
        />
        <Text variant="sectionLabel">Select Slots</Text>
        {picker.loading ? (
          <SlotsLoading />
        ) : picker.slots.length > 0 ? (
          <>
            <SlotGrid
              slots={picker.slots}
              selectedIndex={picker.selectedSlotIndex}
              onTap={picker.tapSlot}
            />
            <Button label="Proceed to Reschedule" onPress={proceed} style={styles.proceed} />
          </>
        ) : (
          <NoSlots />
        )}
      </ScrollView>
      {result.element}
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, gap: spacing.l },
  proceed: { marginTop: spacing.l },
});
