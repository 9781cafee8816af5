/*
 * Moves a consultation to another slot through the same RescheduleScreen as health checks, with
 * the doctor's slots and the consultation request plugged in. Connectivity is checked before the
 * first day's slots only, with no second check before the move, and a refused move leaves the
 * screen.
 */
import { getDoctorSlots } from '@/api/endpoints/catalogue';
import { rescheduleConsultation } from '@/api/endpoints/orders';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';

import { movedTo, RescheduleScreen } from './RescheduleScreen';

export function ChooseSlotReschedule({ navigation, route }: ScreenProps<'ChooseSlotReschedule'>) {
  // The move request repeats the doctor and hospital ids beside the new slot, while the speciality
  // id serves only to load slots. NewSlot has no field of those names, so spreading it in the
  // middle overwrites nothing.
  const booking = route.params;
  return (
    <RescheduleScreen
      booking={booking}
      was={booking.was}
      visit={booking.visit}
      connectivity="open"
      checkBeforeMove={false}
      loadSlots={(appointmentDate, b) =>
        getDoctorSlots({
          hospitalId: b.hospitalId,
          doctorId: b.doctorId,
          specialityId: b.specialityId,
          appointmentDate,
        })
      }
      move={(slot) =>
        rescheduleConsultation({
          appointmentId: booking.appointmentId,
          ...slot,
          doctorId: booking.doctorId,
          hospitalId: booking.hospitalId,
        })
      }
      onMoved={() => moves.freshList(navigation, 'AppointmentPage')}
      // a move may give the booking a new id: it is found at its new slot
      onViewVisit={(slot) =>
        moves.freshList(navigation, 'AppointmentPage', {
          name: 'VisitPage',
          params: { find: movedTo('consultation', slot, booking.visit) },
        })
      }
      // back on the list as it was
      onRefused={() => navigation.goBack()}
    />
  );
}
