import { SessionExpiredError } from '@/api/BackendApi';
import { getAppointment, getHealthCheckOrders } from '@/api/endpoints/orders';
import { findVisit } from '@/features/history/findVisit';
import type { HistoryKind, VisitLookup } from '@/navigation/routes';
import { settings } from '@/platform/settings';
import { savedLists } from '@/state/savedLists';

/**
 * The id of the booking just made, as the first page of its history holds it. The booking's
 * own answer carries none; a page that does not come, or does not hold it, gives none.
 */
export async function bookedReference(
  kind: HistoryKind,
  find: VisitLookup,
): Promise<number | undefined> {
  const zone = settings.clinicTimeZone;
  try {
    if (kind === 'consultation') {
      const keep = savedLists.appointments.keeper();
      const reply = await getAppointment(0);
      if (!reply.ok) return undefined;
      keep(reply.value);
      return (
        findVisit({ ...find, kind }, reply.value, undefined, zone)?.booking.appoinmentId ??
        undefined
      );
    }
    const keep = savedLists.healthChecks.keeper();
    const reply = await getHealthCheckOrders(0);
    if (!reply.ok) return undefined;
    keep(reply.value);
    return (
      findVisit({ ...find, kind }, undefined, reply.value, zone)?.booking.appoinmentId ?? undefined
    );
  } catch (e) {
    if (e instanceof SessionExpiredError) throw e;
    return undefined;
  }
}
