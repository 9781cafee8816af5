/** One scheduled reminder: a local notification at a moment ahead. */
export interface Reminder {
  /** Derived from the visit and the kind, so the same visit always gives the same id. */
  id: string;
  /** When it shows, ms since 1970. */
  at: number;
  title: string;
  body?: string;
}

/** Every reminder id starts so: the app's other notifications are never touched. */
export const REMINDER_ID_PREFIX = 'visit-reminder.';
