/*
 * Lists the consultation bookings by giving BookingHistory a paged load, the consultation actions
 * from CONSULTATIONS and a function that describes one booking. BookingHistory runs the paging,
 * the cancellation and the checks that keep taps from overlapping, and calls back here to open a
 * visit or to start a move. What a card says is decided here, with translated texts standing in
 * for most missing values.
 */
import { StyleSheet } from 'react-native';

import { knownValue, useT } from '@/i18n';
import { slotDay } from '@/models/slotDay';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { useConsultationOrders } from '@/requests/loads';
import { amountText } from '@/ui/price';

import { BookingHistory } from './BookingHistory';
import { CONSULTATIONS } from './bookingKinds';
import { CardLine, consultationSubject } from './HistoryCard';

export function AppointmentPage({ navigation }: ScreenProps<'AppointmentPage'>) {
  const t = useT();
  return (
    <BookingHistory
      kind="consultation"
      list={useConsultationOrders({ connectivity: true })}
      cancel={CONSULTATIONS.cancel}
      idOf={CONSULTATIONS.idOf}
      emptyText={t('history.noAppointments')}
      question={CONSULTATIONS.question}
      visitOf={CONSULTATIONS.visitOf}
      reschedule={(b) => CONSULTATIONS.reschedule(navigation, b)}
      open={(booking, savedAt) =>
        moves.push(navigation, 'VisitPage', { kind: 'consultation', booking, savedAt })
      }
      describe={(b) => {
        // Day and time fall back separately, so a booking with only one of them still shows that
        // one. The fallback is for null or undefined: an empty slotTime would stay empty.
        const day = slotDay(b.slotDate) ?? t('history.dateMissing');
        const time = b.slotTime ?? t('history.timeMissing');
        // statusName goes on unchanged because BookingHistory and the card decide by it whether
        // the booking can be changed, while statusText is only shown. An empty status counts as
        // missing, but an empty name does not. The id and fee lines are left out for null or
        // undefined, so a fee of 0 still gets its line.
        return {
          name: b.name ?? t('common.nameMissing'),
          statusName: b.statusName,
          statusText: b.statusName
            ? knownValue('status', b.statusName)
            : t('history.statusMissing'),
          what: consultationSubject(b.doctorName),
          when: `${day} ${time}`,
          lines: (
            <>
              <CardLine>{b.doctorName ?? t('history.doctorMissing')}</CardLine>
              <CardLine>{`${day} (${time})`}</CardLine>
              <CardLine>{b.hospitalName ?? ''}</CardLine>
              {b.appoinmentId == null ? null : (
                <CardLine>{t('visit.bookingIdLine', { id: String(b.appoinmentId) })}</CardLine>
              )}
              {b.consultationFee == null ? null : (
                <CardLine style={styles.fee}>
                  {t('history.fee', { fee: amountText(b.consultationFee) })}
                </CardLine>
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
