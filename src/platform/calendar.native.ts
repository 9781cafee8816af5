import { getCalendars, requestCalendarPermissions } from 'expo-calendar';

import type { CalendarEvent, CalendarFile } from './calendarEvent';

export type CalendarOutcome = 'added' | 'denied' | 'no-calendar' | 'downloaded';

/**
 * Writes the event into the phone's calendar. The permission is asked here, on the tap
 * that wants it, never before. The primary calendar that takes events is used, else the
 * first one that does.
 */
export async function addEventToCalendar(
  event: CalendarEvent,
  _file: CalendarFile,
): Promise<CalendarOutcome> {
  const { granted } = await requestCalendarPermissions();
  if (!granted) return 'denied';
  const writable = (await getCalendars()).filter(
    (c) => c.allowsModifications && c.isVisible !== false,
  );
  const calendar = writable.find((c) => c.isPrimary) ?? writable[0];
  if (!calendar) return 'no-calendar';
  await calendar.createEvent({
    title: event.title,
    location: event.location,
    startDate: event.start,
    endDate: event.end,
    timeZone: event.timeZone,
  });
  return 'added';
}
