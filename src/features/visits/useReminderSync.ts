import { useEffect } from 'react';

import type { DoctorHcAppResponse } from '@/models/upcomingObject';
import { settings } from '@/platform/settings';
import type { Live } from '@/requests/useLoad';

import { remindersFromUpcoming } from './reminders';
import { visitsFromUpcoming } from './upcomingVisits';

/**
 * Each upcoming-bookings answer Home receives reconciles the reminders with it. A saved list
 * never does: a visit moved or booked since would get its reminders wrong.
 */
export function useReminderSync(upcoming: Live<readonly DoctorHcAppResponse[]> | undefined) {
  useEffect(() => {
    if (upcoming) void remindersFromUpcoming(visitsFromUpcoming(upcoming, settings.clinicTimeZone));
  }, [upcoming]);
}
