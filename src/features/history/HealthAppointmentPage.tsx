/*
 * Lists the health check bookings through BookingHistory, with the paged load and the actions of
 * HEALTH_CHECKS. BookingHistory runs paging, cancellation and the guards on taps, then calls back
 * here to open a visit or start a move. The describe function builds each card from text forms and
 * from one package of the booking.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { knownValue, useT } from '@/i18n';
import { HcOrderPackage, HcOrders } from '@/models/hcOrdersObject';
import { slotDay } from '@/models/slotDay';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { useHealthCheckOrders } from '@/requests/loads';
import { spacing } from '@/theme/spacing';
import { amountText } from '@/ui/price';

import { BookingHistory } from './BookingHistory';
import { firstPackage, HEALTH_CHECKS } from './bookingKinds';
import { CardLine, healthCheckSubject } from './HistoryCard';

/** This list shows text forms: "null" for what a booking lacks. */
const text = (booking: HcOrders, key: keyof typeof HcOrders.fields) => HcOrders.text(booking, key);

export function HealthAppointmentPage({ navigation }: ScreenProps<'HealthAppointmentPage'>) {
  const t = useT();
  return (
    <BookingHistory
      kind="healthCheck"
      list={useHealthCheckOrders({ connectivity: true })}
      cancel={HEALTH_CHECKS.cancel}
      idOf={HEALTH_CHECKS.idOf}
      emptyText={t('history.noHealthChecks')}
      question={HEALTH_CHECKS.question}
      visitOf={HEALTH_CHECKS.visitOf}
      reschedule={(b) => HEALTH_CHECKS.reschedule(navigation, b)}
      open={(booking, savedAt) =>
        moves.push(navigation, 'VisitPage', { kind: 'healthCheck', booking, savedAt })
      }
      describe={(b) => {
        // There may be no package. The spoken subject then falls back to the general health check
        // wording, and a single "package missing" line replaces the row of package name and fee.
        const pkg = firstPackage(b);
        // Only the day needs a fallback here: slotDay can come back without a value, while text
        // gives a string even for a missing time.
        const day = slotDay(b.slotDate) ?? t('history.dateMissing');
        const time = text(b, 'slotTime');
        // statusName stays raw, so a missing status reaches canChange and the card's colours as
        // null or undefined and not as the text "null"; only statusText is built from the text
        // form. The package name is handled the same way: raw for the spoken subject, where a
        // missing one selects the general wording, and as text on the card.
        return {
          name: text(b, 'name'),
          statusName: b.statusName,
          statusText: knownValue('status', text(b, 'statusName')),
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
                  <CardLine>
                    {t('history.fee', { fee: amountText(HcOrderPackage.text(pkg, 'netAmount')) })}
                  </CardLine>
                </View>
              ) : (
                <CardLine>{t('history.packageMissing')}</CardLine>
              )}
              <CardLine>{`${day}  ${time}`}</CardLine>
              <CardLine>{text(b, 'hospitalName')}</CardLine>
              {b.appoinmentId == null ? null : (
                <CardLine>{t('visit.bookingIdLine', { id: String(b.appoinmentId) })}</CardLine>
              )}
            </>
          ),
        };
      }}
    />
  );
}

/**
 * The package name may shrink, so a long one wraps within the row and leaves room for the fee
 * beside it.
 */
const styles = StyleSheet.create({
  divider: { marginVertical: spacing.xxs },
  row: { flexDirection: 'row', gap: spacing.s },
  package: { flexShrink: 1 },
});
