import type { CalendarVisit } from '@/features/visits/calendarEvent';
import { slotTimes, visitDay } from '@/features/visits/clinicClock';
import type { BookedSlot } from '@/navigation/routes';
import { settings } from '@/platform/settings';

export type HistoryVisit = CalendarVisit & BookedSlot;

/**
 * A booking of a history list as a visit: its day as the card shows it, its slot, and the
 * doctor's or package's `name`; undefined when the day or time cannot be read.
 */
export function historyVisit(booking: {
  title: string;
  name?: string | null;
  clinic?: string | null;
  address?: string | null;
  slotDate?: string | null;
  slotTime?: string | null;
}): HistoryVisit | undefined {
  const zone = settings.clinicTimeZone;
  const day = visitDay(booking.slotDate, zone);
  const time = booking.slotTime;
  if (!day || !time || !slotTimes(day, time, zone)) return undefined;
  return {
    title: booking.title,
    clinic: booking.clinic,
    address: booking.address,
    day,
    time,
    ...(booking.name ? { name: booking.name } : {}),
  };
}

/** Only what finds the visit's reminders again, for the move screen's arguments. */
export const bookedSlot = (visit: HistoryVisit | undefined): BookedSlot | undefined =>
  visit && { day: visit.day, time: visit.time, ...(visit.name ? { name: visit.name } : {}) };
