import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import {
  cancelHealthCheck,
  getHealthCheckOrders,
  HEALTH_CHECK_ORDERS_PAGE_SIZE,
} from '../../api/endpoints/orders';
import { BookingHistory } from './BookingHistory';
import { CardLine, healthCheckSubject } from './HistoryCard';
import { bookedSlot, historyVisit } from './historyVisit';
import { slotDay } from '../../models/slotDay';
import { HcOrderPackage, HcOrders } from '../../models/hcOrdersObject';
import { moves } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { spacing } from '../../theme/spacing';

export const PACKAGE_MISSING_TEXT = 'Package not available';

/** This list shows and passes on text forms: "null" for what a booking lacks. */
const text = (booking: HcOrders, key: keyof typeof HcOrders.fields) => HcOrders.text(booking, key);
const firstPackage = (booking: HcOrders) => booking.hcOrderPackage?.[0];

const visitOf = (b: HcOrders) => {
  const packageName = firstPackage(b)?.packageName;
  return historyVisit({
    title: packageName ?? 'Health check',
    name: packageName,
    clinic: b.hospitalName,
    address: b.address,
    slotDate: b.slotDate,
    slotTime: b.slotTime,
  });
};

export function HealthAppointmentPage({ navigation }: ScreenProps<'HealthAppointmentPage'>) {
  return (
    <BookingHistory
      kind="healthCheck"
      loadPage={getHealthCheckOrders}
      pageSize={HEALTH_CHECK_ORDERS_PAGE_SIZE}
      cancel={cancelHealthCheck}
      idOf={(b) => (b.appoinmentId == null ? '' : text(b, 'appoinmentId'))}
      emptyText="You have no Health check ups booked"
      question="You want to cancel the appointment?"
      visitOf={visitOf}
      reschedule={(b) =>
        moves.push(navigation, 'ChooseSlotHealthReschedule', {
          hospitalId: text(b, 'hospitalId'),
          appointmentId: text(b, 'appoinmentId'),
          healthCheckId: HcOrderPackage.text(firstPackage(b), 'packageId'),
          was: bookedSlot(visitOf(b)),
        })
      }
      describe={(b) => {
        const pkg = firstPackage(b);
        const day = slotDay(b.slotDate);
        const time = text(b, 'slotTime');
        return {
          name: text(b, 'name'),
          statusName: b.statusName,
          statusText: text(b, 'statusName'),
          what: healthCheckSubject(pkg?.packageName),
          when: `${day} ${time}`,
          lines: (
            <>
              <Divider style={styles.divider} />
              {pkg ? (
                <View style={styles.row}>
                  <CardLine style={styles.package}>
                    {HcOrderPackage.text(pkg, 'packageName')}
                  </CardLine>
                  <CardLine>{`₹${HcOrderPackage.text(pkg, 'netAmount')}/-`}</CardLine>
                </View>
              ) : (
                <CardLine>{PACKAGE_MISSING_TEXT}</CardLine>
              )}
              <CardLine>{`${day}  ${time}`}</CardLine>
              <CardLine>{text(b, 'hospitalName')}</CardLine>
            </>
          ),
        };
      }}
    />
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: spacing.xxs },
  row: { flexDirection: 'row', gap: spacing.s },
  package: { flexShrink: 1 },
});
