/*
 * Works out which patient each upcoming card is for by matching it to the booking histories saved
 * on the phone. The hook reads the saved lists and the profile together, then runs the pure
 * matching function once per card. A name comes out only when the match is unique and is not the
 * account holder's own.
 */
import { useEffect, useState } from 'react';

import { upcomingOf, type FoundVisit } from '@/features/history/findVisit';
import { BOOKED } from '@/features/history/status';
import type { HcOrders } from '@/models/hcOrdersObject';
import type { BookingOrders } from '@/models/ordersObject';
import type { profileDetailsObject } from '@/models/profileDetailsObject';
import type { DoctorHcAppResponse } from '@/models/upcomingObject';
import { settings } from '@/platform/settings';
import { savedLists } from '@/state/savedLists';

/**
 * Makes names comparable: "  Asha   Rao " and "asha rao" give the same text, and null gives an
 * empty one.
 */
const words = (t: string | null | undefined) => (t ?? '').trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * Whom an upcoming visit is for, when the histories' first pages hold exactly one "Booked"
 * booking that is it; none for the primary patient, nor when it cannot be told.
 */
export function upcomingPatient(
  upcoming: DoctorHcAppResponse,
  all: readonly DoctorHcAppResponse[],
  consultations: readonly BookingOrders[] | undefined,
  healthChecks: readonly HcOrders[] | undefined,
  holder: profileDetailsObject | undefined,
  zone: string,
): string | undefined {
  const visits: FoundVisit[] = [
    ...(consultations ?? []).map((booking) => ({ kind: 'consultation', booking }) as const),
    ...(healthChecks ?? []).map((booking) => ({ kind: 'healthCheck', booking }) as const),
  ];
  // Compared by identity, so the record passed as upcoming must be an element of all, not a copy
  // of it.
  const same = visits.filter(
    (v) => v.booking.statusName === BOOKED && upcomingOf(v, all, zone) === upcoming,
  );
  // With two matches either could be the right one, so no name is given.
  const name = same.length === 1 ? same[0].booking.name?.trim() : undefined;
  if (!name || !holder) return undefined;
  // For a holder Asha Rao, both "Asha" and "asha rao" count as the holder and give undefined,
  // while "Asha Devi" is returned. A missing last name leaves only a trailing space, which words
  // trims.
  const own = [
    words(holder.firstName),
    words(`${holder.firstName ?? ''} ${holder.lastName ?? ''}`),
  ];
  return own.includes(words(name)) ? undefined : name;
}

/** The patient of each upcoming card, from what the phone saved; nothing is asked for. */
export function useUpcomingPatients(upcoming: readonly DoctorHcAppResponse[]) {
  const [patients, setPatients] = useState<(string | undefined)[]>([]);
  useEffect(() => {
    // Set to false when the list changes or the component unmounts, so a slow read cannot
    // overwrite newer results.
    let current = true;
    void (async () => {
      const [consultations, healthChecks, profile] = await Promise.all([
        savedLists.appointments.read(),
        savedLists.healthChecks.read(),
        savedLists.profile.read(),
      ]);
      if (!current) return;
      // Results keep the order of upcoming, one entry per card; until the first read ends the
      // array is empty.
      setPatients(
        upcoming.map((u) =>
          upcomingPatient(
            u,
            upcoming,
            consultations?.value,
            healthChecks?.value,
            profile?.value,
            settings.clinicTimeZone,
          ),
        ),
      );
    })();
    return () => {
      current = false;
    };
  }, [upcoming]);
  return patients;
}
