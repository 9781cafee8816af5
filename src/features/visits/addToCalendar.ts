import { log } from '../../platform/logger';
import { addEventToCalendar } from '../../platform/calendar';
import { settings } from '../../platform/settings';
import { showSnackbar } from '../../ui/snackbar';
import { calendarEvent, type CalendarVisit } from './calendarEvent';

export const ADD_TO_CALENDAR_LABEL = 'Add to calendar';
/** What a screen reader says of the action: which visit it adds. */
export const addToCalendarName = (visit: CalendarVisit) =>
  `${ADD_TO_CALENDAR_LABEL}: ${visit.title}, ${visit.day.split('-').reverse().join('-')} ${visit.time}`;
export const CALENDAR_ADDED_TEXT = 'The visit was added to your calendar.';
export const CALENDAR_DENIED_TEXT = 'Calendar access was not allowed, so the visit was not added.';
export const NO_CALENDAR_TEXT =
  'No calendar on this phone takes new events, so the visit was not added.';
export const CALENDAR_FAILED_TEXT = 'The visit could not be added to your calendar.';

const TEXTS = {
  added: CALENDAR_ADDED_TEXT,
  denied: CALENDAR_DENIED_TEXT,
  'no-calendar': NO_CALENDAR_TEXT,
  // the browser shows its own download
  downloaded: undefined,
} as const;

let adding = false;

/** "Add to calendar": one at a time; every outcome but the download is said in a snackbar. */
export async function addToCalendar(visit: CalendarVisit): Promise<void> {
  if (adding) return;
  const event = calendarEvent(visit, settings.clinicTimeZone);
  if (!event) {
    showSnackbar(CALENDAR_FAILED_TEXT);
    return;
  }
  adding = true;
  try {
    const text = TEXTS[await addEventToCalendar(event)];
    if (text) showSnackbar(text);
  } catch (e) {
    log.debug('Calendar event not added', e);
    showSnackbar(CALENDAR_FAILED_TEXT);
  } finally {
    adding = false;
  }
}
