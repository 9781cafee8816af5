import type { HcOrders } from '../../models/hcOrdersObject';
import type { BookingOrders } from '../../models/ordersObject';
import type { DoctorHcAppResponse } from '../../models/upcomingObject';
import type { VisitLookup } from '../../navigation/routes';
import { visitDay } from '../visits/clinicClock';
import { BOOKED } from './status';

/** A booking of either history, with its kind. */
export type FoundVisit =
  | { kind: 'consultation'; booking: BookingOrders }
  | { kind: 'healthCheck'; booking: HcOrders };

const sameTime = (a: string | null | undefined, b: string | null | undefined) =>
  !!a &&
  !!b &&
  a.replace(/\s+/g, ' ').trim().toUpperCase() === b.replace(/\s+/g, ' ').trim().toUpperCase();

const lower = (t: string | null | undefined) => t?.trim().toLowerCase() || undefined;

/** One name holds the other ("Consultation with Dr. Rao" and "Dr. Rao"). */
function sameName(a: string | null | undefined, b: string | null | undefined) {
  const [x, y] = [lower(a), lower(b)];
  return !!x && !!y && (x.includes(y) || y.includes(x));
}

/** What a booking is: the doctor, or the first package. */
export const nameOf = (v: FoundVisit) =>
  v.kind === 'consultation' ? v.booking.doctorName : v.booking.hcOrderPackage?.[0]?.packageName;

function matches(v: FoundVisit, find: VisitLookup, zone: string) {
  if (find.appointmentId !== undefined)
    return v.booking.appoinmentId != null && String(v.booking.appoinmentId) === find.appointmentId;
  if (!find.day || visitDay(v.booking.slotDate, zone) !== find.day) return false;
  if (!sameTime(v.booking.slotTime, find.time)) return false;
  if (find.what && !sameName(nameOf(v), find.what)) return false;
  // the history names the patient in full; a booking names them by their first name
  const patient = lower(find.patient);
  return !patient || !!lower(v.booking.name)?.startsWith(patient);
}

/**
 * The booking a lookup names, in the first pages of the histories; a "Booked" one before
 * any other of the same slot. Undefined when none matches.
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
  const found = all.filter((v) => matches(v, find, zone));
  return found.find((v) => v.booking.statusName === BOOKED) ?? found[0];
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
  const same = (upcoming ?? []).filter(
    (u) =>
      visitDay(u.appointmentDate, zone) === day &&
      sameTime(u.slotTime, visit.booking.slotTime) &&
      sameName(u.serviceName, nameOf(visit)),
  );
  return same.length === 1 ? same[0] : undefined;
}
