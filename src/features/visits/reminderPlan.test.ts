/*
 * Feeds planReminders hand-made states and compares the instants and texts it returns, with the
 * clock and the zone passed in, so the results do not depend on when the tests run. A second part
 * covers the step before it, in which visitsFromUpcoming turns booking records into visits and
 * drops those without a usable day and time.
 */
import { planReminders, type ReminderState } from './reminderPlan';
import { visitsFromUpcoming } from './upcomingVisits';
import type { Visit } from './visit';

const IST = 'Asia/Kolkata';
const dental: Visit = { what: 'Dental Care', day: '2026-03-05', time: '09:30 AM' };
const moved: Visit = { ...dental, day: '2026-03-06', time: '10:00 AM' };

/**
 * By default it is 10:00 on the clinics' clock the day before the visit, so both reminders are
 * still ahead and a row overrides just what it is about.
 */
const state = (over: Partial<ReminderState>): ReminderState => ({
  visits: [dental],
  now: new Date('2026-03-04T10:00:00+05:30'),
  switchOn: true,
  signedIn: true,
  zone: IST,
  ...over,
});

/** What a plan schedules, as instants in UTC and the text shown. */
const shown = (s: ReminderState) =>
  planReminders(s).map((r) => [new Date(r.at).toISOString(), r.title, r.body]);

/**
 * 18:00 at +05:30 is 12:30Z; the other reminder is due at 07:30, two hours before the start, which
 * is 02:00Z.
 */
const EVENING = ['2026-03-04T12:30:00.000Z', 'Tomorrow 09:30 AM: Dental Care', undefined];
const BEFORE = ['2026-03-05T02:00:00.000Z', 'Today 09:30 AM: Dental Care', undefined];

describe('the reminders a state asks for', () => {
  // A moment equal to now counts as past: at exactly 18:00 the evening reminder is dropped, at
  // 09:30 the whole visit. For a 12:30 AM visit, two hours before is 22:30 the previous day,
  // 17:00Z, so that title says "Tomorrow" as well.
  it.each<[string, Partial<ReminderState>, unknown[]]>([
    ['a new visit: the evening before at 18:00 and two hours before', {}, [EVENING, BEFORE]],
    ['the visit gone from the answer: none', { visits: [] }, []],
    [
      'a moved visit: both move with it',
      { visits: [moved] },
      [
        ['2026-03-05T12:30:00.000Z', 'Tomorrow 10:00 AM: Dental Care', undefined],
        ['2026-03-06T02:30:00.000Z', 'Today 10:00 AM: Dental Care', undefined],
      ],
    ],
    [
      'a visit less than two hours ahead: no "2 hours before"',
      { now: new Date('2026-03-05T07:45:00+05:30') },
      [],
    ],
    [
      'the evening before already past: only the two-hour one',
      { now: new Date('2026-03-04T18:00:00+05:30') },
      [BEFORE],
    ],
    ['the switch off: none', { switchOn: false }, []],
    ['signed out: none', { signedIn: false }, []],
    ['a visit already past: none', { now: new Date('2026-03-05T09:30:00+05:30') }, []],
    [
      'a visit just after midnight: both the evening before',
      { visits: [{ ...dental, time: '12:30 AM' }] },
      [
        ['2026-03-04T12:30:00.000Z', 'Tomorrow 12:30 AM: Dental Care', undefined],
        ['2026-03-04T17:00:00.000Z', 'Tomorrow 12:30 AM: Dental Care', undefined],
      ],
    ],
    ['a slot time that is no time: none', { visits: [{ ...dental, time: 'soon' }] }, []],
    [
      'the clinic named: it is the text under the title',
      { visits: [{ ...dental, where: 'Pune Central Clinic' }] },
      [
        [...EVENING.slice(0, 2), 'Pune Central Clinic'],
        [...BEFORE.slice(0, 2), 'Pune Central Clinic'],
      ],
    ],
    [
      'clinics in another zone: 09:30 on their clock',
      { zone: 'Europe/London', now: new Date('2026-03-04T10:00:00Z') },
      [
        ['2026-03-04T18:00:00.000Z', 'Tomorrow 09:30 AM: Dental Care', undefined],
        ['2026-03-05T07:30:00.000Z', 'Today 09:30 AM: Dental Care', undefined],
      ],
    ],
  ])('%s', (_, over, expected) => {
    expect(shown(state(over))).toEqual(expected);
  });

  it('gives a visit the same ids each time, other ids when it moves, and one set for a repeat', () => {
    const ids = (visits: Visit[]) => planReminders(state({ visits })).map((r) => r.id);
    const first = ids([dental]);
    // A copy shows that ids come from the visit's values, not from the object's identity.
    expect(ids([{ ...dental }])).toEqual(first);
    // The plan is a map keyed by id, so a repeated visit overwrites its own entries instead of
    // adding more.
    expect(ids([dental, dental])).toEqual(first);
    // Not one id may carry over, or a moved visit's reminder could be taken for the old one.
    expect(ids([moved]).some((id) => first.includes(id))).toBe(false);
    expect(new Set(first).size).toBe(2);
    expect(first.every((id) => id.startsWith('visit-reminder.'))).toBe(true);
  });
});

describe('visits from the upcoming-bookings answer', () => {
  it.each([
    [{ serviceName: 'X', appointmentDate: '05-03-2026', slotTime: '09:30 AM' }, 1],
    [{ serviceName: 'X', appointmentDate: '2026-03-05', slotTime: '09:30 AM' }, 1],
    [{ serviceName: 'X', appointmentDate: '2026-03-05T00:00:00', slotTime: '09:30 AM' }, 1],
    [{ serviceName: 'X', appointmentDate: '31-02-2026', slotTime: '09:30 AM' }, 0],
    [{ serviceName: 'X', appointmentDate: 'tomorrow', slotTime: '09:30 AM' }, 0],
    [{ serviceName: 'X', appointmentDate: '05-03-2026' }, 0],
    [{ serviceName: 'X', slotTime: '09:30 AM' }, 0],
  ])('%j gives %i visit(s)', (record, count) => {
    // Day-first and year-first dates both count, with or without a time part; 31-02-2026 has the
    // right form but is no real day.
    expect(visitsFromUpcoming([record], IST)).toHaveLength(count);
  });

  it('names a visit without a service "Appointment"', () => {
    expect(
      visitsFromUpcoming([{ appointmentDate: '05-03-2026', slotTime: '09:30 AM' }], IST),
    ).toEqual([{ what: 'Appointment', day: '2026-03-05', time: '09:30 AM' }]);
  });
});
