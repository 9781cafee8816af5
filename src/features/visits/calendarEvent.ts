import { addMinutes } from 'date-fns/addMinutes';

import type { CalendarEvent } from '@/platform/calendarEvent';

import { slotTimes, type ClinicDay } from './clinicClock';
import { visitKey } from './visit';

/** A visit as a calendar gets it. */
export interface CalendarVisit {
  title: string;
  /** The doctor's or package's name as the backend sends it, which keys the event. */
  name?: string | null;
  clinic?: string | null;
  address?: string | null;
  day: ClinicDay;
  /** The slot's time text ("09:30 AM", or a range "09:30 AM - 10:00 AM"). */
  time: string;
}

/** A slot that names no end lasts this long. */
export const VISIT_MINUTES = 15;

const present = (t: string | null | undefined): t is string => !!t && t.trim() !== '';

/** The event of a visit; undefined when its day or time cannot be read. */
export function calendarEvent(visit: CalendarVisit, zone: string): CalendarEvent | undefined {
  const times = slotTimes(visit.day, visit.time, zone);
  if (!times) return undefined;
  const location = [visit.clinic, visit.address].filter(present).join(', ');
  return {
    // eslint-disable-next-line app/no-literal-text -- the event's id
    uid: `${visitKey({ what: visit.title, name: visit.name ?? undefined, day: visit.day, time: visit.time })}@clinics-patient-app`,
    title: visit.title,
    ...(location ? { location } : {}),
    start: times.start,
    end: times.end ?? addMinutes(times.start, VISIT_MINUTES),
    timeZone: zone,
  };
}
