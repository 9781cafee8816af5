import { t } from '@/i18n';
import type { DoctorHcAppResponse } from '@/models/upcomingObject';

import { visitDay } from './clinicClock';
import type { Visit } from './visit';

/** The visits of Home's upcoming-bookings answer; a record without a readable day is left out. */
export function visitsFromUpcoming(records: readonly DoctorHcAppResponse[], zone: string): Visit[] {
  const visits: Visit[] = [];
  for (const r of records) {
    const day = visitDay(r.appointmentDate, zone);
    if (!day || !r.slotTime) continue;
    visits.push({
      what: r.serviceName || t('common.appointment'),
      ...(r.serviceName ? { name: r.serviceName } : {}),
      day,
      time: r.slotTime,
    });
  }
  return visits;
}
