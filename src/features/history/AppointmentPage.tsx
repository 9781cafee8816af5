import { StyleSheet } from 'react-native';

import { CardLine } from './HistoryCard';
import { BookingHistory } from './BookingHistory';
import { CONSULTATIONS } from './bookingKinds';
import { slotDay } from '../../models/slotDay';
import { realText } from '../../models/record';
import { moves } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { useConsultationOrders } from '../../requests/loads';

export function AppointmentPage({ navigation }: ScreenProps<'AppointmentPage'>) {
  return (
    <BookingHistory
      kind="consultation"
      list={useConsultationOrders({ connectivity: true })}
      cancel={CONSULTATIONS.cancel}
      idOf={CONSULTATIONS.idOf}
      emptyText="You don't have any appointments"
      question={CONSULTATIONS.question}
      visitOf={CONSULTATIONS.visitOf}
      reschedule={(b) => CONSULTATIONS.reschedule(navigation, b)}
      open={(booking) => moves.push(navigation, 'VisitPage', { kind: 'consultation', booking })}
      describe={(b) => {
        const day = slotDay(b.slotDate);
        const time = b.slotTime ?? 'Time not available';
        return {
          name: b.name ?? 'Name not available',
          statusName: b.statusName,
          statusText: b.statusName ?? 'Status not available',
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
