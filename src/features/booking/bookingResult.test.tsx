/*
 * Drives the two confirmation screens from the book button to the result dialog against a mocked
 * server, then through "View visit" to the visit page. One record per kind of booking holds its
 * route, paths and history entry, so the same tests run for both. The booking's answer carries no
 * id, so the "Booking ID" line depends on a second request, to the history. It matters when a test
 * sets the history's answer: before `bookFor` it serves that request, after it the visit page's.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';
import type { RouteName } from '@/navigation/routes';

import { asha, consultation, consultationStore, healthCheckDraft } from '@test/fixtures';
import {
  answer,
  heldAnswer,
  noAnswer,
  notFoundElsewhere,
  recordRequests,
  renderScreen,
  sentTo,
  stack,
} from '@test/render';
import { book, busy, settle } from '@test/screen';
import { server } from '@test/server';

const SUCCESS_TITLE = 'Success !';
const SUCCESS_MESSAGE = 'Your appointment has been confirmed';

/** The family member made the primary patient through "Change": the profile names her. */
const lata = { ...asha, familyMemberId: 9, firstName: 'Lata', lastName: 'Reddy' };

interface Kind {
  route: RouteName;
  params?: typeof consultation;
  store: Record<string, string>;
  booking: string;
  /** The history the visit page then looks in, and what it finds there. */
  orders: string;
  envelope: string;
  /**
   * One history entry without a patient name; the tests add the name and so decide whose booking
   * it is.
   */
  booked: Record<string, unknown>;
}

const CONSULTATION: Kind = {
  route: 'ConfirmDetails',
  params: consultation,
  store: consultationStore,
  booking: PATHS.bookConsultation,
  orders: PATHS.orders,
  envelope: 'bookingOrders',
  booked: {
    appoinmentId: 77,
    doctorName: 'Dr. Rao',
    slotDate: '2026-03-05T10:15:00',
    slotTime: '10:15 AM',
    statusName: 'Booked',
    hospitalName: 'City Clinic',
  },
};
/**
 * This slotDate has no time part while the consultation's has one; both have to match the day
 * 2026-03-05.
 */
const HEALTH_CHECK: Kind = {
  route: 'HealthConfirmDetails',
  store: healthCheckDraft,
  booking: PATHS.bookHealthCheck,
  orders: PATHS.healthCheckOrders,
  envelope: 'hcOrders',
  booked: {
    appoinmentId: 78,
    slotDate: '2026-03-05',
    slotTime: '04:15 PM',
    statusName: 'Booked',
    hospitalName: 'Central Clinic',
    hcOrderPackage: [{ packageId: 3, packageName: 'Lipid Profile' }],
  },
};

// Goes in before a test's own answers, so that the ones added later take precedence over it.
beforeEach(() => server.use(notFoundElsewhere()));

/**
 * Returns as soon as the success title shows, which may be before the history has answered. The
 * patient's name is awaited first because `checkBooking` turns a booking down while there is no
 * profile.
 */
async function bookFor(kind: Kind, patient: typeof asha) {
  server.use(
    answer('get', PATHS.profile, patient),
    answer('post', kind.booking, { status: 'success', message: 'Booked' }),
  );
  await renderScreen(kind.route, kind.params as never, kind.store);
  await screen.findByText(patient.firstName);
  await settle();
  book();
  await screen.findByText(SUCCESS_TITLE);
}

describe.each([
  ['a consultation', CONSULTATION, 'Thu 5 Mar, 10:15 AM · Dr. Rao'],
  ['a health check', HEALTH_CHECK, 'Thu 5 Mar, 04:15 PM · Lipid Profile'],
])('the result of %s', (_, kind, visit) => {
  it.each([
    ['the account holder', asha, `${visit} · for Asha`],
    ['a family member', lata, `${visit} · for Lata`],
  ])('for %s keeps its sentence and names the visit beneath', async (__, patient, line) => {
    await bookFor(kind, patient);
    expect(screen.getByText(SUCCESS_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    for (const button of ['Add to calendar', 'View visit', 'OK'])
      expect(screen.getByRole('button', { name: new RegExp(`^${button}`) })).toBeOnTheScreen();
  });

  it('"View visit" opens the new booking over a fresh Home', async () => {
    await bookFor(kind, lata);
    // Recording starts after the booking, so the one history request counted below is the visit
    // page's and not the dialog's lookup.
    const sent = recordRequests();
    // Apart from the ids only the name differs, and Asha's entry comes first, so a page that
    // simply took the first entry would fail.
    server.use(
      answer('post', kind.orders, {
        [kind.envelope]: [
          { ...kind.booked, appoinmentId: 1, name: 'Asha Iyer' },
          { ...kind.booked, name: 'Lata Reddy' },
        ],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'View visit' }));
    await waitFor(() => expect(stack()).toEqual(['Navigation', 'VisitPage']));
    expect(await screen.findByText('Lata Reddy')).toBeOnTheScreen();
    expect(screen.queryByText('Asha Iyer')).toBeNull();
    expect(screen.queryByText(SUCCESS_TITLE)).toBeNull();
    expect(sentTo(sent, kind.orders)).toHaveLength(1);
    // The lookup made for the dialog got no id, so day and patient are what the page has to find
    // the visit by.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      find: { day: '2026-03-05', patient: 'Lata' },
    });
  });

  it('names the booking id the history then holds, and "View visit" opens that booking', async () => {
    const sent = recordRequests();
    // In place before the booking is made, so the dialog's own lookup finds Lata's entry: 77 for
    // the consultation, 78 for the health check.
    server.use(
      answer('post', kind.orders, {
        [kind.envelope]: [
          { ...kind.booked, appoinmentId: 1, name: 'Asha Iyer' },
          { ...kind.booked, name: 'Lata Reddy' },
        ],
      }),
    );
    await bookFor(kind, lata);
    const id = String(kind.booked.appoinmentId);
    expect(screen.getByText(`${visit} · for Lata`)).toBeOnTheScreen();
    // the id comes with the history's page, a moment after the dialog
    expect(await screen.findByText(`Booking ID: ${id}`)).toBeOnTheScreen();
    // the booking first, then one look at its history
    expect(sent.map((s) => s.path).filter((p) => p === kind.booking || p === kind.orders)).toEqual([
      kind.booking,
      kind.orders,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'View visit' }));
    await waitFor(() => expect(stack()).toEqual(['Navigation', 'VisitPage']));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      find: { appointmentId: id },
    });
  });

  it('a slow history holds nothing up: the success at once, its id when the page comes', async () => {
    const held = heldAnswer('post', kind.orders, {
      [kind.envelope]: [{ ...kind.booked, name: 'Lata Reddy' }],
    });
    server.use(held.handler);
    await bookFor(kind, lata);
    await settle();
    // The history is still unanswered here, so a screen that waited for it would be busy.
    expect(busy()).toBe(false);
    expect(screen.queryByText(/Booking ID/)).toBeNull();
    held.release();
    expect(
      await screen.findByText(`Booking ID: ${String(kind.booked.appoinmentId)}`),
    ).toBeOnTheScreen();
  });

  // Each case is a function, so its handler is made inside the test that uses it.
  // `bookedReference` gives undefined for a failed or empty history, and the result then has no id
  // line.
  it.each([
    ['answers 500', () => answer('post', kind.orders, 'down', 500)],
    ['sends no JSON', () => answer('post', kind.orders, '<html>')],
    ['sends wrong types', () => answer('post', kind.orders, { [kind.envelope]: 'none' })],
    ['does not answer', () => noAnswer('post', kind.orders)],
    ['does not hold it', () => answer('post', kind.orders, { [kind.envelope]: [] })],
  ])('a history that %s still gives the success, without an id', async (__, history) => {
    const sent = recordRequests();
    server.use(history());
    await bookFor(kind, lata);
    expect(screen.getByText(`${visit} · for Lata`)).toBeOnTheScreen();
    // Without this wait the checks for absent text could pass before the lookup had even gone out.
    await waitFor(() => expect(sentTo(sent, kind.orders)).toHaveLength(1));
    await settle();
    expect(screen.queryByText(/Booking ID/)).toBeNull();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });
});
