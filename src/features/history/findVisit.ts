import { visitDay } from '@/features/visits/clinicClock';
import type { HcOrders } from '@/models/hcOrdersObject';
import type { BookingOrders } from '@/models/ordersObject';
import type { DoctorHcAppResponse } from '@/models/upcomingObject';
import type { VisitLookup } from '@/navigation/routes';

import { BOOKED } from './status';

/** A booking of either history, with its kind. */
export type FoundVisit =
  | { kind: 'consultation'; booking: BookingOrders }
  | { kind: 'healthCheck'; booking: HcOrders };

const sameTime = (a: string | null | undefined, b: string | null | undefined) =>
  !!a &&
  !!b &&
  a.replace(/\s+/g, ' ').trim().toUpperCase() === b.replace(/\s+/g, ' ').trim().toUpperCase();

const words = (t: string | null | undefined) =>
  t?.replace(/\s+/g, ' ').trim().toLowerCase() || undefined;

/**
 * How closely two names agree, word for word: 2 the same, 1 one ends with the other
 * ("Consultation with Dr. Rao" and "Dr. Rao"), 0 not at all or either missing. Neither
 * "Dr. Rao Kumar" nor "Dr. Raoul" is "Dr. Rao".
 */
export function nameCloseness(a: string | null | undefined, b: string | null | undefined) {
  const [x, y] = [words(a), words(b)];
  if (!x || !y) return 0;
  if (x === y) return 2;
  const [long, short] = x.length > y.length ? [x, y] : [y, x];
  return long.endsWith(` ${short}`) ? 1 : 0;
}

/** What a booking is: the doctor, or the first package. */
export const nameOf = (v: FoundVisit) =>
  v.kind === 'consultation' ? v.booking.doctorName : v.booking.hcOrderPackage?.[0]?.packageName;

/** The history names the patient in full, a booking by their first name. */
function patientCloseness(name: string | null | undefined, patient: string | null | undefined) {
  const [full, asked] = [words(name), words(patient)];
  if (!full || !asked) return 1;
  if (full === asked) return 3;
  return full.startsWith(`${asked} `) ? 2 : 0;
}

/**
 * How a booking fits a lookup, field by field (higher is closer); undefined when a field
 * both carry disagrees. A field one of them lacks fits, less closely than any agreement.
 */
function fit(v: FoundVisit, find: VisitLookup, zone: string): number[] | undefined {
  if (find.appointmentId !== undefined)
    return v.booking.appoinmentId != null && String(v.booking.appoinmentId) === find.appointmentId
      ? []
      : undefined;
  if (!find.day || visitDay(v.booking.slotDate, zone) !== find.day) return undefined;
  if (!sameTime(v.booking.slotTime, find.time)) return undefined;
  // a lookup by slot is for a visit ahead: a cancelled or moved booking is no longer it
  if (v.booking.statusName !== BOOKED) return undefined;
  const name = nameOf(v);
  const what =
    !name || !find.what ? 1 : nameCloseness(name, find.what) && nameCloseness(name, find.what) + 1;
  const patient = patientCloseness(v.booking.name, find.patient);
  return what > 0 && patient > 0 ? [what, patient] : undefined;
}

/** The one of the fitting that is at least as close on every field and closer on one than each other. */
function closest<T>(fitting: readonly { item: T; fit: number[] }[]): T | undefined {
  const beats = (a: number[], b: number[]) =>
    a.every((x, i) => x >= b[i]!) && a.some((x, i) => x > b[i]!);
  const best = fitting.filter((f) => fitting.every((o) => o === f || beats(f.fit, o.fit)));
  return best.length === 1 ? best[0]!.item : undefined;
}

/**
 * The booking a lookup names, in the first pages of the histories: the one that fits it on
 * every field both carry, closer than any other. None when two fit alike (two family
 * members on one doctor's slot): acting on a guess could cancel the other's visit.
 */
export function findVisit(
  find: VisitLookup,
  consultations: readonly BookingOrders[] | undefined,
  healthChecks: readonly HcOrders[] | undefined,
  zone: string,
): FoundVisit | undefined {
  const all: FoundVisit[] = [
    ...(find.kind !== 'healthCheck' ? (consultations ?? []) : []).map(
      (booking) => ({ kind: 'consultation', booking }) as const,
    ),
    ...(find.kind !== 'consultation' ? (healthChecks ?? []) : []).map(
      (booking) => ({ kind: 'healthCheck', booking }) as const,
    ),
  ];
  return closest(
    all.flatMap((item) => {
      const f = fit(item, find, zone);
      return f ? [{ item, fit: f }] : [];
    }),
  );
}

/**
 * The upcoming record of a booking, for its token and queue numbers; none when two records
 * could be it (two patients booked for the same slot), as their numbers would be a guess.
 */
export function upcomingOf(
  visit: FoundVisit,
  upcoming: readonly DoctorHcAppResponse[] | undefined,
  zone: string,
): DoctorHcAppResponse | undefined {
  const day = visitDay(visit.booking.slotDate, zone);
  if (!day) return undefined;
  return closest(
    (upcoming ?? []).flatMap((item) => {
      const name = nameCloseness(item.serviceName, nameOf(visit));
      return visitDay(item.appointmentDate, zone) === day &&
        sameTime(item.slotTime, visit.booking.slotTime) &&
        name > 0
        ? [{ item, fit: [name] }]
        : [];
    }),
  );
}
