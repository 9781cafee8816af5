/*
 * Turns the upcoming bookings into visits on the clinics' time zone and passes them on; undefined
 * skips the effect, while an empty list still goes through.
 */
import { useEffect } from 'react';

import type { DoctorHcAppResponse } from '../../models/upcomingObject';
import { settings } from '../../platform/settings';
import { visitsFromUpcoming } from './upcomingVisits';
import { remindersFromUpcoming } from './reminders';

/** Each upcoming-bookings answer Home receives reconciles the reminders with it. */
export function useReminderSync(upcoming: readonly DoctorHcAppResponse[] | undefined) {
  // The array is compared by identity, so a new array with equal bookings runs this again.
  useEffect(() => {
    if (upcoming) void remindersFromUpcoming(visitsFromUpcoming(upcoming, settings.clinicTimeZone));
  }, [upcoming]);
}
