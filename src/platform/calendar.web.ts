import type { CalendarEvent } from '../features/visits/calendarEvent';
import { icsFileName, icsText } from '../features/visits/ics';

export type CalendarOutcome = 'added' | 'denied' | 'no-calendar' | 'downloaded';

/** A browser has no calendar to write to: the event is downloaded as an .ics file. */
export async function addEventToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  const blob = new Blob([icsText(event, new Date())], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = icsFileName(event);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has its own copy once started
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return 'downloaded';
}
