/*
 * Moves a health check booking to another slot. RescheduleScreen runs the choice of day and slot,
 * the move and the result dialog, and gets its requests and navigation from here. Connectivity is
 * checked before every day's slots and once more before the move.
 */
import { getHealthCheckSlots } from '@/api/endpoints/healthChecks';
import { rescheduleHealthCheck } from '@/api/endpoints/orders';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';

import { movedTo, RescheduleScreen } from './RescheduleScreen';

export function ChooseSlotHealthReschedule({
  navigation,
  route,
}: ScreenProps<'ChooseSlotHealthReschedule'>) {
  // The params serve whole as the slot query. The hospital and health check ids are needed only to
  // load slots; the move itself sends just the appointment id and the new slot.
  const booking = route.params;
  return (
    <RescheduleScreen
      booking={booking}
      was={booking.was}
      visit={booking.visit}
      connectivity="everyDay"
      checkBeforeMove
      loadSlots={(appointmentDate, b) =>
        getHealthCheckSlots({
          hospitalId: b.hospitalId,
          healthCheckId: b.healthCheckId,
          appointmentDate,
        })
      }
      move={(slot) => rescheduleHealthCheck({ appointmentId: booking.appointmentId, ...slot })}
      onMoved={() => moves.freshList(navigation, 'HealthAppointmentPage')}
      // a move may give the booking a new id: it is found at its new slot
      onViewVisit={(slot) =>
        moves.freshList(navigation, 'HealthAppointmentPage', {
          name: 'VisitPage',
          params: { find: movedTo('healthCheck', slot, booking.visit) },
        })
      }
      // stays here to pick another slot
      onRefused={() => undefined}
    />
  );
}
