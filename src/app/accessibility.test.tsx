/*
 * Renders screens against canned server answers and checks what the accessibility tree then holds.
 * A fixed clock and a default set of answers are put in place before each test; a test then opens
 * a route with session values, waits for a text that shows its data has arrived, and queries by
 * role and name. A table covers the plain controls, and the blocks after it cover what a table
 * can't: state, announcements, focus, text size, hidden content and refused forms. Anything a
 * screen reads while it opens, such as a special answer or a font scale, has to be set before the
 * render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';

import { PATHS } from '@/api/paths';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { useFontScale } from '@/platform/fontScale';
import { log } from '@/platform/logger';
import { showSnackbar } from '@/ui/snackbar';

import { fixDate } from '@test/clock';
import { consultation } from '@test/fixtures';
import { cancelDate, chooseDate, shownDatePicker } from '@test/mocks/dateTimePicker';
import { answer, heldAnswer, renderScreen } from '@test/render';
import { elapse, layOutBottomBar } from '@test/screen';
import { server } from '@test/server';

/**
 * What a screen reader finds on each screen: every control a patient taps, by its role and
 * the name it is read out with. A renamed or unlabelled control fails here.
 */

type Role = 'button' | 'link' | 'radio' | 'tab' | 'header' | 'image';
/**
 * The order matters: `it.each` spreads the pair into the test's arguments and its title, role
 * first.
 */
type Control = [Role, string];

/**
 * Months count from zero, so this is Sunday 20 December 2026, 10:00. The day names in the table
 * and the upper limit of the date dialog follow from it: change it and they must change too.
 */
const NOW = new Date(2026, 11, 20, 10, 0);
/**
 * Session values of a signed-in patient who has picked a city. `CITYNAME` agrees with the city
 * list below and with the "Change city, Pune" that the tests look for.
 */
const TOKEN = { TOKEN: 'tok', CITYID: '2', CITYNAME: 'Pune', MOBILE: '9876500061' };

const profile = {
  firstName: 'Kavita',
  lastName: 'Deshpande',
  mobile: '9876500061',
  gender: 'female',
  dob: '11-04-1958',
  email: 'kavita@example.com',
  uhid: 'CL00100111',
};

/** The answers every screen here may ask for. */
function backend() {
  // Some values are picked for how they must be read out: a fee of 950 becomes "₹950" and a fee of
  // 0 "fee not available", while the slot date 2026-12-21 becomes 21-12-2026 in the names of the
  // cancel and reschedule buttons. Renaming a doctor, clinic or package here breaks the expected
  // names further down.
  server.use(
    answer('post', PATHS.cities, { cityList: [{ cityId: 2, cityName: 'Pune' }] }),
    answer('post', PATHS.specialities, {
      specialityResponseList: [{ specialityId: 1, name: 'Cardiologist', specName: 'Cardiology' }],
    }),
    answer('get', PATHS.upcoming, { doctorHcAppResponse: [] }),
    answer('get', PATHS.checkStatus, { status: 'success', isNewUser: false }),
    answer('post', PATHS.hospitals, {
      hospitalResponseList: [{ hospitalId: 12, name: 'City Clinic', address: '1 Main Road' }],
    }),
    answer('post', PATHS.doctors, {
      doctorResponse: [
        { doctorId: 5, doctorName: 'Dr. Aparna Menon', consultationFee: 950, gender: 'Female' },
        { doctorId: 6, doctorName: 'Dr. Ravi Kumar', consultationFee: 0, gender: 'Male' },
      ],
    }),
    answer('post', PATHS.doctorSlots, {
      status: 'success',
      doctorSlotsResponse: [
        { slotId: 1, time: '09:00 AM' },
        { slotId: 2, time: '09:15 AM' },
      ],
    }),
    answer('get', PATHS.profile, profile),
    answer('get', PATHS.familyList, {
      familyMembersResponse: [
        { familyMemberId: 1, firstName: 'Kavita', relation: 'Self' },
        { familyMemberId: 2, firstName: 'Anil', relation: 'Son' },
      ],
    }),
    answer('post', PATHS.orders, {
      status: 'success',
      bookingOrders: [
        {
          appoinmentId: 41,
          name: 'Kavita Deshpande',
          statusName: 'Booked',
          doctorName: 'Dr. Aparna Menon',
          slotDate: '2026-12-21',
          slotTime: '09:00 AM',
          hospitalName: 'City Clinic',
        },
      ],
    }),
    answer('post', PATHS.healthCheckOrders, {
      status: 'success',
      hcOrders: [
        {
          appoinmentId: 42,
          name: 'Kavita Deshpande',
          statusName: 'Booked',
          hcOrderPackage: [{ packageId: 3, packageName: 'Lipid Profile', netAmount: 1500 }],
          slotDate: '2026-12-22',
          slotTime: '08:30 AM',
          hospitalName: 'City Clinic',
        },
      ],
    }),
    answer('get', PATHS.notifications, { notificationTranslResponses: [] }),
    answer('post', PATHS.notifications, { notificationTranslResponses: [] }),
    answer('post', PATHS.healthCheckSlots, { status: 'success', healthCheckSlotsResponse: [] }),
    answer('post', PATHS.hospitalsByPackage, {
      hospitalResponseList: [{ hospitalId: 12, name: 'City Clinic', address: '1 Main Road' }],
    }),
    answer('post', PATHS.healthChecks, {
      packageResponse: [
        { id: 3, packageName: 'Lipid Profile', netAmount: 1500, testsList: [{ testName: 'LDL' }] },
      ],
    }),
  );
}

interface ScreenCase<R extends RouteName = RouteName> {
  route: R;
  /**
   * With the default `R` this is the union of every route's parameters, so the compiler does not
   * tie it to the `route` of the same row; whoever adds a row has to match the two.
   */
  params?: RootStackParamList[R];
  /** What shows once the screen has its data. */
  ready: string;
  /**
   * A minimum, not a full list: each entry is looked for by itself, so a further control on the
   * screen fails nothing.
   */
  controls: Control[];
}

/**
 * Names are written out as they are heard, with the data from `backend` in them. The `ChooseSlot`
 * row takes the fixed day and one nine days later, so it also requires the days on offer to reach
 * at least to 29 December.
 */
const SCREENS: ScreenCase[] = [
  {
    route: 'LoginPage',
    ready: 'Enter your mobile number to continue',
    controls: [['button', 'Get Verification Code']],
  },
  {
    route: 'OtpPage',
    params: { mobileNumber: '9876500061' },
    ready: 'Verify your mobile number',
    controls: [
      ['button', 'Login'],
      ['link', 'Resend OTP?'],
    ],
  },
  {
    route: 'SearchLocation',
    ready: 'Pune',
    controls: [
      ['button', 'Pune'],
      ['button', 'Search'],
    ],
  },
  {
    route: 'Navigation',
    ready: 'Top Specialists',
    controls: [
      ['button', 'Change city, Pune'],
      ['tab', 'Home'],
      ['tab', 'Notifications'],
      ['tab', 'Profile'],
      ['header', 'Services'],
      ['button', 'Doctor Consultation'],
      ['button', 'Health Checks'],
      ['header', 'Top Specialists'],
      ['button', 'Cardiologist'],
    ],
  },
  {
    route: 'specialitiesPage',
    ready: 'Cardiologist',
    controls: [
      ['button', 'Cardiologist'],
      ['button', 'Search'],
    ],
  },
  {
    route: 'Choose',
    params: { specialityId: '1', specName: 'Cardiology' },
    ready: 'City Clinic',
    controls: [['button', 'See All Doctors at City Clinic']],
  },
  {
    route: 'ChooseDoctor',
    params: {
      hospitalId: '12',
      specialityId: '1',
      specName: 'Cardiology',
      clinicName: 'City Clinic',
    },
    ready: 'Dr. Aparna Menon',
    controls: [
      ['button', 'Book Dr. Aparna Menon, ₹950'],
      ['button', 'Book Dr. Ravi Kumar, fee not available'],
    ],
  },
  {
    route: 'ChooseSlot',
    params: consultation,
    ready: '09:00 AM',
    controls: [
      ['radio', 'Sunday 20 December'],
      ['radio', 'Tuesday 29 December'],
      ['radio', '09:00 AM'],
      ['radio', '09:15 AM'],
      ['button', 'Proceed to Confirm Details'],
    ],
  },
  {
    route: 'LinkDetails',
    params: { mode: 'doctor', choice: consultation },
    ready: 'Anil',
    controls: [
      ['radio', 'Kavita'],
      ['radio', 'Anil'],
      ['button', 'Add New Members'],
      ['button', 'Set as Primary'],
    ],
  },
  {
    route: 'familyMembers',
    ready: 'Anil',
    controls: [['button', 'Add New Member']],
  },
  {
    route: 'AddFamilyNumberPersonalDetails',
    ready: 'Search',
    controls: [
      ['button', 'Relation, Self'],
      ['button', 'Search'],
    ],
  },
  {
    route: 'AppointmentPage',
    ready: 'Dr. Aparna Menon',
    controls: [
      ['button', 'Cancel the consultation with Dr. Aparna Menon on 21-12-2026 09:00 AM'],
      ['button', 'Reschedule the consultation with Dr. Aparna Menon on 21-12-2026 09:00 AM'],
    ],
  },
  {
    route: 'HealthCheck',
    ready: 'Lipid Profile',
    controls: [
      ['button', 'Book Lipid Profile, ₹1500'],
      ['link', 'More + tests of Lipid Profile'],
      ['button', 'Search'],
    ],
  },
  {
    route: 'HealthCheckSlot',
    ready: 'Pick a clinic to proceed with booking your slot.',
    controls: [['button', 'Select Clinic']],
  },
  {
    route: 'HealthAppointmentPage',
    ready: 'Kavita Deshpande',
    controls: [
      ['button', 'Cancel the Lipid Profile health check on 22-12-2026 08:30 AM'],
      ['button', 'Reschedule the Lipid Profile health check on 22-12-2026 08:30 AM'],
    ],
  },
];

// Jest runs this before the `beforeEach` nested in a `describe`, so the clock and the answers are
// in place when the table's screens are rendered.
beforeEach(() => {
  fixDate(NOW);
  backend();
});
// Spies are undone here because a `spyOn` left in place would carry its calls, or its emptied
// implementation, into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(SCREENS)('$route', ({ route, params, ready, controls }) => {
  // The screen is rendered anew for each control, so one missing name fails one test and leaves
  // the others to report for themselves.
  beforeEach(async () => {
    await renderScreen(route, params, TOKEN);
    // `findAll`, because a ready text may appear more than once and `findByText` would throw on
    // the second match.
    await screen.findAllByText(ready);
  });
  it.each(controls)('%s "%s"', (role, name) => {
    // A name given as a string must match in full, so "Change city, Pune" doesn't pass for "Pune".
    // Several matches are allowed; with none, `getAllByRole` itself throws.
    expect(screen.getAllByRole(role, { name }).length).toBeGreaterThan(0);
  });
});

describe('state a screen reader is told', () => {
  it('the bottom bar marks the page in view as selected', async () => {
    await renderScreen('Navigation', undefined, TOKEN);
    await screen.findByText('Top Specialists');
    // Jest does no layout of its own, so the helper supplies the bar's before a tab is pressed.
    layOutBottomBar();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // The wait is on the new tab: once it is selected, the old one must have been released in the
    // same state, and the next line can check it without waiting.
    expect(await screen.findByRole('tab', { name: 'Profile', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeOnTheScreen();
  });

  it('the chosen day and slot are checked radios, the others not', async () => {
    await renderScreen('ChooseSlot', consultation, TOKEN);
    fireEvent.press(await screen.findByRole('radio', { name: '09:15 AM' }));
    expect(screen.getByRole('radio', { name: '09:15 AM', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '09:00 AM', checked: false })).toBeOnTheScreen();
    // No day was pressed: the fixed date's own day starts out chosen, and picking a slot must not
    // clear it.
    expect(screen.getByRole('radio', { name: 'Sunday 20 December', checked: true })).toBeTruthy();
  });

  it('the confirmation names its patient action, its heading and the one way to pay', async () => {
    await renderScreen('ConfirmDetails', consultation, TOKEN);
    await screen.findByText('Kavita');
    expect(screen.getByRole('button', { name: 'Change the patient' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Patient Details' })).toBeOnTheScreen();
    // Nothing is pressed before this either, so the only way to pay has to start out checked.
    expect(screen.getByRole('radio', { name: 'Pay at Clinics', checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book Consultation' })).toBeOnTheScreen();
  });

  it('an app bar back arrow is "Back"', async () => {
    await renderScreen('Navigation', undefined, TOKEN);
    // The arrow needs a screen to return to, so the test first moves from the home screen to the
    // city list, then checks that "Back" leads home again.
    fireEvent.press(await screen.findByRole('button', { name: 'Change city, Pune' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Top Specialists')).toBeOnTheScreen();
  });

  it('while busy, the overlay says "Loading" and what it covers is hidden', async () => {
    // The answer is held back until `release()`, which keeps the request pending for as long as
    // the overlay is being examined.
    const cities = heldAnswer('post', PATHS.cities, {
      cityList: [{ cityId: 2, cityName: 'Pune' }],
    });
    // It has to be in place before the render, as the screen asks for its cities when it opens.
    server.use(cities.handler);
    await renderScreen('SearchLocation', undefined, TOKEN);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // the search field's button beneath is out of a screen reader's reach
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // `act` lets the state changes that follow the answer settle before the screen is queried
    // again.
    await act(async () => cities.release());
    expect(await screen.findByRole('button', { name: 'Pune' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the cancel dialog is a dialog whose buttons and field are named', async () => {
    await renderScreen('AppointmentPage', undefined, TOKEN);
    // A pattern rather than a string, since the name goes on with the doctor, the date and the
    // time.
    fireEvent.press(await screen.findByRole('button', { name: /^Cancel the consultation with / }));
    // a dialog box is no single element to TalkBack (its parts are), so it is found by name
    const dialog = await screen.findByLabelText('Are you sure!');
    expect(dialog).toHaveProp('role', 'alertdialog');
    // The search is kept to the dialog, so a "Back" or a field elsewhere on the screen can't
    // satisfy these checks.
    expect(within(dialog).getByLabelText('Comments')).toBeOnTheScreen();
    expect(within(dialog).getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(within(dialog).getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });
});

describe('announcements', () => {
  it('a snackbar is said by the screen reader as it shows', () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // No screen is rendered here, so the words have to come from `showSnackbar` itself and not
    // from the host that draws the bar.
    showSnackbar('Please select Slot time');
    expect(say).toHaveBeenCalledWith('Please select Slot time');
  });

  it('a dialog takes the screen reader to itself', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    await renderScreen('AppointmentPage', undefined, TOKEN);
    fireEvent.press(await screen.findByRole('button', { name: /^Cancel the consultation with / }));
    await screen.findByLabelText('Are you sure!');
    // Gives a focus move that is put off by a timer the time to happen before the calls are read.
    await elapse(50);
    // the arguments are not compared deeply: a host element is far too large for that
    expect(focus.mock.calls.map(([target, event]) => [target != null, event])).toContainEqual([
      true,
      'focus',
    ]);
  });
});

describe('a new screen', () => {
  it('has TalkBack read its title once it has slid in', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    await renderScreen('Navigation', undefined, TOKEN);
    fireEvent.press(await screen.findByRole('button', { name: 'Doctor Consultation' }));
    const title = await screen.findByRole('header', { name: 'Specialities' });
    // Forgets the focus events sent on the way here, so the count of one below covers just what
    // the new screen's appearing sets off.
    focus.mockClear();
    // Jest has no native transition: the screen says it has appeared, as Android would
    let shown = title.parent;
    // Climbs from the title to the nearest ancestor that listens for `onAppear`. If there were
    // none, the loop would end on null and the test would fail at the event below.
    while (shown && !shown.props.onAppear) shown = shown.parent;
    await act(async () => fireEvent(shown!, 'appear', { nativeEvent: {} }));
    await elapse(50);
    // Each call is a target and an event name; keeping the targets of "focus" shows where the
    // focus went, not only that it moved.
    const focused = focus.mock.calls.filter(([, event]) => event === 'focus').map(([t]) => t);
    expect(focused).toHaveLength(1);
    // The focused element must be the title's own text, not the bar or the back arrow around it.
    // The cast is there to read the props of what is typed as a native element.
    expect((focused[0] as unknown as { props: { children: string } }).props.children).toBe(
      'Specialities',
    );
  });
});

describe('large text', () => {
  // The columns are scale, lines and box height, and the last two grow in step with the first: at
  // 2x, 2 lines become 4 and 220 units become 440.
  it.each([
    [1, 2, 220],
    [2, 4, 440],
  ])('at %sx a card name may take %s lines, the slot box %s units', async (scale, lines, box) => {
    // `jest.mocked` changes only the type, so the hook has to be a mock function already. The
    // value is set before the render because the hook is read while drawing.
    jest.mocked(useFontScale).mockReturnValue(scale);
    await renderScreen('Navigation', undefined, TOKEN);
    const name = await screen.findByText('Cardiologist');
    expect(name).toHaveProp('numberOfLines', lines);
    // A second render in the same test: from here on `screen` looks at the slot screen, no longer
    // at the home screen.
    await renderScreen('ChooseSlot', consultation, TOKEN);
    await screen.findByText('09:00 AM');
    expect(screen.getByTestId('slot-box')).toHaveStyle({ height: box });
  });

  it.each([
    [1, undefined],
    [2, 68],
  ])('at %sx typed text follows the text size in a field %s high', async (scale, height) => {
    jest.mocked(useFontScale).mockReturnValue(scale);
    await renderScreen('LoginPage');
    const field = screen.getByPlaceholderText('Mobile Number');
    // Paper would stop it at 1.5
    expect(field).toHaveProp('maxFontSizeMultiplier', 0);
    // At 1x no figure is laid down; it is enough that the field does not take the enlarged height
    // of 68.
    if (height) expect(field).toHaveStyle({ height });
    else expect(field).not.toHaveStyle({ height: 68 });
  });

  it("the bottom bar's labels grow up to 1.5x, not stay at their size", async () => {
    await renderScreen('Navigation', undefined, TOKEN);
    layOutBottomBar();
    // Hidden copies are asked for as well: a label may be drawn in more than one layer, and each
    // has to grow alike or the text would change size between them.
    const labels = screen.getAllByText('Notifications', { includeHiddenElements: true });
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) expect(label).toHaveProp('maxFontSizeMultiplier', 1.5);
  });
});

describe('names made plain', () => {
  it.each([
    ['Navigation', undefined, 'Cardiologist'],
    ['AppointmentPage', undefined, 'Booked'],
    ['HealthAppointmentPage', undefined, 'Kavita Deshpande'],
  ] as const)('%s: no picture repeats its text ("%s")', async (route, params, ready) => {
    await renderScreen(route, params, TOKEN);
    await screen.findAllByText(ready);
    // `queryAll` gives an empty list where `getAll` would throw. A picture beside its own text has
    // to stay out of the tree, or the same thing is heard twice.
    expect(screen.queryAllByRole('image')).toEqual([]);
  });

  it.each([
    ['LoginPage', 'Enter your mobile number to continue'],
    ['Navigation', 'Home'],
    ['OtpPage', 'Login'],
  ] as const)('%s has the heading "%s"', async (route, name) => {
    // Of the three routes just this one needs a parameter. As it is chosen at run time, the
    // compiler can't match it to the route, hence `as never` in the next line.
    const params = route === 'OtpPage' ? { mobileNumber: '9876500061' } : undefined;
    await renderScreen(route, params as never, TOKEN);
    expect(await screen.findByRole('header', { name })).toBeOnTheScreen();
  });

  it("the main frame's heading names the page in view: Notifications has one", async () => {
    await renderScreen('Navigation', undefined, TOKEN);
    await screen.findByText('Top Specialists');
    layOutBottomBar();
    // The default answer holds no notifications, so the heading has to show on an empty page too.
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    expect(await screen.findByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
  });

  it('the OTP screen names the read-only number for what it is, with no keyboard stop', async () => {
    await renderScreen('OtpPage', { mobileNumber: '9876500061' }, TOKEN);
    // Found by its label, while the number itself sits in the placeholder: a number used as the
    // label would be heard without a word of what it is.
    const number = await screen.findByLabelText('Mobile Number');
    expect(number).toHaveProp('placeholder', '9876500061');
    expect(number).toHaveProp('focusable', false);
    expect(screen.queryByLabelText('9876500061')).toBeNull();
  });

  it('the cancel dialog says "Comments" once: the field\'s name, not its drawn label', async () => {
    await renderScreen('AppointmentPage', undefined, TOKEN);
    fireEvent.press(await screen.findByRole('button', { name: /^Cancel the consultation with / }));
    const dialog = await screen.findByLabelText('Are you sure!');
    expect(within(dialog).getAllByLabelText('Comments')).toHaveLength(1);
    // These queries pass over hidden elements, so a label that is drawn but kept from the screen
    // reader counts as absent here.
    expect(within(dialog).queryByText('Comments')).toBeNull();
  });

  it("a snackbar is said once: Paper's own box is no live region", async () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Empty session values: the login is drawn as for someone who has not signed in.
    await renderScreen('LoginPage', undefined, {});
    await act(async () => showSnackbar('Please enter mobile number'));
    const box = await screen.findByText('Please enter mobile number');
    // Climbs from the text to the root, since a live region at any level would make TalkBack say
    // the message by itself, on top of the announcement counted below. A missing prop counts as
    // "none".
    for (let el = box.parent; el; el = el.parent)
      expect(el.props.accessibilityLiveRegion ?? 'none').toBe('none');
    expect(say.mock.calls.filter(([t]) => t === 'Please enter mobile number')).toHaveLength(1);
  });
});

describe('what lies beneath a dialog or an open menu', () => {
  // While a dialog is up this wrapper is hidden itself, so a plain query would not find it. Being
  // a function, it looks the element up afresh and reads its present props at each call.
  const beneath = () => screen.getByTestId('beneath', { includeHiddenElements: true });

  it("is out of TalkBack's reach while the cancel dialog is up, and back after", async () => {
    await renderScreen('AppointmentPage', undefined, TOKEN);
    fireEvent.press(await screen.findByRole('button', { name: /^Cancel the consultation with / }));
    await screen.findByLabelText('Are you sure!');
    // Waits, because the prop may change a moment after the dialog has been drawn.
    await waitFor(() =>
      expect(beneath()).toHaveProp('importantForAccessibility', 'no-hide-descendants'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(beneath()).toHaveProp('importantForAccessibility', 'auto'));
    // Found by an ordinary query, which skips what is hidden, so this proves the button itself is
    // in reach again and not just that the wrapper's prop was reset.
    expect(
      screen.getByRole('button', { name: /^Cancel the consultation with / }),
    ).toBeOnTheScreen();
  });

  it('a drop-down says it is open, holds its clinics as items of a menu, the chosen one checked', async () => {
    // The package to book comes from the session values, not from route parameters; id 3 is the
    // Lipid Profile that `backend` answers with.
    await renderScreen('HealthCheckSlot', undefined, {
      ...TOKEN,
      ID: '3',
      PACKAGENAME: 'Lipid Profile',
    });
    await screen.findByText('Pick a clinic to proceed with booking your slot.');
    // `expanded: false` is part of the query: a field that said nothing of being closed would not
    // be found at all.
    const field = screen.getByRole('button', { name: 'Select Clinic', expanded: false });
    fireEvent.press(field);
    // a menu is no single element to TalkBack (its items are): found by its test id
    const menu = await screen.findByTestId('clinic-menu');
    expect(menu.props).toMatchObject({ role: 'menu', 'aria-label': 'Select Clinic' });
    // TalkBack says an item checked or not; the web build makes it a menuitemradio
    expect(
      within(menu).getByRole('menuitem', { name: 'City Clinic' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    expect(beneath()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    // One press both picks the clinic and closes the menu, which is why the next line waits for
    // the page beneath to come back.
    fireEvent.press(within(menu).getByRole('menuitem', { name: 'City Clinic' }));
    await waitFor(() => expect(beneath()).toHaveProp('importantForAccessibility', 'auto'));
    // The name now carries the choice after the field's own label, so a patient hears what was
    // picked without opening the menu.
    const chosen = screen.getByRole('button', {
      name: 'Select Clinic, City Clinic',
      expanded: false,
    });
    // The menu is opened a second time because the item was unchecked at first: only now can it
    // show that its state follows the choice.
    fireEvent.press(chosen);
    const again = await screen.findByTestId('clinic-menu');
    expect(
      within(again).getByRole('menuitem', { name: 'City Clinic' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
  });
});

/** The add-member form, past "Search" for a number nobody has yet. */
const openForm = async () => {
  server.use(
    answer('post', PATHS.searchByMobile, { status: 'success', familyMembersResponse: [] }),
  );
  await renderScreen('AddFamilyNumberPersonalDetails', undefined, TOKEN);
  fireEvent.changeText(await screen.findByPlaceholderText('Mobile number'), '9123400061');
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // "Submit" shows that the search has been answered and the form is open, so callers can query
  // its fields at once.
  await screen.findByText('Submit');
};

describe('the date of birth', () => {
  // Reads the text in the field, which is an empty string as long as no date has been chosen.
  const dob = () => screen.getByPlaceholderText('Date of Birth').props.value as string;

  it("opens Android's own date dialog: 1 January 1900 to today, on today; a day chosen is dd-MM-yyyy", async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Choose the date of birth' }));
    // The field is still empty, so the dialog starts on the fixed day, which is its upper limit as
    // well: a later date of birth can't be picked.
    expect(shownDatePicker()).toMatchObject({
      mode: 'date',
      value: NOW,
      minimumDate: new Date(1900, 0, 1),
      maximumDate: NOW,
    });
    // born before 1950: a senior citizen can register too
    await chooseDate(new Date(1932, 5, 5));
    // Month 5 is June, counted from zero, so 5 June 1932 is written 05-06-1932, each part padded
    // to two digits.
    expect(dob()).toBe('05-06-1932');
  });

  it('cancelled, it changes nothing and says so in the debug log only', async () => {
    // Written as `global.console` because the constant declared here is called `console` too and
    // hides the global one within this test.
    const console = jest.spyOn(global.console, 'log').mockImplementation(() => undefined);
    log.enabled = true;
    try {
      await openForm();
      fireEvent.press(screen.getByRole('button', { name: 'Choose the date of birth' }));
      await cancelDate();
      expect(dob()).toBe('');
      expect(console).toHaveBeenCalledWith('Date is not selected');
    } finally {
      // The logger is one object shared by the tests in this file, so it is switched off even when
      // a check above fails.
      log.enabled = false;
    }
  });
});

describe('a refused form', () => {
  it('says its messages, ties each to its field and takes the focus to the first', async () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openForm();
    // With the first name filled in, the first field refused is the second one; the focus must go
    // there and not simply to the top of the form.
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Meera');
    // Drops focus calls made while the form was opening, so that only those set off by "Submit"
    // are left to count.
    jest.mocked(TextInput.prototype.focus).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The messages are said as one announcement, in the order of the form and joined by spaces.
    // Neither the mobile number nor the first name is among them, as both were filled in.
    await waitFor(() =>
      expect(say).toHaveBeenCalledWith(
        'Please enter Last name. Please enter dob. Please enter email id. Please select a gender',
      ),
    );
    const field = (hint: string) => screen.getByPlaceholderText(hint);
    // the one focus mock of every field: the field it was called on is its `this`
    const focused = jest.mocked(TextInput.prototype.focus).mock.contexts as {
      props: { placeholder?: string };
    }[];
    // Comparing the whole list also proves that the focus moved once and did not run through every
    // refused field.
    expect(focused.map((f) => f.props.placeholder)).toEqual(['Last Name']);
    for (const [hint, message] of [
      ['Last Name', 'Please enter Last name'],
      ['Date of Birth', 'Please enter dob'],
      ['Email ID', 'Please enter email id'],
    ]) {
      expect(field(hint)).toHaveProp('aria-invalid', true);
      expect(field(hint)).toHaveProp('accessibilityHint', message);
    }
    // A field that passed says `false` outright, not merely nothing.
    expect(field('First Name')).toHaveProp('aria-invalid', false);
    // Gender has no text field to carry its message, so the radio gives it as its hint.
    expect(screen.getByRole('radio', { name: 'Male' })).toHaveProp(
      'accessibilityHint',
      'Please select a gender',
    );
  });

  // Autofill knows the details of the phone's owner. They fit the patient's own form, but would
  // put the wrong person's data into a family member's, so there every field says "off".
  it.each([
    [
      "the patient's own details get the autofill names",
      'PersonalDetails',
      {
        'Mobile number': 'tel-national',
        'First Name': 'given-name',
        'Last Name': 'family-name',
        'Date of Birth': 'bday',
        'Email ID': 'email',
      },
    ],
    [
      "a family member's get none",
      'AddFamilyNumberPersonalDetails',
      {
        'Mobile number': 'off',
        'First Name': 'off',
        'Last Name': 'off',
        'Date of Birth': 'off',
        'Email ID': 'off',
      },
    ],
  ] as const)('%s', async (_, route, names) => {
    // Both routes open with the same search by mobile number, and an empty result leads either of
    // them on to its form.
    server.use(
      answer('post', PATHS.searchByMobile, { status: 'success', familyMembersResponse: [] }),
    );
    await renderScreen(route, undefined, TOKEN);
    await screen.findByText('Search');
    fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), '9123400061');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await screen.findByText('Submit');
    // The hint is compared along with the value so that a failure shows which field was wrong.
    for (const [hint, name] of Object.entries(names))
      expect([hint, screen.getByPlaceholderText(hint).props.autoComplete]).toEqual([hint, name]);
  });

  // React Native hands Android its own names for these tokens: "sms-otp" for this one
  it('the OTP field is the one-time code that autofill takes from the SMS', async () => {
    await renderScreen('OtpPage', { mobileNumber: '9876500061' }, TOKEN);
    expect(await screen.findByPlaceholderText('OTP')).toHaveProp('autoComplete', 'one-time-code');
  });
});
