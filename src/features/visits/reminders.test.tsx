/*
 * Drives the reminders end to end: handlers on the test server supply Home's upcoming answer, the
 * rendered screens store and reconcile it, and the fake scheduler's map holds what the
 * notification library was asked to schedule. Tests compare that map, read as pairs of instant and
 * title, with the expected plan. Since reconciles run in a promise queue, a test waits for the
 * first plan before it changes the answer, the switch, the session or the language. Rendering the
 * main frame again stands for Home coming back into view with a new request.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { openFromNotification } from '@/app/notificationTaps';
import { startUp } from '@/app/startUp';
import { i18n } from '@/i18n';
import { en } from '@/i18n/en';
import { hi } from '@/i18n/hi';
import { navigationRef } from '@/navigation/moves';
import { settings } from '@/platform/settings';
import { session } from '@/state/session';

import { goOffline } from '@test/connectivity';
import { savedEntry } from '@test/fixtures';
import { clinicDayAhead, clinicInstant, fakeScheduler, reminderList } from '@test/reminders';
import { answer, heldAnswer, noAnswer, renderScreen, stack } from '@test/render';
import { elapse, layOutBottomBar, tab } from '@test/screen';
import { server } from '@test/server';

// the profile page's own request is all the switch needs of it
jest.mock('@/features/home/NotificationPage', () => ({ NotificationPage: () => null }));

const scheduled = fakeScheduler();

/**
 * Store entries that make the session count as signed in; without a session planReminders returns
 * an empty plan. Tests spread this object to add the switch's setting or a saved list.
 */
const SIGNED_IN = { TOKEN: 'tok', MOBILE: '9876543210', CITYID: '2', CITYNAME: 'Pune' };
/**
 * Three days ahead keeps both instants in the future at whatever hour the suite runs, as
 * planReminders skips those already past. DMY and YMD are the same day in the backend's form and
 * in ISO form; EVE is the day before it.
 */
const DMY = clinicDayAhead(3, 'dd-MM-yyyy');
const YMD = clinicDayAhead(3, 'yyyy-MM-dd');
const EVE = clinicDayAhead(2, 'yyyy-MM-dd');
const visit = (over: object = {}) => ({
  serviceName: 'Consultation with Dr. Rao',
  appointmentDate: DMY,
  slotTime: '09:30 AM',
  tokenNo: 'C-1',
  queueNo: '1',
  ...over,
});
/**
 * For the 09:30 slot: the first reminder is at 18:00 on EVE, a day earlier, so its title says
 * "Tomorrow"; the second is 09:30 less HOURS_BEFORE (2), so 07:30 on the day itself, and says
 * "Today". The order is by time, as planReminders sorts it.
 */
const REMINDERS = [
  [clinicInstant(EVE, '18:00'), 'Tomorrow 09:30 AM: Consultation with Dr. Rao'],
  [clinicInstant(YMD, '07:30'), 'Today 09:30 AM: Consultation with Dr. Rao'],
];

/**
 * Called with no bookings it is still a successful answer, with an empty list, and that clears the
 * reminders; a failed answer leaves them alone.
 */
const upcoming = (...bookings: object[]) =>
  answer('get', PATHS.upcoming, { status: 'success', doctorHcAppResponse: bookings });

beforeEach(() => {
  server.use(
    answer('post', PATHS.specialities, { specialityResponseList: [] }),
    answer('get', PATHS.checkStatus, { status: 'success', isNewUser: false }),
    answer('get', PATHS.profile, { status: 'success', firstName: 'Asha', mobile: '9876543210' }),
    upcoming(visit()),
  );
});

/**
 * Resolves once the heading is on screen, which does not mean the reconcile has finished, so
 * callers still wait on shown().
 */
async function openHome(store: Record<string, string> = SIGNED_IN) {
  await renderScreen('Navigation', undefined, store);
  await screen.findByText('Upcoming appointments');
}

/** The profile page in view; resolves to the switch (the phone's own, named for what it does). */
async function openProfile() {
  layOutBottomBar();
  fireEvent.press(tab('Profile'));
  const toggle = await screen.findByTestId('reminders-switch');
  expect(toggle.props.accessibilityLabel).toBe('Reminders before each visit');
  return toggle;
}

const shown = () => reminderList(scheduled);

describe("Home's upcoming bookings", () => {
  it('schedule two reminders per visit on their own channel, a tap leading to Home', async () => {
    await openHome();
    await waitFor(() => expect(shown()).toEqual(REMINDERS));
    const [first] = [...scheduled.values()];
    expect(first.notification.android).toMatchObject({ channelId: 'reminders' });
    // This is the second argument reconcile gives to replaceReminders, and the same shape that
    // openFromNotification takes in the tap test below.
    expect(first.notification.data).toEqual({
      name: settings.notificationPayloadTag,
      page: 'home',
    });
    expect(notifee.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'reminders', name: 'Visit reminders', importance: 3 }),
    );
  });

  it('replace whatever reminders were scheduled before, and nothing else', async () => {
    // Carries the reminders' id prefix but belongs to no stored visit, so the reconcile has to
    // remove it. The entry after it lacks the prefix and has to survive.
    scheduled.set('visit-reminder.gone.evening', {
      notification: { id: 'visit-reminder.gone.evening', android: { channelId: 'reminders' } },
      trigger: { type: 0, timestamp: Date.now() + 3_600_000 },
    });
    scheduled.set('something-else', {
      notification: { id: 'something-else' },
      trigger: { type: 0, timestamp: Date.now() + 3_600_000 },
    });
    await openHome();
    await waitFor(() => expect(shown()).toEqual(REMINDERS));
    // shown() equals REMINDERS even while the other entry is in the map, so that entry has to be
    // looked up by its key.
    expect([...scheduled.keys()].filter((id) => !id.startsWith('visit-reminder.'))).toEqual([
      'something-else',
    ]);
  });

  it('a reminder the phone refuses leaves the others scheduled', async () => {
    const create = jest.mocked(notifee.createTriggerNotification);
    const scheduleIt = create.getMockImplementation()!;
    const before = create.mock.calls.length;
    // Only the next call is refused. The plan is sorted by time, so that call is the evening
    // reminder and REMINDERS[1] is the one left.
    create.mockRejectedValueOnce(new Error('timestamp must be in the future'));
    await openHome();
    // Counts attempts against the earlier total, because the mock may already have calls from
    // other tests. Two attempts prove that the refusal did not end the run.
    await waitFor(() => expect(create.mock.calls.length - before).toBe(2));
    expect(shown()).toEqual([REMINDERS[1]]);
    create.mockImplementation(scheduleIt);
  });

  it('follow the answer: a visit gone loses its reminders, a moved one moves them', async () => {
    await openHome();
    await waitFor(() => expect(shown()).toEqual(REMINDERS));
    const first = [...scheduled.keys()];

    server.use(upcoming(visit({ slotTime: '11:00 AM' })));
    // Home asks again each time it comes back into view
    await renderScreen('Navigation', undefined, SIGNED_IN);
    await waitFor(() =>
      expect(shown()).toEqual([
        [clinicInstant(EVE, '18:00'), 'Tomorrow 11:00 AM: Consultation with Dr. Rao'],
        [clinicInstant(YMD, '09:00'), 'Today 11:00 AM: Consultation with Dr. Rao'],
      ]),
    );
    // visitKey hashes the slot's time, so the moved visit gets new ids even for the evening
    // reminder, whose instant is still 18:00. The old ones must therefore be removed; they would
    // not simply be overwritten.
    expect([...scheduled.keys()].some((id) => first.includes(id))).toBe(false);

    server.use(upcoming());
    await renderScreen('Navigation', undefined, SIGNED_IN);
    await waitFor(() => expect(shown()).toEqual([]));
  });

  it('leave the reminders as they are when the answer is refused or unreadable', async () => {
    await openHome();
    await waitFor(() => expect(shown()).toEqual(REMINDERS));
    // Two ways to get no usable list: an error status, and a body whose slotTime is a number where
    // text is expected. Neither may be taken for an empty list, which would clear everything.
    for (const broken of [
      answer('get', PATHS.upcoming, {}, 500),
      answer('get', PATHS.upcoming, { doctorHcAppResponse: [{ slotTime: 930 }] }),
    ]) {
      server.use(broken);
      await renderScreen('Navigation', undefined, SIGNED_IN);
      await screen.findByText('Top Specialists');
      // The expected result is that nothing changes, so there is no reminder to wait for; Home
      // having settled is the signal that the answer was dealt with.
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      expect(shown()).toEqual(REMINDERS);
    }
  });

  it.each([
    ['offline', () => goOffline()],
    ['without an answer', () => server.use(noAnswer('get', PATHS.upcoming))],
  ])('leave the reminders as they are when Home shows the saved list, %s', async (_, fail) => {
    await openHome();
    await waitFor(() => expect(shown()).toEqual(REMINDERS));
    // saved before the visit was moved to 11:00: its old time must not come back
    const seeded = {
      ...SIGNED_IN,
      SAVEDUPCOMING: savedEntry([visit({ slotTime: '04:00 PM' })], new Date()),
    };
    // Fails only now, since the first Home needed a real answer for there to be reminders to keep.
    // Were the saved list used, the titles would read 04:00 PM and the second reminder would move
    // to 14:00.
    fail();
    await renderScreen('Navigation', undefined, seeded);
    expect(await screen.findByText(/^Offline · saved/)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    // Leaves time for a stray reconcile to show itself before the check that nothing moved.
    await elapse(50);
    expect(shown()).toEqual(REMINDERS);
  });
});

describe('the profile switch "Reminders"', () => {
  it('is on at first; off removes every reminder and stays off; on brings them back', async () => {
    await openHome();
    await waitFor(() => expect(shown()).toEqual(REMINDERS));
    const toggle = await openProfile();
    expect(toggle.props.on).toBe(true);

    fireEvent(toggle, 'valueChange', false);
    await waitFor(() => expect(shown()).toEqual([]));
    // and a new answer does not bring them back while it is off
    await renderScreen('Navigation', undefined, { ...SIGNED_IN, REMINDERS: 'off' });
    await screen.findByText('Upcoming appointments');
    expect(shown()).toEqual([]);

    // The visits are stored whatever the switch says, as keep() asks only for a session, so
    // turning it on can plan from them without a new request.
    fireEvent(await openProfile(), 'valueChange', true);
    await waitFor(() => expect(shown()).toEqual(REMINDERS));
  });

  it('turned on with notifications refused: says so, and breaks nothing', async () => {
    jest.mocked(notifee.requestPermission).mockResolvedValueOnce({
      authorizationStatus: AuthorizationStatus.DENIED,
    } as Awaited<ReturnType<typeof notifee.requestPermission>>);
    await openHome({ ...SIGNED_IN, REMINDERS: 'off' });
    fireEvent(await openProfile(), 'valueChange', true);
    expect(await screen.findByText(en.visits.remindersBlocked)).toBeOnTheScreen();
    // The hook sets its state before it asks about permission and does not undo it on a refusal.
    expect(screen.getByTestId('reminders-switch').props.on).toBe(true);
  });
});

describe('the end of a session', () => {
  it('log-out removes every reminder, and an answer that lands later schedules none', async () => {
    await openHome();
    await waitFor(() => expect(shown()).toEqual(REMINDERS));

    await act(() => session.signOut());
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));
    expect(shown()).toEqual([]);

    // a Home whose answer is still on its way when the session ends
    const late = heldAnswer('get', PATHS.upcoming, { doctorHcAppResponse: [visit()] });
    server.use(late.handler);
    await renderScreen('Navigation', undefined, SIGNED_IN);
    await act(() => session.signOut());
    // Released only after the sign-out, and that order is the point: keep() then finds nobody
    // signed in and stores nothing, and planReminders would give an empty plan as well.
    late.release();
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));
    await elapse(50);
    expect(shown()).toEqual([]);
  });
});

describe('a language switch', () => {
  // The i18n instance is shared by the tests in this file, so English is put back for those that
  // follow.
  afterEach(async () => {
    await act(() => i18n.changeLanguage('en'));
  });

  it('renames both channels and says the reminders ahead again in it at once', async () => {
    await startUp();
    await openHome();
    await waitFor(() => expect(shown()).toEqual(REMINDERS));
    await openProfile();
    // Drops the calls made before the switch, so the checks below can be met only by channels
    // created again in Hindi.
    jest.mocked(notifee.createChannel).mockClear();
    fireEvent.press(screen.getByRole('radio', { name: 'हिंदी' }));
    // Instants, slot time and service name stay as they were; only the day word is translated,
    // because reminderTitle writes the time the same way in every language.
    await waitFor(() =>
      expect(shown()).toEqual([
        [REMINDERS[0][0], `${hi.visits.tomorrow} 09:30 AM: Consultation with Dr. Rao`],
        [REMINDERS[1][0], `${hi.visits.today} 09:30 AM: Consultation with Dr. Rao`],
      ]),
    );
    // On Android, creating a channel under an existing id updates its name and description, which
    // is how a rename is done.
    for (const [id, name, description] of [
      ['basic', hi.notifications.channelName, hi.notifications.channelDescription],
      [
        'reminders',
        hi.notifications.reminderChannelName,
        hi.notifications.reminderChannelDescription,
      ],
    ])
      expect(notifee.createChannel).toHaveBeenCalledWith(
        expect.objectContaining({ id, name, description }),
      );
  });
});

describe('a tap on a reminder', () => {
  it('opens the main frame on Home; a push message tap opens its notification page', async () => {
    server.use(answer('get', PATHS.familyList, { status: 'success' }));
    // Starts on a page outside the main frame, so the stack shows that the tap really moved.
    await renderScreen('familyMembers', undefined, SIGNED_IN);
    await act(async () =>
      openFromNotification({ name: settings.notificationPayloadTag, page: 'home' }),
    );
    await waitFor(() => expect(stack()).toEqual(['Navigation']));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();

    // The same tag without a page is a push message, and it leads to the notifications page
    // instead of plain Home.
    await act(async () => openFromNotification({ name: settings.notificationPayloadTag }));
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes[0].params).toEqual({ page: 'notifications' }),
    );
  });
});
