/*
 * Checks that a booking the patient already has for that day is met with a question before
 * anything is sent. The first half opens each confirmation screen with a saved history list and
 * watches which requests go out; the second calls `sameBooked` directly with generated lists. Both
 * start from a matching entry and vary it, so that patient, service, day and status are each shown
 * to count.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { array, assert, constantFrom, option, property } from 'fast-check';

import { PATHS } from '@/api/paths';
import type { BookingOrders } from '@/models/ordersObject';

import {
  asha,
  consultation,
  consultationStore,
  healthCheckDraft,
  savedEntry,
} from '@test/fixtures';
import { answer, notFoundElsewhere, recordRequests, renderScreen, sentTo } from '@test/render';
import { book, settle } from '@test/screen';
import { server } from '@test/server';

import { sameBooked, type Intended } from './duplicateBooking';

/**
 * Meets every condition of `sameBooked` as it stands; tests spread their changes over a copy and
 * leave this object alone.
 */
const booked = {
  appoinmentId: 77,
  doctorId: 5,
  doctorName: 'Dr. Rao',
  slotDate: '2026-03-05T11:00:00',
  slotTime: '11:00 AM',
  name: 'Asha Iyer',
  statusName: 'Booked',
  hospitalName: 'City Clinic',
};

/**
 * `otherService` changes the id that `sameBooked` compares, the doctor's or the first package's,
 * while patient, day and status still match.
 */
const FLOWS = [
  {
    flow: 'a consultation',
    open: (store: Record<string, string>) =>
      renderScreen('ConfirmDetails', consultation, { ...consultationStore, ...store }),
    path: PATHS.bookConsultation,
    savedKey: 'SAVEDAPPOINTMENTS',
    record: booked as Record<string, unknown>,
    otherService: { doctorId: 6 },
    question: 'Asha already has a visit with Dr. Rao on Thu 5 Mar at 11:00 AM. Book another?',
  },
  {
    flow: 'a health check',
    open: (store: Record<string, string>) =>
      renderScreen('HealthConfirmDetails', undefined, { ...healthCheckDraft, ...store }),
    path: PATHS.bookHealthCheck,
    savedKey: 'SAVEDHEALTHCHECKS',
    record: {
      ...booked,
      doctorId: undefined,
      doctorName: undefined,
      hcOrderPackage: [{ packageId: 3, packageName: 'Lipid Profile' }],
    } as Record<string, unknown>,
    otherService: { hcOrderPackage: [{ packageId: 4, packageName: 'Thyroid' }] },
    question:
      'Asha already has a Lipid Profile health check on Thu 5 Mar at 11:00 AM. Book another?',
  },
];

beforeEach(() => server.use(answer('get', PATHS.profile, asha), notFoundElsewhere()));

describe.each(FLOWS)('booking $flow the patient has booked that day already', (f) => {
  // Seeds the phone's saved list, since `savedSameBooked` reads that rather than asking the
  // server. Recording starts before the screen opens, so the returned list also holds the requests
  // made while it loads.
  async function openWith(saved: Record<string, unknown>[]) {
    const sent = recordRequests();
    server.use(answer('post', f.path, { status: 'success', message: 'ok' }));
    await f.open({ [f.savedKey]: savedEntry(saved, new Date()) });
    await screen.findByText('Asha');
    await settle();
    return sent;
  }

  it('asks first: "Cancel" sends nothing, "Book" sends the booking once', async () => {
    const sent = await openWith([f.record]);
    book();
    expect(await screen.findByText(f.question)).toBeOnTheScreen();
    expect(sentTo(sent, f.path)).toHaveLength(0);

    // the dialog's buttons may come a moment after its question on a busy machine
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The question has to be gone before booking again, or the next search for it could find the
    // old dialog.
    await waitFor(() => expect(screen.queryByText(f.question)).toBeNull());
    expect(sentTo(sent, f.path)).toHaveLength(0);

    book();
    await screen.findByText(f.question);
    fireEvent.press(await screen.findByRole('button', { name: 'Book' }));
    expect(await screen.findByText('Success !')).toBeOnTheScreen();
    expect(sentTo(sent, f.path)).toHaveLength(1);
  });

  // Each override breaks one condition and leaves the others matching, so a condition dropped from
  // `sameBooked` would bring up the question here.
  it.each([
    ['cancelled', { statusName: 'Cancelled' }],
    ['on another day', { slotDate: '2026-03-06T11:00:00' }],
    ['with another doctor or package', f.otherService],
    ['for another patient', { name: 'Lata Iyer' }],
  ])('books at once beside a visit %s', async (_, over) => {
    const sent = await openWith([{ ...f.record, ...over }]);
    book();
    expect(await screen.findByText('Success !')).toBeOnTheScreen();
    expect(screen.queryByText(f.question)).toBeNull();
    expect(sentTo(sent, f.path)).toHaveLength(1);
  });
});

describe('sameBooked', () => {
  // `serviceId` is text while `doctorId` is a number: "5" has to match 5.
  const intended: Intended = {
    kind: 'consultation',
    day: '2026-03-05',
    firstName: 'Asha',
    lastName: 'Iyer',
    serviceId: '5',
  };
  const record = booked as BookingOrders;
  // each way a booking can differ from the one about to be made
  const changes: [string, Partial<BookingOrders>][] = [
    ['status', { statusName: 'Reschedule' }],
    ['day', { slotDate: '2026-03-04T11:00:00' }],
    ['doctor', { doctorId: 9 }],
    ['patient', { name: 'Asha Rao' }],
    ['no doctor', { doctorId: null }],
  ];

  it('finds a booking exactly when patient, doctor, day and "Booked" all match', () => {
    assert(
      property(
        array(option(constantFrom(...changes.map(([, c]) => c)), { nil: undefined })),
        constantFrom('Asha Iyer', 'asha  iyer', 'Asha', ' ASHA '),
        (list, name) => {
          // The change goes last, so its name wins over the generated one: "Asha Rao" stays a
          // different patient whichever spelling was drawn.
          const bookings = list.map((change) => ({ ...record, name, ...change }));
          const found = sameBooked(intended, bookings, undefined, 'Asia/Kolkata');
          // An undefined change leaves the entry matching, and the first such entry is the one
          // expected. For [day, undefined, undefined] that is index 1, and `toBe` demands that
          // very object, not an equal copy.
          const same = list.findIndex((change) => change === undefined);
          expect(found?.booking).toBe(same === -1 ? undefined : bookings[same]);
        },
      ),
    );
  });
});
