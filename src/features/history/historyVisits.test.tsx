/*
 * Runs four scenarios against both history lists, consultations and health checks, from one table
 * of routes, endpoints and sample bookings. Each test opens a list through `open`, which answers
 * the orders request and schedules reminders for the given visits, then taps through the screen
 * and reads the fake calendar or the fake scheduler. The clock is fixed before rendering, because
 * which reminders get scheduled depends on the current time. Handlers a test adds with
 * `server.use` are matched before those from `open`, so they have to be in place before the tap
 * that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getCalendars } from 'expo-calendar';

import { PATHS } from '@/api/paths';
import { remindersFromUpcoming } from '@/features/visits/reminders';
import type { Visit } from '@/features/visits/visit';

import { fixDate } from '@test/clock';
import { fakeCalendar } from '@test/mocks/expoCalendar';
import { clinicInstant, fakeScheduler, reminderList } from '@test/reminders';
import { answer, notFoundElsewhere, renderScreen, stack } from '@test/render';
import { settle } from '@test/screen';
import { server } from '@test/server';

/**
 * The history lists and their move screens keep the visit reminders in step at once, and
 * offer "Add to calendar" on what is still booked.
 */
const scheduled = fakeScheduler();

/**
 * Written with an explicit offset, so it is the same instant whatever time zone the tests run in.
 * It lies before both reminders of the visits below: for 30 March they fall on the evening of the
 * 29th and the morning of the 30th.
 */
const NOW = new Date('2026-03-28T10:00:00+05:30');
type Json = Record<string, unknown>;

/**
 * The consultation's `slotDate` carries a time of day and the health check's is a bare date. Both
 * have to read as 2026-03-30, since the tests expect the same day from either.
 */
const LISTS = [
  {
    route: 'AppointmentPage' as const,
    move: 'ChooseSlotReschedule',
    orders: PATHS.orders,
    envelope: 'bookingOrders',
    cancel: PATHS.cancelConsultation,
    slots: PATHS.doctorSlots,
    slotsEnvelope: 'doctorSlotsResponse',
    reschedule: PATHS.rescheduleConsultation,
    booking: (over: Json = {}): Json => ({
      appoinmentId: 41,
      doctorId: 5,
      hospitalId: 12,
      specialityId: 4,
      doctorName: 'Dr. Rao',
      name: 'Asha Iyer',
      hospitalName: 'City Clinic',
      address: '1 Park Road',
      statusName: 'Booked',
      slotDate: '2026-03-30T10:15:00',
      slotTime: '10:15 AM',
      ...over,
    }),
    // Home's upcoming list names the same visit its own way
    upcomingName: 'Consultation with Dr. Rao',
    title: 'Consultation with Dr. Rao',
  },
  {
    route: 'HealthAppointmentPage' as const,
    move: 'ChooseSlotHealthReschedule',
    orders: PATHS.healthCheckOrders,
    envelope: 'hcOrders',
    cancel: PATHS.cancelHealthCheck,
    slots: PATHS.healthCheckSlots,
    slotsEnvelope: 'healthCheckSlotsResponse',
    reschedule: PATHS.rescheduleHealthCheck,
    booking: (over: Json = {}): Json => ({
      appoinmentId: 41,
      hospitalId: 12,
      name: 'Asha Iyer',
      hospitalName: 'City Clinic',
      address: '1 Park Road',
      statusName: 'Booked',
      slotDate: '2026-03-30',
      slotTime: '10:15 AM',
      hcOrderPackage: [{ packageId: 7, packageName: 'Lipid Profile', netAmount: 1500 }],
      ...over,
    }),
    upcomingName: 'Lipid Profile',
    title: 'Lipid Profile',
  },
];

beforeEach(() => fixDate(NOW));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The list open with `bookings`, and the reminders of `visits` scheduled as Home left them. */
async function open(l: (typeof LISTS)[number], bookings: Json[], visits: Visit[] = []) {
  server.use(answer('post', l.orders, { [l.envelope]: bookings }), notFoundElsewhere());
  await renderScreen(l.route, undefined, { TOKEN: 'tok' });
  await settle();
  // Runs after the list has settled, so the counts a test reads start from exactly these visits.
  await act(() => remindersFromUpcoming(visits));
}

describe.each(LISTS)('$route', (l) => {
  // Same name, day and time as the default `booking()`, which is what ties these reminders to the
  // card on the list.
  const ours: Visit = { what: l.upcomingName, day: '2026-03-30', time: '10:15 AM' };
  // another visit in the same slot (a family member's, elsewhere) keeps its reminders
  const other: Visit = { what: 'Consultation with Dr. Sen', day: '2026-03-30', time: '10:15 AM' };
  const later: Visit = { what: 'Dental Care', day: '2026-04-02', time: '09:00 AM' };

  it('offers "Add to calendar" on cards still booked whose day and time can be read', async () => {
    // One of the four qualifies: the second and third drop out by status, the last because "soon"
    // is no readable day.
    await open(l, [
      l.booking(),
      l.booking({ statusName: 'Cancelled' }),
      l.booking({ statusName: 'Reschedule' }),
      l.booking({ slotDate: 'soon' }),
    ]);
    expect(screen.getAllByText('Add to calendar')).toHaveLength(1);
    const calendar = fakeCalendar();
    // Answers a single call, so it must be set before the button is pressed.
    jest.mocked(getCalendars).mockResolvedValueOnce([calendar] as never);
    fireEvent.press(
      screen.getByRole('button', { name: `Add to calendar: ${l.title}, 30-03-2026 10:15 AM` }),
    );
    // The 10:15 slot becomes a 15-minute event, 10:15 to 10:30 in the clinic's time zone, and
    // clinic and address are joined into one location.
    await waitFor(() =>
      expect(calendar.createEvent).toHaveBeenCalledWith({
        title: l.title,
        location: 'City Clinic, 1 Park Road',
        startDate: new Date(clinicInstant('2026-03-30', '10:15')),
        endDate: new Date(clinicInstant('2026-03-30', '10:30')),
        timeZone: 'Asia/Kolkata',
      }),
    );
  });

  it('a cancellation takes that visit’s reminders away at once, and only those', async () => {
    await open(l, [l.booking()], [ours, other, later]);
    // Three visits with two reminders each, one for the day before and one for the day itself.
    expect(reminderList(scheduled)).toHaveLength(6);
    server.use(
      answer('post', l.cancel, { status: 'success' }),
      answer('post', l.orders, { [l.envelope]: [l.booking({ statusName: 'Cancelled' })] }),
    );
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.changeText(await screen.findByTestId('cancel-reason'), 'Out of town');
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Your Appointment cancelled successfully');
    // Six less the two of the cancelled visit. Dr. Sen's visit shares its day and time, so
    // matching by slot alone would leave two.
    await waitFor(() => expect(reminderList(scheduled)).toHaveLength(4));
    expect(reminderList(scheduled).map(([, title]) => title)).toEqual([
      'Tomorrow 10:15 AM: Consultation with Dr. Sen',
      'Today 10:15 AM: Consultation with Dr. Sen',
      'Tomorrow 09:00 AM: Dental Care',
      'Today 09:00 AM: Dental Care',
    ]);
  });

  it('a refused cancellation leaves the reminders', async () => {
    await open(l, [l.booking()], [ours]);
    server.use(answer('post', l.cancel, { status: 'failed', message: 'Too late' }));
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.changeText(await screen.findByTestId('cancel-reason'), 'Out of town');
    fireEvent.press(screen.getByText('Submit'));
    // Waiting for the refusal first matters: the count is two before the answer as well, so
    // reading it earlier would prove nothing.
    await screen.findByText('Too late');
    expect(reminderList(scheduled)).toHaveLength(2);
  });

  // Moving to 04:00 PM on 28 March leaves one reminder for the visit, at 14:00, two hours ahead.
  // Its day-before reminder would fall on the evening of 27 March, already past at 10:00 on the
  // 28th, so the list holds three entries and not four.
  it('a move takes the visit’s reminders to the new slot at once', async () => {
    await open(l, [l.booking()], [ours, later]);
    server.use(
      answer('post', l.slots, {
        status: 'success',
        [l.slotsEnvelope]: [{ slotId: 1600, time: '04:00 PM' }],
        appointmentToken: 't',
      }),
      answer('post', l.reschedule, { status: 'success' }),
    );
    fireEvent.press(screen.getByText('Reschedule'));
    await waitFor(() => expect(stack()).toEqual([l.route, l.move]));
    fireEvent.press(await screen.findByText('04:00 PM'));
    fireEvent.press(screen.getByText('Proceed to Reschedule'));
    await screen.findByText('Your appointment has been Rescheduled');
    // the move screen opens on today, 28 March
    await waitFor(() =>
      expect(reminderList(scheduled)).toEqual([
        [clinicInstant('2026-03-28', '14:00'), `Today 04:00 PM: ${l.upcomingName}`],
        [clinicInstant('2026-04-01', '18:00'), 'Tomorrow 09:00 AM: Dental Care'],
        [clinicInstant('2026-04-02', '07:00'), 'Today 09:00 AM: Dental Care'],
      ]),
    );
  });
});
