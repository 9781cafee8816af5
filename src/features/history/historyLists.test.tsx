/*
 * Runs both history lists, consultations and health checks, through the same expectations and then
 * checks what is particular to their cards. Each entry of `SCREENS` holds a screen's paths, page
 * size, texts and sample booking, and the shared tests read what they expect from it. Requests are
 * answered by mock handlers and recorded, so the tests can check both what is drawn and what was
 * sent. Connectivity is switched or held by helpers, mostly after the screen has loaded, because
 * several steps check it on their own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';
import { lightColors as colors } from '@/theme';

import {
  goOffline,
  holdConnectivityCheck,
  watchToast,
  NO_CONNECTION_TOAST,
} from '@test/connectivity';
import {
  answer,
  BASE,
  heldAnswer,
  noAnswer,
  recordRequests,
  renderScreen,
  sentTo,
  stack,
} from '@test/render';
import { busy, openScreen, settle } from '@test/screen';
import { server } from '@test/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const image = (name: string) => require(`../../../assets/images/${name}`);

/**
 * Loose on purpose of the tests: bookings are sent with nulls, missing fields and wrong types that
 * the models would not allow.
 */
type Json = Record<string, unknown>;

/**
 * What differs between the two lists; a new difference in a shared test belongs here rather than
 * in a branch on the route.
 */
interface ListScreen {
  /**
   * Also the name the navigation stack is compared with.
   */
  route: 'AppointmentPage' | 'HealthAppointmentPage';
  /**
   * Path of the list request.
   */
  list: string;
  /**
   * Path of the cancel request.
   */
  cancel: string;
  /**
   * The key of the answer under which the bookings stand.
   */
  envelope: string;
  /**
   * Decides what a full page is, and with it whether reaching the end asks for more.
   */
  pageSize: number;
  emptyText: string;
  question: string;
  rescheduleColour: string;
  /** The status text of a booking without one. */
  noStatus: string;
  /**
   * A complete booked sample, with the given fields laid over it.
   */
  booking: (over?: Json) => Json;
}

/**
 * A booking with each field the cards and the move screen read; an override of null takes a single
 * one away.
 */
const consultation = (over: Json = {}): Json => ({
  doctorId: 5,
  appoinmentId: 41,
  doctorName: 'Dr. Rao',
  slotTime: '10:15 AM',
  slotId: 1015,
  uhid: 'UH-17',
  name: 'Asha Iyer',
  statusName: 'Booked',
  consultationFee: 500,
  slotDate: '2026-03-05T10:15:00',
  hospitalName: 'City Clinic',
  hospitalId: 12,
  specialityId: 4,
  specialityName: 'Cardiology',
  address: '1 Park Road',
  lat: '18.5',
  lng: '73.8',
  ...over,
});

/**
 * The same patient, clinic and id 41 as the consultation, so the shared tests can expect the same
 * values on both lists.
 */
const healthCheck = (over: Json = {}): Json => ({
  appoinmentId: 41,
  slotTime: '08:30 AM',
  slotId: 830,
  uhid: 'UH-17',
  name: 'Asha Iyer',
  statusName: 'Booked',
  netAmount: 1500,
  slotDate: '2026-03-05',
  hospitalId: 12,
  hospitalName: 'City Clinic',
  address: '1 Park Road',
  lat: '18.5',
  lng: '73.8',
  hcOrderPackage: [
    { packageId: 7, packageName: 'Basic Health', refId: 3, netAmount: 1500, packageDesc: 'x' },
  ],
  ...over,
});

/**
 * Indexed further down: 0 is the consultations and 1 the health checks, so the order matters.
 */
const SCREENS: ListScreen[] = [
  {
    route: 'AppointmentPage',
    list: PATHS.orders,
    cancel: PATHS.cancelConsultation,
    envelope: 'bookingOrders',
    pageSize: 10,
    emptyText: "You don't have any appointments",
    question: 'You want to cancel the appointment? Please provide reason',
    rescheduleColour: '#007C9D',
    noStatus: 'Status not available',
    booking: consultation,
  },
  {
    route: 'HealthAppointmentPage',
    list: PATHS.healthCheckOrders,
    cancel: PATHS.cancelHealthCheck,
    envelope: 'hcOrders',
    pageSize: 100,
    emptyText: 'You have no Health check ups booked',
    question: 'You want to cancel the appointment?',
    rescheduleColour: '#004E58',
    noStatus: 'null',
    booking: healthCheck,
  },
];

/** Answers each page by its number from a table; a page not in it is empty. */
function pages(s: ListScreen, byPage: Record<number, Json[]>) {
  // The page number is read from the request body, so one handler serves the whole run of pages in
  // whatever order they are asked for.
  return http.post(BASE + s.list, async ({ request }) => {
    const { pageNumber } = (await request.json()) as { pageNumber: number };
    return HttpResponse.json({ status: 'success', [s.envelope]: byPage[pageNumber] ?? [] });
  });
}

/**
 * Opens the list with a token and a single page of bookings; extra handlers answer the other
 * paths, such as the cancellation.
 */
const open = (s: ListScreen, bookings: Json[], ...handlers: Parameters<typeof server.use>) =>
  openScreen(s.route, undefined, { TOKEN: 'tok' }, ...handlers, pages(s, { 0: bookings }));

/**
 * The text is matched whole, so a "Cancelled" status is not counted. The index runs over cards
 * that have the button, not over all cards.
 */
const tapCancel = (index = 0) => fireEvent.press(screen.getAllByText('Cancel')[index]);
/** "Cancel" on a card, and its dialog once the connection was found. */
const askCancel = async (index = 0) => {
  // Opening waits for a connectivity check, so the field cannot be looked for right after the
  // press.
  tapCancel(index);
  await screen.findByTestId('cancel-reason');
};
const typeReason = (reason: string) =>
  fireEvent.changeText(screen.getByTestId('cancel-reason'), reason);
const submit = () => fireEvent.press(screen.getByText('Submit'));

// Takes off spies such as the toast's even when a test failed midway.
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('$route', (s) => {
  it('asks for the first page with integer paging values, newest first', async () => {
    // Recording starts before the screen opens, or the first request would be missed.
    const sent = recordRequests();
    await open(s, [s.booking()]);
    // The body is compared as text, which fixes the order of the keys and shows 0 and 1 as
    // numbers, not strings. The whole list is compared, so a second request would fail too.
    expect(sent.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      [
        s.list,
        `{"drawCount":1,"pageNumber":0,"pageSize":${s.pageSize},"searchString":"","sortTypeColumn":0,"sortType":"desc"}`,
        'tok',
      ],
    ]);
  });

  it.each([
    ['Booked', 'Booked', colors.green, 'booked.png', true],
    ['Cancelled', 'Cancelled', colors.red, 'cancel.png', false],
    ['Reschedule', 'Reschedule', 'rescheduled', 'reschedule.png', false],
    ['Pending', 'Pending', colors.onBrand, 'gen-med.png', false],
    [null, 'no status', colors.onBrand, 'gen-med.png', false],
  ])(
    'status %j: %s in its colour, %s, actions %s',
    async (status, shown, colour, picture, actions) => {
      await open(s, [s.booking({ statusName: status })]);
      // Without a status the consultations show a sentence and the health checks the word "null".
      const text = shown === 'no status' ? s.noStatus : shown;
      // "rescheduled" in the table is only a marker, replaced by the colour of the screen under
      // test.
      expect(screen.getByText(text)).toHaveStyle({
        color: colour === 'rescheduled' ? s.rescheduleColour : colour,
      });
      expect(screen.getByTestId('status-picture').props.source).toBe(image(picture));
      // "Booked" alone brings the buttons; even an unknown status such as "Pending" has none.
      expect(screen.queryAllByText('Cancel')).toHaveLength(actions ? 1 : 0);
      // the status "Reschedule" is a text of its own
      expect(screen.queryAllByText('Reschedule')).toHaveLength(
        (text === 'Reschedule' ? 1 : 0) + (actions ? 1 : 0),
      );
    },
  );

  it("shows each booking's reference, and none for a booking without an id", async () => {
    await open(s, [s.booking(), s.booking({ appoinmentId: null })]);
    // Two cards are up but one reference is expected, so the line is left out, not drawn with an
    // empty id.
    expect(screen.getAllByText(/Booking ID/).map((t) => t.props.children)).toEqual([
      'Booking ID: 41',
    ]);
  });

  it.each([
    ['an empty list', () => pages(s, {})],
    ['a status other than 200', () => answer('post', s.list, { [s.envelope]: [s.booking()] }, 500)],
  ])('shows the empty text for %s', async (_, handler) => {
    server.use(handler());
    await renderScreen(s.route, undefined, { TOKEN: 'tok' });
    expect(await screen.findByText(s.emptyText)).toBeOnTheScreen();
  });

  // These failures differ from a status of 500 above in that they are announced as well as leaving
  // the list empty.
  it.each([
    ['no answer', () => noAnswer('post', s.list)],
    ['a body that is not JSON', () => answer('post', s.list, '<html>')],
    [
      'a field of the wrong type',
      () => answer('post', s.list, { [s.envelope]: [{ appoinmentId: '41' }] }),
    ],
  ])('survives %s: the snackbar, the empty text, no overlay', async (_, handler) => {
    server.use(handler());
    await renderScreen(s.route, undefined, { TOKEN: 'tok' });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText(s.emptyText)).toBeOnTheScreen();
    // A failed load must also lift the overlay, or the screen would stay blocked.
    expect(busy()).toBe(false);
  });

  it('stays empty offline: the toast, no request', async () => {
    const toast = watchToast();
    // Before the screen is drawn, as the list loads when it opens.
    goOffline();
    const sent = recordRequests();
    await renderScreen(s.route, undefined, { TOKEN: 'tok' });
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST));
    expect(screen.getByText(s.emptyText)).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  describe('paging', () => {
    // `from` lets names and ids run on across pages: with a page size of 10, `many(3, 10)` gives
    // Patient 10 to Patient 12.
    const many = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) =>
        s.booking({ name: `Patient ${from + i}`, appoinmentId: from + i }),
      );
    // the end may come into view under a dialog, with the list out of a screen reader's reach
    const endReached = () =>
      fireEvent(screen.getByTestId('history-list', { includeHiddenElements: true }), 'endReached');

    it('asks for the next page only after a full one, appends it in order, and stops after a short one', async () => {
      const sent = recordRequests();
      // Page 0 is full and page 1 has three bookings, which marks the end.
      server.use(pages(s, { 0: many(s.pageSize), 1: many(3, s.pageSize) }));
      await renderScreen(s.route, undefined, { TOKEN: 'tok' });
      await settle();
      await act(async () => endReached());
      await settle();
      // The second arrival at the end follows the short page and must send nothing.
      await act(async () => endReached());
      await settle();
      const bodies = sentTo(sent, s.list).map((r) => r.json as Json);
      expect(bodies.map((b) => b.pageNumber)).toEqual([0, 1]);
      expect(Object.keys(bodies[1])).toEqual(Object.keys(bodies[0]));
      // With the page number set aside, the two bodies must be equal, so paging changes no other
      // value.
      expect({ ...bodies[1], pageNumber: 0 }).toEqual(bodies[0]);
      // Read from the list's data and not from the screen, since a list may draw only part of its
      // rows.
      expect(screen.getByTestId('history-list').props.data.map((b: Json) => b.name)).toEqual(
        Array.from({ length: s.pageSize + 3 }, (_, i) => `Patient ${i}`),
      );
    });

    it('never asks beyond a short first page', async () => {
      const sent = recordRequests();
      // One short of a full page, the nearest case that must not ask for more.
      await open(s, many(s.pageSize - 1));
      await act(async () => endReached());
      expect(sentTo(sent, s.list)).toHaveLength(1);
    });

    it('starts from the first page again after a cancellation', async () => {
      const sent = recordRequests();
      server.use(
        answer('post', s.cancel, { status: 'success', message: 'done' }),
        pages(s, { 0: many(s.pageSize), 1: many(2, s.pageSize) }),
      );
      await renderScreen(s.route, undefined, { TOKEN: 'tok' });
      await settle();
      // Loads the second page first, so that the later return to one page can be seen.
      await act(async () => endReached());
      await settle();
      await askCancel();
      typeReason('Travelling');
      submit();
      expect(await screen.findByText('Cancelled')).toBeOnTheScreen();
      await settle();
      // The final 0 is the reload after the cancellation; asking for page 1 again would leave the
      // changed booking of page 0 stale.
      expect(sentTo(sent, s.list).map((r) => (r.json as Json).pageNumber)).toEqual([0, 1, 0]);
      // the list beneath the "Cancelled" message, out of a screen reader's reach while it is up
      expect(
        screen.getByTestId('history-list', { includeHiddenElements: true }).props.data,
      ).toHaveLength(s.pageSize);
    });

    it('asks for the first page again after a cancellation that ended while a page loaded', async () => {
      const sent = recordRequests();
      let release = () => undefined as void;
      // Holds the answer for page 1 until the test lets it go, so the cancellation can finish
      // first.
      const gate = new Promise<void>((r) => (release = r));
      server.use(
        answer('post', s.cancel, { status: 'success' }),
        http.post(BASE + s.list, async ({ request }) => {
          const { pageNumber } = (await request.json()) as { pageNumber: number };
          // Only page 1 waits; the first load and the reload are answered at once.
          if (pageNumber === 1) await gate;
          return HttpResponse.json({
            [s.envelope]: pageNumber === 0 ? many(s.pageSize) : many(2, s.pageSize),
          });
        }),
      );
      await renderScreen(s.route, undefined, { TOKEN: 'tok' });
      await settle();
      // the dialog is up when the end of the list comes into view
      await askCancel();
      // Page 1 is now on its way and stays so while the reason is typed and sent.
      await act(async () => endReached());
      typeReason('Busy');
      submit();
      expect(await screen.findByText('Cancelled')).toBeOnTheScreen();
      // Released only after "Cancelled" is up, which is the overlap this test is about.
      release();
      // The reload must not be lost because another load was under way. The length checked below
      // shows that the two late rows do not remain behind the fresh first page.
      await waitFor(() =>
        expect(sentTo(sent, s.list).map((r) => (r.json as Json).pageNumber)).toEqual([0, 1, 0]),
      );
      await settle();
      // the list beneath the "Cancelled" message, out of a screen reader's reach while it is up
      expect(
        screen.getByTestId('history-list', { includeHiddenElements: true }).props.data,
      ).toHaveLength(s.pageSize);
    });
  });

  describe('cancellation', () => {
    it('refuses an empty reason, accepts one blank and sends it unchanged', async () => {
      const sent = recordRequests();
      await open(s, [s.booking()], answer('post', s.cancel, { status: 'success' }));
      await askCancel();
      expect(screen.getByText('Are you sure!')).toBeOnTheScreen();
      expect(screen.getByText(s.question)).toBeOnTheScreen();
      // Nothing has been typed yet, so the dialog must stay up with its message.
      submit();
      expect(screen.getByText('Please enter reason for cancel')).toBeOnTheScreen();
      expect(screen.getByText('Are you sure!')).toBeOnTheScreen();
      // One space counts as a reason: only the empty text is refused, and nothing is trimmed on
      // the way out.
      typeReason(' ');
      submit();
      expect(await screen.findByText('Cancelled')).toBeOnTheScreen();
      // The id goes out as the text "41" although the booking holds a number. A single body also
      // shows that the refused attempt sent nothing.
      expect(sentTo(sent, s.cancel).map((r) => r.body)).toEqual([
        '{"appointmentId":"41","comments":" "}',
      ]);
    });

    it('keeps the typed reason after "Back", also for another booking', async () => {
      const sent = recordRequests();
      await open(
        s,
        [s.booking(), s.booking({ appoinmentId: 42, name: 'Ravi' })],
        answer('post', s.cancel, { status: 'success' }),
      );
      await askCancel(0);
      typeReason('Out of town');
      fireEvent.press(screen.getByText('Back'));
      // the first dialog is gone before the second is asked for, or the field found is its
      await waitFor(() => expect(screen.queryByTestId('cancel-reason')).toBeNull());
      await askCancel(1);
      // The reason belongs to the screen, not to a booking: what was typed for 41 is offered for
      // 42.
      expect(screen.getByTestId('cancel-reason').props.value).toBe('Out of town');
      submit();
      await screen.findByText('Cancelled');
      // The id, unlike the reason, must be that of the second booking.
      expect(sentTo(sent, s.cancel).map((r) => r.json)).toEqual([
        { appointmentId: '42', comments: 'Out of town' },
      ]);
    });

    // Holds for health checks as well, although their move screen gets "null" for the same missing
    // id.
    it('sends "" for a booking without "appoinmentId"', async () => {
      const sent = recordRequests();
      await open(
        s,
        [s.booking({ appoinmentId: null })],
        answer('post', s.cancel, { status: 'failed', message: 'Appointment not found.' }),
      );
      await askCancel();
      typeReason('x');
      submit();
      await screen.findByText('Appointment not found.');
      expect(sentTo(sent, s.cancel).map((r) => r.body)).toEqual([
        '{"appointmentId":"","comments":"x"}',
      ]);
    });

    it('after a success: "Cancelled", the list again, and an empty reason', async () => {
      const sent = recordRequests();
      // Set by the cancel handler and read by the list handler, so the new status can only come
      // from a list asked for after the cancellation.
      let cancelled = false;
      server.use(
        http.post(BASE + s.cancel, () => {
          cancelled = true;
          return HttpResponse.json({ status: 'success', message: 'ok' });
        }),
        http.post(BASE + s.list, () =>
          HttpResponse.json({
            [s.envelope]: [
              s.booking({ statusName: cancelled ? 'Cancelled' : 'Booked' }),
              s.booking({ name: 'Ravi' }),
            ],
          }),
        ),
      );
      await renderScreen(s.route, undefined, { TOKEN: 'tok' });
      await settle();
      await askCancel(0);
      typeReason('Busy');
      submit();
      expect(await screen.findByText('Your Appointment cancelled successfully')).toBeOnTheScreen();
      expect(screen.getByText('Ok')).toHaveStyle({ color: colors.text });
      fireEvent.press(screen.getByText('Ok'));
      await settle();
      // the dialog is gone; the card shows the status the backend now reports, without actions
      expect(screen.queryByText('Your Appointment cancelled successfully')).toBeNull();
      expect(screen.getByText('Cancelled')).toHaveStyle({ color: colors.red });
      // The one left is Ravi's, whose booking is unchanged.
      expect(screen.getAllByText('Cancel')).toHaveLength(1);
      // One request on opening and one after the success.
      expect(sentTo(sent, s.list)).toHaveLength(2);
      // Index 0 is now Ravi's card, because the cancelled one has lost its button. The field is
      // empty as a success clears the reason.
      await askCancel(0);
      expect(screen.getByTestId('cancel-reason').props.value).toBe('');
    });

    it('shows "Oops" with the backend\'s message and keeps the reason; no message, no dialog', async () => {
      server.use(
        answer('post', s.cancel, {
          status: 'failed',
          message: 'Only a booked appointment can be cancelled.',
        }),
      );
      await open(s, [s.booking()]);
      await askCancel();
      typeReason('Clash');
      submit();
      expect(await screen.findByText('Oops')).toBeOnTheScreen();
      expect(screen.getByText('Only a booked appointment can be cancelled.')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Ok'));
      await askCancel();
      // After a refusal the user can try again without typing the reason anew.
      expect(screen.getByTestId('cancel-reason').props.value).toBe('Clash');
    });

    it.each([
      [
        'a refusal without a message',
        () => answer('post', s.cancel, { status: 'failed' }),
        undefined,
      ],
      [
        'a status other than 200',
        () => answer('post', s.cancel, { status: 'success' }, 500),
        undefined,
      ],
      ['no answer', () => noAnswer('post', s.cancel), 'Something went wrong. Please try again.'],
      [
        'a body that is not JSON',
        () => answer('post', s.cancel, 'OK'),
        'Something went wrong. Please try again.',
      ],
    ])('after %s: no dialog, no overlay, the list as it was', async (_, handler, snackbar) => {
      const sent = recordRequests();
      server.use(handler());
      await open(s, [s.booking()]);
      await askCancel();
      typeReason('Clash');
      submit();
      // The checks below are about things that do not appear, so the request must have gone out
      // first, or they would pass too early.
      await waitFor(() => expect(sentTo(sent, s.cancel)).toHaveLength(1));
      await settle();
      // Only failures of the exchange itself bring the snackbar; a refusal without a message and a
      // status of 500 pass silently.
      if (snackbar) expect(await screen.findByText(snackbar)).toBeOnTheScreen();
      expect(screen.queryByText('Oops')).toBeNull();
      expect(screen.queryByText('Cancelled')).toBeNull();
      // Exactly one match is allowed, so the booking has kept its button.
      expect(screen.getByText('Cancel')).toBeOnTheScreen();
      // No reload, since only a success can have changed the list.
      expect(sentTo(sent, s.list)).toHaveLength(1);
    });

    it('offline at "Submit": the toast and nothing sent', async () => {
      const toast = watchToast();
      const sent = recordRequests();
      await open(s, [s.booking()]);
      await askCancel();
      // After the dialog is up, because opening it needs a connection too; this leaves the check
      // at "Submit" as the one that fails.
      goOffline();
      typeReason('Clash');
      submit();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST));
      expect(sentTo(sent, s.cancel)).toEqual([]);
    });

    it.each([
      ['"Cancel"', () => tapCancel(), 'Are you sure!'],
      ['"Reschedule"', () => fireEvent.press(screen.getAllByText('Reschedule')[0]), undefined],
    ])('offline, %s says so before its dialog or screen opens', async (_, act, dialog) => {
      const toast = watchToast();
      await open(s, [s.booking()]);
      goOffline();
      // The row's own press function, which hides the imported `act` within this test.
      act();
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(toast.mock.calls[0][0]).toBe('You are offline');
      // Still the list alone: "Reschedule" must not push its screen and then find out there is no
      // connection.
      expect(stack()).toEqual([s.route]);
      if (dialog) expect(screen.queryByText(dialog)).toBeNull();
      expect(screen.queryByTestId('cancel-reason')).toBeNull();
    });

    it('starts nothing else until the answer is handled', async () => {
      const sent = recordRequests();
      // The answer waits for `release`, which keeps the cancellation open as long as the test
      // needs.
      const held = heldAnswer('post', s.cancel, { status: 'success' });
      // a full page, so that reaching its end would ask for more
      const full = [s.booking(), s.booking({ appoinmentId: 42, name: 'Ravi' })];
      // Ten bookings for consultations and a hundred for health checks; the first two are the ones
      // pressed.
      while (full.length < s.pageSize) full.push(s.booking({ name: 'Filler' }));
      await open(s, full, held.handler);
      await askCancel(0);
      // Held only now, since `askCancel` needed a finished check of its own to open the dialog.
      const online = holdConnectivityCheck();
      typeReason('Clash');
      submit();
      // the overlay is not up yet: the connectivity check is still running
      fireEvent.press(screen.getAllByText('Reschedule')[1]);
      // The second card's button, pressed while the first booking's cancellation is still being
      // checked.
      tapCancel(1);
      // The page is full, so without the guard this would ask for page 1.
      fireEvent(screen.getByTestId('history-list'), 'endReached');
      expect(stack()).toEqual([s.route]);
      // Lets the held check answer "online", after which the request may go.
      online(true);
      await waitFor(() => expect(sentTo(sent, s.cancel)).toHaveLength(1));
      held.release();
      expect(await screen.findByText('Cancelled')).toBeOnTheScreen();
      // the second booking's dialog never opened
      await waitFor(() => expect(screen.queryByText('Are you sure!')).toBeNull(), {
        timeout: 3000,
      });
      expect(stack()).toEqual([s.route]);
      expect(sentTo(sent, s.cancel)).toHaveLength(1);
      // The opening load and the reload after the success; the end reached in between added none.
      expect(sentTo(sent, s.list)).toHaveLength(2);
    });
  });
});

describe('the consultation cards', () => {
  const s = SCREENS[0];

  it('show every field of a booking', async () => {
    await open(s, [consultation()]);
    // The day is turned round for the reader, and the fee is whole, so it has no decimals.
    for (const line of ['Asha Iyer', 'Dr. Rao', '05-03-2026 (10:15 AM)', 'City Clinic', '₹500/-'])
      expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('show the stand-in texts for what a booking lacks, and no fee', async () => {
    // Only the status is given, so each line drawn from a missing field has to fall back at once.
    await open(s, [{ statusName: 'Booked' }]);
    for (const line of [
      'Name not available',
      'Doctor not available',
      'Date not available (Time not available)',
    ])
      expect(screen.getByText(line)).toBeOnTheScreen();
    // A missing fee leaves the line out, unlike a fee of 0, which is shown.
    expect(screen.queryByText(/₹/)).toBeNull();
  });

  it.each([
    ['2026-03-05T09:30:00', '05-03-2026'],
    ['2026-03-05', '05-03-2026'],
    ['2026-03-05T23:30:00Z', '05-03-2026'],
    ['2026-03-05T00:30:00+05:30', '05-03-2026'],
    ['05-03-2026', 'Date not available'],
    ['2026-02-30', 'Date not available'],
    ['', 'Date not available'],
    // ISO allows dates cut short; a booking's day needs all three parts
    ['2026', 'Date not available'],
    ['2026-03', 'Date not available'],
    ['2026-03T09:30', 'Date not available'],
  ])('show "slotDate" %j as %s', async (slotDate, shown) => {
    // The day is taken as written. 23:30Z on the 5th is already the 6th at +05:30, and 00:30+05:30
    // is still the 4th in UTC, yet both show 05-03-2026. 30 February has the right form but is no
    // day, so it is refused.
    await open(s, [consultation({ slotDate })]);
    expect(screen.getByText(`${shown} (10:15 AM)`)).toBeOnTheScreen();
  });

  it.each([
    [1500.5, '₹1500.50/-'],
    [0, '₹0/-'],
  ])('show a fee of %j as %s', async (consultationFee, shown) => {
    // A fraction is written with two decimals, 1500.5 as 1500.50, while a whole fee gets none.
    await open(s, [consultation({ consultationFee })]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // the slot being left goes along, so the visit's reminders can move with it, and what
  // the result names and a calendar gets
  const was = { day: '2026-03-05', time: '10:15 AM', name: 'Dr. Rao' };
  // `title` is the calendar's wording and `what` the bare name; they differ here and agree for a
  // health check with a package.
  const visit = {
    title: 'Consultation with Dr. Rao',
    what: 'Dr. Rao',
    patient: 'Asha Iyer',
    clinic: 'City Clinic',
    address: '1 Park Road',
  };
  // Missing ids travel as empty texts, never as null, while the slot and the visit stay complete
  // because they do not depend on them.
  it.each([
    [{}, { hospitalId: '12', doctorId: '5', appointmentId: '41', specialityId: '4', was, visit }],
    [
      { hospitalId: null, doctorId: null, appoinmentId: null, specialityId: null },
      { hospitalId: '', doctorId: '', appointmentId: '', specialityId: '', was, visit },
    ],
  ])('"Reschedule" of %j opens the move screen with %j', async (over, params) => {
    // The move screen asks for slots as it opens, so its request needs an answer too.
    server.use(answer('post', PATHS.doctorSlots, { status: 'success', doctorSlotsResponse: [] }));
    await open(s, [consultation(over)]);
    fireEvent.press(screen.getByText('Reschedule'));
    await waitFor(() => expect(stack()).toEqual(['AppointmentPage', 'ChooseSlotReschedule']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('the health check cards', () => {
  const s = SCREENS[1];

  it('show the first package only, its price, the day and time and the clinic', async () => {
    // Two packages, to show that the second adds neither a name nor a price.
    await open(s, [
      healthCheck({
        hcOrderPackage: [
          { packageId: 7, packageName: 'Basic Health', netAmount: 1500 },
          { packageId: 8, packageName: 'Heart Plus', netAmount: 2500 },
        ],
      }),
    ]);
    for (const line of [
      'Asha Iyer',
      'Basic Health',
      '₹1500/-',
      '05-03-2026  08:30 AM',
      'City Clinic',
    ])
      expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('Heart Plus')).toBeNull();
  });

  it.each([
    ['no package list', { hcOrderPackage: null }],
    ['an empty package list', { hcOrderPackage: [] }],
  ])('show "Package not available" for %s', async (_, over) => {
    // An absent list and an empty one must look the same, with no price line at all.
    await open(s, [healthCheck(over)]);
    expect(screen.getByText('Package not available')).toBeOnTheScreen();
    expect(screen.queryByText(/₹/)).toBeNull();
  });

  it('show "null" for what a booking lacks, and "Date not available" for its day', async () => {
    await open(s, [{ statusName: 'Booked', hcOrderPackage: [{}] }]);
    // Whole texts only: the price and the day carry their "null" inside longer lines, checked on
    // their own below. The empty package still counts as a package, so "Package not available"
    // does not apply here.
    expect(screen.getAllByText('null')).toHaveLength(3);
    expect(screen.getByText('₹null/-')).toBeOnTheScreen();
    expect(screen.getByText('Date not available  null')).toBeOnTheScreen();
  });

  // Has no name, as for a booking without a package name; the full case adds it.
  const was = { day: '2026-03-05', time: '08:30 AM' };
  const place = { patient: 'Asha Iyer', clinic: 'City Clinic', address: '1 Park Road' };
  // Without a package name the title falls back to the general one, but `what` stays undefined
  // instead of repeating it.
  const unnamed = { ...place, title: 'Health check', what: undefined };
  // Missing ids go along as the text "null" here, where consultations send "". The second row also
  // shows that package 8 does not stand in for a first package without an id.
  it.each([
    [
      {},
      {
        hospitalId: '12',
        appointmentId: '41',
        healthCheckId: '7',
        was: { ...was, name: 'Basic Health' },
        visit: { ...place, title: 'Basic Health', what: 'Basic Health' },
      },
    ],
    [
      {
        hospitalId: null,
        appoinmentId: null,
        hcOrderPackage: [{ packageId: null }, { packageId: 8 }],
      },
      { hospitalId: 'null', appointmentId: 'null', healthCheckId: 'null', was, visit: unnamed },
    ],
    [
      { hcOrderPackage: null },
      { hospitalId: '12', appointmentId: '41', healthCheckId: 'null', was, visit: unnamed },
    ],
  ])('"Reschedule" of %j opens the move screen with %j', async (over, params) => {
    server.use(answer('post', PATHS.healthCheckSlots, { healthCheckSlotsResponse: [] }));
    await open(s, [healthCheck(over)]);
    fireEvent.press(screen.getByText('Reschedule'));
    await waitFor(() =>
      expect(stack()).toEqual(['HealthAppointmentPage', 'ChooseSlotHealthReschedule']),
    );
    // `toEqual` treats an undefined field as an absent one, so `what` and the name in `was` may be
    // either.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});
