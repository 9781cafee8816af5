import { StyleSheet } from 'react-native';

import { cancelConsultation, getAppointment, ORDERS_PAGE_SIZE } from '../../api/endpoints/orders';
import { CardLine, consultationSubject } from './HistoryCard';
import { BookingHistory } from './BookingHistory';
import { bookedSlot, historyVisit } from './historyVisit';
import { slotDay } from '../../models/slotDay';
import { BookingOrders } from '../../models/ordersObject';
import { realText } from '../../models/record';
import { moves } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';

/** The text of a field, or "" for a booking without it. */
const textOr = (booking: BookingOrders, key: keyof typeof BookingOrders.fields) =>
  booking[key] == null ? '' : BookingOrders.text(booking, key);

const visitOf = (b: BookingOrders) =>
  historyVisit({
    title: `Consultation with ${b.doctorName ?? 'the doctor'}`,
    name: b.doctorName,
    clinic: b.hospitalName,
    address: b.address,
    slotDate: b.slotDate,
    slotTime: b.slotTime,
  });

export function AppointmentPage({ navigation }: ScreenProps<'AppointmentPage'>) {
  return (
    <BookingHistory
      kind="consultation"
      loadPage={getAppointment}
      pageSize={ORDERS_PAGE_SIZE}
      cancel={cancelConsultation}
      idOf={(b) => textOr(b, 'appoinmentId')}
      emptyText="You don't have any appointments"
      question="You want to cancel the appointment? Please provide reason"
      visitOf={visitOf}
      reschedule={(b) =>
        moves.push(navigation, 'ChooseSlotReschedule', {
          hospitalId: textOr(b, 'hospitalId'),
          doctorId: textOr(b, 'doctorId'),
          appointmentId: textOr(b, 'appoinmentId'),
          specialityId: textOr(b, 'specialityId'),
          was: bookedSlot(visitOf(b)),
        })
      }
      describe={(b) => {
        const day = slotDay(b.slotDate);
        const time = b.slotTime ?? 'Time not available';
        return {
          name: b.name ?? 'Name not available',
          statusName: b.statusName,
          statusText: b.statusName ?? 'Status not available',
          what: consultationSubject(b.doctorName),
          when: `${day} ${time}`,
          lines: (
            <>
              <CardLine>{b.doctorName ?? 'Doctor not available'}</CardLine>
              <CardLine>{`${day} (${time})`}</CardLine>
              <CardLine>{b.hospitalName ?? ''}</CardLine>
              {b.consultationFee == null ? null : (
                <CardLine style={styles.fee}>{`₹${realText(b.consultationFee)}/-`}</CardLine>
              )}
            </>
          ),
        };
      }}
    />
  );
}

const styles = StyleSheet.create({
  fee: { alignSelf: 'flex-end' },
});
