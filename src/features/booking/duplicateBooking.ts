import type { FoundVisit } from '@/features/history/findVisit';
import { BOOKED } from '@/features/history/status';
import { visitDay, type ClinicDay } from '@/features/visits/clinicClock';
import type { HcOrders } from '@/models/hcOrdersObject';
import type { BookingOrders } from '@/models/ordersObject';
import type { HistoryKind } from '@/navigation/routes';
import { savedLists } from '@/state/savedLists';

/** The booking about to be made, as a history would hold it. */
export interface Intended {
  kind: HistoryKind;
  /** The clinics' day, "yyyy-MM-dd". */
  day: ClinicDay;
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  /** The doctor's id (a consultation) or the package's (a health check), as text. */
  serviceId: string;
}

const words = (t: string | null | undefined) => (t ?? '').trim().replace(/\s+/g, ' ').toLowerCase();

/** The history writes the patient's whole name, or the first name alone. */
function samePatient(name: string | null | undefined, i: Intended) {
  const first = words(i.firstName);
  if (!first) return false;
  const booked = words(name);
  return booked === first || booked === words(`${first} ${i.lastName ?? ''}`);
}

const sameId = (id: number | null | undefined, text: string) =>
  id != null && String(id) === text.trim();

/**
 * A "Booked" visit of the same patient with the same doctor (or package) on the same day,
 * in the first pages of the histories; none when there is none.
 */
export function sameBooked(
  i: Intended,
  consultations: readonly BookingOrders[] | undefined,
  healthChecks: readonly HcOrders[] | undefined,
  zone: string,
): FoundVisit | undefined {
  const common = (b: BookingOrders | HcOrders) =>
    b.statusName === BOOKED && visitDay(b.slotDate, zone) === i.day && samePatient(b.name, i);
  if (i.kind === 'consultation') {
    const booking = consultations?.find((b) => common(b) && sameId(b.doctorId, i.serviceId));
    return booking && { kind: 'consultation', booking };
  }
  const booking = healthChecks?.find(
    (b) => common(b) && sameId(b.hcOrderPackage?.[0]?.packageId, i.serviceId),
  );
  return booking && { kind: 'healthCheck', booking };
}

/** The same, looked up in the first pages the phone saved from the histories. */
export async function savedSameBooked(i: Intended, zone: string) {
  if (i.kind === 'consultation')
    return sameBooked(i, (await savedLists.appointments.read())?.value, undefined, zone);
  return sameBooked(i, undefined, (await savedLists.healthChecks.read())?.value, zone);
}
