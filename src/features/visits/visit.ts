import { object, optional, pipe, regex, string } from 'valibot';

import type { ClinicDay } from './clinicClock';

/** A visit ahead as the app knows it: what, on which clinics' day at which slot, where. */
export interface Visit {
  /** What the patient reads: the service, in the language of the moment. */
  what: string;
  /** The doctor's or package's name as the backend sends it: what keys the visit. */
  name?: string;
  day: ClinicDay;
  /** The slot's time text as the backend gave it ("09:30 AM"). */
  time: string;
  /** The clinic, when the answer the visit came from names it. */
  where?: string;
}

export const VisitSchema = object({
  what: string(),
  name: optional(string()),
  day: pipe(string(), regex(/^\d{4}-\d{2}-\d{2}$/)),
  time: string(),
  where: optional(string()),
});

/** A short stable hash (FNV-1a) so an id stays the same for the same visit. */
export function hashOf(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/**
 * The same visit, whichever answer it came from and whatever the language: its day, slot
 * and the doctor's or package's name (what it is, when no name came).
 */
export const visitKey = (visit: Pick<Visit, 'day' | 'time' | 'what' | 'name'>) =>
  `${visit.day}.${hashOf(visit.time.trim().toUpperCase())}.${hashOf(visit.name?.trim() || visit.what)}`;
