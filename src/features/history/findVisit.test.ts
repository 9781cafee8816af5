/*
 * Tests the two searches that join the app's records of one visit: from a lookup to a booking of
 * the histories, and from a booking to its upcoming record. Both work on plain lists and a time
 * zone, so no screen or request is involved.
 */
import type { HcOrders } from '../../models/hcOrdersObject';
import type { BookingOrders } from '../../models/ordersObject';
import type { VisitLookup } from '../../navigation/routes';
import { findVisit, upcomingOf } from './findVisit';

const IST = 'Asia/Kolkata';

/**
 * This booking and the health check below share day, time and patient, though one date carries a
 * time and the other does not. A lookup must tell them apart by kind, id or name.
 */
const consultation = (over: Partial<BookingOrders> = {}): BookingOrders => ({
  appoinmentId: 41,
  doctorName: 'Dr. Rao',
  name: 'Asha Iyer',
  statusName: 'Booked',
  slotDate: '2026-03-05T10:15:00',
  slotTime: '10:15 AM',
  ...over,
});
const healthCheck = (over: Partial<HcOrders> = {}): HcOrders => ({
  appoinmentId: 52,
  name: 'Asha Iyer',
  statusName: 'Booked',
  slotDate: '2026-03-05',
  slotTime: '10:15 AM',
  hcOrderPackage: [{ packageId: 7, packageName: 'Lipid Profile' }],
  ...over,
});

const slot = { day: '2026-03-05', time: '10:15 AM' };

describe('which booking a lookup finds', () => {
  // Booking 40 stands first in the slot of 41 on purpose: taking the first match would give 40,
  // and 41 wins by its "Booked" status alone.
  const consultations = [
    consultation({ appoinmentId: 40, statusName: 'Reschedule' }),
    consultation(),
    consultation({ appoinmentId: 43, name: 'Lata Iyer' }),
  ];
  const healthChecks = [healthCheck(), healthCheck({ appoinmentId: 53, name: 'Lata Iyer' })];

  // Times are compared after joining spaces, trimming and upper-casing, so " 10:15  am" equals
  // "10:15 AM". "Lata" finds 53 as the start of "Lata Iyer"; without a patient, 52 would come
  // first.
  it.each<[string, VisitLookup, number | undefined]>([
    ['by id, whatever its status', { kind: 'consultation', appointmentId: '40' }, 40],
    ['by id, in its own history only', { kind: 'healthCheck', appointmentId: '41' }, undefined],
    ['a "Booked" one before a moved one of the same slot', { ...slot, what: 'Dr. Rao' }, 41],
    [
      'an upcoming card: its service holds the doctor',
      { ...slot, what: 'Consultation with Dr. Rao' },
      41,
    ],
    ['an upcoming card of a health check', { ...slot, what: 'Lipid Profile' }, 52],
    [
      'the patient tells two bookings of one slot apart',
      { ...slot, kind: 'healthCheck', what: 'Lipid Profile', patient: 'Lata' },
      53,
    ],
    ['a time written otherwise', { day: slot.day, time: ' 10:15  am', what: 'Dr. Rao' }, 41],
    ['another day', { day: '2026-03-06', time: '10:15 AM' }, undefined],
    ['another time', { day: slot.day, time: '10:30 AM' }, undefined],
    ['another doctor', { ...slot, what: 'Dr. Shah' }, undefined],
    ['no day', { time: '10:15 AM' }, undefined],
  ])('%s', (_, find, id) => {
    expect(findVisit(find, consultations, healthChecks, IST)?.booking.appoinmentId).toBe(id);
  });

  it('finds nothing in lists that have not come', () => {
    expect(findVisit({ ...slot }, undefined, undefined, IST)).toBeUndefined();
  });
});

describe('the upcoming record of a booking', () => {
  const visit = { kind: 'consultation', booking: consultation() } as const;
  // The date is day first here but year first in the booking, so both must be read to the same day
  // before they can match.
  const upcoming = (over = {}) => ({
    serviceName: 'Consultation with Dr. Rao',
    appointmentDate: '05-03-2026',
    slotTime: '10:15 AM',
    tokenNo: 'C-41',
    queueNo: '3',
    ...over,
  });

  it.each([
    ['the one of its slot and doctor', [upcoming({ slotTime: '09:00 AM' }), upcoming()], 'C-41'],
    [
      'none of another doctor',
      [upcoming({ serviceName: 'Consultation with Dr. Shah' })],
      undefined,
    ],
    ['none when two could be it', [upcoming(), upcoming({ tokenNo: 'C-42' })], undefined],
  ])('%s', (_, list, token) => {
    expect(upcomingOf(visit, list, IST)?.tokenNo).toBe(token);
  });
});
