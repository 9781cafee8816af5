/*
 * Exercises language switching through the rendered profile page, then the choice of a starting
 * language, then the slot screen in Hindi. The page tests press a language's radio and check both
 * the texts on screen and the stored `LANGUAGE` value, so that display and memory are held to the
 * same answer. Some of them hold a catalogue back to decide when a switch ends. The active
 * language lives in one shared `i18n` instance, which is why it is put back to English after a
 * test, together with the mocked phone language.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { i18n, LANGUAGE_TABLE } from '@/i18n';
import { bn } from '@/i18n/bn';
import { en } from '@/i18n/en';
import { hi } from '@/i18n/hi';
import { chooseLanguage, startingLanguage } from '@/i18n/language';
import { ta } from '@/i18n/ta';
import { phoneLanguageCode } from '@/platform/phoneLanguage';
import { PreferenceStore } from '@/state/PreferenceStore';
import { session } from '@/state/session';

import { fixDate } from '@test/clock';
import { consultation, slotDay } from '@test/fixtures';
import { heldCatalogue, openProfile } from '@test/languages';
import { answer, recordRequests, renderScreen } from '@test/render';
import { tab, tap } from '@test/screen';
import { server } from '@test/server';

// Jest hoists this call above the imports, so the `phoneLanguageCode` imported at the top is
// already the mock.
jest.mock('@/platform/phoneLanguage', () => ({ phoneLanguageCode: jest.fn(() => 'en') }));
// the frame's other pages stand in: the profile page is what is looked at
jest.mock('@/features/home/HomePage', () => ({ HomePage: () => null }));
jest.mock('@/features/home/NotificationPage', () => ({ NotificationPage: () => null }));

const phone = jest.mocked(phoneLanguageCode);

const option = (name: string) => screen.getByRole('radio', { name });

// Both settings outlive the test that changed them: without the resets, a test ending in Hindi
// would leave the next one searching for English texts. `act` lets a screen that is still mounted
// redraw on the change.
afterEach(async () => {
  phone.mockReturnValue('en');
  await act(() => i18n.changeLanguage('en'));
});

describe('the "Language" entry', () => {
  it('switches every text at once, app bar and bottom bar included, and keeps the choice', async () => {
    await openProfile();
    expect(option('English')).toBeChecked();
    fireEvent.press(option('हिंदी'));
    // The switch finishes some time after the press, so the first Hindi text is awaited; the
    // checks after it can then read the screen at once.
    expect(await screen.findByText('परिवार के सदस्य')).toBeOnTheScreen();
    expect(screen.getByText('लॉग आउट')).toBeOnTheScreen();
    expect(tab('प्रोफ़ाइल')).toBeOnTheScreen();
    expect(screen.queryByText('Family Members')).toBeNull();
    expect(option('हिंदी')).toBeChecked();
    expect(PreferenceStore.get('LANGUAGE')).toBe('hi');
    // the patient's own name is the backend's, in any language
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha');

    fireEvent.press(option('English'));
    expect(await screen.findByText('Family Members')).toBeOnTheScreen();
    expect(tab('Profile')).toBeOnTheScreen();
    expect(PreferenceStore.get('LANGUAGE')).toBe('en');
  });

  it('lists every language by its own name, each marked as written in it', async () => {
    await openProfile();
    // The test id prefix keeps other radios on the page out of the comparison. Comparing whole
    // arrays also fixes the order to that of `LANGUAGE_TABLE`.
    expect(
      screen
        .getAllByRole('radio')
        .filter((r) => String(r.props.testID).startsWith('language-'))
        .map((r) => [r.props.accessibilityLabel, r.props.lang]),
    ).toEqual(LANGUAGE_TABLE.map((row) => [row.name, row.code]));
  });

  it('goes with the rest at log-out: the phone language is back on the login screen', async () => {
    await openProfile();
    fireEvent.press(option('हिंदी'));
    await screen.findByText('लॉग आउट');
    tap('लॉग आउट');
    // The mocked phone speaks English, so an English login text shows that the Hindi choice no
    // longer holds.
    expect(await screen.findByText('Enter your mobile number to continue')).toBeOnTheScreen();
    // The key itself must be gone; a stored 'en' would override the phone's language at the next
    // start.
    expect(PreferenceStore.has('LANGUAGE')).toBe(false);
  });

  it('an expiry after a switch: the login and its snackbar both in the phone language', async () => {
    await openProfile();
    fireEvent.press(option('हिंदी'));
    await screen.findByText(hi.profile.logOut);
    act(() => session.refused('tok-7'));
    expect(await screen.findByText(en.app.sessionExpired)).toBeOnTheScreen();
    expect(screen.getByText(en.signIn.enterMobile)).toBeOnTheScreen();
    // A message looked up before the language went back would turn up here in Hindi.
    expect(screen.queryByText(hi.app.sessionExpired)).toBeNull();
  });
});

describe('a switch on its way', () => {
  it('leaves the latest tap in force and in the store, whichever language comes last', async () => {
    await openProfile();
    // Holding the Tamil catalogue makes the English tap arrive while the first switch is still
    // waiting. The release then lets the older switch finish last, and it must change neither the
    // screen nor the store.
    const tamil = heldCatalogue('ta');
    fireEvent.press(option('தமிழ்'));
    fireEvent.press(option('English'));
    await act(async () => tamil.release());
    await waitFor(() => expect(PreferenceStore.get('LANGUAGE')).toBe('en'));
    expect(screen.getByText(en.profile.familyMembers)).toBeOnTheScreen();
    expect(screen.queryByText(ta.profile.familyMembers)).toBeNull();
    expect(option('English')).toBeChecked();
  });

  it('keeps nothing and says so when the language does not come; a tap once online switches', async () => {
    await openProfile();
    const bengali = heldCatalogue('bn');
    fireEvent.press(option('বাংলা'));
    // The failure makes `chooseLanguage` answer 'failed', which `LanguageEntry` turns into the
    // snackbar.
    await act(async () => bengali.fail());
    expect(await screen.findByText(en.profile.languageNotLoaded)).toBeOnTheScreen();
    expect(option('English')).toBeChecked();
    expect(PreferenceStore.has('LANGUAGE')).toBe(false);

    // This time the catalogue is not held back, so the same tap succeeds: an earlier failure must
    // not block a later try.
    fireEvent.press(option('বাংলা'));
    expect(await screen.findByText(bn.profile.familyMembers)).toBeOnTheScreen();
    expect(option('বাংলা')).toBeChecked();
    expect(PreferenceStore.get('LANGUAGE')).toBe('bn');
  });
});

describe('the language a run starts in', () => {
  // The columns are title, stored code, phone code and expected start. A known stored code beats
  // the phone, while an unknown one such as 'xx' counts as no choice, so a phone in 'hi' gives
  // 'hi'. With nothing stored, a phone in 'ml' ends in 'en'.
  it.each([
    ['nothing chosen, a phone in Hindi', undefined, 'hi', 'hi'],
    ['nothing chosen, a phone in Tamil', undefined, 'ta', 'ta'],
    ['nothing chosen, a phone in Malayalam', undefined, 'ml', 'en'],
    ['nothing chosen, a phone in English', undefined, 'en', 'en'],
    ['English chosen, a phone in Hindi', 'en', 'hi', 'en'],
    ['Hindi chosen, a phone in English', 'hi', 'en', 'hi'],
    ['an unknown stored code, a phone in Hindi', 'xx', 'hi', 'hi'],
  ])('%s', (_, stored, phoneCode, expected) => {
    phone.mockReturnValue(phoneCode);
    expect(startingLanguage(stored)).toBe(expected);
  });
});

describe('the slot screen in Hindi', () => {
  // Months count from zero, so this is Saturday 28 March 2026; the days on show then run over into
  // April.
  const NOW = new Date(2026, 2, 28, 15, 30);
  afterEach(() => jest.useRealTimers());

  /** Opens the slot screen, today's one slot answered; returns what was sent. */
  async function openSlots() {
    // Recording starts before the screen is rendered, so that the requests it makes on opening are
    // caught.
    const sent = recordRequests();
    server.use(
      answer('post', PATHS.doctorSlots, slotDay('doctorSlotsResponse', [[1, '10:00 AM']], 'a')),
    );
    await renderScreen('ChooseSlot', consultation, { TOKEN: 'tok' });
    await screen.findByText('10:00 AM');
    return sent.map((s) => [s.path, s.body]);
  }

  it('names the days in Hindi with Latin digits, and asks the backend exactly as in English', async () => {
    fixDate(NOW);
    const english = await openSlots();
    expect(screen.getByTestId('date-28-03-2026')).toHaveTextContent('Sat28');

    await act(() => chooseLanguage('hi'));
    const hindi = await openSlots();
    expect(screen.getByTestId('date-28-03-2026')).toHaveTextContent('शनि28');
    expect(screen.getByTestId('date-01-04-2026')).toHaveTextContent('बुध1');
    expect(screen.getByRole('radio', { name: 'शनिवार 28 मार्च' })).toBeChecked();
    expect(screen.getByText('स्लॉट चुनें')).toBeOnTheScreen();
    // Dates in the request bodies must not follow the display language, or the backend would be
    // asked for something else in Hindi.
    expect(hindi).toEqual(english);
    // Waits until the screen is idle, so that no work is left running when the real clock comes
    // back.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  });
});
