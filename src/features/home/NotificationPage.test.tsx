/*
 * Opens the notification page through the navigation frame with faked server answers, then checks
 * what it asks for and what it shows. Opening the page sends its first request, so a test puts its
 * list answer in place before that; a handler added later wins over an earlier one for the same
 * path, which is how the second load gets a different list. Messages and taps on system
 * notifications are played by calling the listeners the app handed to the mocked messaging and
 * notifee modules. Those listeners exist once the app's start-up code has run, so it comes before
 * the lookup.
 */
import notifee, { EventType } from '@notifee/react-native';
import { onMessage } from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { main, startUp } from '@/app/main';
import { en } from '@/i18n/en';
import { navigationRef } from '@/navigation/moves';
import type { RouteName } from '@/navigation/routes';
import { settings } from '@/platform/settings';
import type { PreferenceKey } from '@/state/PreferenceStore';

import { goOffline, watchToast } from '@test/connectivity';
import {
  answer,
  heldAnswer,
  noAnswer,
  recordRequests,
  renderScreen,
  sentTo,
  stack,
  type Sent,
} from '@test/render';
import { elapse, layOutBottomBar, tab } from '@test/screen';
import { server } from '@test/server';

// Jest's Babel plugin lifts this call above the imports, so the app entry imported above already
// gets the stub and registers no root component.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const LIST = PATHS.notifications;
/**
 * A full session needs both values: the token is what the list request carries as its
 * authorization header, and with a token but no CITYNAME a tap on a notification leaves the user
 * on PersonalDetails.
 */
const SESSION = { TOKEN: 'tok', CITYNAME: 'Pune' };

// each its own id: the list is keyed by it
let ids = 0;
/**
 * The extra fields are spread last, so a test can replace a default, the id included. An undefined
 * text drops out of the JSON altogether, so note(undefined) arrives as a record without
 * notificationDetails.
 */
const note = (notificationDetails: unknown, extra: object = {}) => ({
  notificationId: String(++ids),
  status: 'Sent',
  notificationDetails,
  createdAt: '2026-03-04T10:00:00.000Z',
  notificationConfigId: null,
  ...extra,
});
/**
 * Called without records it gives an empty list, which is a valid answer and not a failure.
 */
const page = (...records: object[]) => ({ notificationTranslResponses: records });

const BOOKED = 'Your consultation with Dr. Asha Rao on 05-03-2026 at 09:30 AM is booked.';
const CANCELLED = 'Your consultation with Dr. Asha Rao on 05-03-2026 at 09:30 AM is cancelled.';

// the home page's requests, for the tests that visit it
beforeEach(() => {
  // These are registered ahead of the handlers a test adds itself, so a test can still override
  // one of them.
  server.use(
    answer('post', PATHS.specialities, { specialityResponseList: [] }),
    answer('get', PATHS.upcoming, { doctorHcAppResponse: [] }),
    answer('get', PATHS.checkStatus, { status: 'success', isNewUser: false }),
    answer('post', PATHS.cities, { cityList: [] }),
  );
});

/**
 * Visiting the home tab sends requests of its own; counting just those for the list path keeps
 * them out of the totals.
 */
const listRequests = (sent: Sent[]) => sentTo(sent, LIST);

async function openPage() {
  await renderScreen('Navigation', { page: 'notifications' }, SESSION);
  layOutBottomBar();
}

/**
 * Finds a card by its main text, which starts with "Your " in both sample texts, or is exactly
 * "null" for a record without one. Lines such as "Room 12" don't match and stay out. A new sample
 * text must begin the same way to be counted. With no card the result is an empty array, not an
 * error.
 */
const cards = () => screen.queryAllByText(/^Your |^null$/).map((t) => t.props.children);
const spinner = () => screen.queryByLabelText('Loading notifications');

describe('the list', () => {
  it('asks once for the first ten, newest first, with the token', async () => {
    const sent = recordRequests();
    server.use(answer('post', LIST, page(note(BOOKED))));
    await openPage();
    await screen.findByText(BOOKED);
    // An empty rest proves that opening the page sent exactly one request, so a double load on
    // first focus would fail here.
    const [request, ...more] = listRequests(sent);
    expect(more).toEqual([]);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('tok');
    // The body is compared as raw text, so the order of the keys and the difference between 0 and
    // "0" count too.
    expect(request.body).toBe(
      '{"drawCount":1,"pageNumber":0,"pageSize":10,"searchString":"","sortTypeColumn":0,"sortType":"desc"}',
    );
  });

  it('shows a plain progress circle until the answer, then one card per record in its order', async () => {
    // The answer is held back until release, which gives the test time to look at the loading
    // state. The cancelled text comes first to show that the page keeps the order of the answer.
    const held = heldAnswer('post', LIST, page(note(CANCELLED), note(BOOKED), note(undefined)));
    server.use(held.handler);
    await openPage();
    expect(spinner()).not.toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByText(en.notifications.empty)).toBeNull();
    held.release();
    await screen.findByText(CANCELLED);
    expect(spinner()).toBeNull();
    // a record without a text shows its text form
    expect(cards()).toEqual([CANCELLED, BOOKED, 'null']);
  });

  it.each([
    ['a number', 42],
    ['a text', 'cfg-7'],
    ['an object', { id: 7, kind: 'sms' }],
    ['a list', [1, 2]],
  ])('reads a notificationConfigId holding %s', async (_, value) => {
    // The second, ordinary record shows that an odd config id costs neither its own card nor the
    // ones after it.
    server.use(
      answer('post', LIST, page(note(BOOKED, { notificationConfigId: value }), note(CANCELLED))),
    );
    await openPage();
    await screen.findByText(BOOKED);
    expect(cards()).toEqual([BOOKED, CANCELLED]);
  });

  it('reads a record whose unread fields hold other types than promised', async () => {
    server.use(
      answer(
        'post',
        LIST,
        page(note(BOOKED, { notificationId: 9, patientId: '12', createdAt: 1741082400000 })),
      ),
    );
    await openPage();
    expect(await screen.findByText(BOOKED)).toBeTruthy();
  });

  // The first case lies two hours and one minute back, and whole hours are shown, so it reads "2 h
  // ago" however slowly the test runs, short of 59 minutes. The queue number goes in as the number
  // 5 and comes out as text. In the second case the blank queue number, the object and the list
  // each lose their line while the card stays.
  it.each<[string, object, string[]]>([
    [
      'the time it came and the visit, each on a line of its own',
      {
        createdAt: new Date(Date.now() - 2 * 3600_000 - 60_000).toISOString(),
        patientRoomNo: '12',
        patientFloorDetails: '2nd floor',
        patientQNo: 5,
        patientEstimatedTime: '10:30 AM',
      },
      [
        BOOKED,
        'Room 12',
        'Floor 2nd floor',
        'Queue number 5',
        'Estimated time 10:30 AM',
        '2 h ago',
      ],
    ],
    [
      'odd values left out, not the card',
      { createdAt: 'soon', patientRoomNo: { no: 12 }, patientQNo: '  ', patientFloorDetails: [2] },
      [BOOKED],
    ],
    ['none of them: the text alone, as before', { createdAt: null }, [BOOKED]],
  ])('a card shows %s', async (_, extra, lines) => {
    server.use(answer('post', LIST, page(note(BOOKED, extra))));
    await openPage();
    await screen.findByText(BOOKED);
    // Climbs from the text to the nearest host View, which is the column holding the card's lines.
    // Every non-empty text inside is then collected in order, so an extra line fails the test just
    // as a missing one does.
    let card = screen.getByText(BOOKED).parent;
    while (card && card.type !== 'View') card = card.parent;
    expect(
      within(card!)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(lines);
  });

  // The 500 and 404 answers carry a good record on purpose: the status alone must decide, whatever
  // the body holds. In the case with the number 7, one unreadable text empties the whole list,
  // including the good record before it.
  it.each([
    ['an empty list', answer('post', LIST, page())],
    ['status 500', answer('post', LIST, page(note(BOOKED)), 500)],
    ['status 404', answer('post', LIST, page(note(BOOKED)), 404)],
    ['a body that is not JSON', answer('post', LIST, '<html>oops</html>')],
    ['no list in the answer', answer('post', LIST, { status: 'success' })],
    ['a text that is a number', answer('post', LIST, page(note(BOOKED), note(7)))],
    ['no answer at all', noAnswer('post', LIST)],
  ])('shows "No Notifications found" for %s, and nothing else', async (_, handler) => {
    server.use(handler);
    await openPage();
    expect(await screen.findByText(en.notifications.empty)).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(cards()).toEqual([]);
    // The page hands its loader a failure callback that does nothing, so the general no-answer
    // message must not appear beside the empty text.
    expect(screen.queryByText(en.common.noAnswer)).toBeNull();
  });

  it('asks even when the phone is offline: the page makes no connectivity check', async () => {
    const toast = watchToast();
    // The faked server goes on answering while the phone reports no connection, so a connectivity
    // check in the page would show up as a missing request or a toast.
    goOffline(3);
    const sent = recordRequests();
    server.use(answer('post', LIST, page(note(BOOKED))));
    await openPage();
    expect(await screen.findByText(BOOKED)).toBeTruthy();
    expect(listRequests(sent)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('loading again', () => {
  it('asks again each time the page comes back into view', async () => {
    const sent = recordRequests();
    server.use(answer('post', LIST, page(note(BOOKED))));
    await openPage();
    await screen.findByText(BOOKED);

    server.use(answer('post', LIST, page(note(CANCELLED), note(BOOKED))));
    fireEvent.press(tab('Home'));
    // Waiting for the card to go makes sure the page has lost focus; the reload hangs on gaining
    // it again.
    await waitFor(() => expect(screen.queryByText(BOOKED)).toBeNull());
    fireEvent.press(tab('Notifications'));
    await screen.findByText(CANCELLED);
    expect(cards()).toEqual([CANCELLED, BOOKED]);

    // and when the frame is back on top of the stack
    fireEvent.press(screen.getByLabelText(/^Change city, /));
    await waitFor(() => expect(stack()).toEqual(['Navigation', 'SearchLocation']));
    act(() => navigationRef.goBack());
    // Three requests: one on opening, one on the return to the tab, one on coming back from
    // SearchLocation.
    await waitFor(() => expect(listRequests(sent)).toHaveLength(3));
  });

  it('asks again when a message arrives while the page is in view, not while it is not', async () => {
    await startUp();
    // Mock calls can pile up over tests, so the newest registration is taken; its second argument
    // is the listener.
    const message = (onMessage as jest.Mock).mock.calls.at(-1)[1];
    const sent = recordRequests();
    server.use(answer('post', LIST, page(note(BOOKED))));
    await openPage();
    await screen.findByText(BOOKED);

    server.use(answer('post', LIST, page(note(CANCELLED), note(BOOKED))));
    await act(async () => message({ data: { senderId: '3', title: 'Cancelled' } }));
    await screen.findByText(CANCELLED);
    expect(listRequests(sent)).toHaveLength(2);

    fireEvent.press(tab('Home'));
    // The page drops its push listener when it loses focus, so the next message may be sent only
    // after it has left the view.
    await waitFor(() => expect(screen.queryByText(CANCELLED)).toBeNull());
    await act(async () => message({ data: { senderId: '4', title: 'Booked' } }));
    // A request that must not happen can't be waited for, so a short fixed time gives a wrong one
    // the chance to show itself.
    await elapse(50);
    expect(listRequests(sent)).toHaveLength(2);
  });
});

describe('a tap on a notification', () => {
  // The name in the data is what marks a notification as the app's own; the test with another name
  // expects no move.
  const ours = { id: '3', data: { name: settings.notificationPayloadTag } };
  const pressed = (notification: object) => ({
    type: EventType.PRESS,
    detail: { notification },
  });

  // Start-up runs first because it registers the foreground listener, whose newest registration is
  // then called with the press.
  async function tapWhileInFront(notification: object = ours) {
    await startUp();
    const onEvent = (notifee.onForegroundEvent as jest.Mock).mock.calls.at(-1)[0];
    await act(async () => onEvent(pressed(notification)));
  }

  // The stack must hold the frame alone, so the screen the user was on is gone and not merely
  // covered. The selected tab then tells the notification page from the frame's other pages.
  const onNotificationsPage = async () => {
    await waitFor(() => expect(stack()).toEqual(['Navigation']));
    await screen.findByText(BOOKED);
    expect(tab('Notifications').props.accessibilityState?.selected).toBe(true);
  };

  beforeEach(() => server.use(answer('post', LIST, page(note(BOOKED)))));

  it('opens the frame on its notification page when signed in', async () => {
    await renderScreen('Choose', { specialityId: '4', specName: 'Cardiology' }, SESSION);
    server.use(answer('post', PATHS.hospitals, { hospitalResponseList: [] }));
    await tapWhileInFront();
    await onNotificationsPage();
  });

  // The columns are the case, the starting screen, the stored values and the stack expected after
  // the tap.
  it.each<[string, RouteName, Partial<Record<PreferenceKey, string>>, string[]]>([
    ['without a session, from elsewhere', 'SearchLocation', {}, ['LoginPage']],
    ['without a session, on the login screen', 'LoginPage', {}, ['LoginPage']],
    ['signed in without a city', 'PersonalDetails', { TOKEN: 'tok' }, ['PersonalDetails']],
  ])('goes to the sign-in or stays %s', async (_, route, store, expected) => {
    await renderScreen(route, undefined as never, store);
    await tapWhileInFront();
    // Two of the cases expect the stack to stay as it was, where waitFor would pass at once; the
    // fixed wait lets a wrong move happen first.
    await elapse(20);
    expect(stack()).toEqual(expected);
  });

  it('ignores a notification the app did not post', async () => {
    await renderScreen('SearchLocation', undefined, SESSION);
    await tapWhileInFront({ id: '1', data: { name: 'another-app' } });
    await elapse(20);
    expect(stack()).toEqual(['SearchLocation']);
  });

  it('that started the app opens the notification page once the screens are up', async () => {
    // Set before start-up, so the value is there when the app asks for the notification that
    // opened it; it is handed out a single time.
    (notifee.getInitialNotification as jest.Mock).mockResolvedValueOnce({
      notification: ours,
      pressAction: { id: 'default' },
    });
    await startUp();
    // Lets pending promises finish while no screen exists yet, so the tap has to be remembered
    // until the frame can be opened.
    await elapse(0);
    await renderScreen('SplashPage', undefined, SESSION);
    await onNotificationsPage();
  });

  it('while the app was behind is followed the same way', async () => {
    // The background listener is registered by main itself, without startUp being awaited here.
    main();
    const onEvent = (notifee.onBackgroundEvent as jest.Mock).mock.calls.at(-1)[0];
    await renderScreen('SearchLocation', undefined, SESSION);
    await act(async () => onEvent(pressed(ours)));
    await onNotificationsPage();
  });
});
