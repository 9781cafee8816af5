/*
 * Renders whole screens with saved lists seeded into the preferences and checks when those lists
 * stand in for a load that failed, and which banner dates them. A test first sets how the backend
 * or the network behaves, then renders, because a screen loads as it opens; it then waits for the
 * load to settle before checking that something is absent. Later groups follow a saved list's age
 * into a visit, reload after the connection or the app comes back, and make sure a saved patient
 * is never booked for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { subDays } from 'date-fns/subDays';

import { PATHS } from '@/api/paths';
import { i18n } from '@/i18n';
import { en } from '@/i18n/en';
import { chooseLanguage } from '@/i18n/language';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { PreferenceStore } from '@/state/PreferenceStore';
import { savedBannerText } from '@/ui/SavedBanner';

import { appStateChanges, goOffline, networkChanges, watchToast } from '@test/connectivity';
import { asha, consultation, savedAsked, savedEntry } from '@test/fixtures';
import {
  answer,
  noAnswer,
  notFoundElsewhere,
  recordRequests,
  renderScreen,
  sentTo,
  type Seed,
} from '@test/render';
import { book, busy, layOutBottomBar, settle, tab, tap } from '@test/screen';
import { server } from '@test/server';

// yesterday at 14:05 on the phone's clock, which is what the banner shows
const SAVED_AT = subDays(new Date(), 1);
// Changes the shared date in place, so it has to run before BANNER and the seeds below read it.
SAVED_AT.setHours(14, 5, 0, 0);
/**
 * Built once, when the module loads, in the language in use at that moment; tests that compare
 * with it need the app to be in that language.
 */
const BANNER = savedBannerText(SAVED_AT);
const EMPTY = "You don't have any appointments";

describe("says when the list was saved, on the phone's clock", () => {
  // Puts English back after the Hindi rows, since BANNER and the other expected texts in these
  // tests are English.
  afterEach(() => i18n.changeLanguage('en'));

  // Months count from zero: 11 is December and 2 is March. The March rows also pin the padding:
  // the day stays "5" while the hour becomes "09".
  it.each([
    ['en', new Date(2025, 11, 21, 14, 5), 'Offline · saved 21 Dec, 14:05'],
    ['en', new Date(2026, 2, 5, 9, 7), 'Offline · saved 5 Mar, 09:07'],
    ['hi', new Date(2025, 11, 21, 14, 5), 'ऑफ़लाइन · 21 दिस, 14:05 को सहेजा गया'],
    ['hi', new Date(2026, 2, 5, 9, 7), 'ऑफ़लाइन · 5 मार्च, 09:07 को सहेजा गया'],
  ] as const)('in %s, %s', async (language, at, banner) => {
    await chooseLanguage(language);
    expect(savedBannerText(at)).toBe(banner);
  });
});

const booking = {
  doctorId: 5,
  appoinmentId: 41,
  doctorName: 'Dr. Rao',
  slotTime: '10:15 AM',
  name: 'Asha Iyer',
  statusName: 'Booked',
  slotDate: '2026-03-05T10:15:00',
  hospitalName: 'City Clinic',
};

/**
 * Entries saved without a time of their own carry SAVED_AT and so match BANNER; a test about age
 * passes another date.
 */
const saved = (value: unknown, at = SAVED_AT) => savedEntry(value, at);
/**
 * The city id matters beyond signing in: the packages below are saved under "2", and the clinics
 * under "2 4", this city followed by the route's speciality 4.
 */
const SIGNED_IN = { TOKEN: 'tok', CITYID: '2', CITYNAME: 'Pune' };

beforeEach(() => {
  server.use(notFoundElsewhere());
});
afterEach(() => jest.restoreAllMocks());

const orders = (list: unknown[]) => ({ status: 'success', bookingOrders: list });

describe('a history list after each kind of failure', () => {
  // The rule behind the rows: the saved page stands in only when no answer came at all, and then
  // without a snackbar. A status 500 or an unreadable body is an answer, so the saved page stays
  // hidden. The columns are the label, the failure to set up, whether the saved page shows, and
  // the message expected.
  it.each<[string, () => void, boolean, 'snackbar' | undefined]>([
    ['offline: the saved page', () => goOffline(), true, undefined],
    [
      'no answer: the saved page',
      () => server.use(noAnswer('post', PATHS.orders)),
      true,
      undefined,
    ],
    [
      'status 500: nothing saved is shown (the backend answered)',
      () => server.use(answer('post', PATHS.orders, orders([]), 500)),
      false,
      undefined,
    ],
    [
      'an answer that is not JSON: nothing saved, the snackbar',
      () => server.use(answer('post', PATHS.orders, 'oops')),
      false,
      'snackbar',
    ],
    [
      'an answer of the wrong JSON types: nothing saved, the snackbar',
      () => server.use(answer('post', PATHS.orders, orders([{ doctorId: 'five' }]))),
      false,
      'snackbar',
    ],
  ])('%s', async (_, fail, shown, snackbar) => {
    fail();
    await renderScreen('AppointmentPage', undefined, {
      ...SIGNED_IN,
      SAVEDAPPOINTMENTS: saved([booking]),
    });
    // Without this wait the checks for absent texts could pass while the load is still running.
    await settle();
    if (shown) {
      expect(await screen.findByText('Dr. Rao')).toBeTruthy();
      expect(screen.getByText(BANNER)).toBeTruthy();
      expect(screen.queryByText(EMPTY)).toBeNull();
    } else {
      expect(await screen.findByText(EMPTY)).toBeTruthy();
      expect(screen.queryByText('Dr. Rao')).toBeNull();
      expect(screen.queryByText(BANNER)).toBeNull();
    }
    // One comparison covers both outcomes: the message's presence must equal whether the row names
    // "snackbar". A row with undefined therefore passes only while the text is missing.
    await waitFor(() =>
      expect(screen.queryByText(en.common.noAnswer) !== null).toBe(snackbar === 'snackbar'),
    );
  });

  // Three ways to have nothing usable. An entry 31 days old counts as none, and so does one whose
  // doctorId is a string, the same wrong type that makes a backend answer unreadable in the table
  // above.
  it.each<[string, Seed]>([
    ['nothing saved', {}],
    ['saved 31 days ago', { SAVEDAPPOINTMENTS: saved([booking], subDays(new Date(), 31)) }],
    ['saved in a form it cannot read', { SAVEDAPPOINTMENTS: saved([{ doctorId: 'five' }]) }],
  ])('offline with %s: the empty-list text, no banner', async (_, seed) => {
    goOffline();
    await renderScreen('AppointmentPage', undefined, { ...SIGNED_IN, ...seed });
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('without an answer and nothing saved: the empty text and the snackbar, as before', async () => {
    server.use(noAnswer('post', PATHS.orders));
    await renderScreen('AppointmentPage', undefined, SIGNED_IN);
    expect(await screen.findByText(en.common.noAnswer)).toBeTruthy();
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('keeps the first page of a good answer, and only that, in place of the saved one', async () => {
    // Ten bookings with ids that never overlap between pages: page(0) has 0 to 9, page(1) has 10
    // to 19.
    const page = (n: number) =>
      Array.from({ length: 10 }, (_, i) => ({ ...booking, appoinmentId: n * 10 + i }));
    server.use(answer('post', PATHS.orders, orders(page(0))));
    await renderScreen('AppointmentPage', undefined, {
      ...SIGNED_IN,
      SAVEDAPPOINTMENTS: saved([booking]),
    });
    await settle();
    expect(screen.queryByText(BANNER)).toBeNull();
    // The handler added last takes precedence, so the next request gets the second page.
    server.use(answer('post', PATHS.orders, orders(page(1))));
    fireEvent(screen.getByTestId('history-list'), 'endReached');
    // Twenty rows show that the second page was appended; only then does it mean anything that the
    // stored entry lacks it.
    await waitFor(() => expect(screen.getByTestId('history-list').props.data).toHaveLength(20));
    // The store's writes may still be pending, and the next line reads AsyncStorage directly, past
    // the store.
    await PreferenceStore.flushed();
    const kept = JSON.parse((await AsyncStorage.getItem('SAVEDAPPOINTMENTS'))!);
    // The seeded entry dates from yesterday afternoon, so an age under a minute proves that it was
    // replaced.
    expect(Date.now() - kept.at).toBeLessThan(60_000);
    // Ids 0 to 9 only: 41 would be the seeded booking, and 10 to 19 would mean the second page was
    // stored too.
    expect(kept.value.map((b: { appoinmentId: number }) => b.appoinmentId)).toEqual(
      page(0).map((b) => b.appoinmentId),
    );
  });
});

describe('a visit opened from a card of a saved list', () => {
  // Three days before today, the oldest of the ages used here: the card is from yesterday and the
  // saved appointments are from the day before that.
  const OLDER = subDays(SAVED_AT, 2);
  const card = {
    serviceName: 'Consultation with Dr. Rao',
    appointmentDate: '05-03-2026',
    slotTime: '10:15 AM',
    tokenNo: 'C-41',
  };
  // Upcoming appointments get no answer, which makes Home fall back on its saved card; each row
  // adds how the two histories behave.
  const home = (...handlers: Parameters<typeof server.use>) =>
    server.use(
      answer('post', PATHS.specialities, { specialityResponseList: [] }),
      answer('get', PATHS.checkStatus, { status: 'success', isNewUser: false }),
      noAnswer('get', PATHS.upcoming),
      ...handlers,
    );

  // The last column is the date the visit must show. With both histories saved, the ages are one,
  // two and three days, and the oldest wins. With both answering, only the card is old, so its own
  // date remains.
  it.each<[string, Parameters<typeof server.use>, Date]>([
    [
      'Home saved, the histories saved before it: the oldest date',
      [noAnswer('post', PATHS.orders), noAnswer('post', PATHS.healthCheckOrders)],
      OLDER,
    ],
    [
      'Home saved, the histories answering: the card says how old it is',
      [
        answer('post', PATHS.orders, orders([booking])),
        answer('post', PATHS.healthCheckOrders, { status: 'success', hcOrders: [] }),
      ],
      SAVED_AT,
    ],
  ])('%s', async (_, histories, at) => {
    home(...histories);
    await renderScreen('Navigation', undefined, {
      ...SIGNED_IN,
      SAVEDUPCOMING: saved([card]),
      SAVEDAPPOINTMENTS: saved([booking], subDays(SAVED_AT, 1)),
      SAVEDHEALTHCHECKS: saved([], OLDER),
    });
    await screen.findByText(BANNER);
    fireEvent.press(screen.getByTestId('upcoming-0'));
    // The patient's name is in the booking but not in the card, so seeing it means the visit found
    // its booking in a history.
    expect(await screen.findByText('Asha Iyer')).toBeTruthy();
    await settle();
    expect(screen.getByText(savedBannerText(at))).toBeTruthy();
  });

  it('a history card of a saved list: its visit says since when', async () => {
    goOffline();
    await renderScreen('AppointmentPage', undefined, {
      ...SIGNED_IN,
      SAVEDAPPOINTMENTS: saved([booking]),
    });
    await screen.findByText(BANNER);
    fireEvent.press(screen.getByTestId('booking-0-open'));
    expect(await screen.findByTestId('visit-page')).toBeTruthy();
    expect(screen.getByText(BANNER)).toBeTruthy();
  });
});

interface Case {
  route: RouteName;
  params?: RootStackParamList[RouteName];
  /**
   * Spread after SIGNED_IN when rendering, so a key given here would override the signed-in one.
   */
  seed: Seed;
  /** How the load fails: its connectivity check, or its request. */
  fail: () => void;
  /**
   * Each of these texts has to appear; they are awaited one after another.
   */
  shows: string[];
  /** The screen's own empty text, which a saved list replaces. */
  empty?: string;
  /**
   * Steps to take after rendering, for content that the first page does not show; only the Profile
   * row needs them.
   */
  then?: () => Promise<void>;
}

const offlineHome = () => goOffline();
const notifications = [{ notificationId: '7', notificationDetails: 'Your visit is confirmed' }];

describe.each<[string, Case]>([
  [
    'Home',
    {
      route: 'Navigation',
      seed: {
        SAVEDUPCOMING: saved([
          {
            serviceName: 'Consultation with Dr. Rao',
            appointmentDate: '23-12-2025',
            slotTime: '05:30 PM',
          },
        ]),
        SAVEDSPECIALITIES: saved([{ specialityId: 4, name: 'Dentist', specName: 'Dental' }]),
      },
      fail: offlineHome,
      shows: ['Upcoming appointments', 'Consultation with Dr. Rao', 'Dentist'],
      empty: 'No orders found.',
    },
  ],
  [
    'Notifications',
    {
      route: 'Navigation',
      params: { page: 'notifications' },
      seed: { SAVEDNOTIFICATIONS: saved(notifications) },
      fail: () => server.use(noAnswer('post', PATHS.notifications)),
      shows: ['Your visit is confirmed'],
      empty: 'No Notifications found',
    },
  ],
  [
    'Profile',
    {
      route: 'Navigation',
      seed: { SAVEDPROFILE: saved({ ...asha, status: 'success' }) },
      // Both kinds of failure are set, so no fresh profile arrives whether the check or the
      // request is what fails.
      fail: () => {
        offlineHome();
        server.use(noAnswer('get', PATHS.profile));
      },
      shows: ['Asha', '9876543210'],
      // The test renderer does no native layout, so the bottom bar is given its layout before a
      // tab is pressed.
      then: async () => {
        layOutBottomBar();
        fireEvent.press(tab('Profile'));
      },
    },
  ],
  [
    'the family list',
    {
      route: 'familyMembers',
      seed: { SAVEDFAMILY: saved([{ familyMemberId: 3, firstName: 'Lata', relation: 'Mother' }]) },
      fail: () => goOffline(),
      shows: ['Lata'],
      empty: 'Family members not available.',
    },
  ],
  [
    'the city list',
    {
      route: 'SearchLocation',
      seed: { SAVEDCITIES: saved([{ cityId: 2, cityName: 'Pune' }]) },
      fail: () => server.use(noAnswer('post', PATHS.cities)),
      shows: ['Pune'],
      empty: 'No orders found.',
    },
  ],
  [
    'the speciality list',
    {
      route: 'specialitiesPage',
      seed: {
        SAVEDSPECIALITIES: saved([{ specialityId: 4, name: 'Dentist', specName: 'Dental' }]),
      },
      fail: () => server.use(noAnswer('post', PATHS.specialities)),
      shows: ['Dentist'],
      empty: 'Specialities not available.',
    },
  ],
  [
    'the health check packages',
    {
      route: 'HealthCheck',
      seed: { SAVEDPACKAGES: savedAsked('2', [{ id: 3, packageName: 'Lipid Profile' }], SAVED_AT) },
      fail: () => server.use(noAnswer('post', PATHS.healthChecks)),
      shows: ['Lipid Profile'],
      empty: 'No Packages found.',
    },
  ],
  [
    'the clinics of a speciality',
    {
      route: 'Choose',
      params: { specialityId: '4', specName: 'Cardiology' },
      seed: { SAVEDCLINICS: savedAsked('2 4', [{ id: 12, name: 'City Clinic' }], SAVED_AT) },
      fail: () => goOffline(),
      shows: ['City Clinic'],
      empty: 'Clinics not available.',
    },
  ],
  [
    'the doctors of a clinic',
    {
      route: 'ChooseDoctor',
      params: { hospitalId: '12', specialityId: '4', specName: 'Cardiology', clinicName: 'City' },
      seed: {
        SAVEDDOCTORS: savedAsked('4 12', [{ doctorId: 5, doctorName: 'Dr. Rao' }], SAVED_AT),
      },
      // The doctors are saved under "4 12", the route's speciality followed by its clinic.
      fail: () => goOffline(),
      shows: ['Dr. Rao'],
      empty: 'Doctors not available.',
    },
  ],
  [
    'the health check history',
    {
      route: 'HealthAppointmentPage',
      seed: {
        SAVEDHEALTHCHECKS: saved([
          { ...booking, hcOrderPackage: [{ packageName: 'Lipid Profile', netAmount: 1500 }] },
        ]),
      },
      fail: () => goOffline(),
      shows: ['Lipid Profile'],
      empty: 'You have no Health check ups booked',
    },
  ],
])('%s', (_, c) => {
  it('shows what was saved under the banner, not its empty text', async () => {
    c.fail();
    await renderScreen(c.route, c.params, { ...SIGNED_IN, ...c.seed });
    await c.then?.();
    for (const text of c.shows) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(BANNER)).toBeTruthy();
    // Profile names no empty text, so this check is skipped for it.
    if (c.empty) expect(screen.queryByText(c.empty)).toBeNull();
  });
});

describe('coming back', () => {
  // Recording starts before the render, so the returned list covers the opening load too. That
  // load fails at its connectivity check and sends nothing, which lets a test count later requests
  // from zero.
  const openSaved = async () => {
    goOffline();
    const sent = recordRequests();
    await renderScreen('AppointmentPage', undefined, {
      ...SIGNED_IN,
      SAVEDAPPOINTMENTS: saved([booking]),
    });
    await screen.findByText(BANNER);
    return sent;
  };

  it('when the connection comes back the list loads once by itself, and the banner goes', async () => {
    const sent = await openSaved();
    // The other doctor's name tells the fresh list from the saved one, which shows Dr. Rao.
    server.use(answer('post', PATHS.orders, orders([{ ...booking, doctorName: 'Dr. Shah' }])));
    // The reload hangs on a loss followed by a return, so both changes are reported in turn.
    networkChanges(false);
    networkChanges(true);
    expect(await screen.findByText('Dr. Shah')).toBeTruthy();
    await settle();
    expect(screen.queryByText(BANNER)).toBeNull();
    // a second "connected" without a loss in between is no return
    networkChanges(true);
    await settle();
    // One request in all: none from the offline opening, one from the return, none from the
    // repeated "connected".
    expect(sentTo(sent, PATHS.orders)).toHaveLength(1);
  });

  it('only the screen in front loads again: the frame beneath it does not', async () => {
    goOffline();
    const sent = recordRequests();
    await renderScreen('Navigation', undefined, {
      ...SIGNED_IN,
      SAVEDUPCOMING: saved([]),
      SAVEDAPPOINTMENTS: saved([booking]),
    });
    await screen.findByText(BANNER);
    layOutBottomBar();
    fireEvent.press(tab('Profile'));
    server.use(answer('get', PATHS.profile, asha));
    await settle();
    // The profile has loaded by now; going offline again makes the appointments open from their
    // saved list.
    goOffline();
    tap('Doctor Appointments');
    expect(await screen.findByText('Dr. Rao')).toBeTruthy();
    server.use(answer('post', PATHS.orders, orders([booking])));
    networkChanges(false);
    networkChanges(true);
    await waitFor(() => expect(sentTo(sent, PATHS.orders)).toHaveLength(1));
    await settle();
    // This is the load from opening the tab; a second one would mean that the covered frame had
    // reloaded.
    expect(sentTo(sent, PATHS.profile)).toHaveLength(1);
    // Home opened offline and sent nothing, so a request here could only come from a reload
    // beneath the front screen.
    expect(sentTo(sent, PATHS.upcoming)).toHaveLength(0);
  });

  it('a list the screen never asked for is not loaded when the connection comes back', async () => {
    server.use(answer('get', PATHS.upcoming, { doctorHcAppResponse: [] }));
    const sent = recordRequests();
    // a card's visit: its booking in hand, the histories never asked for
    await renderScreen(
      'VisitPage',
      { kind: 'consultation', booking: { ...booking, hospitalName: 'City Clinic' } },
      SIGNED_IN,
    );
    await settle();
    expect(await screen.findByText('City Clinic')).toBeTruthy();
    networkChanges(false);
    networkChanges(true);
    // Two requests are the opening load and the one on return. Waiting for the second proves that
    // the return was acted on, so the empty histories below are not just early.
    await waitFor(() => expect(sentTo(sent, PATHS.upcoming)).toHaveLength(2));
    await settle();
    expect(sentTo(sent, PATHS.orders)).toEqual([]);
    expect(sentTo(sent, PATHS.healthCheckOrders)).toEqual([]);
  });

  // The limit is inclusive: 59,000 ms away is too short, while exactly 60,000 ms triggers a load.
  it.each([
    ['59 seconds: no load', 59_000, 0],
    ['a minute: one load', 60_000, 1],
  ])('back in the app after %s', async (_, away, loads) => {
    server.use(answer('post', PATHS.orders, orders([booking])));
    const sent = recordRequests();
    await renderScreen('AppointmentPage', undefined, SIGNED_IN);
    await settle();
    const now = Date.now();
    // The times are handed over with the state changes, so a minute away takes no real waiting.
    appStateChanges('background', now);
    appStateChanges('active', now + away);
    await waitFor(() => expect(busy()).toBe(false));
    // The opening load accounts for the 1, and the row's number is what coming back adds.
    await waitFor(() => expect(sentTo(sent, PATHS.orders)).toHaveLength(1 + loads));
  });
});

describe('what still needs the connection', () => {
  it('a booking is never made for a saved patient', async () => {
    const toast = watchToast();
    // Elsewhere a request without an answer brings up the saved copy; here the saved profile must
    // stay out of sight.
    server.use(noAnswer('get', PATHS.profile));
    const sent = recordRequests();
    await renderScreen('ConfirmDetails', consultation, {
      ...SIGNED_IN,
      SAVEDPROFILE: saved(asha),
      ADDRESS: '1 Park Road',
      SLOTID: '41',
      TIME: '10:15 AM',
      APPTOKEN: 'tok-05',
      APPOINTMENTDATE: '05-03-2026',
    });
    await settle();
    expect(screen.queryByText('Asha')).toBeNull();
    expect(screen.queryByText(BANNER)).toBeNull();
    book();
    // the patient is asked for again, and nothing is booked meanwhile
    await waitFor(() => expect(sentTo(sent, PATHS.profile)).toHaveLength(2));
    await settle();
    expect(screen.queryByText('Asha')).toBeNull();
    // Checked only after the second profile request has settled, so a booking sent in its wake
    // would be seen.
    expect(sentTo(sent, PATHS.bookConsultation)).toEqual([]);
    toast.mockRestore();
  });
});
