import { t } from '@/i18n';
import { addEventToCalendar } from '@/platform/calendar';
import { log } from '@/platform/logger';
import { settings } from '@/platform/settings';
import { showSnackbar } from '@/ui/snackbar';

import { calendarEvent, type CalendarVisit } from './calendarEvent';
import { icsFileName, icsText } from './ics';

/** What a screen reader says of the action: which visit it adds. */
export const addToCalendarName = (visit: CalendarVisit) =>
  t('visits.addToCalendarName', {
    title: visit.title,
    day: visit.day.split('-').reverse().join('-'),
    time: visit.time,
  });

const TEXTS = {
  added: 'visits.added',
  denied: 'visits.denied',
  'no-calendar': 'visits.noCalendar',
  // a browser saves a file: which one, and that opening it adds the visit
  downloaded: 'visits.downloaded',
} as const;

let adding = false;

/** "Add to calendar": one at a time; every outcome is said in a snackbar. */
export async function addToCalendar(visit: CalendarVisit): Promise<void> {
  if (adding) return;
  const event = calendarEvent(visit, settings.clinicTimeZone);
  if (!event) {
    showSnackbar(t('visits.failed'));
    return;
  }
  adding = true;
  try {
    const file = { name: icsFileName(event), text: icsText(event, new Date()) };
    const text = TEXTS[await addEventToCalendar(event, file)];
    showSnackbar(t(text, { file: file.name }));
  } catch (e) {
    log.debug('Calendar event not added', e);
    showSnackbar(t('visits.failed'));
  } finally {
    adding = false;
  }
}
