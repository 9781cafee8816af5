/*
 * Drives the visit page through rendered screens against a stubbed backend: a press on a history
 * list or on one of Home's upcoming cards opens it, and the tests check the drawn texts, the
 * navigation stack and the requests sent. The row builders supply defaults that belong together,
 * since the default upcoming card and the default consultation describe the same slot. Handlers
 * and the request recorder have to be in place before a screen renders, because loading starts
 * then.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PATHS } from '@/api/paths';
import { i18n } from '@/i18n';
import { chooseLanguage } from '@/i18n/language';
import { navigationRef } from '@/navigation/moves';

import { fixDate } from '@test/clock';
import {
  answer,
  notFoundElsewhere,
  recordRequests,
  renderScreen,
  sentTo,
  stack,
} from '@test/render';
import { settle, tap } from '@test/screen';
import { server } from '@test/server';
import { watchShare } from '@test/share';

type Json = Record<string, unknown>;

/**
 * `over` is spread last, so a test names only the fields it changes. Day, time and doctor agree
 * with the defaults of `upcoming`, which lets the page pair the two and show the token.
 */
const consultation = (over: Json = {}): Json => ({
  doctorId: 5,
  appoinmentId: 41,
  doctorName: 'Dr. Rao',
  slotTime: '10:15 AM',
  slotId: 1015,
  name: 'Asha Iyer',
  statusName: 'Booked',
  consultationFee: 500,
  slotDate: '2026-03-05T10:15:00',
  hospitalName: 'City Clinic',
  hospitalId: 12,
  specialityId: 4,
  specialityName: 'Cardiology',
  address: '1 Park Road',
  lat: '18.52',
  lng: '73.85',
  ...over,
});

/**
 * Has no `lat` or `lng`, so the maps link has to fall back to the address. Its `slotDate` carries
 * no time part, unlike the consultation's, and `packageId` 7 is what the tests list is looked up
 * by.
 */
const healthCheck = (over: Json = {}): Json => ({
  appoinmentId: 52,
  slotTime: '08:30 AM',
  name: 'Lata Iyer',
  statusName: 'Booked',
  slotDate: '2026-03-05',
  hospitalId: 12,
  hospitalName: 'Central Clinic',
  address: '1 Main Rd',
  hcOrderPackage: [{ packageId: 7, packageName: 'Lipid Profile', netAmount: 1500 }],
  ...over,
});

/**
 * The date is written day first: "05-03-2026" is 5 March, the day the bookings write as
 * 2026-03-05.
 */
const upcoming = (over: Json = {}): Json => ({
  serviceName: 'Consultation with Dr. Rao',
  appointmentDate: '05-03-2026',
  slotTime: '10:15 AM',
  tokenNo: 'C-41',
  queueNo: '3',
  ...over,
});

/**
 * Called without arguments, it answers with an empty list, which stands for a history that holds
 * nothing.
 */
const orders = (...list: Json[]) => answer('post', PATHS.orders, { bookingOrders: list });
const hcOrders = (...list: Json[]) => answer('post', PATHS.healthCheckOrders, { hcOrders: list });
const upcomings = (...list: Json[]) => answer('get', PATHS.upcoming, { doctorHcAppResponse: list });

const STORE = { TOKEN: 'tok', CITYID: '2', CITYNAME: 'Pune' };

// Months count from 0 in `Date`, so this is 1 March 2026 at 09:00, four days before the visits of
// the builders.
beforeEach(() => {
  // the visits are ahead
  fixDate(new Date(2026, 2, 1, 9, 0));
  // Goes in before a test's own handlers; the tests count on those added later taking precedence
  // for their paths.
  server.use(notFoundElsewhere());
});
// Puts the clock back and undoes spies such as the one on `Linking.openURL`, so neither reaches
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The values a card shows under a label: the texts of its row but the label. */
// the page may sit beneath a dialog, hidden from screen readers then but still drawn
const under = (label: string) => {
  // Climbs from the label to the nearest `View`, taken as the row, and collects its non-empty
  // texts in drawn order. A value equal to its label would be filtered out with it, and a label
  // outside a `View` makes the lookup throw.
  let row = screen.getByText(label, { includeHiddenElements: true }).parent;
  while (row && row.type !== 'View') row = row.parent;
  return within(row!)
    .getAllByText(/./, { includeHiddenElements: true })
    .map((t) => t.props.children as string)
    .filter((t) => t !== label);
};

/**
 * Opens the first booking of a list. The handlers are installed before rendering, and the last
 * `settle` lets the page's own requests finish, so a test can count requests straight after.
 */
async function openFromList(
  route: 'AppointmentPage' | 'HealthAppointmentPage',
  ...handlers: Parameters<typeof server.use>
) {
  server.use(...handlers);
  await renderScreen(route, undefined, STORE);
  await settle();
  fireEvent.press(screen.getByTestId('booking-0-open'));
  await waitFor(() => expect(stack()).toEqual([route, 'VisitPage']));
  await settle();
}

describe('the visit of a history card', () => {
  // Each row holds the expected pieces of the shared message in order. The first link searches by
  // coordinates, with the comma encoded as %2C; the second has none and searches by address.
  it.each([
    [
      'a consultation',
      'AppointmentPage' as const,
      orders(consultation()),
      ['Clinic visit for Asha Iyer', 'Dr. Rao, Cardiology', 'City Clinic', '1 Park Road'],
      'Thu, 5 Mar 2026, 10:15 AM',
      'Booking ID: 41',
      'https://www.google.com/maps/search/?api=1&query=18.52%2C73.85',
    ],
    [
      'a health check without coordinates',
      'HealthAppointmentPage' as const,
      hcOrders(healthCheck()),
      ['Clinic visit for Lata Iyer', 'Health check: Lipid Profile', 'Central Clinic', '1 Main Rd'],
      'Thu, 5 Mar 2026, 08:30 AM',
      'Booking ID: 52',
      'https://www.google.com/maps/search/?api=1&query=1%20Main%20Rd',
    ],
  ])('"Share" on %s hands on who, what, where, when, the id and a maps link', async (...args) => {
    const [, route, list, lines, when, id, maps] = args;
    const share = watchShare();
    await openFromList(route, list, upcomings());
    tap(/^Share the visit/);
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The whole text is compared: four lines, then time, id and link, seven in all. An extra blank
    // line or a changed order would fail.
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Clinic visit',
      message: [...lines, when, id, maps].join('\n'),
    });
  });

  it('"Share" that fails says so', async () => {
    watchShare().mockRejectedValue(new Error('no activity'));
    await openFromList('AppointmentPage', orders(consultation()), upcomings());
    tap(/^Share the visit/);
    expect(await screen.findByText('The visit could not be shared.')).toBeOnTheScreen();
  });

  it("reads Hindi in Hindi: its title, labels, day and actions; the backend's texts as they came, its status in the catalogue's words", async () => {
    await act(() => chooseLanguage('hi'));
    // The `i18n` instance is shared by the tests of this run, so English is restored even when an
    // expectation fails; the others look labels up in English.
    try {
      await openFromList('AppointmentPage', orders(consultation()), upcomings(upcoming()));
      expect(await screen.findByText('C-41')).toBeOnTheScreen();
      expect(screen.getAllByText('विज़िट का विवरण').length).toBeGreaterThan(0);
      expect(under('तारीख़ और समय')).toEqual(['गुरु, 5 मार्च 2026, 10:15 AM']);
      expect(under('टोकन नंबर')).toEqual(['C-41']);
      expect(under('क़तार नंबर')).toEqual(['3']);
      expect(under('स्थिति')).toEqual(['बुक हो गया']);
      expect(under('परामर्श शुल्क')).toEqual(['₹500/-']);
      for (const action of [/^कैलेंडर में जोड़ें: Dr\. Rao से परामर्श/, 'रद्द करें', 'समय बदलें'])
        expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('a consultation: patient, doctor, clinic, day and time, token, queue, status', async () => {
    // The mocked result keeps the test from really opening a maps app.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const sent = recordRequests();
    await openFromList('AppointmentPage', orders(consultation()), upcomings(upcoming()));
    expect(await screen.findByText('C-41')).toBeOnTheScreen();
    expect(under('Booking ID')).toEqual(['41']);
    expect(under('Date and time')).toEqual(['Thu, 5 Mar 2026, 10:15 AM']);
    expect(under('Token number')).toEqual(['C-41']);
    expect(under('Queue number')).toEqual(['3']);
    expect(under('Status')).toEqual(['Booked']);
    expect(under('Speciality')).toEqual(['Cardiology']);
    expect(under('Consultation Fees')).toEqual(['₹500/-']);
    for (const text of ['Asha Iyer', 'Dr. Rao', 'City Clinic', '1 Park Road'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    tap('Directions to City Clinic');
    // The coordinates stand twice in a `geo:` link: first as the position, then in `q`, where the
    // encoded name in brackets labels the pin.
    expect(open).toHaveBeenCalledWith('geo:18.52,73.85?q=18.52,73.85(City%20Clinic)');
    for (const action of [/^Add to calendar: Consultation with Dr\. Rao/, 'Cancel', 'Reschedule'])
      expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
    // the list was loaded once, the upcoming visits once for the numbers
    expect(sentTo(sent, PATHS.orders)).toHaveLength(1);
    expect(sentTo(sent, PATHS.upcoming)).toHaveLength(1);
  });

  it('a health check: the package, its tests and its price', async () => {
    // The package wanted, id 7, comes second in the answer. A page that took the first entry
    // instead of matching the booking's `packageId` would show "Not this one".
    await openFromList(
      'HealthAppointmentPage',
      hcOrders(healthCheck()),
      upcomings(),
      answer('post', PATHS.healthChecks, {
        packageResponse: [
          { id: 6, packageName: 'Other', testsList: [{ testName: 'Not this one' }] },
          {
            id: 7,
            packageName: 'Lipid Profile',
            testsList: [{ testName: 'HDL' }, { testName: 'LDL' }],
          },
        ],
      }),
    );
    expect(await screen.findByText('HDL')).toBeOnTheScreen();
    expect(under('Tests')).toEqual(['HDL', 'LDL']);
    expect(under('Amount')).toEqual(['₹1500/-']);
    expect(screen.getByText('Lipid Profile')).toBeOnTheScreen();
    expect(screen.getByText('Lata Iyer')).toBeOnTheScreen();
    expect(screen.queryByText('Token number')).toBeNull();
  });

  // Both statuses fail the exact comparison with "Booked" that allows changes.
  it.each(['Cancelled', 'Reschedule'])(
    'a "%s" one: no calendar, no cancel, no move',
    async (statusName) => {
      const sent = recordRequests();
      await openFromList('AppointmentPage', orders(consultation({ statusName })));
      expect(under('Status')).toEqual([statusName]);
      // Asking by button role matters here: for the second case the word "Reschedule" is on the
      // page anyway, as the status.
      for (const action of [/^Add to calendar/, 'Cancel', /^Reschedule$/])
        expect(screen.queryByRole('button', { name: action })).toBeNull();
      // no numbers to look for
      expect(sentTo(sent, PATHS.upcoming)).toEqual([]);
    },
  );

  it('"Cancel" asks for the reason, cancels, and leads back to a fresh list', async () => {
    const sent = recordRequests();
    await openFromList(
      'AppointmentPage',
      orders(consultation()),
      upcomings(),
      answer('post', PATHS.cancelConsultation, { status: 'success', message: 'done' }),
    );
    tap('Cancel');
    expect(await screen.findByText('Are you sure!')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('cancel-reason'), 'Travelling');
    // Swapped after the page has opened but before submitting, so the first load saw "Booked" and
    // the reload sees "Cancelled".
    server.use(orders(consultation({ statusName: 'Cancelled' })));
    tap('Submit');
    expect(await screen.findByText('Your Appointment cancelled successfully')).toBeOnTheScreen();
    // The body is compared as text: the numeric id 41 must go out as the string "41", with the
    // reason as typed.
    expect(sentTo(sent, PATHS.cancelConsultation).map((r) => r.body)).toEqual([
      '{"appointmentId":"41","comments":"Travelling"}',
    ]);
    // Read while the result dialog is still up, so the page beneath has changed its status before
    // "Ok" is pressed.
    expect(under('Status')).toEqual(['Cancelled']);
    tap('Ok');
    await waitFor(() => expect(stack()).toEqual(['AppointmentPage']));
    expect(await screen.findByText('Cancelled')).toBeOnTheScreen();
    // One load on opening the list and one after the cancellation.
    expect(sentTo(sent, PATHS.orders)).toHaveLength(2);
  });

  it('"Reschedule" opens the move screen with the booking, as the list does', async () => {
    server.use(answer('post', PATHS.doctorSlots, { status: 'success', doctorSlotsResponse: [] }));
    await openFromList('AppointmentPage', orders(consultation()), upcomings());
    tap('Reschedule');
    await waitFor(() =>
      expect(stack()).toEqual(['AppointmentPage', 'VisitPage', 'ChooseSlotReschedule']),
    );
    // The ids arrive as strings although the booking holds numbers, 12 becoming '12'.
    // `toMatchObject` lets further params pass.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      hospitalId: '12',
      doctorId: '5',
      appointmentId: '41',
      specialityId: '4',
      visit: { what: 'Dr. Rao', patient: 'Asha Iyer' },
    });
  });
});

describe('the visit of an upcoming card on Home', () => {
  // Card 0 agrees with the default consultation and card 1, through its overrides, with the
  // default health check. The history handlers are passed in by each test.
  const openHome = async (...handlers: Parameters<typeof server.use>) => {
    server.use(
      answer('post', PATHS.specialities, { specialityResponseList: [] }),
      answer('get', PATHS.checkStatus, { status: 'success', isNewUser: false }),
      upcomings(upcoming(), upcoming({ serviceName: 'Lipid Profile', slotTime: '08:30 AM' })),
      ...handlers,
    );
    const sent = recordRequests();
    await renderScreen('Navigation', undefined, STORE);
    // Proves that the histories are not loaded until a card is tapped. Both sides are sorted
    // because the order of the requests doesn't matter.
    await settle();
    // Home's opening asks for nothing beyond its three requests
    expect(sent.map((s) => s.path).sort()).toEqual(
      [PATHS.checkStatus, PATHS.specialities, PATHS.upcoming].sort(),
    );
    // The recorder goes on filling this array, so a test can also count what is sent after the
    // tap.
    return sent;
  };

  it.each([
    ['a consultation', 0, 'Dr. Rao', 'C-41'],
    ['a health check', 1, 'Lipid Profile', undefined],
  ])('%s is found in the histories when tapped', async (_, card, shown, token) => {
    // The first booking shares doctor and day with the card but starts at 09:00 AM, not 10:15 AM,
    // so only the second fits.
    const sent = await openHome(
      orders(consultation({ appoinmentId: 40, slotTime: '09:00 AM' }), consultation()),
      hcOrders(healthCheck()),
    );
    fireEvent.press(screen.getByTestId(`upcoming-${card}`));
    await waitFor(() => expect(stack()).toEqual(['Navigation', 'VisitPage']));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await settle();
    // Both histories are asked, once each, whichever kind the card turns out to be.
    expect(sentTo(sent, PATHS.orders)).toHaveLength(1);
    expect(sentTo(sent, PATHS.healthCheckOrders)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    if (token) expect(under('Token number')).toEqual([token]);
  });

  it('one two bookings fit alike (two of the family on one slot) is shown as the card says, with no action', async () => {
    // The two bookings differ only in id and patient name, neither of which the upcoming card
    // carries. Picking one could show, or cancel, the visit of the wrong family member, so neither
    // name may appear.
    const sent = await openHome(
      orders(consultation(), consultation({ appoinmentId: 43, name: 'Lata Iyer' })),
      hcOrders(),
    );
    fireEvent.press(screen.getByTestId('upcoming-0'));
    expect(
      await screen.findByText('The details of this visit could not be found.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Consultation with Dr. Rao')).toBeOnTheScreen();
    expect(under('Token number')).toEqual(['C-41']);
    for (const name of ['Asha Iyer', 'Lata Iyer']) expect(screen.queryByText(name)).toBeNull();
    for (const action of ['Cancel', 'Reschedule'])
      expect(screen.queryByRole('button', { name: action })).toBeNull();
    expect(sentTo(sent, PATHS.cancelConsultation)).toEqual([]);
  });

  it('one that no history holds shows what the card says, and says so', async () => {
    await openHome(orders(), hcOrders(), answer('post', PATHS.healthCheckOrders, {}, 500));
    fireEvent.press(screen.getByTestId('upcoming-0'));
    expect(
      await screen.findByText('The details of this visit could not be found.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Consultation with Dr. Rao')).toBeOnTheScreen();
    // The token comes from the upcoming item itself, so it shows even with no booking behind it.
    expect(under('Token number')).toEqual(['C-41']);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});
