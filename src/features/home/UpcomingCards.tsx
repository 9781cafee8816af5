/*
 * Shows the upcoming visits as a row of pressable cards and turns ISO dates into readable days.
 * Each card is put together from what its booking holds: service, patient, day with time, and
 * token with queue number, where a part without a value leaves no gap or stray separator. A press
 * hands the whole booking back to the caller, which decides where to go.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useUpcomingPatients } from '@/features/visits/upcomingPatients';
import { dateLocale, useT } from '@/i18n';
import type { DoctorHcAppResponse } from '@/models/upcomingObject';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { Text } from '@/ui/Text';

/**
 * A day as the patient reads it, day and month names in the language in use; a text that
 * is no ISO date is shown as it came.
 */
export function dayText(iso: string | null | undefined) {
  // Null, undefined and empty text all give undefined, which lets the card drop the date from its
  // line.
  if (!iso) return undefined;
  // parseISO returns an invalid date for bad text instead of throwing, but format throws on one,
  // so the check has to come between them. "2026-03-05" becomes "Thu, 05 Mar 2026" in English,
  // while "soon" comes back unchanged. A date without a time is read as local midnight, so the day
  // doesn't shift with the time zone.
  const day = parseISO(iso);
  return isValid(day) ? format(day, 'EEE, dd MMM yyyy', { locale: dateLocale() }) : iso;
}

/** The upcoming visits, one card each in a row that scrolls sideways. */
export function UpcomingCards({
  bookings,
  onOpen,
}: {
  bookings: DoctorHcAppResponse[];
  onOpen: (booking: DoctorHcAppResponse) => void;
}) {
  const styles = useStyles();
  const t = useT();
  // Matched to the bookings by position: patients[i] belongs to bookings[i], so the two must keep
  // the same order.
  const patients = useUpcomingPatients(bookings);
  return (
    <View>
      <Text variant="heading" style={styles.upcomingTitle} accessibilityRole="header">
        {t('home.upcoming')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="upcoming">
        {bookings.map((b, i) => {
          // Missing parts are dropped before joining: day and time give "Thu, 05 Mar 2026 · 09:30
          // AM", a time alone has no dot, and neither gives an empty text, which hides the line.
          const when = [dayText(b.appointmentDate), b.slotTime].filter(Boolean).join(' · ');
          const numbers = [
            b.tokenNo ? t('home.token', { number: b.tokenNo }) : undefined,
            b.queueNo ? t('home.queue', { number: b.queueNo }) : undefined,
          ]
            .filter(Boolean)
            .join(' · ');
          // Key and testID come from the position, so they name a place in the row and not a
          // certain booking.
          return (
            <TouchableRipple
              key={i}
              style={styles.booking}
              onPress={() => onOpen(b)}
              accessibilityRole="button"
              accessibilityHint={t('visits.opensVisit')}
              testID={`upcoming-${i}`}
            >
              <View>
                <Text variant="smallBold" style={styles.bookingService} numberOfLines={1}>
                  {b.serviceName ?? t('common.appointment')}
                </Text>
                {patients[i] ? (
                  <Text variant="caption" style={styles.bookingLine}>
                    {t('visits.forPatient', { name: patients[i] })}
                  </Text>
                ) : null}
                {when ? (
                  <Text variant="caption" style={styles.bookingLine}>
                    {when}
                  </Text>
                ) : null}
                {numbers ? (
                  <Text variant="caption" style={styles.bookingLine}>
                    {numbers}
                  </Text>
                ) : null}
              </View>
            </TouchableRipple>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The minimum width is a floor: a booking with nothing but a service name still gets a card 170
 * wide.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    upcomingTitle: { marginTop: spacing.xxl, marginBottom: spacing.s },
    booking: {
      minWidth: 170,
      marginRight: spacing.s,
      paddingVertical: spacing.s,
      paddingHorizontal: spacing.m,
      borderRadius: radius.m,
      backgroundColor: colors.brandTint,
    },
    bookingService: { color: colors.accent },
    bookingLine: { marginTop: spacing.xxxs },
  }),
);
