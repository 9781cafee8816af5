/*
 * Turns a booking found in the histories into titled cards for drawing and into the record that
 * sharing hands on. An upcoming item without such a booking gets one smaller card built from its
 * own fields. Optional texts pass through `present`, so a blank one drops its row instead of
 * leaving a bare label. The caller supplies `zone` and the translator; nothing is fetched or kept
 * here.
 */
import type { InfoCardSpec } from '@/features/booking/confirmation';
import { visitDay } from '@/features/visits/clinicClock';
import { directionsAction } from '@/features/visits/directionsAction';
import type { SharedVisit } from '@/features/visits/shareVisit';
import { visitDayText } from '@/features/visits/visitLine';
import { knownValue, type useT } from '@/i18n';
import type { DoctorHcAppResponse } from '@/models/upcomingObject';
import { amountText } from '@/ui/price';

import { firstPackage } from './bookingKinds';
import type { FoundVisit } from './findVisit';

type Translate = ReturnType<typeof useT>;

/** A text with something in it, else nothing. */
export const present = (s: string | null | undefined) => (s && s.trim() !== '' ? s : undefined);

/**
 * Values the booking can't be relied on to carry. `status` comes apart from `visit.booking`, so a
 * caller can show "Cancelled" while the booking object it holds still says "Booked".
 */
export interface Extras {
  status: string | null | undefined;
  upcoming: DoctorHcAppResponse | undefined;
  tests: string[] | undefined;
  zone: string;
}

/**
 * Day and time are joined only when they have text, so a missing one leaves no stray comma: 5
 * March 2026 with "10:15 AM" reads "Thu, 5 Mar 2026, 10:15 AM", and a blank time leaves the day
 * alone.
 */
function whenText(
  slotDate: string | null | undefined,
  time: string | null | undefined,
  zone: string,
) {
  const day = visitDayText(visitDay(slotDate, zone), true);
  return [day, present(time)].filter(Boolean).join(', ');
}

/** The cards of a visit, in the order a patient reads them. */
export function visitCards(
  visit: FoundVisit,
  { status, upcoming, tests, zone }: Extras,
  t: Translate,
) {
  const b = visit.booking;
  // With no upcoming item both entries are undefined and filtered out. The `!` marks hold because
  // `present` has already ruled out null and blank.
  const numbers = [
    present(upcoming?.tokenNo) ? { label: t('visit.token'), value: upcoming!.tokenNo! } : undefined,
    present(upcoming?.queueNo) ? { label: t('visit.queue'), value: upcoming!.queueNo! } : undefined,
  ].filter((r) => r !== undefined);
  const cards: InfoCardSpec[] = [
    {
      title: t('visit.visit'),
      rows: [
        ...(b.appoinmentId == null
          ? []
          : [{ label: t('visit.bookingId'), value: String(b.appoinmentId) }]),
        { label: t('visit.when'), value: whenText(b.slotDate, b.slotTime, zone) },
        ...numbers,
        { label: t('visit.status'), value: status ? knownValue('status', status) : '' },
      ],
    },
    { title: t('visit.patient'), rows: [{ value: b.name ?? '' }] },
  ];
  // The test on `kind` narrows `visit.booking`, which is why it is read again here: `b` keeps the
  // type common to both kinds. The fee is compared with null, so a fee of 0 still gets its row.
  if (visit.kind === 'consultation') {
    const c = visit.booking;
    cards.push({
      title: t('visit.doctor'),
      rows: [
        { value: c.doctorName ?? '' },
        ...(present(c.specialityName)
          ? [{ label: t('visit.speciality'), value: c.specialityName! }]
          : []),
        ...(c.consultationFee == null
          ? []
          : [
              {
                label: t('consultation.fees'),
                value: t('history.fee', { fee: amountText(c.consultationFee) }),
              },
            ]),
      ],
    });
  } else {
    // Only the first package is shown. An empty `tests` list is left out just like an undefined
    // one.
    const pkg = firstPackage(visit.booking);
    cards.push({
      title: t('common.healthCheck'),
      rows: [
        { value: pkg?.packageName ?? '' },
        ...(tests?.length ? [{ label: t('visit.tests'), value: tests }] : []),
        ...(pkg?.netAmount == null
          ? []
          : [
              {
                label: t('visit.amount'),
                value: t('history.fee', { fee: amountText(pkg.netAmount) }),
              },
            ]),
      ],
    });
  }
  // Pushed after the branch, so the clinic closes the cards of both kinds. A blank name or address
  // is dropped from the value list.
  cards.push({
    title: t('visit.clinic'),
    action: directionsAction({ name: b.hospitalName, address: b.address, lat: b.lat, lng: b.lng }),
    rows: [{ value: [b.hospitalName, b.address].filter((s): s is string => !!present(s)) }],
  });
  return cards;
}

/** What "Share" hands on of a visit. */
export function sharedOf(visit: FoundVisit, zone: string): SharedVisit {
  // Texts are handed on as the booking holds them, blanks and nulls included. The kind decides
  // whether `doctor` and `speciality` or `packageName` is set, never both.
  const b = visit.booking;
  return {
    patient: b.name,
    ...(visit.kind === 'consultation'
      ? { doctor: visit.booking.doctorName, speciality: visit.booking.specialityName }
      : { packageName: firstPackage(visit.booking)?.packageName }),
    clinic: b.hospitalName,
    address: b.address,
    lat: b.lat,
    lng: b.lng,
    day: visitDay(b.slotDate, zone),
    time: b.slotTime,
    reference: b.appoinmentId,
  };
}

/** What an upcoming card says, when no booking of the histories is it. */
export function upcomingCard(u: DoctorHcAppResponse, zone: string, t: Translate): InfoCardSpec {
  // Uses the item's own `appointmentDate`, through the same day conversion as a booking's
  // `slotDate`.
  const day = visitDayText(visitDay(u.appointmentDate, zone), true);
  return {
    title: t('visit.visit'),
    rows: [
      { value: u.serviceName ?? '' },
      { label: t('visit.when'), value: [day, present(u.slotTime)].filter(Boolean).join(', ') },
      ...(present(u.tokenNo) ? [{ label: t('visit.token'), value: u.tokenNo! }] : []),
      ...(present(u.queueNo) ? [{ label: t('visit.queue'), value: u.queueNo! }] : []),
    ],
  };
}
