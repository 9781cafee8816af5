/** One visit as the phone's calendar or a downloaded .ics file takes it. */
export interface CalendarEvent {
  /** The same visit always gives the same uid, so a second import updates the first. */
  uid: string;
  title: string;
  location?: string;
  start: Date;
  end: Date;
  /** The clinics' zone, which the times are shown in. */
  timeZone: string;
}

/** The event as an iCalendar file, for a build that has no calendar to write to. */
export interface CalendarFile {
  name: string;
  text: string;
}
