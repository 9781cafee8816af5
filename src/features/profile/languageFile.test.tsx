/*
 * Checks what choosing Bengali does when its text file reads and when it does not. One test taps
 * the radio buttons on the profile page; the others call chooseLanguage in a fresh module
 * registry, so a language loaded in one case is not there in the next. In both, phoneFile first
 * replaces the asset download and fetch with the outcome the case describes, and afterEach takes
 * these replacements away.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import fs from 'node:fs';
import path from 'node:path';

import { bn } from '@/i18n/bn';
import { en } from '@/i18n/en';
import { PreferenceStore } from '@/state/PreferenceStore';

import { openProfile } from '@test/languages';

// the real reader, its two edges stood in for: expo-asset's copy out of the APK, and fetch
jest.unmock('@/platform/assetText');
// Fixes the phone's language, so the app starts in English wherever the tests run.
jest.mock('@/platform/phoneLanguage', () => ({ phoneLanguageCode: jest.fn(() => 'en') }));
jest.mock('@/features/home/HomePage', () => ({ HomePage: () => null }));
jest.mock('@/features/home/NotificationPage', () => ({ NotificationPage: () => null }));

/**
 * The file from the assets folder itself, so the good cases also prove that its contents pass the
 * reader's checks.
 */
const BENGALI = fs.readFileSync(path.join(__dirname, '../../../assets/texts/bn.texts'), 'utf8');
const CACHED = 'file:///data/user/0/in.clinics.patient/cache/ExponentAsset-bn.texts';

/**
 * A field left out means the good outcome; {} is a file that copies and reads without trouble.
 */
type PhoneFile = { text?: string; status?: number; localUri?: string | null; copy?: 'fails' };

/** The Bengali file as the phone hands it over: copied to `localUri`, read as `text`. */
async function phoneFile(file: PhoneFile) {
  // Defaults apply to undefined alone, so a localUri of null stays null and stands for a copy
  // without a local file.
  const { text = BENGALI, status = 200, localUri = CACHED } = file;
  // Imported during the call, so that inside isolateModulesAsync the spy sits on the same
  // expo-asset instance as the code under test.
  const { Asset } = await import('expo-asset');
  const real = Asset.fromModule.bind(Asset);
  jest.spyOn(Asset, 'fromModule').mockImplementation((module) =>
    // the fonts' assets stay as they are
    String(module).endsWith('bn.texts')
      ? ({
          name: 'bn',
          downloadAsync: async () => {
            if (file.copy === 'fails') throw new Error('Unable to download asset');
            return { name: 'bn', localUri };
          },
        } as never)
      : real(module),
  );
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    expect(url).toBe(localUri);
    // As with the real fetch, a 404 resolves to a response and does not reject.
    return new Response(text, { status });
  });
}

/** The Bengali file with `change` made to its parsed form. */
function edited(change: (file: { texts: Record<string, any>; dates?: any }) => unknown) {
  // Parsed anew for each call, so one case's edit does not leak into another.
  const file = JSON.parse(BENGALI);
  change(file);
  return JSON.stringify(file);
}

afterEach(() => jest.restoreAllMocks());

it('a choice of Bengali whose file is broken says so and keeps English; once it reads, the texts are Bengali', async () => {
  // The JSON breaks off in the middle, so parsing it throws.
  await phoneFile({ text: '{"texts": {"common": ' });
  await openProfile();
  fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
  expect(await screen.findByText(en.profile.languageNotLoaded)).toBeOnTheScreen();
  expect(screen.getByText(en.profile.familyMembers)).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  // A failed choice is not stored, or the next start would ask for Bengali again.
  expect(PreferenceStore.has('LANGUAGE')).toBe(false);

  // The same button is pressed again in the same app, so this also proves that a failed load is
  // not remembered.
  await phoneFile({});
  fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
  expect(await screen.findByText(bn.profile.familyMembers)).toBeOnTheScreen();
  expect(screen.getByText(bn.profile.logOut)).toBeOnTheScreen();
  expect(PreferenceStore.get('LANGUAGE')).toBe('bn');
});

/** Chooses Bengali in a fresh app with that file on the phone: how the switch ended, and after it. */
async function chooseBengali(file: PhoneFile) {
  let outcome: { result: string; language: string; kept: boolean; text: string; day: string };
  // The registry is fresh, so i18n, the store and the logger have to be imported inside it;
  // imports from the top of the file would be other instances.
  await jest.isolateModulesAsync(async () => {
    await phoneFile(file);
    const { i18n, t, dateLocale } = await import('@/i18n');
    const { chooseLanguage } = await import('@/i18n/language');
    const store = (await import('@/state/PreferenceStore')).PreferenceStore;
    (await import('@/platform/logger')).log.enabled = false;
    // The store is loaded and emptied first, so "kept" tells what this choice wrote and nothing
    // older.
    await store.ready();
    store.clear();
    const result = await chooseLanguage('bn');
    // Months count from zero, so the date is 28 March 2026, a Saturday; its name shows which date
    // locale is in force.
    outcome = {
      result,
      language: i18n.language,
      kept: store.has('LANGUAGE'),
      text: t('profile.familyMembers'),
      day: format(new Date(2026, 2, 28), 'EEEE', { locale: dateLocale() }),
    };
  });
  // The assignment happens inside the callback, where the type checker cannot follow it, hence the
  // assertion.
  return outcome!;
}

it('a Bengali file that reads gives its texts and day names', async () => {
  expect(await chooseBengali({})).toEqual({
    result: 'applied',
    language: 'bn',
    kept: true,
    text: bn.profile.familyMembers,
    day: 'শনিবার',
  });
});

// The first three cases fail while the file is being fetched, the others on its contents. Removing
// one of seven day names leaves six, which is enough to refuse the whole file.
it.each([
  ['the copy out of the APK fails', { copy: 'fails' as const }],
  ['the copy has no local file', { localUri: null }],
  ['the copy is gone', { status: 404, text: 'File not found' }],
  ['the file is not JSON', { text: '{"texts": {"common": ' }],
  ['the file is a list', { text: '[]' }],
  ['a text is missing', { text: edited((f) => delete f.texts.profile.familyMembers) }],
  ['a text is a number', { text: edited((f) => (f.texts.profile.logOut = 5)) }],
  ['a group is a text', { text: edited((f) => (f.texts.profile = 'profile')) }],
  ['the day names are short of a day', { text: edited((f) => f.dates.days.formatting.wide.pop()) }],
  ['the day names are missing', { text: edited((f) => delete f.dates) }],
])('when %s, Bengali is not loaded and nothing changes', async (_, broken) => {
  // Language, store, texts and day names are checked together, so a half-done switch would fail
  // here.
  expect(await chooseBengali(broken)).toEqual({
    result: 'failed',
    language: 'en',
    kept: false,
    text: en.profile.familyMembers,
    day: 'Saturday',
  });
});
