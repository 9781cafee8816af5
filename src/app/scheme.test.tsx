/*
 * Checks which colours the app draws in for a given phone scheme and stored "THEME" choice. The
 * rule is tested alone through schemeFor, then on rendered screens whose text and button colours
 * are compared with the palettes. The phone's side comes from a mocked hook, the patient's side
 * from PreferenceStore, which openProfile seeds before rendering and the profile's radio options
 * change. Tests that expect a colour set the two sides apart where they can, so that a match shows
 * which of them won.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { usePhoneScheme } from '@/platform/phoneScheme';
import { PreferenceStore } from '@/state/PreferenceStore';
import { THEME_CHOICES } from '@/state/theme';
import { palettes } from '@/theme/colors';

import { answer, renderScreen } from '@test/render';
import { layOutBottomBar, tab, tap } from '@test/screen';
import { server } from '@test/server';

import { schemeFor } from './AppTheme';

// Jest lifts this call above the imports, so the screens under test get the mock too, whichever
// module reads the phone's scheme through this path.
jest.mock('@/platform/phoneScheme', () => ({ usePhoneScheme: jest.fn(() => 'light') }));
const phone = jest.mocked(usePhoneScheme);

/**
 * CITYNAME doubles as the sign that Home has been drawn: openProfile waits for "Pune".
 */
const SIGNED_IN = { TOKEN: 'tok-7', MOBILE: '9876543210', CITYID: '2', CITYNAME: 'Pune' };
const LOGIN_PROMPT = 'Enter your mobile number to continue';

beforeEach(() => {
  server.use(
    answer('get', PATHS.profile, { status: 'success', firstName: 'Asha' }),
    answer('post', PATHS.specialities, { specialityResponseList: [] }),
    answer('get', PATHS.upcoming, { doctorHcAppResponse: [] }),
    answer('get', PATHS.checkStatus, { status: 'success', isNewUser: false }),
  );
});
// A value set with mockReturnValue outlasts its test; without this a test that ends on a dark
// phone would pass it on to the next.
afterEach(() => phone.mockReturnValue('light'));

/**
 * Starts signed in on the main frame and goes to the profile tab. The extra store entries are
 * spread last, so they add to SIGNED_IN or replace its values.
 */
async function openProfile(store: Record<string, string> = {}) {
  await renderScreen('Navigation', undefined, { ...SIGNED_IN, ...store });
  await screen.findByText('Pune');
  layOutBottomBar();
  fireEvent.press(tab('Profile'));
  await screen.findByText('Family Members');
}

const option = (name: string) => screen.getByRole('radio', { name });
const pageOf = (text: string) => screen.getByText(text);

describe('the scheme in force', () => {
  // Builds each pairing of a choice with a phone scheme along with the expected result: "system"
  // on a dark phone gives dark, while a chosen "light" on a dark phone stays light.
  it.each(
    THEME_CHOICES.flatMap((choice) =>
      (['light', 'dark'] as const).map(
        (p) => [choice, p, choice === 'system' ? p : choice] as const,
      ),
    ),
  )('chosen %s, a phone in %s: %s', (choice, phoneScheme, expected) => {
    expect(schemeFor(choice, phoneScheme)).toBe(expected);
  });
});

describe.each(['light', 'dark'] as const)('a phone in %s', (scheme) => {
  const colors = palettes[scheme];
  // Runs before the render in each test, so the first drawing already has this scheme; the outer
  // afterEach sets the mock back to light.
  beforeEach(() => phone.mockReturnValue(scheme));

  it("draws the login screen with the scheme's tokens", async () => {
    await renderScreen('LoginPage');
    expect(await screen.findByText(LOGIN_PROMPT)).toHaveStyle({ color: colors.text });
    expect(screen.getByRole('button', { name: 'Get Verification Code' })).toHaveStyle({
      backgroundColor: colors.orange,
    });
    expect(screen.getByText('Get Verification Code')).toHaveStyle({ color: colors.onOrange });
  });

  it("draws Home and the profile with the scheme's tokens", async () => {
    await openProfile();
    expect(pageOf('Family Members')).toHaveStyle({ color: colors.text });
    expect(screen.getByTestId('profile-name')).toHaveStyle({ color: colors.onBrand });
    // Nothing is stored under "THEME" here, so "System" must be the checked option: filled with
    // the accent colour, where an unchecked one has the card colour and an accent border.
    expect(option('System')).toBeChecked();
    expect(option('System')).toHaveStyle({ backgroundColor: colors.accent });
    expect(screen.getByText('System')).toHaveStyle({ color: colors.onAccent });
    expect(option('Dark')).toHaveStyle({
      backgroundColor: colors.card,
      borderColor: colors.accent,
    });
    fireEvent.press(tab('Home'));
    expect(await screen.findByText('Doctor Consultation')).toHaveStyle({ color: colors.text });
  });
});

describe('the "Theme" entry', () => {
  it('overrides the phone at once, both ways, and keeps the choice; "System" hands it back', async () => {
    phone.mockReturnValue('light');
    await openProfile();
    fireEvent.press(option('Dark'));
    expect(option('Dark')).toBeChecked();
    expect(PreferenceStore.get('THEME')).toBe('dark');
    expect(pageOf('Family Members')).toHaveStyle({ color: palettes.dark.text });

    fireEvent.press(option('Light'));
    expect(PreferenceStore.get('THEME')).toBe('light');
    expect(pageOf('Family Members')).toHaveStyle({ color: palettes.light.text });

    // a phone that turns dark leaves a chosen Light as it is
    phone.mockReturnValue('dark');
    fireEvent.press(option('Light'));
    expect(pageOf('Family Members')).toHaveStyle({ color: palettes.light.text });

    fireEvent.press(option('System'));
    // "System" is kept as the absence of the key, not as a stored word. The phone was turned dark
    // above, so the dark text that follows can only come from the phone.
    expect(PreferenceStore.has('THEME')).toBe(false);
    expect(pageOf('Family Members')).toHaveStyle({ color: palettes.dark.text });
  });

  // The mocked phone is light here, so the dark text has to come from the stored choice.
  it("starts in an earlier run's choice", async () => {
    await openProfile({ THEME: 'dark' });
    expect(option('Dark')).toBeChecked();
    expect(pageOf('Family Members')).toHaveStyle({ color: palettes.dark.text });
  });

  it.each([
    ['an unknown stored value', 'sepia'],
    ['nothing stored', undefined],
  ])('takes %s as "System"', async (_, stored) => {
    // A dark phone tells the two outcomes apart: falling back to a fixed light theme would fail,
    // following the phone passes.
    phone.mockReturnValue('dark');
    await openProfile(stored ? { THEME: stored } : {});
    expect(option('System')).toBeChecked();
    expect(pageOf('Family Members')).toHaveStyle({ color: palettes.dark.text });
  });

  it('goes with the rest at log-out: the login screen follows the phone again', async () => {
    // A light phone with "Dark" chosen: if the choice outlived the log-out, the login prompt would
    // still have the dark palette's text colour.
    phone.mockReturnValue('light');
    await openProfile();
    fireEvent.press(option('Dark'));
    await act(async () => tap('Log out'));
    expect(await screen.findByText(LOGIN_PROMPT)).toHaveStyle({ color: palettes.light.text });
    expect(PreferenceStore.has('THEME')).toBe(false);
  });
});
