/*
 * Opens the home page inside the app's navigator and judges it by what is on screen, the requests
 * recorded and the navigation stack. A shared setup answers the page's three requests plainly; a
 * test that needs another answer registers its own handler before opening, and msw tries the
 * newest handler first. Handlers that hold their answer back let a test look at the page in the
 * middle of a load. Recorders, the offline switch and handlers have to be in place before the page
 * opens, because opening it is what starts the loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';

import { goOffline, watchToast } from '@test/connectivity';
import { savedEntry } from '@test/fixtures';
import {
  answer,
  BASE,
  heldAnswer,
  noAnswer,
  recordRequests,
  renderScreen,
  stack,
} from '@test/render';
import { busy, elapse, imageFile } from '@test/screen';
import { server } from '@test/server';

const SPECIALITIES = PATHS.specialities;
const UPCOMING = PATHS.upcoming;
const STATUS = PATHS.checkStatus;

/**
 * The records differ in just the ways the grid has to cope with: one word in two letter cases, a
 * missing name, and a name ending in a space. Their order matters too, since the icon test
 * compares by position.
 */
const SPECIALITY_RECORDS = [
  { specialityId: 4, name: 'Dentist', specName: 'Dental care', mmSpecialityId: 1 },
  { specialityId: 5, name: 'dentist', specName: 'Dentistry' },
  { specialityId: 6, specName: 'Unnamed' },
  { specialityId: 7, name: 'Prsothodontics & Implants Specialist ', specName: 'Implants' },
];

beforeEach(() => {
  server.use(
    answer('post', SPECIALITIES, { specialityResponseList: SPECIALITY_RECORDS }),
    answer('get', UPCOMING, { doctorHcAppResponse: [] }),
    answer('get', STATUS, { status: 'success', isNewUser: false }),
    // screens the page leads to
    answer('post', 'api/hospital/list', { hospitalResponseList: [] }),
    answer('post', 'api/healthChecks/list', { packageResponse: [] }),
  );
});

/**
 * The token and city are stored before the first render. The token is the value the first test
 * expects to find in the authorization header.
 */
const openHome = () => renderScreen('Navigation', undefined, { TOKEN: 'tok', CITYNAME: 'Pune' });

describe('opening the home page', () => {
  // If one request waited for another's answer, the count would never reach three, the gate would
  // stay shut and the wait below would time out. Passing therefore proves that the requests
  // overlap.
  it('starts its three requests together, none waiting for another, with the token', async () => {
    // no answer comes until every request has arrived
    const arrived: string[] = [];
    // The empty function only satisfies the type checker. A Promise runs its executor at once, so
    // the real resolver is in place before a handler can call it.
    let releaseAll: () => void = () => undefined;
    const all = new Promise<void>((r) => (releaseAll = r));
    const held = (method: 'get' | 'post', path: string, json: object) =>
      http[method](BASE + path, async () => {
        arrived.push(path);
        // The third arrival opens the gate for all three handlers; a later request would pass
        // straight through, as the promise stays resolved.
        if (arrived.length === 3) releaseAll();
        await all;
        return HttpResponse.json(json);
      });
    server.use(
      held('post', SPECIALITIES, { specialityResponseList: SPECIALITY_RECORDS }),
      held('get', UPCOMING, { doctorHcAppResponse: [] }),
      held('get', STATUS, { status: 'success', isNewUser: false }),
    );
    const sent = recordRequests();
    await openHome();
    await waitFor(() => expect(sent).toHaveLength(3));
    // The requests may arrive in any order, so the check ignores it. With the length already fixed
    // at three and three different entries expected, nothing missing or doubled can slip by.
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual(
      expect.arrayContaining([
        ['POST', SPECIALITIES, '{"hospitalId":""}'],
        ['GET', UPCOMING, ''],
        ['GET', STATUS, ''],
      ]),
    );
    expect(sent.every((s) => s.headers.authorization === 'tok')).toBe(true);
    expect(await screen.findByText('Dentist')).toBeTruthy();
  });

  it('offline: the toast, no request, the tiles and "No orders found."', async () => {
    const toast = watchToast();
    goOffline();
    const sent = recordRequests();
    await openHome();
    // The toast shows that the loads have run into the missing connection. Only after it does the
    // empty request list at the end mean that nothing was sent.
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls[0][0]).toBe('No internet connection available');
    for (const t of ['Services', 'Doctor Consultation', 'Health Checks', 'Top Specialists']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('No orders found.')).toBeTruthy();
    expect(busy()).toBe(false);
    expect(sent).toEqual([]);
    toast.mockRestore();
  });

  // The bookings answer waits at a gate while the other two requests are answered normally, so the
  // overlay can be seen outliving the grid's data.
  it('the overlay follows the bookings request alone', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(BASE + UPCOMING, async () => {
        await gate;
        return HttpResponse.json({ doctorHcAppResponse: [] });
      }),
    );
    await openHome();
    expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
    // the grid fills in while the overlay is still up (it hides the page from queries)
    expect(await screen.findByText('Dentist', { includeHiddenElements: true })).toBeTruthy();
    // The grid is filled and the overlay is still up, so the speciality answer did not clear it.
    // Only release() lets the bookings answer through.
    expect(busy()).toBe(true);
    release();
    await waitFor(() => expect(busy()).toBe(false));
  });

  // The 500 carries the same valid body as the normal answer, so the status code is the only
  // difference.
  it.each([
    ['a non-200', answer('get', UPCOMING, { doctorHcAppResponse: [] }, 500)],
    ['no answer', noAnswer('get', UPCOMING)],
  ])('bookings with %s still clear the overlay', async (_, handler) => {
    server.use(handler);
    await openHome();
    await screen.findByText('Dentist');
    await waitFor(() => expect(busy()).toBe(false));
  });

  // The 500 still brings the full records. An empty grid therefore shows that the body of a failed
  // answer is not used.
  it('a speciality answer other than 200 leaves "No orders found."', async () => {
    server.use(answer('post', SPECIALITIES, { specialityResponseList: SPECIALITY_RECORDS }, 500));
    await openHome();
    await waitFor(() => expect(busy()).toBe(false));
    expect(screen.getByText('No orders found.')).toBeTruthy();
  });
});

describe('the registration check', () => {
  // Each row gives a title, the HTTP code, the body and the stack expected. The form opens only
  // for code 200, the exact text "success" and the boolean true together; each of the other rows
  // breaks one of these.
  it.each([
    ['isNewUser true', 200, { status: 'success', isNewUser: true }, ['PersonalDetails']],
    ['isNewUser false', 200, { status: 'success', isNewUser: false }, ['Navigation']],
    ['isNewUser the text "true"', 200, { status: 'success', isNewUser: 'true' }, ['Navigation']],
    ['isNewUser absent', 200, { status: 'success' }, ['Navigation']],
    ['a non-200', 500, { status: 'success', isNewUser: true }, ['Navigation']],
    ['status not success', 200, { status: 'failure', isNewUser: true }, ['Navigation']],
    ['status in other case', 200, { status: 'Success', isNewUser: true }, ['Navigation']],
  ])('%s leaves the stack %j', async (_, code, body, expected) => {
    server.use(answer('get', STATUS, body, code));
    const sent = recordRequests();
    await openHome();
    // The stack is ['Navigation'] from the start, so without this wait the rows that expect it
    // would pass before the check had even been sent.
    await waitFor(() => expect(sent.filter((s) => s.path === STATUS)).toHaveLength(1));
    await waitFor(() => expect(stack()).toEqual(expected));
    // the whole frame goes, bottom bar included
    if (expected[0] === 'PersonalDetails') expect(screen.queryByText('Notifications')).toBeNull();
  });

  it('waits for the frame to be in front: a screen opened meanwhile stays', async () => {
    const held = heldAnswer('get', STATUS, { status: 'success', isNewUser: true });
    server.use(held.handler);
    await openHome();
    // The answer is still held here, so the new screen is on top by the time the page learns that
    // the user is new.
    fireEvent.press(await screen.findByText('Health Checks'));
    await waitFor(() => expect(stack()).toEqual(['Navigation', 'HealthCheck']));
    held.release();
    // A fixed pause is needed because the stack should not change: waitFor would succeed at once,
    // before the released answer had any effect.
    await elapse(50);
    expect(stack()).toEqual(['Navigation', 'HealthCheck']);
    // back on the frame, the new user goes to the form
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack()).toEqual(['PersonalDetails']));
  });

  // Here the frame is not the first screen but comes from picking a city. A stack with the form
  // alone shows that neither the city screen nor the frame is left beneath it.
  it('replaces the frame opened by a city choice', async () => {
    server.use(
      answer('post', 'api/city/list', { cityList: [{ cityId: 1, cityName: 'Pune' }] }),
      answer('get', STATUS, { status: 'success', isNewUser: true }),
    );
    await renderScreen('SearchLocation', undefined, { TOKEN: 'tok' });
    fireEvent.press(await screen.findByText('Pune'));
    await waitFor(() => expect(stack()).toEqual(['PersonalDetails']));
  });
});

describe('the grid', () => {
  it('shows every speciality in answer order with its exact-match icon', async () => {
    await openHome();
    const cells = await screen.findAllByTestId('speciality-icon');
    // The match is case-sensitive: "Dentist" gets dentistry.png, while "dentist" falls back to
    // gen-med.png, as does the record without a name. The long name, with its trailing space, has
    // an icon of its own entry and gets dentistry.png.
    expect(cells.map(imageFile)).toEqual([
      'dentistry.png',
      'gen-med.png',
      'gen-med.png',
      'dentistry.png',
    ]);
    // a speciality without a name shows its text form
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.queryByText('No orders found.')).toBeNull();
  });

  it('a cell opens the clinics with "specialityId" and "specName", not "name"', async () => {
    await openHome();
    // A text query is case-sensitive as well, so this finds the first record and not the "dentist"
    // beside it.
    fireEvent.press(await screen.findByText('Dentist'));
    await waitFor(() => expect(stack()).toEqual(['Navigation', 'Choose']));
    // The numeric id 4 travels as the text '4', and the record's other id, mmSpecialityId, is not
    // passed on.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      specialityId: '4',
      specName: 'Dental care',
    });
  });

  it.each([
    ['Doctor Consultation', 'specialitiesPage'],
    ['Health Checks', 'HealthCheck'],
  ])('the "%s" tile opens %s', async (label, route) => {
    await openHome();
    // The overlay hides the page from queries, and getByText below does not wait, so the overlay
    // has to be gone first.
    await waitFor(() => expect(busy()).toBe(false));
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(stack()).toEqual(['Navigation', route]));
  });
});

describe('upcoming appointments', () => {
  it('lists each booking with what it has', async () => {
    server.use(
      answer('get', UPCOMING, {
        doctorHcAppResponse: [
          {
            serviceName: 'Cardiology consultation',
            appointmentDate: '2026-04-02T00:00:00',
            slotTime: '10:30 AM',
            tokenNo: '12',
          },
          { serviceName: 'Lipid Profile', appointmentDate: 'soon', queueNo: '3' },
        ],
      }),
    );
    await openHome();
    const list = await screen.findByTestId('upcoming');
    expect(screen.getByText('Upcoming appointments')).toBeTruthy();
    // The pattern matches every text in the list, in drawing order, so the comparison also catches
    // a stray line. The second booking has no slot time and no token and gets no line for them;
    // its date "soon" cannot be read as one and is shown as it came.
    const texts = within(list)
      .queryAllByText(/.*/)
      .map((t) => t.props.children);
    expect(texts).toEqual([
      'Cardiology consultation',
      'Thu, 02 Apr 2026 · 10:30 AM',
      'Token 12',
      'Lipid Profile',
      'soon',
      'Queue 3',
    ]);
  });

  it('names the patient of a card the saved histories tell, but not the primary patient', async () => {
    // A visit as the saved histories hold it. Its date is written year first, while the cards
    // below write the same day as 02-04-2026, so a match has to compare days and not strings.
    const booking = (name: string, slotTime: string, statusName = 'Booked') => ({
      appoinmentId: 1,
      doctorName: 'Dr. Rao',
      slotDate: '2026-04-02T00:00:00',
      slotTime,
      name,
      statusName,
    });
    const card = (slotTime: string) => ({
      serviceName: 'Consultation with Dr. Rao',
      appointmentDate: '02-04-2026',
      slotTime,
    });
    // The four cards differ only in slot time, which makes the time decide the match: card 0 is
    // Lata's, card 1 the primary patient's, card 2 fits two people, and card 3 fits only a
    // cancelled visit.
    server.use(
      answer('get', UPCOMING, {
        doctorHcAppResponse: ['10:30 AM', '11:00 AM', '11:30 AM', '12:00 PM'].map(card),
      }),
    );
    const now = new Date();
    await renderScreen('Navigation', undefined, {
      TOKEN: 'tok',
      CITYNAME: 'Pune',
      SAVEDPROFILE: savedEntry({ firstName: 'Asha', lastName: 'Iyer' }, now),
      SAVEDAPPOINTMENTS: savedEntry(
        [
          booking('Lata Iyer', '10:30 AM'),
          booking('Asha Iyer', '11:00 AM'),
          // two patients in one slot: which card is whose cannot be told
          booking('Ravi Iyer', '11:30 AM'),
          booking('Mira Iyer', '11:30 AM'),
          booking('Dev Iyer', '12:00 PM', 'Cancelled'),
        ],
        now,
      ),
    });
    expect(
      await within(await screen.findByTestId('upcoming-0')).findByText('for Lata Iyer'),
    ).toBeOnTheScreen();
    // By now card 0 has its name, so the histories have been read and a missing "for" on the
    // others is not just early.
    for (const i of [1, 2, 3])
      expect(within(screen.getByTestId(`upcoming-${i}`)).queryByText(/^for /)).toBeNull();
  });

  it('shows nothing when there are none', async () => {
    await openHome();
    await screen.findByText('Dentist');
    // An empty section proves something only once the bookings have been answered, and the end of
    // the overlay marks that.
    await waitFor(() => expect(busy()).toBe(false));
    expect(screen.queryByText('Upcoming appointments')).toBeNull();
  });
});
