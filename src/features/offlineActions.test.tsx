/*
 * Runs one test body over a table of taps that need the backend. Each row opens its screen while
 * the connection is up and brings it to the point just before the tap; the body then cuts the
 * connection, taps, and compares the navigation stack, dialogs and sent requests with the state
 * before. The order matters: a screen opened offline would raise toasts of its own, and they would
 * be counted with the tap's.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';

import { goOffline, watchToast } from '@test/connectivity';
import { asha, consultation, savedEntry } from '@test/fixtures';
import { answer, notFoundElsewhere, recordRequests, stack } from '@test/render';
import { book, openScreen, settle, tap } from '@test/screen';
import { server } from '@test/server';

/**
 * One booking serves as route parameter, orders answer and saved entry. Its slotDate, 2026-03-05,
 * is the same day as the '05-03-2026' (day first) of the "Book" row.
 */
const booked = {
  appoinmentId: 41,
  doctorId: 5,
  doctorName: 'Dr. Rao',
  slotTime: '10:15 AM',
  name: 'Asha Iyer',
  statusName: 'Booked',
  slotDate: '2026-03-05T10:15:00',
  hospitalName: 'City Clinic',
  hospitalId: 12,
  specialityId: 4,
};
const family = {
  familyMembersResponse: [{ familyMemberId: 7, firstName: 'Kiran', gender: 'Male' }],
};

beforeEach(() =>
  server.use(
    answer('get', PATHS.profile, asha),
    answer('get', PATHS.familyList, family),
    answer('post', PATHS.orders, { bookingOrders: [booked] }),
    notFoundElsewhere(),
  ),
);

// The test body restores no spy itself, so it is done here, also after a row that failed.
afterEach(() => jest.restoreAllMocks());

/** Each action that needs the backend, from the screen it starts on, up to its tap. */
const ACTIONS: [string, () => Promise<void>, () => void][] = [
  [
    '"Cancel" on the visit page',
    () => openScreen('VisitPage', { kind: 'consultation', booking: booked }, { TOKEN: 'tok' }),
    () => tap('Cancel'),
  ],
  [
    '"Reschedule" on the visit page',
    () => openScreen('VisitPage', { kind: 'consultation', booking: booked }, { TOKEN: 'tok' }),
    () => tap('Reschedule'),
  ],
  [
    '"Add New Member" on the family list',
    () => openScreen('familyMembers', undefined, { TOKEN: 'tok' }),
    () => fireEvent.press(screen.getByText('Add New Member')),
  ],
  [
    '"Add New Members" on the patient choice',
    () => openScreen('LinkDetails', { mode: 'doctor', choice: consultation }, { TOKEN: 'tok' }),
    () => fireEvent.press(screen.getByText('Add New Members')),
  ],
  [
    '"Set as Primary" on the patient choice',
    async () => {
      await openScreen('LinkDetails', { mode: 'doctor', choice: consultation }, { TOKEN: 'tok' });
      // Kiran comes with the family answer, hence the wait. This press still belongs to the setup;
      // only "Set as Primary" is tapped offline.
      fireEvent.press(await screen.findByLabelText('Kiran'));
    },
    () => fireEvent.press(screen.getByText('Set as Primary')),
  ],
  [
    '"Book" of a visit booked that day already, before its question',
    async () => {
      await openScreen('ConfirmDetails', consultation, {
        TOKEN: 'tok',
        SLOTID: '41',
        TIME: '10:15 AM',
        APPOINTMENTDATE: '05-03-2026',
        SAVEDAPPOINTMENTS: savedEntry([booked], new Date()),
      });
      await screen.findByText('Asha');
    },
    () => book(),
  ],
];

describe.each(ACTIONS)('offline, %s', (_, open, act) => {
  it('says "You are offline" at once: no dialog, no screen, nothing sent', async () => {
    await open();
    await settle();
    const before = stack();
    const toast = watchToast();
    // Recording starts after the screen has settled, so the requests of its loading are not in the
    // list.
    const sent = recordRequests();
    goOffline();
    act();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Compares the whole list of toast texts: a second toast would fail the row, even with the
    // same words.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['You are offline']);
    // A dialog or a screen that came late would slip past the absence checks below without this
    // wait.
    await settle();
    expect(stack()).toEqual(before);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('cancel-reason')).toBeNull();
    expect(screen.queryByText(/already has a visit/)).toBeNull();
    expect(sent.filter((s) => s.method === 'POST')).toEqual([]);
  });
});
