import type { CalendarEvent, CalendarFile } from './calendarEvent';

export type CalendarOutcome = 'added' | 'denied' | 'no-calendar' | 'downloaded';

/** A browser has no calendar to write to: the event is downloaded as an .ics file. */
export async function addEventToCalendar(
  _event: CalendarEvent,
  file: CalendarFile,
): Promise<CalendarOutcome> {
  const blob = new Blob([file.text], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has its own copy once started
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return 'downloaded';
}
