import { addToCalendar, addToCalendarName } from '@/features/visits/addToCalendar';
import type { CalendarVisit } from '@/features/visits/calendarEvent';
import { shareVisit, type SharedVisit } from '@/features/visits/shareVisit';
import { visitLine } from '@/features/visits/visitLine';
import { t } from '@/i18n';
import type { profileDetailsObject } from '@/models/profileDetailsObject';
import type { VisitLookup } from '@/navigation/routes';
import type { MessageExtras } from '@/ui/MessageDialog';

/** What was booked, as the result, the reminders and "Add to calendar" take it. */
export type Booked = CalendarVisit & {
  name?: string | null;
  /** What "Share" says beyond the patient, the day, the time and the reference. */
  shared?: Omit<SharedVisit, 'patient' | 'day' | 'time' | 'reference'>;
};

/** What the result says of the visit, and its actions; the reference once it is known. */
export function bookedExtras(
  booked: Booked,
  patient: profileDetailsObject,
  onViewVisit: ((find: VisitLookup) => void) | undefined,
  reference?: number,
): MessageExtras {
  const names = { what: booked.name, patient: patient.firstName };
  return {
    detail: visitLine({ day: booked.day, time: booked.time, ...names }),
    moreDetail:
      reference === undefined ? [] : [t('visit.bookingIdLine', { id: String(reference) })],
    actions: [
      {
        label: t('visits.share'),
        accessibilityLabel: t('visits.shareName', { what: booked.title }),
        onPress: () =>
          void shareVisit({
            ...booked.shared,
            patient: patient.firstName,
            day: booked.day,
            time: booked.time,
            reference,
          }),
      },
      {
        label: t('visits.addToCalendar'),
        accessibilityLabel: addToCalendarName(booked),
        onPress: () => void addToCalendar(booked),
      },
      ...(onViewVisit
        ? [
            {
              label: t('visits.viewVisit'),
              closes: true,
              onPress: () =>
                onViewVisit({
                  day: booked.day,
                  time: booked.time,
                  ...names,
                  ...(reference === undefined ? {} : { appointmentId: String(reference) }),
                }),
            },
          ]
        : []),
    ],
  };
}
