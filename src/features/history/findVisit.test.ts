/*
 * Tests how a lookup is matched to a booking and a booking to its upcoming record. Fixed tables
 * cover the named cases, with ids telling which booking was picked. A property test then compares
 * `findVisit` with a second, plainer statement of the same rule over random histories. The last
 * group checks `upcomingOf`, which must give no record rather than a doubtful one.
 */
import * as fc from 'fast-check';

import type { HcOrders } from '@/models/hcOrdersObject';
import type { BookingOrders } from '@/models/ordersObject';
import type { VisitLookup } from '@/navigation/routes';

import { findVisit, nameCloseness, upcomingOf, type FoundVisit } from './findVisit';

const IST = 'Asia/Kolkata';

/**
 * The day comes with a clock time here and without one in the health check below; both must read
 * as 2026-03-05.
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
  // 40, 41 and 43 share doctor and slot, but 40 is no longer booked. 44 and 45 share 11:00 with
  // names of which one begins the other, and 46 has the longer name alone at 12:00.
  const consultations = [
    consultation({ appoinmentId: 40, statusName: 'Reschedule' }),
    consultation(),
    consultation({ appoinmentId: 43, name: 'Lata Iyer' }),
    consultation({ appoinmentId: 44, doctorName: 'Dr. Rao Kumar', slotTime: '11:00 AM' }),
    consultation({ appoinmentId: 45, doctorName: 'Dr. Rao', slotTime: '11:00 AM' }),
    consultation({ appoinmentId: 46, doctorName: 'Dr. Rao Kumar', slotTime: '12:00 PM' }),
  ];
  // In the same slot as 41 and 43, so a lookup without a kind has to tell the histories apart by
  // name.
  const healthChecks = [healthCheck(), healthCheck({ appoinmentId: 53, name: 'Lata Iyer' })];

  // For "Dr. Rao" with patient "Asha", 41 fits as [3, 2]: the same name, and the first name of
  // "Asha Iyer". 43 drops out on the patient and 40 on its status. Without a patient, 41 and 43
  // fit alike and nothing is found.
  it.each<[string, VisitLookup, number | undefined]>([
    ['by id, whatever its status', { kind: 'consultation', appointmentId: '40' }, 40],
    ['by id, in its own history only', { kind: 'healthCheck', appointmentId: '41' }, undefined],
    [
      'the patient tells two bookings of one slot apart',
      { ...slot, what: 'Dr. Rao', patient: 'Asha' },
      41,
    ],
    [
      'the patient, of a health check',
      { ...slot, kind: 'healthCheck', what: 'Lipid Profile', patient: 'Lata' },
      53,
    ],
    // two family members on one doctor's slot: the card names neither
    [
      'an upcoming card two bookings fit',
      { ...slot, what: 'Consultation with Dr. Rao' },
      undefined,
    ],
    ['a package two bookings fit', { ...slot, what: 'Lipid Profile' }, undefined],
    ['only a longer name', { day: slot.day, time: '12:00 PM', what: 'Dr. Rao' }, undefined],
    ['not a longer name', { day: slot.day, time: '11:00 AM', what: 'Dr. Rao' }, 45],
    [
      'a card of the longer name',
      { day: slot.day, time: '11:00 AM', what: 'Consultation with Dr. Rao Kumar' },
      44,
    ],
    ['a time written otherwise', { day: slot.day, time: ' 11:00  am', what: 'Dr. Rao Kumar' }, 44],
    ['a first name is a whole word', { ...slot, what: 'Dr. Rao', patient: 'Ash' }, undefined],
    ['another day', { day: '2026-03-06', time: '10:15 AM' }, undefined],
    ['another time', { day: slot.day, time: '10:30 AM' }, undefined],
    ['another doctor', { ...slot, what: 'Dr. Shah' }, undefined],
    ['no day', { time: '10:15 AM' }, undefined],
  ])('%s', (_, find, id) => {
    expect(findVisit(find, consultations, healthChecks, IST)?.booking.appoinmentId).toBe(id);
  });

  it.each([
    ['Dr. Rao', 'Dr. Rao', 2],
    ['Consultation with Dr. Rao', 'dr. rao', 1],
    ['Consultation with  Dr. Rao ', 'Consultation with Dr. Rao', 2],
    ['Dr. Rao Kumar', 'Dr. Rao', 0],
    ['Consultation with Dr. Rao Kumar', 'Dr. Rao', 0],
    ['Dr. Raoul', 'Dr. Rao', 0],
    ['Dr. Rao', '', 0],
  ])('"%s" and "%s" are this close: %d', (a, b, closeness) => {
    // Checked both ways round, since callers pass the longer name on either side.
    expect(nameCloseness(a, b)).toBe(closeness);
    expect(nameCloseness(b, a)).toBe(closeness);
  });

  it('finds nothing in lists that have not come', () => {
    expect(findVisit({ ...slot }, undefined, undefined, IST)).toBeUndefined();
  });
});

describe('the rule of a lookup, over generated histories', () => {
  // One name begins another here, and among the packages too, so that a match on the beginning of
  // a name would show up as a failure.
  const doctors = ['Dr. Rao', 'Dr. Rao Kumar', 'Dr. Shah'];
  const packages = ['Lipid Profile', 'Lipid Profile Plus'];
  // "Asha" can be a whole name or the first word of "Asha Iyer", which gives both grades of
  // agreement; null stands for a booking without a patient.
  const patients = ['Asha Iyer', 'Asha', 'Lata Iyer', null];
  const times = ['10:15 AM', '10:30 AM'];
  const days = ['2026-03-05T10:15:00', '2026-03-06'];
  const statuses = ['Booked', 'Cancelled', 'Reschedule'];
  // Ids come from 1 to 9 and may repeat, so the property compares booking objects and not ids.
  const common = {
    appoinmentId: fc.integer({ min: 1, max: 9 }),
    name: fc.constantFrom(...patients),
    statusName: fc.constantFrom(...statuses),
    slotDate: fc.constantFrom(...days),
    slotTime: fc.constantFrom(...times),
  };
  const consultations = fc.array(
    fc.record({ ...common, doctorName: fc.constantFrom(...doctors) }),
    { maxLength: 6 },
  );
  const healthChecks = fc.array(
    fc.record({
      ...common,
      hcOrderPackage: fc.constantFrom(...packages).map((packageName) => [{ packageName }]),
    }),
    { maxLength: 6 },
  );
  // Day and time are always there, and the other fields may be left out. No appointment id is
  // generated, so only the matching by slot is exercised.
  const lookups: fc.Arbitrary<VisitLookup> = fc.record(
    {
      kind: fc.constantFrom<VisitLookup['kind']>('consultation', 'healthCheck', undefined),
      day: fc.constantFrom('2026-03-05', '2026-03-06'),
      time: fc.constantFrom(...times, ' 10:15 am'),
      what: fc.constantFrom(
        ...doctors,
        ...packages,
        'Consultation with Dr. Rao',
        'Consultation with Dr. Rao Kumar',
        null,
      ),
      patient: fc.constantFrom('Asha', 'Asha Iyer', 'Lata', null),
    },
    { requiredKeys: ['day', 'time'] },
  );

  // what the lookup carries, compared field by field; a field one side lacks fits anything
  const norm = (s: string | null | undefined) => s?.replace(/\s+/g, ' ').trim().toLowerCase();
  // Restates the rule apart from the code under test, sharing only `nameCloseness`, which has its
  // own table above. Cutting the day to ten characters is enough because the generated dates all
  // begin with year, month and day.
  const closeness = (v: FoundVisit, find: VisitLookup) => {
    const b = v.booking;
    const what =
      v.kind === 'consultation' ? v.booking.doctorName : v.booking.hcOrderPackage?.[0]?.packageName;
    const fits =
      b.slotDate?.slice(0, 10) === find.day &&
      norm(b.slotTime) === norm(find.time) &&
      b.statusName === 'Booked' &&
      (find.kind === undefined || find.kind === v.kind);
    if (!fits) return undefined;
    const c = nameCloseness(what, find.what);
    // A missing name gives 1, a name that ends the other gives 2 and the same name gives 3; a
    // mismatch stays 0 and rules the booking out.
    const byWhat = !what || !find.what ? 1 : c && c + 1;
    const [name, patient] = [norm(b.name), norm(find.patient)];
    const byPatient =
      !name || !patient ? 1 : name === patient ? 3 : name.startsWith(`${patient} `) ? 2 : 0;
    // Two grades, compared one by one and never added up: [3, 1] and [1, 3] do not beat each
    // other.
    return byWhat > 0 && byPatient > 0 ? [byWhat, byPatient] : undefined;
  };

  it('a lookup finds the one booking that fits it best on every field, or none', () => {
    fc.assert(
      fc.property(consultations, healthChecks, lookups, (cs, hs, find) => {
        const all: FoundVisit[] = [
          ...cs.map((booking) => ({ kind: 'consultation', booking }) as const),
          ...hs.map((booking) => ({ kind: 'healthCheck', booking }) as const),
        ];
        const fitting = all
          .map((v) => ({ v, c: closeness(v, find) }))
          .filter((f): f is { v: FoundVisit; c: number[] } => f.c !== undefined);
        // the best: at least as close as every other on every field
        const best = fitting.filter((f) =>
          fitting.every(
            (o) =>
              o === f || (f.c.every((x, i) => x >= o.c[i]!) && f.c.some((x, i) => x > o.c[i]!)),
          ),
        );
        const found = findVisit(find, cs, hs, IST);
        // By reference, because two generated bookings can have equal contents. `best` is empty
        // when the leaders tie or each is closer on a different field.
        if (best.length === 1) expect(found?.booking).toBe(best[0]!.v.booking);
        else expect(found).toBeUndefined();
        // A lone candidate must be found however loosely it fits, even as [1, 1].
        if (fitting.length === 1) expect(found?.booking).toBe(fitting[0]!.v.booking);
      }),
      { numRuns: 500 },
    );
  });
});

describe('the upcoming record of a booking', () => {
  const visit = { kind: 'consultation', booking: consultation() } as const;
  // The upcoming list writes the day first, so "05-03-2026" has to match the booking's 2026-03-05.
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
    [
      'none of a longer name',
      [upcoming({ serviceName: 'Consultation with Dr. Rao Kumar' })],
      undefined,
    ],
    ['none when two could be it', [upcoming(), upcoming({ tokenNo: 'C-42' })], undefined],
  ])('%s', (_, list, token) => {
    // "Consultation with Dr. Rao" ends with "Dr. Rao" and grades 1. Two such records grade [1]
    // each, neither beats the other, and no token is given.
    expect(upcomingOf(visit, list, IST)?.tokenNo).toBe(token);
  });
});
