/*
 * Checks that a reconcile touches only what differs: Home is rendered three times, and the
 * scheduler mock's calls are counted between the renders. The first render sets the baseline, the
 * second repeats the same visits, and the third moves one of them.
 */
import notifee from '@notifee/react-native';
import { screen, waitFor } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';

import { clinicDayAhead, fakeScheduler, reminderList } from '@test/reminders';
import { answer, renderScreen } from '@test/render';
import { elapse } from '@test/screen';
import { server } from '@test/server';

jest.mock('@/features/home/NotificationPage', () => ({ NotificationPage: () => null }));

const scheduled = fakeScheduler();
const SIGNED_IN = { TOKEN: 'tok', MOBILE: '9876543210', CITYID: '2', CITYNAME: 'Pune' };
/**
 * Two visits built here share day and service and differ only in slot, which is enough to give
 * them separate keys.
 */
const visit = (slotTime: string) => ({
  serviceName: 'Consultation with Dr. Rao',
  appointmentDate: clinicDayAhead(3, 'dd-MM-yyyy'),
  slotTime,
});
const upcoming = (...bookings: object[]) =>
  answer('get', PATHS.upcoming, { status: 'success', doctorHcAppResponse: bookings });

beforeEach(() =>
  server.use(
    answer('post', PATHS.specialities, { specialityResponseList: [] }),
    answer('get', PATHS.checkStatus, { status: 'success', isNewUser: false }),
  ),
);

async function homeWith(...bookings: object[]) {
  server.use(upcoming(...bookings));
  await renderScreen('Navigation', undefined, SIGNED_IN);
  await screen.findByText('Upcoming appointments');
}

it('Home coming back with the same visits asks the phone for nothing new; one changed visit is the only change', async () => {
  const create = jest.mocked(notifee.createTriggerNotification);
  const cancel = jest.mocked(notifee.cancelTriggerNotifications);
  await homeWith(visit('09:30 AM'), visit('04:00 PM'));
  // Two visits with two reminders each; the baselines below are taken only once all four exist.
  await waitFor(() => expect(reminderList(scheduled)).toHaveLength(4));
  const [created, cancelled] = [create.mock.calls.length, cancel.mock.calls.length];
  // Adds up both ways of asking the phone what it holds, so the wait below works whichever one the
  // reconcile uses.
  const scheduledAsked = () =>
    jest.mocked(notifee.getTriggerNotifications).mock.calls.length +
    jest.mocked(notifee.getTriggerNotificationIds).mock.calls.length;
  const asked = scheduledAsked();

  await homeWith(visit('09:30 AM'), visit('04:00 PM'));
  // the reconcile has run once the phone was asked what it holds
  await waitFor(() => expect(scheduledAsked()).toBeGreaterThan(asked));
  // Gives any needless create or cancel time to happen before the counts are compared.
  await elapse(50);
  expect(create.mock.calls.length).toBe(created);
  expect(cancel.mock.calls.length).toBe(cancelled);

  await homeWith(visit('09:30 AM'), visit('05:00 PM'));
  await waitFor(() =>
    expect(reminderList(scheduled).map(([, title]) => title)).toContain(
      'Today 05:00 PM: Consultation with Dr. Rao',
    ),
  );
  // the 09:30 visit's two reminders stay as they were; the moved one's two are new
  expect(create.mock.calls.length - created).toBe(2);
  // Still four: the two reminders of the 04:00 PM slot went as the two for 05:00 PM came.
  expect(reminderList(scheduled)).toHaveLength(4);
});
