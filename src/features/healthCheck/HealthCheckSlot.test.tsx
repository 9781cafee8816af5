/*
 * Follows a health check booking from picking a clinic, through day and slot, to the confirmation
 * screen. Slot answers are keyed by clinic and day, so a request for the wrong pair gets an empty
 * list. Some answers are held back to look at the screen while a load is pending. The tests watch
 * the visible grid and the stored booking values together, because a change of clinic or day must
 * clear both. The date is fixed for each test, while timers run normally.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PATHS } from '@/api/paths';
import { PreferenceStore, type PreferenceKey } from '@/state/PreferenceStore';

import { slotDay } from '@test/fixtures';
import {
  answer,
  BASE,
  heldAnswer,
  recordRequests,
  renderScreen,
  sentTo,
  stack,
} from '@test/render';
import { elapse, openScreen, settle } from '@test/screen';
import { server } from '@test/server';

const CLINICS = PATHS.hospitalsByPackage;
const SLOTS = PATHS.healthCheckSlots;
/**
 * Months count from zero in this constructor, so 2 is March, and the two texts below are this day
 * and the next in day-month-year form.
 */
const NOW = new Date(2026, 2, 4, 15, 30);
const TODAY = '04-03-2026';
const NEXT = '05-03-2026';

const central = { hospitalId: 12, hospitalType: '1', name: 'Central Clinic', address: '1 Main Rd' };
/**
 * Has no address, which leads to the text 'null' in the store and in the summary.
 */
const north = { hospitalId: 14, hospitalType: '2', name: 'North Clinic' };

/**
 * Holds what earlier steps leave behind: the city and the chosen package, which this screen reads
 * from the store since it opens without params.
 */
const store = { TOKEN: 'tok', CITYID: '2', ID: '3', PACKAGENAME: 'Lipid Profile' };

/**
 * Selects how the server behaves: an object is sent as JSON, a string as the raw body, and 'no
 * answer' becomes a network failure.
 */
type SlotAnswer = object | string | 'no answer';

/**
 * Builds one slot answer from pairs of id and time. Leaving the token out is how a test gets an
 * answer without one.
 */
const day = (slots: [number, string][], token?: string) =>
  slotDay('healthCheckSlotsResponse', slots, token);

/** Answers by "hospitalId day"; anything else gets an empty list. */
function slotDays(days: Record<string, SlotAnswer>) {
  return http.post(BASE + SLOTS, async ({ request }) => {
    const b = (await request.json()) as { hospitalId: string; appointmentDate: string };
    // A pair that no test named gets an empty day, so an unexpected request shows up as missing
    // slots and not as an unhandled call.
    const a = days[`${b.hospitalId} ${b.appointmentDate}`] ?? day([]);
    // This has to precede the string check, since 'no answer' is itself a string and would
    // otherwise be sent as a body.
    if (a === 'no answer') return HttpResponse.error();
    // The raw body is still labelled as JSON, so text such as HTML fails in parsing and not
    // because of its content type.
    if (typeof a === 'string')
      return new HttpResponse(a, { headers: { 'Content-Type': 'application/json' } });
    return HttpResponse.json(a);
  });
}

const open = (days: Record<string, SlotAnswer> = {}, clinics: object[] = [central, north]) =>
  openScreen(
    'HealthCheckSlot',
    undefined,
    store,
    slotDays(days),
    answer('post', CLINICS, { hospitalResponseList: clinics }),
  );

/** Chooses the clinic at `index` of the drop-down. */
async function chooseClinic(index: number, options = {}) {
  // The options reach the query for the drop-down, which lets a test press it while an overlay
  // hides it from normal queries.
  fireEvent.press(screen.getByTestId('clinic', options));
  fireEvent.press(await screen.findByTestId(`clinic-menu-${index}`));
}

/**
 * Reads several keys at once so a test can compare related values, such as token, slot and time,
 * in one assertion.
 */
const stored = (...keys: PreferenceKey[]) => keys.map((k) => PreferenceStore.get(k));
/**
 * Keeps the bodies of slot requests and drops the clinic and profile calls, which would blur the
 * counts.
 */
const slotBodies = (sent: ReturnType<typeof recordRequests>) =>
  sentTo(sent, SLOTS).map((s) => s.body);

// "Today" decides the stored date and the checked day, so the clock must not depend on when the
// tests run. Waiting, mocked requests and animations need real timers to move on.
beforeEach(() => {
  // only the clock is fixed; timers stay real
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'clearImmediate',
    ],
  });
  // the confirmation opened on top asks for the profile
  server.use(answer('get', PATHS.profile, { firstName: 'Asha', mobile: '9' }));
});
// Puts the real clock back, so the fixed date does not reach tests that run later.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('stores today, asks for the clinics of the stored city and package, no slots yet', async () => {
    // Starts before rendering so that the clinic request sent on opening is included.
    const sent = recordRequests();
    // a slot left by an earlier booking is no slot of this one
    server.use(answer('post', CLINICS, { hospitalResponseList: [central] }));
    await renderScreen('HealthCheckSlot', undefined, {
      ...store,
      SLOTID: '900',
      TIME: '9',
      APPTOKEN: 't',
    });
    // Checked before anything has settled: the date is stored on opening and does not wait for the
    // clinics.
    expect(PreferenceStore.get('APPOINTMENTDATE')).toBe(TODAY);
    await settle();
    // The complete list of requests is compared after settling, which shows that no slots are
    // asked for until a clinic is chosen.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [CLINICS, '{"cityId":"2","healthCheckId":"3"}'],
    ]);
    expect(screen.getByText('Pick a clinic to proceed with booking your slot.')).toBeOnTheScreen();
    expect(screen.queryByText('Select Date')).toBeNull();
    // The three values come from an earlier booking and must be removed on opening, before the
    // user has picked anything.
    expect(stored('SLOTID', 'TIME', 'APPTOKEN')).toEqual([undefined, undefined, undefined]);
  });

  // The flag tells whether a message is expected. A status other than 200 passes silently, while
  // an answer that cannot be decoded is reported.
  it.each([
    [
      'a status other than 200',
      answer('post', CLINICS, { hospitalResponseList: [central] }, 500),
      false,
    ],
    [
      'a clinic type that is not text',
      answer('post', CLINICS, { hospitalResponseList: [{ ...central, hospitalType: 1 }] }),
      true,
    ],
  ])('%s leaves the drop-down empty', async (_, handler, says) => {
    server.use(handler);
    await renderScreen('HealthCheckSlot', undefined, store);
    await settle();
    fireEvent.press(screen.getByTestId('clinic'));
    // Gives the menu time to open, so the missing first entry means an empty list and not one
    // still on its way.
    await elapse(100);
    expect(screen.queryByTestId('clinic-menu-0')).toBeNull();
    expect(screen.getByText('Pick a clinic to proceed with booking your slot.')).toBeOnTheScreen();
    if (says) expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });
});

describe('choosing a clinic', () => {
  // For the clinic without an address, the store and the summary line both carry the text 'null'
  // and not a blank.
  it.each([
    ['with an address', 0, ['12', 'Central Clinic', '1 Main Rd'], 'Address: 1 Main Rd'],
    ['without an address', 1, ['14', 'North Clinic', 'null'], 'Address: null'],
  ])(
    '%s stores it, shows the summary and the slots of today at once',
    async (_, index, keys, line) => {
      const sent = recordRequests();
      await open({
        [`12 ${TODAY}`]: day([[1600, '04:00 PM']], 't'),
        [`14 ${TODAY}`]: day([[1615, '04:15 PM']], 't'),
      });
      await chooseClinic(index);
      expect(stored('HOSPITALID', 'NAME', 'ADDRESSS')).toEqual(keys);
      expect(await screen.findByText(index === 0 ? '04:00 PM' : '04:15 PM')).toBeOnTheScreen();
      for (const t of ['Lipid Profile', 'at', keys[1], line, 'Select Date', 'Select Slot'])
        expect(screen.getByText(t)).toBeOnTheScreen();
      // Nobody pressed a day: today is preselected, and that is why choosing a clinic is enough to
      // ask for slots.
      expect(screen.getByTestId(`date-${TODAY}`)).toBeChecked();
      // Exactly one request is expected, and its body must combine the chosen clinic, the stored
      // package and today's date.
      expect(slotBodies(sent)).toEqual([
        `{"hospitalId":"${keys[0]}","healthCheckId":"3","appointmentDate":"${TODAY}"}`,
      ]);
    },
  );

  it('reads the slots of any answer whatever its status', async () => {
    // The answer says 'failed' but still contains a slot, and the slot has to appear.
    await open({
      [`12 ${TODAY}`]: {
        status: 'failed',
        healthCheckSlotsResponse: [{ slotId: 700, time: '07:00 AM' }],
      },
    });
    await chooseClinic(0);
    expect(await screen.findByText('07:00 AM')).toBeOnTheScreen();
  });

  // An absent slot list is a valid answer and stays silent. Invalid JSON, a slot id sent as text
  // and a failed connection also end with no slots, but show the message.
  it.each([
    ['no slot list', { status: 'success', appointmentToken: 't' }, false],
    ['an answer that is not JSON', '<html>busy</html>', true],
    // "status" plays no part: an answer that does not decode is unreadable either way
    ...['failed', 'success'].map((status) => [
      `a slot list of the wrong type, "status" ${status}`,
      { status, healthCheckSlotsResponse: [{ slotId: '7' }] },
      true,
    ]),
    ['no answer', 'no answer' as const, true],
  ] as [string, SlotAnswer, boolean][])(
    '%s: "No slots available", the overlay gone',
    async (_, reply, says) => {
      await open({ [`12 ${TODAY}`]: reply });
      await chooseClinic(0);
      await settle();
      expect(screen.getByText('No slots available')).toBeOnTheScreen();
      // With no slots there is nothing to confirm, so the button to go on must be missing as well.
      expect(screen.queryByText('Proceed to Confirm Details')).toBeNull();
      if (says)
        expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    },
  );

  it('is refused while the slots of the last choice are on their way', async () => {
    // The answer is held until it is released, which keeps the first load pending while a second
    // clinic is tried.
    const held = heldAnswer('post', SLOTS, day([[1600, '04:00 PM']], 't'));
    const sent = recordRequests();
    await open();
    // Registered after opening so that it takes precedence over the handler installed there for
    // the same path.
    server.use(held.handler);
    await chooseClinic(0);
    // a second choice landing before the overlay is drawn
    await chooseClinic(1, { includeHiddenElements: true });
    // The refused choice must leave no trace in the store, or the booking would name one clinic
    // and show the slots of another.
    expect(stored('HOSPITALID', 'NAME')).toEqual(['12', 'Central Clinic']);
    held.release();
    expect(await screen.findByText('04:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Central Clinic')).toBeOnTheScreen();
    // A single slot request shows that the second choice was dropped and not queued for later.
    expect(slotBodies(sent)).toHaveLength(1);
  });
});

describe('a change of clinic or day after a slot was highlighted', () => {
  // The answers differ in token, slot id and time, so a value carried over from a previous clinic
  // or day is recognisable in the final comparison.
  const days: Record<string, ReturnType<typeof day>> = {
    [`12 ${TODAY}`]: day(
      [
        [1600, '04:00 PM'],
        [1615, '04:15 PM'],
      ],
      'tok-12',
    ),
    [`14 ${TODAY}`]: day([[1700, '05:00 PM']], 'tok-14'),
    [`12 ${NEXT}`]: day([[800, '08:00 AM']], 'tok-12-next'),
  };
  // Marked async so that it can be awaited in the same way as choosing a clinic.
  const otherDay = async () => void fireEvent.press(screen.getByTestId(`date-${NEXT}`));

  it.each([
    ['another clinic', () => chooseClinic(1), ['14', TODAY], ['tok-14', '1700', '05:00 PM']],
    ['another day', otherDay, ['12', NEXT], ['tok-12-next', '800', '08:00 AM']],
  ])(
    '%s: grid, highlight and stored slot cleared until its own slots arrive',
    async (_, change, [clinic, date], [token, slotId, time]) => {
      // Prepared with the answer for the new pair but not active yet; the first clinic still loads
      // through the normal handler.
      const held = heldAnswer('post', SLOTS, days[`${clinic} ${date}`]);
      await open(days);
      await chooseClinic(0);
      fireEvent.press(await screen.findByText('04:15 PM'));
      expect(stored('APPTOKEN', 'SLOTID', 'TIME')).toEqual(['tok-12', '1615', '04:15 PM']);

      // From here on slot requests wait for release, which opens a window for looking at the state
      // between the old and the new answer.
      server.use(held.handler);
      await change();
      // under the overlay meanwhile, already empty, and loading: not "No slots available"
      const hidden = { includeHiddenElements: true };
      expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
      expect(screen.queryByText('04:15 PM', hidden)).toBeNull();
      expect(screen.getByLabelText('Loading slots', hidden)).toBeOnTheScreen();
      expect(screen.queryByText('No slots available', hidden)).toBeNull();
      // The old slot must leave the store when the change is made, not when the answer arrives.
      // Clinic and date already hold the new values, so keeping it would pair them with a slot of
      // the old choice.
      expect(stored('APPTOKEN', 'SLOTID', 'TIME')).toEqual([undefined, undefined, undefined]);
      expect(stored('HOSPITALID', 'APPOINTMENTDATE')).toEqual([clinic, date]);

      held.release();
      expect(await screen.findByText(time)).toBeOnTheScreen();
      expect(screen.getByTestId('slot-0')).not.toBeChecked();
      // Trying to go on without tapping a slot proves that the earlier highlight is gone in effect
      // and not just in looks: a message appears and the stack stays as it was.
      fireEvent.press(screen.getByText('Proceed to Confirm Details'));
      expect(await screen.findByText('Please select Slot time')).toBeOnTheScreen();
      expect(stack()).toEqual(['HealthCheckSlot']);
      // the new slot tapped is the one stored, with its own answer's token
      fireEvent.press(screen.getByText(time));
      // For the other clinic this is 'tok-14' with slot '1700', so token and slot come from the
      // same answer.
      expect(stored('APPTOKEN', 'SLOTID', 'TIME')).toEqual([token, slotId, time]);
    },
  );
});

describe('slots and going on', () => {
  // Highlight and stored slot are separate states. Going on depends on the highlight, so the
  // request for a slot appears although the store still holds '1600'.
  it('a second tap takes the highlight away, keeps the stored slot, and asks for a slot', async () => {
    await open({ [`12 ${TODAY}`]: day([[1600, '04:00 PM']], 't') });
    await chooseClinic(0);
    fireEvent.press(await screen.findByText('04:00 PM'));
    expect(screen.getByTestId('slot-0')).toBeChecked();
    fireEvent.press(screen.getByText('04:00 PM'));
    expect(screen.getByTestId('slot-0')).not.toBeChecked();
    expect(stored('APPTOKEN', 'SLOTID', 'TIME')).toEqual(['t', '1600', '04:00 PM']);
    fireEvent.press(screen.getByText('Proceed to Confirm Details'));
    expect(await screen.findByText('Please select Slot time')).toBeOnTheScreen();
    expect(stack()).toEqual(['HealthCheckSlot']);
  });

  // The missing token does not stop the tap from being stored; the key receives the text 'null'
  // instead of staying unset.
  it('a slot answer without a token stores "null" as the token', async () => {
    await open({ [`12 ${TODAY}`]: day([[1600, '04:00 PM']]) });
    await chooseClinic(0);
    fireEvent.press(await screen.findByText('04:00 PM'));
    expect(stored('APPTOKEN')).toEqual(['null']);
  });

  it('opens the confirmation once, without a connectivity check', async () => {
    await open({ [`12 ${TODAY}`]: day([[1600, '04:00 PM']], 't') });
    await chooseClinic(0);
    fireEvent.press(await screen.findByText('04:00 PM'));
    const check = NetInfo.fetch as jest.Mock;
    // Drops the calls recorded up to this point, so the later assertion covers just the step to
    // the confirmation.
    check.mockClear();
    const proceed = screen.getByText('Proceed to Confirm Details');
    fireEvent.press(proceed);
    // Pressed twice without waiting, as in a quick double tap; the second press must not add
    // another confirmation.
    fireEvent.press(proceed);
    await waitFor(() => expect(stack()).toEqual(['HealthCheckSlot', 'HealthConfirmDetails']));
    // Leaves a moment for a late second navigation, then checks the stack again, since the wait
    // above ends as soon as it matches once.
    await elapse(50);
    expect(stack()).toEqual(['HealthCheckSlot', 'HealthConfirmDetails']);
    expect(check).not.toHaveBeenCalled();
  });
});
