/*
 * Drives the two move screens, for consultations and health checks, through picking a day and a
 * slot and sending the move. A table describes how they differ, and the shared tests run once per
 * entry; two smaller groups cover behaviour that belongs to one screen. `slotDays` answers slot
 * requests by the day asked for, `open` starts on the move screen alone, and `openFromList`
 * reaches it through the list when the stack beneath matters. Most tests record the requests sent
 * and compare them with what the screen shows. Recording starts before the screen opens, so the
 * slot request made at opening counts too.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';
import type { RootStackParamList } from '@/navigation/routes';
import { PreferenceStore } from '@/state/PreferenceStore';

import { fixDate } from '@test/clock';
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

/**
 * Months count from zero, so 2 is March. At 15:30 both of today's slots, 04:00 PM and 04:15 PM,
 * are still ahead.
 */
const NOW = new Date(2026, 2, 28, 15, 30);
/**
 * Day first, as the slot request, the date strip's test ids and the stored `APPOINTMENTDATE` have
 * it. The move request writes the same day as 2026-03-28.
 */
const TODAY = '28-03-2026';
const TOMORROW = '29-03-2026';

type Json = Record<string, unknown>;

/**
 * What differs between the two move screens. A difference that a shared test depends on belongs
 * here, so that the test body can stay the same for both.
 */
interface MoveScreen {
  route: 'ChooseSlotReschedule' | 'ChooseSlotHealthReschedule';
  list: 'AppointmentPage' | 'HealthAppointmentPage';
  title: string;
  params: RootStackParamList['ChooseSlotReschedule' | 'ChooseSlotHealthReschedule'];
  slots: string;
  envelope: string;
  move: string;
  /** The slot request's body for a day. */
  slotBody: (day: string) => string;
  /** The move request's body for a slot. */
  moveBody: (slotId: string, time: string, day: string) => string;
  /** Whether "OK" after "Oops!" leaves the screen. */
  leavesOnRefusal: boolean;
  /** The list the screen is opened from, and the booking it shows. */
  orders: string;
  /**
   * The key under which the orders answer holds its array of bookings.
   */
  ordersEnvelope: string;
  booking: Json;
}

/**
 * The order counts: the groups at the end take the consultation screen as `SCREENS[0]` and the
 * health check screen as `SCREENS[1]`.
 */
const SCREENS: MoveScreen[] = [
  {
    route: 'ChooseSlotReschedule',
    list: 'AppointmentPage',
    title: 'Choose your slot',
    params: { hospitalId: '12', doctorId: '5', appointmentId: '41', specialityId: '4' },
    slots: PATHS.doctorSlots,
    envelope: 'doctorSlotsResponse',
    move: PATHS.rescheduleConsultation,
    // Bodies are compared as text, so key order and quoting are part of the check: ids go out as
    // strings, even a slot id that arrived as a number.
    slotBody: (day) =>
      `{"hospitalId":"12","doctorId":"5","specialityId":"4","appointmentDate":"${day}"}`,
    moveBody: (slotId, time, day) =>
      `{"appointmentId":"41","slotId":"${slotId}","slotTime":"${time}","appointmentDate":"${day}","doctorId":"5","hospitalId":"12"}`,
    leavesOnRefusal: true,
    orders: PATHS.orders,
    ordersEnvelope: 'bookingOrders',
    booking: {
      appoinmentId: 41,
      hospitalId: 12,
      doctorId: 5,
      specialityId: 4,
      statusName: 'Booked',
    },
  },
  {
    route: 'ChooseSlotHealthReschedule',
    list: 'HealthAppointmentPage',
    title: 'Choose Your Slots',
    params: { hospitalId: '12', appointmentId: '41', healthCheckId: '7' },
    slots: PATHS.healthCheckSlots,
    envelope: 'healthCheckSlotsResponse',
    move: PATHS.rescheduleHealthCheck,
    slotBody: (day) => `{"hospitalId":"12","healthCheckId":"7","appointmentDate":"${day}"}`,
    // Unlike the consultation's move, this one names neither the hospital nor what was booked; the
    // appointment id stands for both.
    moveBody: (slotId, time, day) =>
      `{"appointmentId":"41","slotId":"${slotId}","slotTime":"${time}","appointmentDate":"${day}"}`,
    leavesOnRefusal: false,
    orders: PATHS.healthCheckOrders,
    ordersEnvelope: 'hcOrders',
    booking: {
      appoinmentId: 41,
      hospitalId: 12,
      statusName: 'Booked',
      hcOrderPackage: [{ packageId: 7 }],
    },
  },
];

/**
 * Ids and times differ between the days, so a sent slot shows which day it came from: index 1 is
 * 1615 today and 945 tomorrow.
 */
const SLOTS_OF: Record<string, [number, string][]> = {
  [TODAY]: [
    [1600, '04:00 PM'],
    [1615, '04:15 PM'],
  ],
  [TOMORROW]: [
    [930, '09:30 AM'],
    [945, '09:45 AM'],
  ],
};

/** Answers each day from a table with "status" `status`; other days have no slot. */
function slotDays(s: MoveScreen, status = 'success', byDay = SLOTS_OF) {
  // The day is read from the request itself, so a screen that asks for the wrong day gets the
  // wrong slots or an empty list, not a fixed answer that hides the mistake.
  return http.post(BASE + s.slots, async ({ request }) => {
    const { appointmentDate } = (await request.json()) as { appointmentDate: string };
    return HttpResponse.json({
      status,
      [s.envelope]: (byDay[appointmentDate] ?? []).map(([slotId, time]) => ({ slotId, time })),
      appointmentToken: `tok-${appointmentDate}`,
    });
  });
}

const tapDay = (day: string) => fireEvent.press(screen.getByTestId(`date-${day}`));
/**
 * `i` is the slot's place in the list on view, from zero, not its id. After a change of day the
 * same index means another slot.
 */
const tapSlot = (i: number) => fireEvent.press(screen.getByTestId(`slot-${i}`));
const proceed = () => fireEvent.press(screen.getByText('Proceed to Reschedule'));

/**
 * Opens the move screen as the sole route, with today's slots available. `handlers` answer
 * whatever else the test will send.
 */
const open = (s: MoveScreen, ...handlers: Parameters<typeof server.use>) =>
  openScreen(s.route, s.params as never, { TOKEN: 'tok' }, ...handlers, slotDays(s));

/** From the list, the way a patient gets there. */
async function openFromList(s: MoveScreen, ...handlers: Parameters<typeof server.use>) {
  // Within one `server.use` call the first matching handler wins, so a test's own handlers go
  // ahead of the defaults.
  server.use(
    ...handlers,
    slotDays(s),
    answer('post', s.orders, { [s.ordersEnvelope]: [s.booking] }),
  );
  await renderScreen(s.list, undefined, { TOKEN: 'tok' });
  await settle();
  fireEvent.press(screen.getByText('Reschedule'));
  await waitFor(() => expect(stack()).toEqual([s.list, s.route]));
  // The route changes before the slots arrive; without this wait a following `tapSlot` could find
  // nothing to press.
  await screen.findByText('04:00 PM');
}

beforeEach(() => {
  fixDate(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(SCREENS)('$route', (s) => {
  it('asks for today with the booking, shows its slots, and moves to the tapped one', async () => {
    const sent = recordRequests();
    await open(s, answer('post', s.move, { status: 'success', message: 'ok' }));
    expect(screen.getByText(s.title)).toBeOnTheScreen();
    expect(screen.getByText('Select Dates')).toBeOnTheScreen();
    expect(screen.getByText('Select Slots')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^date-/)).toHaveLength(10);
    tapSlot(1);
    proceed();
    expect(await screen.findByText('Success !')).toBeOnTheScreen();
    expect(screen.getByText('Your appointment has been Rescheduled')).toBeOnTheScreen();
    // The whole record is compared, so a repeated slot request or a second move would fail here
    // too. Index 1 gives slot 1615, and the day changes from 28-03-2026 in the first body to
    // 2026-03-28 in the second.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [s.slots, s.slotBody(TODAY)],
      [s.move, s.moveBody('1615', '04:15 PM', '2026-03-28')],
    ]);
    expect(PreferenceStore.get('APPOINTMENTDATE')).toBe(TODAY);
    expect(PreferenceStore.get('SLOTID')).toBe('1615');
  });

  it('shows the slots of an answer whatever its "status"', async () => {
    // Registered directly and not through `open`, which adds its own `slotDays` with status
    // "success".
    server.use(slotDays(s, 'failed'));
    await renderScreen(s.route, s.params as never, { TOKEN: 'tok' });
    expect(await screen.findByText('04:00 PM')).toBeOnTheScreen();
  });

  it('moves only to a slot of the day in view: a new day empties the choice', async () => {
    const sent = recordRequests();
    await open(s, answer('post', s.move, { status: 'success' }));
    tapSlot(0);
    tapDay(TOMORROW);
    // Checked right after the tap, with no wait: the stored choice has to go at once, not when the
    // new day's slots arrive.
    expect(PreferenceStore.get('SLOTID')).toBeUndefined();
    expect(await screen.findByText('09:30 AM')).toBeOnTheScreen();
    // `slot-0` is now 09:30 AM. Were the highlight kept by index, it would pass from 04:00 PM to
    // this slot unasked.
    expect(screen.getByTestId('slot-0')).not.toBeChecked();
    proceed();
    expect(await screen.findByText('Please select Slot time')).toBeOnTheScreen();
    expect(sentTo(sent, s.move)).toEqual([]);
    tapSlot(1);
    proceed();
    await screen.findByText('Success !');
    // Both parts come from the new day: slot 945 is index 1 of tomorrow's list, and the date is
    // 2026-03-29.
    expect(sentTo(sent, s.move).map((r) => r.body)).toEqual([
      s.moveBody('945', '09:45 AM', '2026-03-29'),
    ]);
  });

  it('asks for a slot again once the highlighted one is tapped off', async () => {
    const sent = recordRequests();
    await open(s);
    tapSlot(0);
    // The second tap on the same slot clears the choice, so proceeding brings up the prompt and
    // not a request.
    tapSlot(0);
    proceed();
    expect(await screen.findByText('Please select Slot time')).toBeOnTheScreen();
    expect(sentTo(sent, s.move)).toEqual([]);
  });

  it('names the visit beneath its sentence; "View visit" opens it at its new slot', async () => {
    const visit = {
      title: 'The visit',
      what: 'Dr. Rao',
      patient: 'Asha Iyer',
      clinic: 'City Clinic',
    };
    // The booking details travel in the optional `visit` parameter; the other tests leave it out
    // and look for the plain sentence alone.
    await openScreen(
      s.route,
      { ...s.params, visit } as never,
      { TOKEN: 'tok' },
      slotDays(s),
      answer('post', s.move, { status: 'success' }),
      // the fresh list and the visit page find the booking there
      answer('post', s.orders, { [s.ordersEnvelope]: [] }),
    );
    tapSlot(1);
    proceed();
    await screen.findByText('Success !');
    expect(screen.getByText('Your appointment has been Rescheduled')).toBeOnTheScreen();
    expect(screen.getByText('Sat 28 Mar, 04:15 PM · Dr. Rao · for Asha Iyer')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Add to calendar: The visit, 28-03-2026 04:15 PM' }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View visit' }));
    // The list sits beneath the visit page although this test opened the move screen without one,
    // so going back from the visit leads to the list.
    await waitFor(() => expect(stack()).toEqual([s.list, 'VisitPage']));
    // The visit page gets search terms and no appointment id: kind, new day and time, doctor and
    // patient. The day is in year-first form, as in the move request.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      find: {
        kind: s.list === 'AppointmentPage' ? 'consultation' : 'healthCheck',
        day: '2026-03-28',
        time: '04:15 PM',
        what: 'Dr. Rao',
        patient: 'Asha Iyer',
      },
    });
  });

  it('after "Success !" and "OK", a fresh list takes the place of the one beneath', async () => {
    const sent = recordRequests();
    await openFromList(s, answer('post', s.move, { status: 'success' }));
    // A route's key belongs to one instance of a screen, so a different key under the same name
    // proves the list was replaced and not merely returned to.
    const listKey = navigationRef.getRootState()!.routes[0].key;
    tapSlot(0);
    proceed();
    await screen.findByText('Success !');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(stack()).toEqual([s.list]));
    expect(navigationRef.getRootState()!.routes[0].key).not.toBe(listKey);
    // One request from opening the list and one from the fresh list that replaced it.
    await waitFor(() => expect(sentTo(sent, s.orders)).toHaveLength(2));
  });

  it(`after "Oops!" and "OK" ${s.leavesOnRefusal ? 'goes back to the list as it was' : 'stays to pick another slot'}`, async () => {
    const sent = recordRequests();
    await openFromList(
      s,
      answer('post', s.move, { status: 'failed', message: 'This slot is no longer available.' }),
    );
    tapSlot(0);
    proceed();
    expect(await screen.findByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByText('This slot is no longer available.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(stack()).toEqual(s.leavesOnRefusal ? [s.list] : [s.list, s.route]));
    // Still the single request from opening: a refusal changed nothing, so the list is not loaded
    // again.
    expect(sentTo(sent, s.orders)).toHaveLength(1);
  });

  // Each row builds its handler through a function and names the snackbar to expect; `undefined`
  // means none is looked for. In the first row the body says "success" under a 500, so the status
  // code has to outweigh the body.
  it.each([
    [
      'a status other than 200',
      () => answer('post', s.move, { status: 'success' }, 500),
      undefined,
    ],
    ['no answer', () => noAnswer('post', s.move), 'Something went wrong. Please try again.'],
    [
      'a body that is not JSON',
      () => answer('post', s.move, 'OK'),
      'Something went wrong. Please try again.',
    ],
    [
      'a "message" of the wrong type',
      () => answer('post', s.move, { status: 'failed', message: 5 }),
      'Something went wrong. Please try again.',
    ],
  ])('after %s: no dialog, no overlay, still here', async (_, handler, snackbar) => {
    const sent = recordRequests();
    await open(s, handler());
    tapSlot(0);
    proceed();
    await waitFor(() => expect(sentTo(sent, s.move)).toHaveLength(1));
    // The checks below are for things that are absent, which would hold trivially before the
    // answer has been handled. Hence the wait for the request and then for the screen to settle.
    await settle();
    if (snackbar) expect(await screen.findByText(snackbar)).toBeOnTheScreen();
    expect(screen.queryByText('Success !')).toBeNull();
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(stack()).toEqual([s.route]);
  });

  // A missing `message` is shown as the word "null", whereas one of the wrong type, as in the
  // table above, brings no dialog.
  it('shows "null" for a refusal without a message', async () => {
    await open(s, answer('post', s.move, { status: 'failed' }));
    tapSlot(0);
    proceed();
    expect(await screen.findByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByText('null')).toBeOnTheScreen();
  });

  it('sends one move per tap and takes no day meanwhile', async () => {
    const sent = recordRequests();
    const held = heldAnswer('post', s.move, { status: 'success' });
    await open(s, held.handler);
    tapSlot(0);
    // Held only after opening, so the slots load as usual and it is the check made by `proceed`
    // that hangs.
    const online = holdConnectivityCheck();
    proceed();
    // the overlay is not up yet: the connectivity check is still running
    proceed();
    tapDay(TOMORROW);
    online(true);
    // The answer is still held here, so the move is under way while the count is taken. It is
    // counted again after the release, in case the second tap was merely delayed.
    await waitFor(() => expect(sentTo(sent, s.move)).toHaveLength(1));
    held.release();
    await screen.findByText('Success !');
    expect(sentTo(sent, s.move)).toHaveLength(1);
    // The single slot request is the one from opening: the tap on tomorrow was dropped, not queued
    // until the move had finished.
    expect(sentTo(sent, s.slots)).toHaveLength(1);
    // the strip beneath the "Success !" message, out of a screen reader's reach while it is up
    expect(screen.getByTestId(`date-${TODAY}`, { includeHiddenElements: true })).toBeChecked();
  });

  it('stays empty offline at opening: the toast, no request, no slots', async () => {
    const toast = watchToast();
    goOffline();
    const sent = recordRequests();
    // Slots would be served if asked for, so the empty screen comes from the connectivity check
    // and not from a missing answer.
    server.use(slotDays(s));
    await renderScreen(s.route, s.params as never, { TOKEN: 'tok' });
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST));
    expect(screen.getByText('No slots available')).toBeOnTheScreen();
    expect(screen.queryByText('Proceed to Reschedule')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('moves nothing offline at "Proceed to Reschedule"', async () => {
    const toast = watchToast();
    const sent = recordRequests();
    await open(s);
    tapSlot(0);
    // Goes offline after opening and choosing, since the slots need a connection to load and there
    // must be a choice for `proceed` to act on.
    goOffline();
    proceed();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST));
    expect(sentTo(sent, s.move)).toEqual([]);
  });
});

describe('the consultation move', () => {
  const s = SCREENS[0];

  it('sends "doctorId" "" in both requests for a booking without one', async () => {
    const sent = recordRequests();
    server.use(slotDays(s), answer('post', s.move, { status: 'success' }));
    await renderScreen(s.route, { ...SCREENS[0].params, doctorId: '' } as never, { TOKEN: 'tok' });
    await screen.findByText('04:00 PM');
    tapSlot(0);
    proceed();
    await screen.findByText('Success !');
    // Two entries, the slot request and then the move. The empty id has to be sent as an empty
    // string in both, not left out.
    expect(sent.map((r) => (r.json as Json).doctorId)).toEqual(['', '']);
  });

  it('asks for another day without a connectivity check', async () => {
    const check = NetInfo.fetch as jest.Mock;
    await open(s);
    // Opening may run checks of its own, so the count is taken here and compared after the tap
    // instead of being expected to be zero.
    const checks = check.mock.calls.length;
    tapDay(TOMORROW);
    expect(await screen.findByText('09:30 AM')).toBeOnTheScreen();
    expect(check.mock.calls.length).toBe(checks);
  });
});

describe('the health check move', () => {
  const s = SCREENS[1];

  // The id is the four-letter string "null", not a JSON null, and it has to reach the server as
  // that string.
  it('asks for slots with "healthCheckId" "null" for a booking whose package has no id', async () => {
    const sent = recordRequests();
    server.use(slotDays(s));
    await renderScreen(s.route, { ...SCREENS[1].params, healthCheckId: 'null' } as never, {
      TOKEN: 'tok',
    });
    await screen.findByText('04:00 PM');
    expect((sent[0].json as Json).healthCheckId).toBe('null');
  });

  // The opposite of the consultation screen, which changes day without a check. Here the tap ends
  // in the toast, and the slot requests stay at the one from opening.
  it('checks the connection before every day', async () => {
    const toast = watchToast();
    const sent = recordRequests();
    await open(s);
    goOffline();
    tapDay(TOMORROW);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST));
    expect(sentTo(sent, s.slots)).toHaveLength(1);
  });

  // Two checks guard this move, one at the tap and one just before the request. The two queued
  // results are used up in that order, so they are set after opening, whose own check would
  // otherwise take the first.
  it('checks the connection again just before the move', async () => {
    const toast = watchToast();
    const sent = recordRequests();
    await open(s, answer('post', s.move, { status: 'success' }));
    tapSlot(0);
    // online at "Proceed to Reschedule", offline just before the move request
    (NetInfo.fetch as jest.Mock)
      .mockResolvedValueOnce({ isConnected: true, type: 'wifi' })
      .mockResolvedValueOnce({ isConnected: false, type: 'none' });
    proceed();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST));
    expect(sentTo(sent, s.move)).toEqual([]);
    // The second check fails after the move has begun, so the busy state must be cleared on this
    // path as well, or the patient could not try again.
    expect(busy()).toBe(false);
  });
});
