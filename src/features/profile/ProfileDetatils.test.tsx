/*
 * Mounts the profile page inside its frame and checks what the header shows, where the entries
 * lead and how logging out ends. The tests that need the page go through openProfile, which stores
 * a session, selects the Profile tab and waits for the entries; they then read the screen, the
 * navigation stack or the mocked platform calls. The profile request goes out as the page opens,
 * so a test that wants another answer has to register it before calling openProfile.
 */
import notifee from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteToken } from '@react-native-firebase/messaging';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { PATHS } from '@/api/paths';
import { log } from '@/platform/logger';
import { settings } from '@/platform/settings';
import { PREFERENCE_KEYS, PreferenceStore } from '@/state/PreferenceStore';

import { answer, noAnswer, recordRequests, renderScreen, stack } from '@test/render';
import { layOutBottomBar, settle, tab, tap } from '@test/screen';
import { server } from '@test/server';

// The frame's other pages and the history lists stand in: only where the entries lead counts.
jest.mock('@/features/home/HomePage', () => ({ HomePage: () => null }));
jest.mock('@/features/home/NotificationPage', () => ({ NotificationPage: () => null }));
jest.mock('@/features/history/AppointmentPage', () => ({ AppointmentPage: () => null }));
jest.mock('@/features/history/HealthAppointmentPage', () => ({
  HealthAppointmentPage: () => null,
}));

const PROFILE = PATHS.profile;
/**
 * The ordinary, complete answer. The header cases spread it and change one field, so a case
 * differs from the good one by just what its title says.
 */
const ASHA = {
  status: 'success',
  message: 'Profile details',
  responseCode: 200,
  familyMemberId: 11,
  firstName: 'Asha',
  middleName: null,
  lastName: 'Rao',
  mobile: '9876543210',
  uhid: 'UH-1',
  dob: '02-03-1980',
  email: 'asha@example.in',
  gender: 'female',
  profileImage: null,
};

/**
 * CITYNAME is also the text openProfile waits for, and TOKEN comes back as the authorization
 * header of the profile request.
 */
const SIGNED_IN = { TOKEN: 'tok-7', MOBILE: '9876543210', CITYID: '2', CITYNAME: 'Pune' };

/** The frame with the profile page in view. */
async function openProfile(store: Record<string, string> = SIGNED_IN) {
  // The stored city name appearing on screen is the sign that the frame has rendered, so a store
  // passed in here has to hold CITYNAME.
  await renderScreen('Navigation', undefined, store);
  await screen.findByText(store.CITYNAME);
  layOutBottomBar();
  fireEvent.press(tab('Profile'));
  await screen.findByText('Family Members');
}

const headerName = () => screen.getByTestId('profile-name').props.children as string;
/**
 * Uses queryAll because the row may rightly be empty: with no match it gives [] where getAll would
 * throw.
 */
const headerRow = () =>
  screen.queryAllByTestId('profile-detail').map((t) => t.props.children as string);

// A case that registers its own profile handler does so after this one and relies on the later
// handler being used.
beforeEach(() => server.use(answer('get', PROFILE, ASHA)));

describe('the profile header', () => {
  it('shows the patient; the request carries the token and no body', async () => {
    // Recording starts before the page opens, or the request sent on mounting would be missed.
    // Comparing the whole list also proves that opening the page sends one request and no more.
    const sent = recordRequests();
    await openProfile();
    await waitFor(() => expect(headerName()).toBe('Asha'));
    expect(headerRow()).toEqual(['9876543210', 'female']);
    expect(sent.map((s) => [s.method, s.path, s.body, s.headers.authorization])).toEqual([
      ['GET', PROFILE, '', 'tok-7'],
    ]);
  });

  // The columns are title, handler, expected name, expected detail row and expected message. A
  // null message means that no error text may be on screen.
  it.each([
    [
      'no mobile: the gender alone',
      answer('get', PROFILE, { ...ASHA, mobile: null }),
      'Asha',
      ['female'],
      null,
    ],
    [
      'no first name: an empty line',
      answer('get', PROFILE, { ...ASHA, firstName: undefined }),
      '',
      ['9876543210', 'female'],
      null,
    ],
    ['a status other than 200', answer('get', PROFILE, ASHA, 500), '', [], null],
    // an answer that cannot be read is like a refused one: no message
    [
      'an answer of the wrong types',
      answer('get', PROFILE, { ...ASHA, mobile: 98765 }),
      '',
      [],
      null,
    ],
    ['an answer that is no JSON', answer('get', PROFILE, 'oops'), '', [], null],
    [
      'no answer at all',
      noAnswer('get', PROFILE),
      '',
      [],
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_, handler, name, row, snackbar) => {
    server.use(handler);
    await openProfile();
    // Before the answer arrives the header is empty as well, so without this wait the cases that
    // expect '' and [] would pass without testing their answer.
    await settle();
    expect(headerName()).toBe(name);
    expect(headerRow()).toEqual(row);
    if (snackbar) expect(await screen.findByText(snackbar)).toBeOnTheScreen();
    else expect(screen.queryByText(/Something went wrong/)).toBeNull();
    // A failed load leaves the patient on the page: nothing is pushed and nobody is sent to the
    // login screen.
    expect(stack()).toEqual(['Navigation']);
  });
});

describe('the entries', () => {
  it.each([
    ['Family Members', 'familyMembers'],
    ['Doctor Appointments', 'AppointmentPage'],
    ['Health Check History', 'HealthAppointmentPage'],
  ])('"%s" opens %s on top of the frame', async (caption, route) => {
    // Needed by the family page, the one destination of the three that is not replaced by an empty
    // component above.
    server.use(answer('get', PATHS.familyList, { familyMembersResponse: [] }));
    await openProfile();
    await settle();
    tap(caption);
    await waitFor(() => expect(stack()).toEqual(['Navigation', route]));
  });

  it('"Terms & Conditions" hands the privacy policy address to the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openProfile();
    tap('Terms & Conditions');
    expect(open).toHaveBeenCalledWith(settings.privacyPolicyUrl);
    open.mockRestore();
  });

  it('a page that cannot be opened goes to the debug log only', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    // The enabled logger writes through console.log, so this spy both catches the line and keeps
    // it out of the test output.
    const console = jest.spyOn(global.console, 'log').mockImplementation(() => undefined);
    log.enabled = true;
    try {
      await openProfile();
      await settle();
      tap('Terms & Conditions');
      await waitFor(() =>
        expect(console).toHaveBeenCalledWith(
          `Could not launch ${settings.privacyPolicyUrl}`,
          expect.any(Error),
        ),
      );
      // The patient sees nothing of the failure: no text, no change of screen, and the header
      // still filled.
      expect(screen.queryByText(/no browser|Could not launch/)).toBeNull();
      expect(stack()).toEqual(['Navigation']);
      expect(headerName()).toBe('Asha');
    } finally {
      // The switch belongs to the shared logger, so it is put back even when an expectation above
      // throws; otherwise the later tests would log too.
      log.enabled = false;
      console.mockRestore();
      open.mockRestore();
    }
  });
});

describe('"Log out"', () => {
  // Fills each preference key k with the value "k-value", so a key that signing out forgot to
  // remove would show up by name in the filtered list below.
  const everyKey = Object.fromEntries(PREFERENCE_KEYS.map((k) => [k, `${k}-value`]));

  it('empties the whole store, leaves the login screen alone and signs the phone out', async () => {
    // The mocks are shared by the tests of this file, so earlier calls are cleared before the
    // counts are checked.
    (deleteToken as jest.Mock).mockClear();
    (notifee.cancelAllNotifications as jest.Mock).mockClear();
    await openProfile(everyKey);
    await settle();
    tap('Log out');
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));
    // This looks at the running app's view of the store. The two storages on the phone are read
    // further down, after flushed() has let the pending writes finish.
    expect(PREFERENCE_KEYS.filter((k) => PreferenceStore.has(k))).toEqual([]);
    // what the next start reads: nothing, the token included
    await PreferenceStore.flushed();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync('TOKEN')).toBeNull();
    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(notifee.cancelAllNotifications).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a push service that never answers, nor fail with it', async () => {
    // The promise executor runs at once, so answerLate is set as soon as the mock is prepared,
    // although the promise itself stays open until the end of the test.
    let answerLate!: () => void;
    (deleteToken as jest.Mock).mockReturnValueOnce(new Promise<void>((r) => (answerLate = r)));
    (notifee.cancelAllNotifications as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    await openProfile();
    await settle();
    tap('Log out');
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));
    expect(PreferenceStore.has('TOKEN')).toBe(false);
    expect(screen.getByPlaceholderText('Mobile Number')).toBeTruthy();
    // Settles the open promise once the checks are done, so nothing is left waiting on it after
    // the test.
    answerLate();
  });

  it('a double tap signs out once', async () => {
    (deleteToken as jest.Mock).mockClear();
    await openProfile();
    await settle();
    // both taps land before the login screen replaces the frame
    const logOut = screen.getByRole('button', { name: 'Log out' });
    fireEvent.press(logOut);
    fireEvent.press(logOut);
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));
    // The count of token deletions stands for the count of sign-outs.
    expect(deleteToken).toHaveBeenCalledTimes(1);
  });
});
