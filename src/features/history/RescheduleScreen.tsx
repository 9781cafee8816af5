import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { SlotDay } from '@/api/endpoints/slots';
import type { Reply } from '@/api/reply';
import { bookingDay, useSlotPicker, type Slot } from '@/features/booking';
import { DaySlots } from '@/features/booking/slots';
import { addToCalendar, addToCalendarName } from '@/features/visits/addToCalendar';
import { slotTimes } from '@/features/visits/clinicClock';
import { visitMoved } from '@/features/visits/reminders';
import { visitLine } from '@/features/visits/visitLine';
import { useT } from '@/i18n';
import { Outcome } from '@/models/outcome';
import { textForm } from '@/models/record';
import type { BookedSlot, MovedVisit, VisitLookup } from '@/navigation/routes';
import { settings } from '@/platform/settings';
import { spacing } from '@/theme/spacing';
import { internetcheck } from '@/ui/connectivity';
import type { DialogAction } from '@/ui/MessageDialog';
import { useMessageDialog } from '@/ui/MessageDialog';
import { ScreenBody } from '@/ui/ScreenBody';
import { showSnackbar } from '@/ui/snackbar';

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
  onMoved,
  onRefused,
  was,
  visit,
  onViewVisit,
}: Props<S, Q>) {
  const t = useT();
  const picker = useSlotPicker({ query: booking, loadSlots, connectivity, anyStatus: true });
  // "OK" after a refusal goes back to the list as it was, after a move to a fresh one
  const refused = useRef(false);
  const result = useMessageDialog({
    buttonLabel: t('common.OK'),
    onClosed: () => (refused.current ? onRefused() : onMoved()),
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
        ? {
            title: visit.title,
            name: visit.what,
            clinic: visit.clinic,
            address: visit.address,
            day,
            time,
          }
        : undefined;
    return [
      ...(moved
        ? [
            {
              label: t('visits.addToCalendar'),
              accessibilityLabel: addToCalendarName(moved),
              onPress: () => void addToCalendar(moved),
            },
          ]
        : []),
      ...(onViewVisit
        ? [{ label: t('visits.viewVisit'), closes: true, onPress: () => onViewVisit(slot) }]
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
        if (attempt.kind === 'none') showSnackbar(t('common.selectSlotTime'));
        // a status other than 200 only ends the overlay
        else if (attempt.reply.ok) {
          const outcome = attempt.reply.value;
          if (outcome.status === 'success') {
            const { appointmentDate: day, slotTime: time } = attempt.slot;
            if (was) void visitMoved(was, { day, time });
            refused.current = false;
            result.show(t('history.movedTitle'), t('history.movedMessage'), {
              detail: visitLine({ day, time, what: visit?.what, patient: visit?.patient }),
              actions: movedActions(attempt.slot),
            });
          } else {
            refused.current = true;
            result.show(t('history.moveRefusedTitle'), Outcome.text(outcome, 'message'));
          }
        }
      },
      {
        checkConnectivity: true,
        prepare: async () => {
          if (!newSlot()) {
            showSnackbar(t('common.selectSlotTime'));
            return false;
          }
          return !checkBeforeMove || internetcheck();
        },
      },
    );

  return (
    <ScreenBody busy={picker.busy} barrier="grey50">
      <ScrollView contentContainerStyle={styles.page}>
        <DaySlots
          picker={picker}
          onProceed={proceed}
          labels={{
            date: t('history.selectDates'),
            slot: t('history.selectSlots'),
            proceed: t('history.proceed'),
          }}
        />
      </ScrollView>
      {result.element}
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, gap: spacing.l },
});
