import { getDoctorSlots } from '../../api/endpoints/catalogue';
import { rescheduleConsultation } from '../../api/endpoints/orders';
import { RescheduleScreen } from './RescheduleScreen';
import { moves } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { DATE_ITEM_VARIANTS } from '../booking/slots';

export function ChooseSlotReschedule({ navigation, route }: ScreenProps<'ChooseSlotReschedule'>) {
  const booking = route.params;
  return (
    <RescheduleScreen
      booking={booking}
      was={booking.was}
      connectivity="open"
      checkBeforeMove={false}
      variant={DATE_ITEM_VARIANTS.ChooseSlotReschedule}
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
      onMoved={() => moves.replaceBeneath(navigation, 'AppointmentPage')}
      // back on the list as it was
      onRefused={() => navigation.goBack()}
    />
  );
}
