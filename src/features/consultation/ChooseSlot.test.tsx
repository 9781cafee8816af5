/*
 * Exercises the slot screen from its opening to the step into ConfirmDetails, against a mocked
 * server and a fixed clock. Most cases go through open, which installs a table of answers by day
 * and then renders the screen with a token in the store. The checks look at three places: what is
 * on the screen, which requests were sent, and what PreferenceStore holds, since the chosen day
 * and slot travel to the next screen through that store. Held connectivity checks and held answers
 * create the moments in which a tap could arrive at the wrong time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';
import { PreferenceStore } from '@/state/PreferenceStore';

import { fixDate } from '@test/clock';
import {
  goOffline,
  holdConnectivityCheck,
  watchToast,
  NO_CONNECTION_TOAST,
} from '@test/connectivity';
import { consultation, slotDay } from '@test/fixtures';
import { answer, BASE, recordRequests, renderScreen, stack } from '@test/render';
import { elapse } from '@test/screen';
import { server } from '@test/server';

const SLOTS = PATHS.doctorSlots;
/**
 * Months count from 0 in this constructor, so 2 is March and the date agrees with TODAY. The 28th
 * is close enough to the month's end for a ten-day strip to cross into April.
 */
const NOW = new Date(2026, 2, 28, 15, 30);
const TODAY = '28-03-2026';

const params = consultation;

/**
 * Builds a successful day from pairs of slot id and time; leaving the token out gives the case of
 * an answer without one.
 */
const day = (slots: [number, string][], token?: string) =>
  slotDay('doctorSlotsResponse', slots, token);

/** Answers each day from a table; a day not in it gets an empty success. */
function slotDays(days: Record<string, object | 'no answer'>) {
  // The answer is picked by the appointmentDate in the request body, so one handler serves a test
  // that moves between days. "no answer" becomes a network error, which is different from an
  // answer whose status is a failure.
  return http.post(BASE + SLOTS, async ({ request }) => {
    const { appointmentDate } = (await request.json()) as { appointmentDate: string };
    const a = days[appointmentDate] ?? { status: 'success', doctorSlotsResponse: [] };
    return a === 'no answer' ? HttpResponse.error() : HttpResponse.json(a);
  });
}

/**
 * The handler goes in before the render because the screen asks for today's slots as soon as it
 * opens.
 */
async function open(days: Record<string, object | 'no answer'>) {
  server.use(slotDays(days));
  await renderScreen('ChooseSlot', params, { TOKEN: 'tok' });
}

// The clock is fixed before the screen is rendered, since the strip and the first request both
// start from the current day.
beforeEach(() => {
  fixDate(NOW);
});
// Puts back the real clock and the spied functions, so that a spy on PreferenceStore.set does not
// carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the date strip', () => {
  it('holds ten days from today, today highlighted', async () => {
    await open({});
    // The ids keep the padded dd-MM-yyyy form while the cell shows the bare day number: 01-04-2026
    // reads "Wed1". The row from 31-03 to 01-04 checks the change of month.
    const expected = [
      ['28-03-2026', 'Sat', '28'],
      ['29-03-2026', 'Sun', '29'],
      ['30-03-2026', 'Mon', '30'],
      ['31-03-2026', 'Tue', '31'],
      ['01-04-2026', 'Wed', '1'],
      ['02-04-2026', 'Thu', '2'],
      ['03-04-2026', 'Fri', '3'],
      ['04-04-2026', 'Sat', '4'],
      ['05-04-2026', 'Sun', '5'],
      ['06-04-2026', 'Mon', '6'],
    ];
    for (const [id, weekday, d] of expected) {
      const cell = screen.getByTestId(`date-${id}`);
      expect(cell).toHaveTextContent(`${weekday}${d}`);
    }
    // The loop above proves that the ten cells exist; this count proves that there is no eleventh.
    expect(screen.queryAllByTestId(/^date-/)).toHaveLength(10);
    expect(screen.getByTestId(`date-${TODAY}`)).toBeChecked();
    expect(screen.getByTestId('date-29-03-2026')).not.toBeChecked();
  });
});

describe('the slot request', () => {
  it('asks for today as dd-MM-yyyy with the four keys and stores the day', async () => {
    const sent = recordRequests();
    await open({ [TODAY]: day([[1, '10:00 AM']]) });
    expect(await screen.findByText('10:00 AM')).toBeOnTheScreen();
    // The body is compared as text, not as an object, so the order of the keys and the quotes
    // around the ids are part of the check.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [
        SLOTS,
        '{"hospitalId":"12","doctorId":"5","specialityId":"4","appointmentDate":"28-03-2026"}',
      ],
    ]);
    expect(PreferenceStore.get('APPOINTMENTDATE')).toBe(TODAY);
  });

  it('shows the times as received and ignores a list whose status is not success', async () => {
    await open({
      [TODAY]: day([
        [1, '09:00 - 09:15'],
        [2, '9.30am'],
      ]),
      '29-03-2026': { status: 'failure', doctorSlotsResponse: [{ slotId: 3, time: '11:00' }] },
    });
    expect(await screen.findByText('09:00 - 09:15')).toBeOnTheScreen();
    expect(screen.getByText('9.30am')).toBeOnTheScreen();
    // The second day's answer does carry a slot at 11:00, but its status is "failure", so the grid
    // must come out empty and the button to go on must be missing.
    fireEvent.press(screen.getByTestId('date-29-03-2026'));
    expect(await screen.findByText('No slots available')).toBeOnTheScreen();
    expect(screen.queryByText('11:00')).toBeNull();
    expect(screen.queryByText('Proceed to Confirm Details')).toBeNull();
  });

  it('ignores a list of the wrong type when the status is not success', async () => {
    // Both the id and the time have the wrong type here. With a failing status the list must not
    // be judged at all, so the day counts as empty and not as an error.
    await open({
      [TODAY]: { status: 'failure', doctorSlotsResponse: [{ slotId: 'x', time: 5 }] },
    });
    expect(await screen.findByText('No slots available')).toBeOnTheScreen();
    // Waiting for the overlay to go means the answer has been dealt with; checking for the error
    // text sooner could pass merely because it had not yet appeared.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it('ignores a day tapped while the first day is still on its way', async () => {
    // The check is held before the screen opens, which stops the first load before its request is
    // sent.
    const online = holdConnectivityCheck();
    const release = () => online(true);
    const sent = recordRequests();
    await open({ [TODAY]: day([[1, '10:00 AM']], 't') });
    // the overlay is not up yet: the connectivity check is still running
    fireEvent.press(screen.getByTestId('date-30-03-2026'));
    release();
    expect(await screen.findByText('10:00 AM')).toBeOnTheScreen();
    expect(screen.getByTestId(`date-${TODAY}`)).toBeChecked();
    // One request, for today, shows that the tap on the 30th was dropped and not queued until the
    // first load had finished.
    expect(sent.map((r) => (r.json as { appointmentDate: string }).appointmentDate)).toEqual([
      TODAY,
    ]);
    expect(PreferenceStore.get('APPOINTMENTDATE')).toBe(TODAY);
  });

  it('stays empty offline at opening: toast, no request', async () => {
    const toast = watchToast();
    goOffline();
    const sent = recordRequests();
    await open({ [TODAY]: day([[1, '10:00']]) });
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST));
    expect(screen.getByText('No slots available')).toBeOnTheScreen();
    expect(sent).toEqual([]);
    // The day is not stored either when the opening check fails, so no date is left behind without
    // slots to go with it.
    expect(PreferenceStore.has('APPOINTMENTDATE')).toBe(false);
  });
});

describe('tapping a slot', () => {
  // The second row fixes what a missing token becomes: the four-letter text "null" is written,
  // rather than the key being left out.
  it.each([
    ['with the day token', 'tok-28', 'tok-28'],
    ['without a token in the answer', undefined, 'null'],
  ])('writes APPTOKEN, SLOTID, TIME in that order (%s)', async (_, token, stored) => {
    await open({
      [TODAY]: day(
        [
          [41, '10:00'],
          [42, '10:15'],
        ],
        token,
      ),
    });
    const slot = await screen.findByText('10:15');
    // The spy starts once the slots are on the screen, so writes made during opening do not mix
    // with the three expected from the tap.
    const set = jest.spyOn(PreferenceStore, 'set');
    fireEvent.press(slot);
    expect(set.mock.calls).toEqual([
      ['APPTOKEN', stored],
      ['SLOTID', '42'],
      ['TIME', '10:15'],
    ]);
    // The test ids count positions from 0, so slot-1 is the second slot, the one with id 42.
    expect(screen.getByTestId('slot-1')).toBeChecked();
  });

  it('takes the highlight away on a second tap, writes again, and then asks for a slot', async () => {
    await open({ [TODAY]: day([[41, '10:00']], 't') });
    fireEvent.press(await screen.findByText('10:00'));
    // Spying after the first tap leaves the second tap's writes alone in the record. They are made
    // even though that tap removes the highlight, so stored values by themselves do not prove that
    // a slot is selected.
    const set = jest.spyOn(PreferenceStore, 'set');
    fireEvent.press(screen.getByText('10:00'));
    expect(set.mock.calls.map((c) => c[0])).toEqual(['APPTOKEN', 'SLOTID', 'TIME']);
    expect(screen.getByTestId('slot-0')).not.toBeChecked();
    fireEvent.press(screen.getByText('Proceed to Confirm Details'));
    expect(await screen.findByText('Please select Slot time')).toBeOnTheScreen();
    expect(stack()).toEqual(['ChooseSlot']);
  });
});

describe('changing the day after a slot was highlighted', () => {
  const NEXT = '29-03-2026';
  // Each row gives the next day's answer, the times then expected and the error text, if one is
  // due. Whatever the answer, the old day's 10:00 must vanish and the new day must be the one
  // stored.
  it.each([
    ['success', day([[77, '04:00 PM']], 'tok-29'), ['04:00 PM'], null],
    ['not success', { status: 'failure', message: 'x' }, [], null],
    ['no answer', 'no answer' as const, [], 'Something went wrong. Please try again.'],
  ])('answer %s: grid of that day only, no highlight, no way on', async (_, next, times, note) => {
    await open({ [TODAY]: day([[41, '10:00']], 'tok-28'), [NEXT]: next });
    fireEvent.press(await screen.findByText('10:00'));
    expect(screen.getByTestId('slot-0')).toBeChecked();

    fireEvent.press(screen.getByTestId(`date-${NEXT}`));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.getByTestId(`date-${NEXT}`)).toBeChecked();
    expect(screen.queryByText('10:00')).toBeNull();
    expect(PreferenceStore.get('APPOINTMENTDATE')).toBe(NEXT);
    if (note) expect(await screen.findByText(note)).toBeOnTheScreen();

    // An empty day offers no button at all; a day with slots offers it, but pressing it without a
    // new choice ends in the message.
    if (times.length === 0) {
      expect(screen.getByText('No slots available')).toBeOnTheScreen();
      expect(screen.queryByText('Proceed to Confirm Details')).toBeNull();
    } else {
      for (const t of times) expect(screen.getByText(t)).toBeOnTheScreen();
      expect(screen.getByTestId('slot-0')).not.toBeChecked();
      fireEvent.press(screen.getByText('Proceed to Confirm Details'));
      expect(await screen.findByText('Please select Slot time')).toBeOnTheScreen();
      expect(stack()).toEqual(['ChooseSlot']);
    }
  });
});

describe('going on', () => {
  it('opens ConfirmDetails with the consultation chosen so far, unchanged', async () => {
    // ConfirmDetails loads the patient's profile when it opens, so that request needs an answer
    // too.
    server.use(answer('get', 'api/user/profileDetails', { firstName: 'Asha', mobile: '9' }));
    await open({ [TODAY]: day([[41, '10:00']], 't') });
    fireEvent.press(await screen.findByText('10:00'));
    fireEvent.press(screen.getByText('Proceed to Confirm Details'));
    await waitFor(() => expect(stack()).toEqual(['ChooseSlot', 'ConfirmDetails']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(consultation);
  });

  // Guards the order inside proceed: the choice has to be read after the connectivity check, or
  // the slot of the 28th would be taken on under the date of the 29th.
  it('a day tapped during the connectivity check of "Proceed" voids the slot of the old day', async () => {
    const NEXT = '29-03-2026';
    await open({ [TODAY]: day([[41, '10:00']], 'tok-28'), [NEXT]: day([[77, '04:00 PM']]) });
    fireEvent.press(await screen.findByText('10:00'));
    // Held from here and not earlier, so that the opening check runs normally and just the one
    // started by "Proceed" waits.
    const online = holdConnectivityCheck();
    fireEvent.press(screen.getByText('Proceed to Confirm Details'));
    fireEvent.press(screen.getByTestId(`date-${NEXT}`));
    // The new day's slots arrive while the check is still held, so the change of day is complete
    // before proceed goes on.
    await screen.findByText('04:00 PM');
    // Letting the check finish inside act lets the rest of proceed and its state changes run
    // before the next line looks at the screen.
    await act(async () => online(true));
    expect(await screen.findByText('Please select Slot time')).toBeOnTheScreen();
    expect(stack()).toEqual(['ChooseSlot']);
    // the old day's slot is not left behind for a confirmation to book
    expect(PreferenceStore.get('SLOTID')).toBeUndefined();
    expect(PreferenceStore.get('APPOINTMENTDATE')).toBe(NEXT);
  });

  it('opens one confirmation however fast "Proceed" is tapped twice', async () => {
    server.use(answer('get', 'api/user/profileDetails', { firstName: 'Asha', mobile: '9' }));
    await open({ [TODAY]: day([[41, '10:00']], 't') });
    fireEvent.press(await screen.findByText('10:00'));
    fireEvent.press(screen.getByText('Proceed to Confirm Details'));
    // Nothing is awaited between the two presses, so the second comes before the first has moved
    // on.
    fireEvent.press(screen.getByText('Proceed to Confirm Details'));
    await waitFor(() => expect(stack()).toEqual(['ChooseSlot', 'ConfirmDetails']));
    // A second push could come a little after the first, so the stack is looked at again after a
    // pause.
    await elapse(50);
    expect(stack()).toEqual(['ChooseSlot', 'ConfirmDetails']);
  });

  it('stays offline with the toast', async () => {
    const toast = watchToast();
    await open({ [TODAY]: day([[41, '10:00']], 't') });
    fireEvent.press(await screen.findByText('10:00'));
    // The connection is cut after the slot was chosen, so the failure belongs to "Proceed" and not
    // to opening the screen.
    goOffline();
    fireEvent.press(screen.getByText('Proceed to Confirm Details'));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(stack()).toEqual(['ChooseSlot']);
  });
});

describe('while a day loads', () => {
  // Elements hidden from accessibility are left out of queries by default; this option brings them
  // in, so neither the loader nor the empty text can be overlooked.
  const hidden = { includeHiddenElements: true };

  it.each<[string, object | 'no answer', string | undefined]>([
    ['slots: the loader, then the slots', day([[1, '10:00 AM']]), '10:00 AM'],
    ['none: the loader, then "No slots available"', day([]), 'No slots available'],
    ['no answer: the loader, then "No slots available"', 'no answer', 'No slots available'],
  ])('a day with %s', async (_, answer, after) => {
    // A placeholder until the promise's executor runs, which happens at once on the next line and
    // puts the real resolver here.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(BASE + SLOTS, async () => {
        // The request stays open until release is called, which gives the test time to look at the
        // loading state.
        await gate;
        return answer === 'no answer' ? HttpResponse.error() : HttpResponse.json(answer);
      }),
    );
    await renderScreen('ChooseSlot', params, { TOKEN: 'tok' });
    expect(await screen.findByLabelText('Loading slots', hidden)).toBeOnTheScreen();
    // While loading, an empty grid must not yet claim that the day has no slots.
    expect(screen.queryByText('No slots available', hidden)).toBeNull();
    release();
    expect(await screen.findByText(after!)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading slots', hidden)).toBeNull();
  });

  it('offline: "No slots available" at once, no loader left', async () => {
    goOffline();
    // Rendered directly, with no slot handler installed, because no request is expected while
    // offline.
    await renderScreen('ChooseSlot', params, { TOKEN: 'tok' });
    expect(await screen.findByText('No slots available')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading slots', hidden)).toBeNull();
  });
});
