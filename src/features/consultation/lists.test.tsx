/*
 * Drives the search lists and the booking steps between them against mocked HTTP answers. A table
 * of screen descriptions feeds the shared tests for filtering, empty states and unreadable
 * answers, while separate blocks pin request bodies, the offline check and what a press stores or
 * passes on. Default handlers are installed before each test, and a test adds its own answer
 * before it renders. Results are read from three places: the text on screen, the navigation stack
 * with its params, and the preference store.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { PreferenceStore } from '@/state/PreferenceStore';

import { watchToast } from '@test/connectivity';
import { answer, recordRequests, renderScreen, stack } from '@test/render';
import { busy, imageFile, openScreen } from '@test/screen';
import { server } from '@test/server';

const CITIES = PATHS.cities;
const SPECIALITIES = PATHS.specialities;
const CLINICS = PATHS.hospitals;
const DOCTORS = PATHS.doctors;

/** Screens opened on the way answer with empty lists unless a test says otherwise. */
beforeEach(() => {
  // Handlers added later take precedence in msw, so an answer registered inside a test wins over
  // these defaults for the same path. They matter mostly for the screens reached by navigation,
  // whose loads would otherwise meet no handler.
  server.use(
    answer('post', CITIES, { cityList: [] }),
    answer('post', SPECIALITIES, { specialityResponseList: [] }),
    answer('post', CLINICS, { hospitalResponseList: [] }),
    answer('post', DOCTORS, { doctorResponse: [] }),
    answer('post', 'api/doctor/appointment/slotList', {
      status: 'success',
      doctorSlotsResponse: [],
    }),
    answer('get', '/api/booking/appointment/doctor/healthcheck/list', { doctorHcAppResponse: [] }),
    answer('get', 'api/user/check/status', { status: 'success', isNewUser: false }),
  );
});

/**
 * Text queries normally trim and collapse blanks before matching. This identity normalizer
 * switches that off, so 'Pune ' keeps its trailing blank and can be told apart from 'Pune'.
 */
const exact = { normalizer: (t: string) => t };

/**
 * Describes one list screen well enough for the shared tests to open it, answer its request and
 * recognise its search field and empty state.
 */
interface ListScreen {
  route: RouteName;
  params?: object;
  path: string;
  /**
   * The key of the JSON answer that holds the array of records.
   */
  envelope: string;
  /** The name field, and another text field that the search must not look at. */
  nameKey: string;
  otherKey: string;
  hint: string;
  emptyText: string;
}

/**
 * The order counts in one place: the doctor query test takes SCREENS[3], so ChooseDoctor has to
 * stay fourth. The connectivity test looks rows up by route, so a route named there must have an
 * entry here.
 */
const SCREENS: ListScreen[] = [
  {
    route: 'SearchLocation',
    path: CITIES,
    envelope: 'cityList',
    nameKey: 'cityName',
    otherKey: 'stateName',
    hint: 'Search for your city',
    emptyText: 'No orders found.',
  },
  {
    route: 'specialitiesPage',
    path: SPECIALITIES,
    envelope: 'specialityResponseList',
    nameKey: 'name',
    otherKey: 'specName',
    hint: 'Search for doctors',
    emptyText: 'Specialities not available.',
  },
  {
    route: 'Choose',
    params: { specialityId: '4', specName: 'Cardiology' },
    path: CLINICS,
    envelope: 'hospitalResponseList',
    nameKey: 'name',
    otherKey: 'address',
    hint: 'Search for your location',
    emptyText: 'Clinics not available.',
  },
  {
    route: 'ChooseDoctor',
    params: { hospitalId: '12', specialityId: '4', specName: 'Cardiology', clinicName: 'Central' },
    path: DOCTORS,
    envelope: 'doctorResponse',
    nameKey: 'doctorName',
    otherKey: 'speciality',
    hint: 'Search for doctors',
    emptyText: 'Doctors not available.',
  },
  {
    route: 'HealthCheck',
    path: PATHS.healthChecks,
    envelope: 'packageResponse',
    nameKey: 'packageName',
    otherKey: 'packageDesc',
    hint: 'Search for a package',
    emptyText: 'No Packages found.',
  },
];

// Names with mixed case, inner and trailing blanks, one record without a name.
const NAMES = ['Mumbai Central', 'NAVI MUMBAI', 'Pune ', undefined, 'Thane'];
/**
 * The type predicate narrows the array to string[], which the pattern below needs because it calls
 * replace on the names. Four of the five names remain.
 */
const NAMED = NAMES.filter((n): n is string => n !== undefined);

/**
 * The fourth record has no name key at all, which is how a missing field arrives in JSON. The
 * other text field holds "zzz other 0" and so on, so the query 'zzz' would find records if the
 * search looked beyond the name.
 */
const fixture = (s: ListScreen) =>
  NAMES.map((name, i) => ({
    ...(name === undefined ? {} : { [s.nameKey]: name }),
    [s.otherKey]: `zzz other ${i}`,
  }));

/**
 * The params are cast because one table row cannot be matched by type to its own route. The
 * records default to the fixture but can be replaced.
 */
const open = (s: ListScreen, records: object[] = fixture(s)) =>
  openScreen(
    s.route,
    s.params as never,
    { TOKEN: 'tok', CITYID: '7' },
    answer('post', s.path, { [s.envelope]: records }),
  );

/** The fixture names on screen, in screen order, blanks kept. */
const NAME_PATTERN = new RegExp(
  `^(${NAMED.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
);

/**
 * Works on the children of the matched elements and joins them when they are an array, so a name
 * split into pieces still compares as one string. The pattern is anchored at both ends, which
 * keeps longer texts that merely contain a name out of the result.
 */
function shownNames(): string[] {
  return screen.queryAllByText(NAME_PATTERN, exact).map((t) => {
    const c = t.props.children;
    return Array.isArray(c) ? c.join('') : String(c);
  });
}

const typeQuery = (s: ListScreen, query: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(s.hint), query);

// Runs the whole block once for each table row, so a screen added to the table gets the same
// search, empty and decoding tests.
describe.each(SCREENS)('the $route list', (s) => {
  // Matching ignores case but takes the query untrimmed. ' mumbai' needs a blank before the word,
  // so 'NAVI MUMBAI' stays and 'Mumbai Central' goes; 'une ' finds 'Pune ' through its one
  // trailing blank, while 'pune  ' with two finds nothing. The empty query still leaves out the
  // record without a name.
  it.each([
    ['', NAMED],
    ['mumbai', ['Mumbai Central', 'NAVI MUMBAI']],
    ['MUM', ['Mumbai Central', 'NAVI MUMBAI']],
    [' mumbai', ['NAVI MUMBAI']],
    ['une ', ['Pune ']],
    ['pune  ', []],
    ['i c', ['Mumbai Central']],
    ['zzz', []],
  ])('query %j keeps %j', async (query, expected) => {
    await open(s);
    typeQuery(s, query);
    expect(shownNames()).toEqual(expected);
    // The empty text and the rows exclude each other, so both directions are checked: present with
    // no match, absent with at least one.
    if (expected.length === 0) expect(screen.getByText(s.emptyText)).toBeTruthy();
    else expect(screen.queryByText(s.emptyText)).toBeNull();
  });

  it('clearing the query brings back every named record in order', async () => {
    await open(s);
    // Narrowing to one row first proves that the later full list comes from clearing the query and
    // is not just the state after loading.
    typeQuery(s, 'thane');
    expect(shownNames()).toEqual(['Thane']);
    typeQuery(s, '');
    expect(shownNames()).toEqual(NAMED);
  });

  // The handlers are wrapped in functions so they are built when the test runs. The 500 case
  // carries a full set of records on purpose: the status alone must keep them off the screen.
  it.each([
    ['every record lacks a name', () => answer('post', s.path, { [s.envelope]: [{}, {}] })],
    ['the list is empty', () => answer('post', s.path, { [s.envelope]: [] })],
    ['the status is not 200', () => answer('post', s.path, { [s.envelope]: fixture(s) }, 500)],
  ])('shows its empty text when %s', async (_, handler) => {
    server.use(handler());
    await renderScreen(s.route, s.params as never, { TOKEN: 'tok' });
    // The empty text is checked after loading has ended, so the assertion describes the outcome of
    // the answer and not a state before it arrived.
    await waitFor(() => expect(busy()).toBe(false));
    expect(screen.getByText(s.emptyText)).toBeTruthy();
    expect(shownNames()).toEqual([]);
  });

  it('a 200 that does not decode keeps the list empty and says so', async () => {
    // A number where the name should be text makes decoding fail although the status is 200.
    // Unlike the 500 case above, this one must also show a message.
    server.use(answer('post', s.path, { [s.envelope]: [{ [s.nameKey]: 42 }] }));
    await renderScreen(s.route, s.params as never, { TOKEN: 'tok' });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The message has been awaited by now, so the busy state must already be over when it is
    // visible.
    expect(busy()).toBe(false);
    expect(screen.getByText(s.emptyText)).toBeTruthy();
  });
});

// Two of the five screens ask for connectivity before loading; the others send their request even
// when the device reports being offline.
describe('connectivity check on opening', () => {
  it.each([
    ['SearchLocation', false],
    ['specialitiesPage', false],
    ['Choose', true],
    ['ChooseDoctor', true],
    ['HealthCheck', false],
  ] as const)('%s offline: checks first = %s', async (route, checks) => {
    const s = SCREENS.find((x) => x.route === route)!;
    const toast = watchToast();
    const fetch = NetInfo.fetch as jest.Mock;
    // The mock is shared with other tests, so its present implementation is kept here and put back
    // at the end.
    const online = fetch.getMockImplementation();
    fetch.mockImplementation(async () => ({ isConnected: false, type: 'none' }));
    const sent = recordRequests();
    // The server answers even in the offline case. The reported connection state is therefore the
    // one thing that can stop the list from filling.
    server.use(answer('post', s.path, { [s.envelope]: fixture(s) }));
    await renderScreen(s.route, s.params as never, { TOKEN: 'tok' });
    if (checks) {
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(toast.mock.calls[0][0]).toBe('No internet connection available');
      expect(screen.getByText(s.emptyText)).toBeTruthy();
      // An empty record of requests shows that the check came before the load and prevented it,
      // not that a request went out and failed.
      expect(sent).toEqual([]);
    } else {
      await waitFor(() => expect(shownNames()).toEqual(NAMED));
      expect(toast).not.toHaveBeenCalled();
    }
    toast.mockRestore();
    fetch.mockImplementation(online);
  });
});

describe('request bodies', () => {
  // Bodies are compared as raw strings, so key order and the difference between 1 and "1" both
  // count. Without a stored CITYID the clinic request sends the text "null" for cityId, whereas
  // stateId and hospitalId go out as empty strings on the first two screens.
  it.each([
    ['SearchLocation', undefined, {}, CITIES, '{"stateId":""}'],
    ['specialitiesPage', undefined, {}, SPECIALITIES, '{"hospitalId":""}'],
    [
      'Choose',
      { specialityId: '4', specName: 'Cardiology' },
      { CITYID: '7' },
      CLINICS,
      '{"cityId":"7","specialityId":"4"}',
    ],
    [
      'Choose',
      { specialityId: '4', specName: 'Cardiology' },
      {},
      CLINICS,
      '{"cityId":"null","specialityId":"4"}',
    ],
    [
      'ChooseDoctor',
      { hospitalId: '12', specialityId: '4', specName: 'Cardiology', clinicName: 'Central' },
      {},
      DOCTORS,
      '{"specialityId":"4","hospitalId":"12","drawCount":1,"pageNumber":0,"pageSize":10,' +
        '"searchString":"","sortTypeColumn":0,"sortType":"asc"}',
    ],
  ] as const)('%s %j with store %j sends %s %s', async (route, params, store, path, body) => {
    const sent = recordRequests();
    await renderScreen(route as RouteName, params as never, { TOKEN: 'tok', ...store });
    // Waits until exactly one request has been recorded; the assertion on the first entry would
    // otherwise run before the load has sent anything.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ method: 'POST', path, body });
    expect(sent[0].headers.authorization).toBe('tok');
  });

  it('typing a doctor query sends no request', async () => {
    const s = SCREENS[3];
    await open(s);
    // Recording starts after the screen has opened, so the initial load is not counted and any
    // entry would come from typing. The list must narrow to 'Thane' from the records it already
    // holds.
    const sent = recordRequests();
    typeQuery(s, 'thane');
    await waitFor(() => expect(shownNames()).toEqual(['Thane']));
    expect(sent).toEqual([]);
  });
});

/**
 * A function and not a value, because the current route has to be read after the navigation under
 * test has happened.
 */
const currentParams = () => navigationRef.getCurrentRoute()?.params;

describe('choosing a city', () => {
  it.each([
    [{ cityId: 3, cityName: 'Pune' }, '3', 'Pune'],
    [{ cityName: 'Pune' }, 'null', 'Pune'],
  ])(
    '%j replaces the stored city with %s / %s and leaves a new main frame alone',
    async (city, id, name) => {
      // 'Thane' with id 9 comes first so that storing the first record instead of the pressed one
      // would be noticed.
      server.use(answer('post', CITIES, { cityList: [{ cityId: 9, cityName: 'Thane' }, city] }));
      await renderScreen('SearchLocation', undefined, {
        TOKEN: 'tok',
        CITYID: '1',
        CITYNAME: 'Old',
      });
      fireEvent.press(await screen.findByText('Pune'));
      // Read directly after the press with no waiting, so the choice must be stored synchronously
      // in the press handler. A city without an id overwrites the old '1' with the text 'null'.
      expect(PreferenceStore.get('CITYID')).toBe(id);
      expect(PreferenceStore.get('CITYNAME')).toBe(name);
      // The city screen is gone from the stack afterwards: one new main frame remains, with
      // nothing to go back to.
      await waitFor(() => expect(stack()).toEqual(['Navigation']));
    },
  );
});

describe('choosing a speciality from the list', () => {
  // The card is found by name, 'Heart', but the next screen receives specName, 'Cardiology'. When
  // specName is missing the visible name does not stand in for it; the text 'null' is passed.
  it.each([
    [{ specialityId: 4, name: 'Heart', specName: 'Cardiology' }, '4', 'Cardiology'],
    [{ name: 'Heart' }, 'null', 'null'],
  ])('%j opens the clinics with %s / %s', async (record, specialityId, specName) => {
    server.use(answer('post', SPECIALITIES, { specialityResponseList: [record] }));
    await renderScreen('specialitiesPage', undefined, { TOKEN: 'tok' });
    fireEvent.press(await screen.findByText('Heart'));
    await waitFor(() => expect(stack()).toEqual(['specialitiesPage', 'Choose']));
    expect(currentParams()).toEqual({ specialityId, specName });
  });

  // The icon lookup is case-sensitive: 'Dentist' has its own picture, while 'dentist' falls back
  // to the general one.
  it.each([
    ['Dentist', 'dentistry.png'],
    ['dentist', 'gen-med.png'],
  ])('%s gets the %s icon', async (name, file) => {
    server.use(answer('post', SPECIALITIES, { specialityResponseList: [{ name }] }));
    await renderScreen('specialitiesPage', undefined, { TOKEN: 'tok' });
    await screen.findByText(name);
    expect(imageFile(screen.getByTestId('speciality-icon'))).toBe(file);
  });
});

describe('going on from a clinic', () => {
  const CHOOSE: RootStackParamList['Choose'] = { specialityId: '4', specName: 'Cardiology' };

  // A clinic without an address shows a placeholder, yet the value stored is an empty string, not
  // the placeholder. Its missing id is also passed as '', unlike the speciality list, which passes
  // 'null'.
  it.each([
    [
      { hospitalId: 12, name: 'Central', address: '1 Main Rd' },
      { text: ['Central', '1 Main Rd'], address: '1 Main Rd', hospitalId: '12' },
    ],
    [
      { name: 'Central' },
      { text: ['Central', 'Address not available'], address: '', hospitalId: '' },
    ],
  ])('%j', async (clinic, want) => {
    server.use(answer('post', CLINICS, { hospitalResponseList: [clinic] }));
    // An old address is stored beforehand so that the second case proves it is overwritten even
    // when the clinic has none.
    await renderScreen('Choose', CHOOSE, { TOKEN: 'tok', ADDRESS: 'old address' });
    for (const t of want.text) expect(await screen.findByText(t)).toBeTruthy();
    fireEvent.press(screen.getByText('See All Doctors'));
    expect(PreferenceStore.get('ADDRESS')).toBe(want.address);
    await waitFor(() => expect(stack()).toEqual(['Choose', 'ChooseDoctor']));
    expect(currentParams()).toEqual({
      hospitalId: want.hospitalId,
      specialityId: '4',
      specName: 'Cardiology',
      clinicName: 'Central',
    });
  });
});

describe('doctor cards', () => {
  const DOCTOR_PARAMS: RootStackParamList['ChooseDoctor'] = {
    hospitalId: '12',
    specialityId: '4',
    specName: 'Cardiology',
    clinicName: 'Central',
  };

  // Opens the doctor list with a single record and returns once the empty text is off the screen,
  // so callers can query the card without waiting.
  async function card(doctor: object) {
    server.use(answer('post', DOCTORS, { doctorResponse: [doctor] }));
    await renderScreen('ChooseDoctor', DOCTOR_PARAMS, { TOKEN: 'tok' });
    await waitFor(() => expect(screen.queryByText('Doctors not available.')).toBeNull());
    return screen;
  }

  it('shows every fact of a full record', async () => {
    await card({
      doctorId: 5,
      doctorName: 'Dr. Rao',
      gender: 'Female',
      experience: '12',
      languagesKnown: 'English, Hindi',
      speciality: 'Cardiologist',
      consultationFee: 500,
      qualification: 'MBBS, MD',
    });
    for (const t of [
      'Dr. Rao',
      'Cardiologist',
      'MBBS, MD',
      'Exp: 12 years',
      'English, Hindi',
      '₹500',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(imageFile(screen.getByTestId('doctor-picture'))).toBe('mrsdoctor.png');
  });

  it('leaves out the lines a record lacks', async () => {
    await card({ doctorName: 'Dr. Rao' });
    expect(screen.getByText('Speciality N/A')).toBeTruthy();
    expect(screen.queryByText(/Exp:/)).toBeNull();
    expect(screen.getByText('₹Consultation Fee N/A')).toBeTruthy();
    // name, speciality, fee and the button: no empty lines for the rest
    const lines = within(screen.getByTestId('doctor-card')).queryAllByText(/.*/);
    // Comparing the complete list of lines, in order, catches a blank line left for experience,
    // languages or qualification, which separate absence checks would miss.
    expect(lines.map((t) => t.props.children)).toEqual([
      'Dr. Rao',
      'Speciality N/A',
      '₹Consultation Fee N/A',
      'Book',
    ]);
  });

  // Zero and missing are different cases. A fee of 0 is shown as 'NA' without the rupee sign but
  // passed on as '0'; a missing fee shows the placeholder and is passed as 'null'.
  it.each([
    [0, 'NA', '0'],
    [undefined, '₹Consultation Fee N/A', 'null'],
    [750, '₹750', '750'],
  ])('fee %j shows %s and passes %s to the slot screen', async (fee, shown, passed) => {
    await card({ doctorId: 5, doctorName: 'Dr. Rao', consultationFee: fee });
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText('Book'));
    await waitFor(() => expect(stack()).toEqual(['ChooseDoctor', 'ChooseSlot']));
    const params = currentParams() as Record<string, string>;
    // Comparing entries instead of the object also fixes the order of the params, which an object
    // comparison would ignore.
    expect(Object.entries(params)).toEqual([
      ['hospitalId', '12'],
      ['doctorId', '5'],
      ['specialityId', '4'],
      ['clinicName', 'Central'],
      ['specName', 'Cardiology'],
      ['consultationFee', passed],
      ['doctorName', 'Dr. Rao'],
    ]);
    // Booking from a doctor card must not write the address; that happens one step earlier, when a
    // clinic is chosen.
    expect(PreferenceStore.get('ADDRESS')).toBeUndefined();
  });

  // Only the exact text 'Female' selects the second picture. Lower case and a missing gender both
  // end at the default one.
  it.each([
    ['Female', 'mrsdoctor.png'],
    ['female', 'doctor.png'],
    ['Male', 'doctor.png'],
    [undefined, 'doctor.png'],
  ])('gender %j gets %s', async (gender, file) => {
    await card({ doctorName: 'Dr. Rao', gender });
    expect(imageFile(screen.getByTestId('doctor-picture'))).toBe(file);
  });

  // Booking is not blocked by a missing id: the slot screen still opens and gets a text param
  // instead of undefined.
  it('a doctor without an id opens the slots with the id text "null"', async () => {
    await card({ doctorName: 'Dr. Rao', consultationFee: 300 });
    fireEvent.press(screen.getByText('Book'));
    await waitFor(() => expect(stack()).toEqual(['ChooseDoctor', 'ChooseSlot']));
    expect((currentParams() as Record<string, string>).doctorId).toBe('null');
  });
});
